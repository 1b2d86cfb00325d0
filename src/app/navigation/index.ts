export { openRoute, openMenuRoute, navigationRef, startOver } from './openRoute';
export { isRouteName, isHeaderless, needsSession, readableName, routeSpec } from './routes';
export type { ModuleRoutes, RouteSpec, TitleParams } from './routes';
export { openPendingLink } from './pendingLink';
export { useSignedOutRedirect } from './sessionGuard';
