import { createDrawerNavigator } from '@react-navigation/drawer';

import { DrawerContent } from './DrawerContent';
import { StackNav } from './StackNav';

const Drawer = createDrawerNavigator();

/** The side drawer: opened only by a swipe from the left edge; its one screen is the stack. */
export function DrawerNav() {
  return (
    <Drawer.Navigator
      screenOptions={{ headerShown: false, swipeEdgeWidth: 40, drawerType: 'front' }}
      drawerContent={(props) => <DrawerContent {...props} />}
    >
      <Drawer.Screen name="StackNav" component={StackNav} />
    </Drawer.Navigator>
  );
}
