// The staff lunch module. Its screens load on first use: never import one statically here.
import type { ModuleRoutes } from '@/app/navigation';

import type { CafeteriaParamList } from './types';

export type { CafeteriaParamList } from './types';
export { cafeteriaReducers } from './slices';

/**
 * Keyed by route name. The satisfies check holds the entries against the module's parameter list
 * yet keeps the inferred type, so users of the table still see its exact keys. Screens are reached
 * through load alone, which keeps their code out of the first load.
 */
export const cafeteriaRoutes = {
  CafeRegistration: {
    // import() resolves to the whole module, so then picks the named component: load resolves to
    // the component itself, the form that lazyScreen takes.
    load: () => import('./screens/CafeRegistration').then((m) => m.CafeRegistration),
    path: 'cafeteria/register',
    title: 'Lunch Registration',
  },
  CafeRegistrationIndex: {
    // Route key and export differ here: CafeRegistrationIndex loads CafeteriaRegistrationIndex, so
    // renaming one does not rename the other.
    load: () => import('./screens/CafeteriaRegistrationIndex').then((m) => m.CafeteriaRegistrationIndex),
    path: 'cafeteria/registrations',
    title: 'Lunch Registrations',
  },
  CafeDashboard: {
    load: () => import('./screens/CafeteriaUserDashboard').then((m) => m.CafeteriaUserDashboard),
    path: 'cafeteria/calendar',
    title: 'Lunch Calendar',
  },
  CafeAvailLunch: {
    load: () => import('./screens/CafeteriaAvailLunch').then((m) => m.CafeteriaAvailLunch),
    path: 'cafeteria/avail',
    title: 'Avail Lunch',
  },
  CafeTransfer: {
    load: () => import('./screens/CafeteriaTransfer').then((m) => m.CafeteriaTransfer),
    path: 'cafeteria/transfer',
    title: 'Lunch Transfer',
  },
  CustomDatePickerModal: {
    load: () => import('./screens/CustomDatePickerModal').then((m) => m.CustomDatePickerModal),
    path: 'cafeteria/register/dates',
    title: 'Choose Dates',
  },
  CafeModalView: {
    load: () => import('./screens/CafeModalView').then((m) => m.CafeModalView),
    path: 'cafeteria/register/summary',
    title: 'Registration Summary',
  },
} satisfies ModuleRoutes<CafeteriaParamList>;
