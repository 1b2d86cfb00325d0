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

import { SplashScreen } from '../SplashScreen';
import { restoreSession, useAuthDispatch } from '../session';
import { CustomStackHeaderComponent } from './CustomStackHeaderComponent';
import { lazyScreen } from './lazyScreen';
import { headerlessRoutes, routeNames, type RootStackParamList, type RouteName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Module screens load on first use (see lazyScreen); sign-in and the dashboard stay in the first chunk.
const BusinessCardInsertUpdate = lazyScreen(() =>
  import('@/businesscard/BusinessCardInsertUpdate').then((m) => m.BusinessCardInsertUpdate),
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
  DispatchHome,
  ParkingHome,
  BusinessCardHome,
  BusinessCardInsertUpdate,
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
      screenOptions={({ navigation, route }) => ({
        header: () => (
          <CustomStackHeaderComponent
            title={(route.params as { title?: string } | undefined)?.title}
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
