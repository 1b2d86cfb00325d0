// The home module: the landing screen and its companions (in the first chunk) and the module homes.
import type { ModuleRoutes, RouteSpec } from '@/app/navigation';

import { moduleHomes, type ModuleHomeName } from './rules/moduleHomes';
import { AboutAppScreen } from './screens/AboutAppScreen';
import { HomeScreen } from './screens/HomeScreen';
import { ModuleDashboard } from './screens/ModuleDashboard';
import { ModuleHome } from './screens/ModuleHome';
import { Search } from './screens/Search';
import { TermsAndConditionsScreen } from './screens/TermsAndConditionsScreen';
import { UserProfile } from './screens/UserProfile';
import type { HomeParamList } from './types';

export type { HomeParamList } from './types';
export { homeReducers } from './slices';

// One route for each module home, all drawn by the one `ModuleHome` screen.
const moduleHomeRoutes = {} as Record<ModuleHomeName, RouteSpec>;
for (const name of Object.keys(moduleHomes) as ModuleHomeName[]) {
  const { path, title } = moduleHomes[name];
  moduleHomeRoutes[name] = { screen: ModuleHome, path, title };
}

export const homeRoutes = {
  Home: {
    screen: HomeScreen,
    path: '',
    title: 'Home',
    headerless: true,
    tabs: {
      Dashboard: { path: '', title: 'Home' },
      Menu: { path: 'menu', title: 'Menu' },
      Profile: { path: 'profile', title: 'Profile' },
    },
  },
  Seacrh: { screen: Search, path: 'search', title: 'Search' },
  UserProfile: { screen: UserProfile, path: 'user-profile', title: 'Profile' },
  ...moduleHomeRoutes,
  ModuleDashboard: { screen: ModuleDashboard, path: 'modules', title: 'Modules' },
  aboutAppScreen: { screen: AboutAppScreen, path: 'about', title: 'About' },
  termsConditions: { screen: TermsAndConditionsScreen, path: 'terms', title: 'Terms & Conditions' },
} satisfies ModuleRoutes<HomeParamList>;
