import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useIsFocused } from '@react-navigation/native';
import { memo, useEffect, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { confirm } from '@/app/feedback';
import { openPendingLink, useSignedOutRedirect } from '@/app/navigation';
import { nextTask } from '@/app/nextTask';
import { useOnReconnect } from '@/app/offline';
import { useAuthState } from '@/app/session';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { accessibleShades, DynamicIcon, preloadAppIcons, ztBgColors, ztFontColor } from '@/app/widgets';
import { HiddenWhen } from '@/platform/a11y';
import { exitApp, subscribeBackPress } from '@/platform/backButton';

import { MainDashboard } from './MainDashboard';
import { NavigationScreen } from './NavigationScreen';
import { UserProfile } from './UserProfile';
import { FetchUserProfile } from '../slices';
import type { HomeParamList } from '../types';

const Tab = createBottomTabNavigator();

// With this screen's code, before its first drawing: its icons then find the font on its way.
preloadAppIcons();

function tabIcon(name: string) {
  return function TabIcon({ color, size }: { color: string; size: number }) {
    return <DynamicIcon iconName={name} iconType="FontAwesome" iconColor={color} iconSize={size} />;
  };
}

/** A tab's content, out of the focus order and the accessibility tree while another tab is shown. */
function whileShown(Screen: ComponentType) {
  return function TabContent() {
    const shown = useIsFocused();
    return (
      <HiddenWhen hidden={!shown} style={styles.fill}>
        <Screen />
      </HiddenWhen>
    );
  };
}

const DashboardTab = whileShown(MainDashboard);
const MenuTab = whileShown(NavigationScreen);
const ProfileTab = whileShown(UserProfile);

const homeIcon = tabIcon('home');
const menuIcon = tabIcon('navicon');
const profileIcon = tabIcon('user-circle');

async function confirmExit() {
  const leave = await confirm({
    title: 'Exit App',
    message: 'Do you want to exit?',
    confirmText: 'Exit',
    cancelable: true,
  });
  if (leave) exitApp();
}

const tabScreenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarStyle: {
    backgroundColor: ztBgColors.black,
    borderTopWidth: 0,
    height: 64,
    paddingTop: 4,
    paddingBottom: 6,
  },
  tabBarActiveTintColor: ztFontColor.white,
  tabBarInactiveTintColor: accessibleShades.greyOnBlack,
  tabBarActiveBackgroundColor: ztBgColors.tabActive,
  tabBarItemStyle: { maxWidth: '50%', borderRadius: 12, marginHorizontal: 4 },
};

/**
 * The tabs, apart from the screen: what "Home" itself watches (the profile's freshness, the session)
 * draws "Home" again, never the tab bar and the shown tab with it.
 */
const HomeTabs = memo(function HomeTabs() {
  return (
    <Tab.Navigator
      // Switching tabs is no step of its own: back from any tab asks to exit, as on the phone.
      backBehavior="none"
      screenOptions={tabScreenOptions}
    >
      <Tab.Screen
        name="Dashboard"
        component={DashboardTab}
        options={{ tabBarLabel: 'Home', tabBarAccessibilityLabel: 'Home', tabBarIcon: homeIcon }}
      />
      <Tab.Screen
        name="Menu"
        component={MenuTab}
        options={{ tabBarLabel: 'Menu', tabBarAccessibilityLabel: 'Menu', tabBarIcon: menuIcon }}
      />
      <Tab.Screen
        name="Profile"
        component={ProfileTab}
        options={{
          tabBarLabel: 'Profile',
          tabBarAccessibilityLabel: 'Profile',
          tabBarIcon: profileIcon,
        }}
      />
    </Tab.Navigator>
  );
});

/** The signed-in user's landing screen: the dashboard, menu and profile tabs. */
export function HomeScreen({ navigation }: NativeStackScreenProps<HomeParamList, 'Home'>) {
  const dispatch = useAppDispatch();
  useSignedOutRedirect(useAuthState().IsAuthenticated);

  useEffect(() => {
    // A screen an address asked for opens above "Home", so going back returns here.
    openPendingLink();
    return nextTask(() => void dispatch(FetchUserProfile()));
  }, [dispatch]);
  // A profile that is not the service's latest (kept, or none) is asked again once the service is back.
  const profileFresh = useAppSelector((state) => state.UserProfileLoad.shown?.lost === false);
  useOnReconnect(() => {
    if (!profileFresh) void dispatch(FetchUserProfile());
  });

  // While "Home" is on top, the back button asks before leaving the app, whichever tab is shown.
  useEffect(
    () =>
      subscribeBackPress(() => {
        if (!navigation.isFocused()) return false;
        void confirmExit();
        return true;
      }),
    [navigation],
  );

  // A back step that would close "Home" (the browser's back button) asks the same.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { type } = event.data.action;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        event.preventDefault();
        void confirmExit();
      }),
    [navigation],
  );

  return <HomeTabs />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
