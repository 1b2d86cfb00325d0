import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type Route,
} from '@react-navigation/native';

import { appConfig } from '@/platform/config';
import { initialRouteNow } from '@/app/session/persisted';
import { routeNames, type RootStackParamList, type RouteName } from '@/app/navigation/routes';

/**
 * The address and the readable name (for the browser tab) of every route the app has or will
 * have. Only the routes present in `routeNames` are configured, so a module's screens get their
 * addresses the moment their route names join the table.
 */
const routeTable = {
  SplashScreen: { path: 'start', name: 'Starting' },
  Login: { path: 'login', name: 'Login' },
  SSOLogin: { path: 'login/sso', name: 'SSO Login' },
  OTPLogin: { path: 'login/otp', name: 'OTP Verification' },
  Home: { path: '', name: 'Home' },
  Seacrh: { path: 'search', name: 'Search' },
  UserProfile: { path: 'user-profile', name: 'Profile' },
  CafeteriaHome: { path: 'cafeteria', name: 'Cafeteria' },
  CafeRegistration: { path: 'cafeteria/register', name: 'Lunch Registration' },
  CafeRegistrationIndex: { path: 'cafeteria/registrations', name: 'Lunch Registrations' },
  CafeDashboard: { path: 'cafeteria/calendar', name: 'Lunch Calendar' },
  CafeAvailLunch: { path: 'cafeteria/avail', name: 'Avail Lunch' },
  CafeTransfer: { path: 'cafeteria/transfer', name: 'Lunch Transfer' },
  CustomDatePickerModal: { path: 'cafeteria/register/dates', name: 'Choose Dates' },
  CafeModalView: { path: 'cafeteria/register/summary', name: 'Registration Summary' },
  DispatchHome: { path: 'dispatch', name: 'Dispatch' },
  AddContent: { path: 'dispatch/outbound/contents', name: 'Outbound Contents' },
  OutBoundInsertUpdate: { path: 'dispatch/outbound/form', name: 'Outbound Form' },
  DataTable: { path: 'dispatch/outbound', name: 'Outbound List' },
  ParkingHome: { path: 'parking', name: 'Parking' },
  ParkingDataTable: { path: 'parking/registrations', name: 'Parking Registrations' },
  ParkingRegistration: { path: 'parking/register', name: 'Parking Registration' },
  ParkingDashboard: { path: 'parking/dashboard', name: 'Parking Dashboard' },
  SecurityParkingAccess: { path: 'parking/security', name: 'Security Parking Access' },
  ParkingInfoTable: { path: 'parking/security/status', name: 'Parking Status' },
  BusinessCardHome: { path: 'business-card', name: 'Business Card' },
  BusinessCardInsertUpdate: { path: 'business-card/request', name: 'Business Card Request' },
  Scanner: { path: 'parking/security/scan', name: 'QR Scanner' },
  ModuleDashboard: { path: 'modules', name: 'Modules' },
  aboutAppScreen: { path: 'about', name: 'About' },
  termsConditions: { path: 'terms', name: 'Terms & Conditions' },
} as const satisfies Record<string, { path: string; name: string }>;

type KnownRoute = keyof typeof routeTable;
// A route name added to the table without an address here fails to compile.
type Unaddressed = Exclude<RouteName, KnownRoute>;
const everyRouteHasAnAddress: [Unaddressed] extends [never] ? true : Unaddressed = true;
void everyRouteHasAnAddress;

/** The home screen's tabs and their addresses. */
export const homeTabs = {
  Dashboard: { path: '', name: 'Home' },
  Menu: { path: 'menu', name: 'Menu' },
  Profile: { path: 'profile', name: 'Profile' },
} as const;
export type HomeTab = keyof typeof homeTabs;

/** Routes a signed-out user may see; every other route needs a session. */
const signInRoutes: ReadonlySet<string> = new Set(['SplashScreen', 'Login', 'SSOLogin', 'OTPLogin']);
export const needsSession = (name: string) => !signInRoutes.has(name);

export function pathOf(name: RouteName): string {
  return `/${routeTable[name].path}`;
}

/** A readable name for a route or tab: never the route's own spelling ("Seacrh", "OTPLogin"). */
export function readableName(name: string | undefined): string {
  if (name === undefined) return appConfig.displayName;
  const entry =
    (routeTable as Record<string, { name: string }>)[name] ??
    (homeTabs as Record<string, { name: string }>)[name];
  return entry?.name ?? appConfig.displayName;
}

function titleParam(params: unknown): string | undefined {
  const title = (params as { title?: unknown } | undefined)?.title;
  return typeof title === 'string' && title.trim() !== '' ? title : undefined;
}

/** The browser tab's title: the route's `title` (else its readable name) with the app's name. */
export function documentTitleFor(route: { name: string; params?: object } | undefined): string {
  if (!route || route.name === 'SplashScreen') return appConfig.displayName;
  return `${titleParam(route.params) ?? readableName(route.name)} · ${appConfig.displayName}`;
}

/** What an address asks to open: a stack route with its title, or a tab of "Home". */
export interface LinkTarget {
  name: RouteName;
  params?: { title: string };
  tab?: HomeTab;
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
  if (!route || !(routeNames as readonly string[]).includes(route.name)) return undefined;
  const name = route.name as RouteName;
  const title = titleParam(route.params);
  const target: LinkTarget = { name, ...(title !== undefined ? { params: { title } } : {}) };
  if (name === 'Home') {
    const tab = focusedRoute(route.state as AnyState | undefined)?.name;
    if (tab !== undefined && tab in homeTabs) target.tab = tab as HomeTab;
  }
  return target;
}

// The address the app was opened at (or the browser came back to), until a screen takes it.
let pending: { target?: LinkTarget; path: string } | undefined;

/** The route the last address asked for; taken once, by the splash screen or by "Home". */
export function takePendingLink(): LinkTarget | undefined {
  const target = pending?.target;
  if (pending) pending.target = undefined;
  return target;
}

export function peekPendingLink(): LinkTarget | undefined {
  return pending?.target;
}

/** Keeps only `title` of every route's parameters: other parameters (an OTP model) never reach an address. */
function titlesOnly(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route: AnyRoute) => {
      const title = titleParam(route.params);
      const next: AnyRoute = { ...route, params: title !== undefined ? { title } : undefined } as AnyRoute;
      if (route.state) (next as { state?: AnyState }).state = titlesOnly(route.state as AnyState);
      return next;
    }),
  } as AnyState;
}

function screensConfig() {
  const screens: Record<string, unknown> = {};
  for (const name of routeNames) {
    screens[name] =
      name === 'Home'
        ? {
            path: routeTable.Home.path,
            screens: Object.fromEntries(Object.entries(homeTabs).map(([tab, { path }]) => [tab, path])),
          }
        : routeTable[name].path;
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
  const target = pending?.target;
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
 * (and stays in the address bar). Addresses carry a route's `title` and nothing else.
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
    pending = { target: linkTargetOf(parsed), path };
    return (signedOutStart() ?? splashOnly) as ReturnType<typeof defaultStateFromPath>;
  },
  getPathFromState(state, options) {
    const route = focusedRoute(stackState(state as AnyState));
    if (!route || route.name === 'SplashScreen') return pending?.path ?? '/';
    return defaultPathFromState(titlesOnly(state as AnyState) as typeof state, options);
  },
};

/** Sets the browser tab's title for the focused route (nothing to do off the web). */
export function syncDocumentTitle(current: Route<string> | undefined): void {
  if (typeof document === 'undefined') return;
  document.title = documentTitleFor(current as { name: string; params?: object } | undefined);
}
