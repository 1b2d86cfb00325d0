import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigationRef } from '@/app/navigation/openRoute';
import { renderWithProviders } from '@/shell/testing/renderWithProviders';

import { routeTable } from '../routes';
import { lazyScreen } from './lazyScreen';
import { withTabState, type StartRoute } from './startRoutes';

jest.useFakeTimers();

const Stack = createNativeStackNavigator();
const Splash = () => null;

/** How often the stack draws "Home" when the splash opens it as `opened` makes it. */
async function stackDrawsOfHome(opened: (route: StartRoute) => StartRoute): Promise<number> {
  const spec = routeTable.Home;
  if (!('load' in spec)) throw new Error('"Home" loads when first shown');
  // As the stack draws it: its code comes after the stack has drawn the reset.
  const Home = lazyScreen(spec.load) as ComponentType;
  // The stack asks a screen's options each time it draws it.
  const options = jest.fn((_props: { route: { name: string } }) => ({ headerShown: false }));
  const view = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={options}>
        <Stack.Screen name="SplashScreen" component={Splash} />
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>,
    { session: { UserId: 1001, DynamicMenu: [] } },
  );
  const routes = [{ name: 'SplashScreen' }, opened({ name: 'Home' })];
  act(() => navigationRef.reset({ index: 1, routes } as Parameters<typeof navigationRef.reset>[0]));
  expect(await view.findByTestId('main-dashboard')).toBeTruthy();
  expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard');
  view.unmount();
  return options.mock.calls.filter(([{ route }]) => route.name === 'Home').length;
}

it('opens "Home" on its first tab with the tab state made, so that the stack draws it once', async () => {
  expect(await stackDrawsOfHome(withTabState)).toBe(1);
  // Without it the tab navigator hands its state up once drawn, and the stack draws "Home" again.
  expect(await stackDrawsOfHome((route) => route)).toBeGreaterThan(1);
});

it('leaves a route without tabs, and one opened on a tab of its own, as they are', () => {
  const onTab = { name: 'Home', state: { routes: [{ name: 'Menu' }] } };
  expect(withTabState(onTab)).toBe(onTab);
  expect(withTabState({ name: 'Seacrh' })).toEqual({ name: 'Seacrh' });
});
