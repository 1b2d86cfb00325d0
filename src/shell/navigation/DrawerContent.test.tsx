/*
 * Exercises the drawer in two layers: the pure rule for which root is expanded, then the rendered
 * menu inside a real drawer navigator. The menu data mixes entries with and without routes, so the
 * same tree shows what is listed, what is left out and what a press opens. Navigation results are
 * read back through the current route name.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/openRoute';

import { currentRouteName, renderWithProviders } from '../testing/renderWithProviders';
import { DrawerContent } from './DrawerContent';
import { nextExpandedRoot } from './drawerRules';

describe('drawer', () => {
  // Each row is the expanded root, the pressed root and the result: pressing the open one closes
  // it, pressing another moves to it.
  it.each([
    [undefined, 'cafe', 'cafe'],
    ['cafe', 'cafe', undefined],
    ['cafe', 'parking', 'parking'],
  ])('expanded %p, pressing %p, gives %p', (expanded, pressed, next) => {
    expect(nextExpandedRoot(expanded, pressed)).toBe(next);
  });

  // Both roots hold a child titled 'Dashboard', so counting that title shows whether the first
  // root's children went when the second opened. 'NotARoute' names no screen registered here;
  // 'Hidden' has no address at all.
  const menu = [
    {
      RootTitle: 'Cafeteria',
      RootUrl: 'CafeteriaHome',
      RootSystemName: 'cafe',
      ChildNodes: [{ ChildTitle: 'Dashboard', ChildUrl: 'NotARoute' }, { ChildTitle: 'Hidden' }],
    },
    { RootTitle: 'No route', RootSystemName: 'none' },
    {
      RootTitle: 'Parking',
      RootUrl: 'ParkingHome',
      RootSystemName: 'parking',
      ChildNodes: [{ ChildTitle: 'Dashboard', ChildUrl: 'UserProfile' }],
    },
  ];

  function renderDrawer() {
    const Drawer = createDrawerNavigator();
    const Empty = () => null;
    // The drawer starts open, since a closed one is hidden from the role queries.
    return renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <Drawer.Navigator defaultStatus="open" drawerContent={(props) => <DrawerContent {...props} />}>
          <Drawer.Screen name="Home" component={Empty} />
          <Drawer.Screen name="UserProfile" component={Empty} />
        </Drawer.Navigator>
      </NavigationContainer>,
      { session: { DynamicMenu: menu } },
    );
  }

  it('lists roots with a route, one open at a time, children that name a route, and the version', () => {
    renderDrawer();
    expect(screen.getByText('Kivo Version: 0.5.240633')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'No route' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cafeteria' }));
    expect(screen.getByRole('button', { name: 'Dashboard' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Hidden' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Parking' }));
    expect(screen.getAllByRole('button', { name: 'Dashboard' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Parking' }));
    expect(screen.queryByRole('button', { name: 'Dashboard' })).toBeNull();
  });

  it('selects a pressed child and opens its route; a child naming no route opens nothing', () => {
    renderDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Cafeteria' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dashboard' }));
    // 'NotARoute' was pressed, yet the route is unchanged: "Home" is the first screen, so it is
    // where the navigator started.
    expect(currentRouteName()).toBe('Home');
    fireEvent.press(screen.getByRole('button', { name: 'Parking' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dashboard' }));
    expect(currentRouteName()).toBe('UserProfile');
    // Opening a drawer screen here closes the test drawer, which hides it from the accessibility tree.
    expect(screen.getByText(/Dashboard/, { includeHiddenElements: true })).toHaveStyle({
      fontWeight: 'bold',
    });
  });
});
