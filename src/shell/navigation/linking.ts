import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type Route,
} from '@react-navigation/native';

import {
  peekPendingLink,
  pendingPath,
  setPendingLink,
  takePendingLink,
  type LinkTarget,
} from '@/app/navigation/pendingLink';
import { needsSession, readableName, routeSpec } from '@/app/navigation/routes';
import { initialRouteNow } from '@/app/session/persisted';
import { appConfig } from '@/platform/config';

import { routeNames, routeTable, type RootStackParamList } from '../routes';

function titleParam(params: unknown): string | undefined {
  const title = (params as { title?: unknown } | undefined)?.title;
  return typeof title === 'string' && title.trim() !== '' ? title : undefined;
}

/**
 * The parameters an address carries: `title`, and those the route names in its `params` (a text or
 * a number, as text). Undefined when there are none.
 */
function addressParams(name: string, params: unknown): Record<string, string> | undefined {
  const kept: Record<string, string> = {};
  const title = titleParam(params);
  if (title !== undefined) kept.title = title;
  for (const key of routeSpec(name)?.params ?? []) {
    const value = (params as Record<string, unknown> | undefined)?.[key];
    if (
      (typeof value === 'string' && value !== '') ||
      (typeof value === 'number' && Number.isFinite(value))
    ) {
      kept[key] = String(value);
    }
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

/** The browser tab's title: the route's `title` (else its readable name) with the app's name. */
export function documentTitleFor(route: { name: string; params?: object } | undefined): string {
  if (!route || route.name === 'SplashScreen') return appConfig.displayName;
  return `${titleParam(route.params) ?? readableName(route.name)} · ${appConfig.displayName}`;
}

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

function focusedRoute(state: AnyState | undefined): AnyRoute | undefined {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The stack's state: the drawer's one route holds it. */
function stackState(root: AnyState | undefined): AnyState | undefined {
  return focusedRoute(root)?.state as AnyState | undefined;
}

export function linkTargetOf(root: AnyState | undefined): LinkTarget | undefined {
  const route = focusedRoute(stackState(root));
  const spec = route && routeSpec(route.name);
  if (!route || !spec) return undefined;
  const params = addressParams(route.name, route.params);
  const target: LinkTarget = { name: route.name, ...(params !== undefined ? { params } : {}) };
  const tab = focusedRoute(route.state as AnyState | undefined)?.name;
  // The tab at the route's own address is where the route opens anyway.
  if (tab !== undefined && spec.tabs?.[tab] && spec.tabs[tab].path !== '') target.tab = tab;
  return target;
}

/**
 * Keeps only `title` of every route's parameters, and those its route lets the address carry: other
 * parameters (an OTP model, a whole row) never reach an address.
 */
function titlesOnly(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route: AnyRoute) => {
      const next: AnyRoute = { ...route, params: addressParams(route.name, route.params) } as AnyRoute;
      if (route.state) (next as { state?: AnyState }).state = titlesOnly(route.state as AnyState);
      return next;
    }),
  } as AnyState;
}

function screensConfig() {
  const screens: Record<string, unknown> = {};
  for (const name of routeNames) {
    const { path, tabs } = routeTable[name];
    screens[name] = tabs
      ? { path, screens: Object.fromEntries(Object.entries(tabs).map(([tab, entry]) => [tab, entry.path])) }
      : path;
  }
  return { screens: { StackNav: { path: '', screens } } };
}

const splashOnly = {
  routes: [{ name: 'StackNav', state: { routes: [{ name: 'SplashScreen' }] } }],
} as PartialState<NavigationState>;

/**
 * Where the splash screen would go when the stored flag, read at once (on the web), says signed
 * out: "Login" above the splash, drawn in the first pass instead of after the splash's own. An
 * address that needs a session still waits for the sign-in; the single sign-on's address goes
 * through the splash. Undefined where the flag cannot be read at once or says signed in.
 */
function signedOutStart(): PartialState<NavigationState> | undefined {
  const target = peekPendingLink();
  if (target?.name === 'SSOLogin' || initialRouteNow() !== 'Login') return undefined;
  if (target && !needsSession(target.name)) takePendingLink();
  return {
    routes: [
      {
        name: 'StackNav',
        state: { index: 1, routes: [{ name: 'SplashScreen' }, { name: 'Login' }] },
      },
    ],
  } as PartialState<NavigationState>;
}

/**
 * Addresses and the browser's history. Every address opens through the splash screen, which
 * restores the session and decides where the user may go; the address is remembered meanwhile
 * (and stays in the address bar). Addresses carry a route's `title` and the parameters its route
 * names in `params`, nothing else.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: screensConfig() as LinkingOptions<RootStackParamList>['config'],
  getStateFromPath(path, options) {
    let parsed: AnyState | undefined;
    try {
      parsed = defaultStateFromPath(path, options) as AnyState | undefined;
    } catch {
      parsed = undefined;
    }
    setPendingLink(path, linkTargetOf(parsed));
    return (signedOutStart() ?? splashOnly) as ReturnType<typeof defaultStateFromPath>;
  },
  getPathFromState(state, options) {
    const route = focusedRoute(stackState(state as AnyState));
    if (!route || route.name === 'SplashScreen') return pendingPath() ?? '/';
    return defaultPathFromState(titlesOnly(state as AnyState) as typeof state, options);
  },
};

/** Sets the browser tab's title for the focused route (nothing to do off the web). */
export function syncDocumentTitle(current: Route<string> | undefined): void {
  if (typeof document === 'undefined') return;
  document.title = documentTitleFor(current as { name: string; params?: object } | undefined);
}
