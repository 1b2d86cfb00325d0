import { DrawerActions, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';

import { OtpVerification } from '@/auth/screens/OtpVerification';
import { LoginScreen } from '@/auth/screens/LoginScreen';
import { SSOLogin } from '@/auth/screens/SSOLogin';
import { AboutAppScreen } from '@/home/screens/AboutAppScreen';
import { BusinessCardHome } from '@/home/screens/BusinessCardHome';
import { CafeteriaHome } from '@/home/screens/CafeteriaHome';
import { DispatchHome } from '@/home/screens/DispatchHome';
import { HomeScreen } from '@/home/screens/HomeScreen';
import { ModuleDashboard } from '@/home/screens/ModuleDashboard';
import { ParkingHome } from '@/home/screens/ParkingHome';
import { Search } from '@/home/screens/Search';
import { TermsAndConditionsScreen } from '@/home/screens/TermsAndConditionsScreen';
import { UserProfile } from '@/home/screens/UserProfile';
import { useEdgeSwipe } from '@/platform/edgeSwipe';

import { ScreenBoundary } from '../ErrorBoundary';
import { SplashScreen } from '../SplashScreen';
import { restoreSession, useAuthDispatch } from '@/app/session';
import { CustomStackHeaderComponent } from '@/app/navigation/CustomStackHeaderComponent';
import { mainLandmark } from './landmarks';
import { lazyScreen } from './lazyScreen';
import {
  headerlessRoutes,
  routeNames,
  type RootStackParamList,
  type RouteName,
} from '@/app/navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Module screens load on first use (see lazyScreen); sign-in and the dashboard stay in the first chunk.
const BusinessCardInsertUpdate = lazyScreen(() =>
  import('@/businesscard/screens/BusinessCardInsertUpdate').then((m) => m.BusinessCardInsertUpdate),
);
const CafeRegistrationScreen = lazyScreen(() =>
  import('@/cafeteria/screens/CafeRegistration').then((m) => m.CafeRegistration),
);
const CafeRegistrationIndexScreen = lazyScreen(() =>
  import('@/cafeteria/screens/CafeteriaRegistrationIndex').then((m) => m.CafeteriaRegistrationIndex),
);
const CafeDashboardScreen = lazyScreen(() =>
  import('@/cafeteria/screens/CafeteriaUserDashboard').then((m) => m.CafeteriaUserDashboard),
);
const CafeAvailLunchScreen = lazyScreen(() =>
  import('@/cafeteria/screens/CafeteriaAvailLunch').then((m) => m.CafeteriaAvailLunch),
);
const CafeTransferScreen = lazyScreen(() =>
  import('@/cafeteria/screens/CafeteriaTransfer').then((m) => m.CafeteriaTransfer),
);
const CustomDatePickerModalScreen = lazyScreen(() =>
  import('@/cafeteria/screens/CustomDatePickerModal').then((m) => m.CustomDatePickerModal),
);
const CafeModalViewScreen = lazyScreen(() =>
  import('@/cafeteria/screens/CafeModalView').then((m) => m.CafeModalView),
);
const AddContent = lazyScreen(() => import('@/dispatch/screens/AddContent').then((m) => m.AddContent));
const OutBoundInsertUpdate = lazyScreen(() =>
  import('@/dispatch/screens/OutBoundInsertUpdate').then((m) => m.OutBoundInsertUpdate),
);
const DataTable = lazyScreen(() => import('@/dispatch/screens/DataTable').then((m) => m.DataTable));
const ParkingDashboard = lazyScreen(() =>
  import('@/parking/screens/ParkingDashboard').then((m) => m.ParkingDashboard),
);
const ParkingDataTable = lazyScreen(() =>
  import('@/parking/screens/ParkingDataTable').then((m) => m.ParkingDataTable),
);
const ParkingRegistration = lazyScreen(() =>
  import('@/parking/screens/ParkingRegistration').then((m) => m.ParkingRegistration),
);
const ParkingInfoTableScreen = lazyScreen(() =>
  import('@/parking/parts/ParkingTable').then((m) => m.ParkingInfoTableScreen),
);
const ScannerScreen = lazyScreen(() =>
  import('@/parking/screens/ScannerScreen').then((m) => m.ScannerScreen),
);
const SecurityParkingAccess = lazyScreen(() =>
  import('@/parking/screens/SecurityParkingAccess').then((m) => m.SecurityParkingAccess),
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
  const drawer = useNavigation();
  useEdgeSwipe(() => drawer.dispatch(DrawerActions.openDrawer()));

  // Restores a persisted session once, beside (not before) the splash screen's route decision.
  useEffect(() => {
    void restoreSession(dispatch);
  }, [dispatch]);

  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      // The main landmark of each screen; a fault while drawing one screen shows the fault screen in
      // its place, and the rest goes on.
      screenLayout={({ children }) => mainLandmark({ children: <ScreenBoundary>{children}</ScreenBoundary> })}
      screenOptions={({ navigation, route }) => ({
        header: () => (
          <CustomStackHeaderComponent
            title={(route.params as { title?: string } | undefined)?.title}
            routeName={route.name}
            onBack={() => {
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
