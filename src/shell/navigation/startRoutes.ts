import { TabRouter, type NavigationState, type PartialState } from '@react-navigation/native';

import { peekPendingLink, takePendingLink, type LinkTarget } from '@/app/navigation/pendingLink';
import { needsSession, routeSpec } from '@/app/navigation/routes';

export interface StartRoute {
  name: string;
  params?: object;
  state?: NavigationState | PartialState<NavigationState>;
}

/**
 * A route with tabs opened on its first tab, with its tab navigator's state already made: the
 * navigator takes that state as it is. Opened without it, the navigator makes its state once it is
 * drawn and hands it up, which draws the whole stack a second time at once.
 */
export function withTabState(route: StartRoute): StartRoute {
  const tabs = routeSpec(route.name)?.tabs;
  if (!tabs || route.state) return route;
  const routeNames = Object.keys(tabs);
  return {
    ...route,
    state: TabRouter({}).getInitialState({ routeNames, routeParamList: {}, routeGetIdList: {} }),
  };
}

function homeRoute(target?: LinkTarget): StartRoute {
  return target?.tab ? { name: 'Home', state: { routes: [{ name: target.tab }] } } : { name: 'Home' };
}

/**
 * The routes the splash screen opens above itself. Without an address to honour: "Home" or
 * "Login" as the persisted flag says. With one: signed in, once the session is restored, the screen
 * asked for above "Home" (so that back returns to "Home", which loads and calls only when it is
 * shown); signed out, "Login" (or the single sign-on above it), and a screen that needs a session
 * waits for the sign-in.
 */
export async function startRoutes(
  decision: 'Home' | 'Login',
  sessionRestored: () => Promise<unknown>,
): Promise<StartRoute[]> {
  const target = peekPendingLink();
  if (decision === 'Home') {
    if (!target) return [{ name: 'Home' }];
    await sessionRestored();
    if (target.name === 'Home' || !needsSession(target.name)) {
      takePendingLink();
      return [homeRoute(target)];
    }
    takePendingLink();
    return [{ name: 'Home' }, { name: target.name, ...(target.params ? { params: target.params } : {}) }];
  }
  if (target && !needsSession(target.name)) {
    takePendingLink();
    if (target.name === 'SSOLogin') {
      return [{ name: 'Login' }, { name: 'SSOLogin', params: target.params ?? { title: 'SSO Login' } }];
    }
  }
  return [{ name: 'Login' }];
}
