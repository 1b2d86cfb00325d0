export { openRoute, openMenuRoute, navigationRef, startOver } from './openRoute';
export { routeNames, isRouteName } from './routes';
export type { RootStackParamList, RouteName, TitleParams } from './routes';
export { openPendingLink } from '@/shell/navigation/startRoutes';
export { useSignedOutRedirect } from './sessionGuard';
