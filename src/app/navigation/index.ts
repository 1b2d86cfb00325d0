export { openRoute, navigationRef, startOver } from './openRoute';
export { routeNames, isRouteName } from './routes';
export type { RootStackParamList, RouteName, TitleParams } from './routes';
