/*
 * Builds the native stack: each name in `routeNames` becomes a screen whose component comes from
 * `screens`, and the names in `headerlessRoutes` are drawn without the shared header. Some
 * components are imported directly, others through `lazyScreen` loaders. Mounting the navigator
 * also starts the session restore and ties the edge swipe to the drawer, so it has to be drawn
 * beneath a drawer navigator and where `useAuthDispatch` can be used.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';

import { OtpVerification } from '@/auth/OtpVerification';
import { LoginScreen } from '@/auth/LoginScreen';
import { SSOLogin } from '@/auth/SSOLogin';
import { AboutAppScreen } from '@/home/AboutAppScreen';
import { BusinessCardHome } from '@/home/BusinessCardHome';
import { CafeteriaHome } from '@/home/CafeteriaHome';
import { DispatchHome } from '@/home/DispatchHome';
import { HomeScreen } from '@/home/HomeScreen';
import { ModuleDashboard } from '@/home/ModuleDashboard';
import { ParkingHome } from '@/home/ParkingHome';
import { Search } from '@/home/Search';
import { TermsAndConditionsScreen } from '@/home/TermsAndConditionsScreen';
import { UserProfile } from '@/home/UserProfile';
import { useEdgeSwipe } from '@/platform/edgeSwipe';

import { ScreenBoundary } from '../ErrorBoundary';
import { SplashScreen } from '../SplashScreen';
import { restoreSession, useAuthDispatch } from '../session';
import { CustomStackHeaderComponent } from './CustomStackHeaderComponent';
import { mainLandmark } from './landmarks';
import { lazyScreen } from './lazyScreen';
import { headerlessRoutes, routeNames, type RootStackParamList, type RouteName } from './routes';

/**
 * Created once, at module level: a navigator made while drawing would be a new component type each
 * time, and React would remount every screen. The type parameter ties route names and their params
 * to `RootStackParamList`.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// Module screens load on first use (see lazyScreen); sign-in and the dashboard stay in the first chunk.
const BusinessCardInsertUpdate = lazyScreen(() =>
  import('@/businesscard/BusinessCardInsertUpdate').then((m) => m.BusinessCardInsertUpdate),
);
/**
 * The lazy wrappers are module constants for the same reason: a wrapper made while drawing would
 * lose the screen's state. Each loader uses a literal `import()` path, which the bundler needs to
 * find the module, and picks the named export from it.
 */
const CafeRegistrationScreen = lazyScreen(() =>
  import('@/cafeteria/CafeRegistration').then((m) => m.CafeRegistration),
);
/**
 * The route name, the constant and the export may all differ: route `CafeRegistrationIndex` draws
 * the export `CafeteriaRegistrationIndex`. Only the `screens` table joins them, so a renamed
 * export is changed here and a renamed route there.
 */
const CafeRegistrationIndexScreen = lazyScreen(() =>
  import('@/cafeteria/CafeteriaRegistrationIndex').then((m) => m.CafeteriaRegistrationIndex),
);
const CafeDashboardScreen = lazyScreen(() =>
  import('@/cafeteria/CafeteriaUserDashboard').then((m) => m.CafeteriaUserDashboard),
);
const CafeAvailLunchScreen = lazyScreen(() =>
  import('@/cafeteria/CafeteriaAvailLunch').then((m) => m.CafeteriaAvailLunch),
);
const CafeTransferScreen = lazyScreen(() =>
  import('@/cafeteria/CafeteriaTransfer').then((m) => m.CafeteriaTransfer),
);
const CustomDatePickerModalScreen = lazyScreen(() =>
  import('@/cafeteria/CustomDatePickerModal').then((m) => m.CustomDatePickerModal),
);
const CafeModalViewScreen = lazyScreen(() =>
  import('@/cafeteria/CafeModalView').then((m) => m.CafeModalView),
);
const AddContent = lazyScreen(() => import('@/dispatch/AddContent').then((m) => m.AddContent));
const OutBoundInsertUpdate = lazyScreen(() =>
  import('@/dispatch/OutBoundInsertUpdate').then((m) => m.OutBoundInsertUpdate),
);
/**
 * This is the dispatch table; the parking one has its own module and route, `ParkingDataTable`.
 */
const DataTable = lazyScreen(() => import('@/dispatch/DataTable').then((m) => m.DataTable));
const ParkingDashboard = lazyScreen(() =>
  import('@/parking/ParkingDashboard').then((m) => m.ParkingDashboard),
);
const ParkingDataTable = lazyScreen(() =>
  import('@/parking/ParkingDataTable').then((m) => m.ParkingDataTable),
);
const ParkingRegistration = lazyScreen(() =>
  import('@/parking/ParkingRegistration').then((m) => m.ParkingRegistration),
);
/**
 * Here the export, `ParkingInfoTableScreen`, is not named after its module, `ParkingTable`.
 */
const ParkingInfoTableScreen = lazyScreen(() =>
  import('@/parking/ParkingTable').then((m) => m.ParkingInfoTableScreen),
);
const ScannerScreen = lazyScreen(() => import('@/parking/ScannerScreen').then((m) => m.ScannerScreen));
const SecurityParkingAccess = lazyScreen(() =>
  import('@/parking/SecurityParkingAccess').then((m) => m.SecurityParkingAccess),
);

// Every route's screen; the compiler checks that each route name has one.
// `any`: each screen takes its own route props.
const screens: Record<RouteName, ComponentType<any>> = {
  SplashScreen,
  Login: LoginScreen,
  SSOLogin,
  OTPLogin: OtpVerification,
  Home: HomeScreen,
  Seacrh: Search,
  UserProfile,
  CafeteriaHome,
  CafeRegistration: CafeRegistrationScreen,
  CafeRegistrationIndex: CafeRegistrationIndexScreen,
  CafeDashboard: CafeDashboardScreen,
  CafeAvailLunch: CafeAvailLunchScreen,
  CafeTransfer: CafeTransferScreen,
  CustomDatePickerModal: CustomDatePickerModalScreen,
  CafeModalView: CafeModalViewScreen,
  DispatchHome,
  AddContent,
  OutBoundInsertUpdate,
  DataTable,
  ParkingHome,
  ParkingDataTable,
  ParkingRegistration,
  ParkingDashboard,
  SecurityParkingAccess,
  ParkingInfoTable: ParkingInfoTableScreen,
  BusinessCardHome,
  BusinessCardInsertUpdate,
  Scanner: ScannerScreen,
  ModuleDashboard,
  aboutAppScreen: AboutAppScreen,
  termsConditions: TermsAndConditionsScreen,
};

export function StackNav() {
  const dispatch = useAuthDispatch();
  // Called outside `Stack.Navigator`, this gives the navigation object of what encloses the stack,
  // not the stack's own. That is why the drawer action below can reach the drawer.
  const drawer = useNavigation();
  useEdgeSwipe(() => drawer.dispatch(DrawerActions.openDrawer()));

  // Restores a persisted session once, beside (not before) the splash screen's route decision.
  useEffect(() => {
    // The promise is not awaited, so the navigator draws at once. The braces keep it from being
    // returned to React, which takes an effect's return value for its cleanup function.
    void restoreSession(dispatch);
  }, [dispatch]);

  // The starting route is named outright, so the order of `routeNames` does not decide it. Each
  // screen's own `options` are merged over `screenOptions`: `headerShown` switches the header on
  // or off, and `header` says what is drawn when it is on.
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      // The main landmark of each screen; a fault while drawing one screen shows the fault screen in
      // its place, and the rest goes on.
      screenLayout={({ children }) => mainLandmark({ children: <ScreenBoundary>{children}</ScreenBoundary> })}
      screenOptions={({ navigation, route }) => ({
        // Params differ by route and may be absent, hence the cast and the `?.`. Without a title,
        // the header uses `routeName` for a visually hidden heading.
        header: () => (
          <CustomStackHeaderComponent
            title={(route.params as { title?: string } | undefined)?.title}
            routeName={route.name}
            onBack={() => {
              // A screen opened directly may have nothing behind it; the arrow then does nothing,
              // where an unguarded `goBack` would send an action that no navigator handles.
              if (navigation.canGoBack()) navigation.goBack();
            }}
          />
        ),
      })}
    >
      {routeNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name]}
          options={{ headerShown: !headerlessRoutes.has(name) }}
        />
      ))}
    </Stack.Navigator>
  );
}
