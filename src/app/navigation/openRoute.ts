import { log } from '../log';
import { showNotice } from '../widgets/notices';
import { navigationRef } from './navigationRef';
import { isRouteName } from './routes';

export { navigationRef };

interface Navigator {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
}

/**
 * Opens a route by name: returns to it when it is already in the stack (closing the routes above
 * and replacing its parameters), pushes it otherwise. A name that is no route opens nothing.
 * Menu data names routes by text, so `name` is checked at run time.
 */
export function openRoute(name: string | undefined, params?: object, navigation?: Navigator): boolean {
  if (!isRouteName(name)) return false;
  const target: Navigator | null =
    navigation ?? (navigationRef.isReady() ? (navigationRef as unknown as Navigator) : null);
  if (!target) return false;
  target.navigate(name, params, { pop: true });
  return true;
}

/**
 * Starts the stack over with one route: after sign-out nothing of the last user's screens stays
 * beneath "Login" (a back press would show them signed out, and a sign-in would return to them).
 */
export function startOver(name: string): void {
  if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name }] });
}

/**
 * Opens a route that the menu data names. A name this version of the app has no screen for is
 * never a dead tap: an info notice says so, and a log line names the route.
 */
export function openMenuRoute(name: string | undefined, params?: object): boolean {
  if (openRoute(name, params)) return true;
  if (!isRouteName(name)) {
    log('Screen not available in this version:', name ?? '(none)');
    showNotice('info', 'Not available', 'This screen is not available in this version of the app.');
  }
  return false;
}
