import { DrawerActions, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';

import { OtpVerification } from '@/auth/OtpVerification';
import { LoginScreen } from '@/auth/LoginScreen';
import { SSOLogin } from '@/auth/SSOLogin';
import { BusinessCardInsertUpdate } from '@/businesscard/BusinessCardInsertUpdate';
import { AddContent, DataTable, OutBoundInsertUpdate } from '@/dispatch';
import {
  CafeAvailLunchScreen,
  CafeDashboardScreen,
  CafeModalViewScreen,
  CafeRegistrationIndexScreen,
  CafeRegistrationScreen,
  CafeTransferScreen,
  CustomDatePickerModalScreen,
} from '@/cafeteria';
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
import { ParkingDashboard } from '@/parking/ParkingDashboard';
import { ParkingDataTable } from '@/parking/ParkingDataTable';
import { ParkingRegistration } from '@/parking/ParkingRegistration';
import { ParkingInfoTableScreen } from '@/parking/ParkingTable';
import { ScannerScreen } from '@/parking/ScannerScreen';
import { SecurityParkingAccess } from '@/parking/SecurityParkingAccess';
import { useEdgeSwipe } from '@/platform/edgeSwipe';

import { ScreenBoundary } from '../ErrorBoundary';
import { SplashScreen } from '../SplashScreen';
import { restoreSession, useAuthDispatch } from '../session';
import { CustomStackHeaderComponent } from './CustomStackHeaderComponent';
import { mainLandmark } from './landmarks';
import { headerlessRoutes, routeNames, type RootStackParamList, type RouteName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
