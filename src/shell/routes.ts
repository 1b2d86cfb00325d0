import { installRoutes, type ModuleRoutes, type TitleParams } from '@/app/navigation/routes';
import { authRoutes, type AuthParamList } from '@/auth';
import { businessCardRoutes, type BusinessCardParamList } from '@/businesscard';
import { cafeteriaRoutes, type CafeteriaParamList } from '@/cafeteria';
import { dispatchRoutes, type DispatchParamList } from '@/dispatch';
import { homeRoutes, type HomeParamList } from '@/home';
import { parkingRoutes, type ParkingParamList } from '@/parking';

import { SplashScreen } from './SplashScreen';

/** Every route of the stack with its parameters: the shell's own and each module's. */
export type RootStackParamList = { SplashScreen: TitleParams } & AuthParamList &
  HomeParamList &
  CafeteriaParamList &
  DispatchParamList &
  ParkingParamList &
  BusinessCardParamList;

export type RouteName = keyof RootStackParamList;

/** The route table: the splash screen, then every module's routes. */
export const routeTable: ModuleRoutes<RootStackParamList> = {
  SplashScreen: { screen: SplashScreen, path: 'start', title: 'Starting', signedOut: true },
  ...authRoutes,
  ...homeRoutes,
  ...cafeteriaRoutes,
  ...dispatchRoutes,
  ...parkingRoutes,
  ...businessCardRoutes,
};

export const routeNames = Object.keys(routeTable) as RouteName[];

// The core's navigation (openRoute, the header, notices) reads the table from here on.
installRoutes(routeTable);
