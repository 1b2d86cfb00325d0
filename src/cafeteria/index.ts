// The cafeteria's screens for the route table, each loaded on first use (the web build gives them a chunk
// of their own).
import { lazyScreen } from '@/app/navigation/lazyScreen';

export const CafeRegistrationScreen = lazyScreen(() =>
  import('./CafeRegistration').then((m) => m.CafeRegistration),
);
export const CafeRegistrationIndexScreen = lazyScreen(() =>
  import('./CafeteriaRegistrationIndex').then((m) => m.CafeteriaRegistrationIndex),
);
export const CafeDashboardScreen = lazyScreen(() =>
  import('./CafeteriaUserDashboard').then((m) => m.CafeteriaUserDashboard),
);
export const CafeAvailLunchScreen = lazyScreen(() =>
  import('./CafeteriaAvailLunch').then((m) => m.CafeteriaAvailLunch),
);
export const CafeTransferScreen = lazyScreen(() =>
  import('./CafeteriaTransfer').then((m) => m.CafeteriaTransfer),
);
export const CustomDatePickerModalScreen = lazyScreen(() =>
  import('./CustomDatePickerModal').then((m) => m.CustomDatePickerModal),
);
export const CafeModalViewScreen = lazyScreen(() => import('./CafeModalView').then((m) => m.CafeModalView));
