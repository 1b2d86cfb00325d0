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
  'AddContent',
  'OutBoundInsertUpdate',
  'DataTable',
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

/** The outbound form: create mode, or edit mode for a row of the shipment list. */
export type OutboundFormParams =
  { title?: string; mode?: 'edit'; item?: { Id: number; [field: string]: unknown } } | undefined;

/** The content editor: the form's sender, receiver, courier and zone; for a stored shipment its id. */
export interface ContentEditorParams {
  title?: string;
  senderId?: number | string;
  senderName?: string;
  senderMobileNumber?: string;
  receiverName?: string;
  receiverMobileNumber?: string;
  receiverEmail?: string;
  receiverAddress?: string;
  designatedCourier?: number | string;
  receiverZone?: number | string;
  mode?: 'editAdd';
  editid?: number;
  status?: string;
}

export type RootStackParamList = {
  [K in RouteName]: TitleParams;
} & {
  OutBoundInsertUpdate: OutboundFormParams;
  AddContent: ContentEditorParams | undefined;
  OTPLogin:
    | {
        title?: string;
        otpModelParams?: Record<string, unknown>;
        reqParams?: { otpHash: string; emailOrNumber: string };
      }
    | undefined;
  CafeTransfer: { title?: string; itemId?: string | number } | undefined;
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
