/*
 * Walks the real menu screens in a small native stack: from the groups to a module dashboard, on
 * to a module home and to one of its screens. The screens share one store and one session menu, so
 * each press shows what the next screen makes of the state left by the one before. The last two
 * tests start in the middle of that path, where no press has filled the store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation';
import { renderWithProviders } from '@/shell/testing/renderWithProviders';

import { ModuleDashboard } from './ModuleDashboard';
import { ModuleHome } from './ModuleHome';
import { NavigationScreen } from './NavigationScreen';
import type { RootNode } from '../types';

/**
 * The roots differ by what should hide them: `P` belongs to another group, "No home" has no URL,
 * and `X` is not a group on the menu tab. No root is marked `S`, which leaves Security empty.
 */
const menu: RootNode[] = [
  { RootTitle: 'Parking Management', RootUrl: 'ParkingHome', RootKIVO: 'P', ChildNodes: [] },
  {
    RootTitle: 'Dispatch',
    RootUrl: 'DispatchHome',
    RootKIVO: 'F',
    RootIcon: 'truck',
    RootIconType: 'FontAwesome5',
    ChildNodes: [
      { ChildTitle: 'Outbound List', ChildUrl: 'DataTable' },
      { ChildTitle: 'Not a screen' },
      { ChildTitle: 'Retired', ChildUrl: 'RetiredScreen' },
    ],
  },
  { RootTitle: 'No home', RootKIVO: 'F' },
  { RootTitle: 'Elsewhere', RootUrl: 'CafeteriaHome', RootKIVO: 'X' },
  {
    RootTitle: 'Business Card',
    RootUrl: 'BusinessCardHome',
    RootKIVO: 'F',
    ChildNodes: [{ ChildTitle: 'Request Business Card', ChildUrl: 'BusinessCardInsertUpdate' }],
  },
];

const Stack = createNativeStackNavigator();
const Empty = () => null;

/**
 * The container takes `navigationRef` because the tests read the current route and go back through
 * it. Two module routes share `ModuleHome`, so the route name alone tells them apart.
 * `RetiredScreen` is deliberately not registered; `DataTable` is not either, but its button is
 * only looked for, not pressed.
 */
function renderMenu(initialRouteName = 'Home', dashboardParams?: object) {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initialRouteName}>
        <Stack.Screen name="Home" component={NavigationScreen} />
        <Stack.Screen name="ModuleDashboard" component={ModuleDashboard} initialParams={dashboardParams} />
        <Stack.Screen name="DispatchHome" component={ModuleHome} />
        <Stack.Screen name="BusinessCardHome" component={ModuleHome} />
        <Stack.Screen name="BusinessCardInsertUpdate" component={Empty} />
      </Stack.Navigator>
    </NavigationContainer>,
    { session: { DynamicMenu: menu } },
  );
}

const current = () => navigationRef.getCurrentRoute();

describe('module navigation', () => {
  it('leads from a group to its modules, a module home and one of its screens', () => {
    const { store } = renderMenu();
    expect(screen.getByText('Navigation')).toBeTruthy();
    for (const title of ['Properties & Infrastructure', 'Facilities & Services', 'Security']) {
      expect(screen.getByRole('button', { name: title })).toBeTruthy();
    }

    fireEvent.press(screen.getByRole('button', { name: 'Facilities & Services' }));
    expect(store.getState().menuLoad.kivo).toBe('F');
    expect(current()).toMatchObject({ name: 'ModuleDashboard', params: { title: 'Facilities & Services' } });
    // Only the group's roots that name a route.
    for (const absent of ['Parking Management', 'No home', 'Elsewhere']) {
      // Each of the three is absent for its own reason: group P, no URL, and group X.
      expect(screen.queryByRole('button', { name: absent })).toBeNull();
    }

    fireEvent.press(screen.getByRole('button', { name: 'Dispatch' }));
    expect(current()).toMatchObject({ name: 'DispatchHome', params: { title: 'Dispatch' } });
    expect(screen.getByRole('button', { name: 'Outbound List' })).toBeTruthy();
    // A child without a `ChildUrl` gets no button.
    expect(screen.queryByRole('button', { name: 'Not a screen' })).toBeNull();

    // Back on the dashboard, another module replaces the sub-menus.
    act(() => navigationRef.goBack());
    // If Dispatch's children had stayed in the store, the next press would find no "Request
    // Business Card" button.
    fireEvent.press(screen.getByRole('button', { name: 'Business Card' }));
    fireEvent.press(screen.getByRole('button', { name: 'Request Business Card' }));
    expect(current()).toMatchObject({
      name: 'BusinessCardInsertUpdate',
      params: { title: 'Request Business Card' },
    });
  });

  it('shows an empty module dashboard for a group without modules', () => {
    renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Security' }));
    // The dashboard still opens for a group with no roots; the message takes the place of the
    // tiles.
    expect(current()?.name).toBe('ModuleDashboard');
    expect(screen.queryByRole('button', { name: 'Dispatch' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Parking Management' })).toBeNull();
    expect(screen.getByText('No modules in this group yet.')).toBeTruthy();
  });

  it('opened from an address, a module home shows its own screens, and a screen the app lacks says so', () => {
    renderMenu('DispatchHome');
    expect(screen.getByRole('button', { name: 'Outbound List' })).toBeTruthy();
    // "Retired" has a URL, so it is drawn as a button, but the stack has no such route: the press
    // leaves the user where they were and raises the notice.
    fireEvent.press(screen.getByRole('button', { name: 'Retired' }));
    expect(current()?.name).toBe('DispatchHome');
    expect(
      screen.getByRole('alert', {
        name: 'Not available. This screen is not available in this version of the app.',
      }),
    ).toBeTruthy();
  });

  it('opened from an address, a module dashboard shows the group its title names', () => {
    // No group was pressed here, so the title in the initial params is what selects F over P.
    renderMenu('ModuleDashboard', { title: 'Facilities & Services' });
    expect(screen.getByRole('button', { name: 'Dispatch' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Parking Management' })).toBeNull();
  });
});
