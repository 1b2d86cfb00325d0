// The home module: the landing screen and its companions and the module homes, each screen loaded
// when it is first shown (none of them is drawn before the sign-in).
import type { ModuleRoutes, RouteSpec } from '@/app/navigation';

import { moduleHomes, type ModuleHomeName } from './rules/moduleHomes';
import type { HomeParamList } from './types';

export type { HomeParamList } from './types';
export { homeReducers } from './slices';

// One route for each module home, all drawn by the one `ModuleHome` screen.
const loadModuleHome = () => import('./screens/ModuleHome').then((m) => m.ModuleHome);
const moduleHomeRoutes = {} as Record<ModuleHomeName, RouteSpec>;
for (const name of Object.keys(moduleHomes) as ModuleHomeName[]) {
  const { path, title } = moduleHomes[name];
  moduleHomeRoutes[name] = { load: loadModuleHome, path, title };
}

export const homeRoutes = {
  Home: {
    load: () => import('./screens/HomeScreen').then((m) => m.HomeScreen),
    path: '',
    title: 'Home',
    headerless: true,
    tabs: {
      Dashboard: { path: '', title: 'Home' },
      Menu: { path: 'menu', title: 'Menu' },
      Profile: { path: 'profile', title: 'Profile' },
    },
  },
  Seacrh: { load: () => import('./screens/Search').then((m) => m.Search), path: 'search', title: 'Search' },
  UserProfile: {
    load: () => import('./screens/UserProfile').then((m) => m.UserProfile),
    path: 'user-profile',
    title: 'Profile',
  },
  ...moduleHomeRoutes,
  ModuleDashboard: {
    load: () => import('./screens/ModuleDashboard').then((m) => m.ModuleDashboard),
    path: 'modules',
    title: 'Modules',
  },
  aboutAppScreen: {
    load: () => import('./screens/AboutAppScreen').then((m) => m.AboutAppScreen),
    path: 'about',
    title: 'About',
  },
  termsConditions: {
    load: () => import('./screens/TermsAndConditionsScreen').then((m) => m.TermsAndConditionsScreen),
    path: 'terms',
    title: 'Terms & Conditions',
  },
} satisfies ModuleRoutes<HomeParamList>;
