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
  'CafeRegistration',
  'CafeRegistrationIndex',
  'CafeDashboard',
  'CafeAvailLunch',
  'CafeTransfer',
  'CustomDatePickerModal',
  'CafeModalView',
  'DispatchHome',
  'ParkingHome',
  'BusinessCardHome',
  'BusinessCardInsertUpdate',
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
  CafeTransfer: { title?: string; itemId?: string | number } | undefined;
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
