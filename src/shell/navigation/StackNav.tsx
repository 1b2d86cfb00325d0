import { DrawerActions, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CustomStackHeaderComponent } from '@/app/navigation/CustomStackHeaderComponent';
import type { RouteSpec } from '@/app/navigation/routes';
import { useEdgeSwipe } from '@/platform/edgeSwipe';

import { ScreenBoundary } from '../ErrorBoundary';
import { routeNames, routeTable, type RootStackParamList, type RouteName } from '../routes';
import { mainLandmark } from './landmarks';
import { lazyScreen } from './lazyScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each route's screen; every screen but the splash and the sign-in loads when it is first shown (see
// lazyScreen). `any`: each screen takes its own route props.
const screens = Object.fromEntries(
  routeNames.map((name) => {
    const spec: RouteSpec = routeTable[name];
    return [name, 'load' in spec ? lazyScreen(spec.load) : spec.screen];
  }),
) as Record<RouteName, ComponentType<any>>;

export function StackNav() {
  const drawer = useNavigation();
  useEdgeSwipe(() => drawer.dispatch(DrawerActions.openDrawer()));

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
            defaultTitle={routeTable[route.name].title}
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
          options={{ headerShown: routeTable[name].headerless !== true }}
        />
      ))}
    </Stack.Navigator>
  );
}
