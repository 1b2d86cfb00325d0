/** Parameters every route accepts: the stack header shows `title`. */
export type TitleParams = { title?: string } | undefined;

/** The stack's routes, in registration order. A route joins when its screen exists. */
export const routeNames = [
  'SplashScreen',
  'Login',
  'SSOLogin',
  'OTPLogin',
  'Home',
  'Seacrh',
  'UserProfile',
  'CafeteriaHome',
  'DispatchHome',
  'ParkingHome',
  'ParkingDataTable',
  'ParkingRegistration',
  'ParkingDashboard',
  'SecurityParkingAccess',
  'ParkingInfoTable',
  'BusinessCardHome',
  'BusinessCardInsertUpdate',
  'Scanner',
  'ModuleDashboard',
  'aboutAppScreen',
  'termsConditions',
] as const;

export type RouteName = (typeof routeNames)[number];

export type RootStackParamList = {
  [K in RouteName]: TitleParams;
} & {
  OTPLogin:
    | {
        title?: string;
        otpModelParams?: Record<string, unknown>;
        reqParams?: { otpHash: string; emailOrNumber: string };
      }
    | undefined;
  // Parking: the form returns to the list with `route`; the list's pencil opens a row with `mode`.
  ParkingDataTable: { title?: string; route?: boolean } | undefined;
  ParkingRegistration:
    { title?: string } | { title?: string; item: Record<string, unknown>; mode: 'edit' } | undefined;
};

/** Routes whose stack header is hidden (they draw their own top area). */
export const headerlessRoutes: ReadonlySet<RouteName> = new Set<RouteName>([
  'Login',
  'SSOLogin',
  'OTPLogin',
  'Home',
]);

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (routeNames as readonly string[]).includes(name);
}
