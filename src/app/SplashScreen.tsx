/*
 * Shows a centred spinner until initialRoute resolves, then passes the route it gives to openRoute
 * with the screen's navigation.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { openRoute } from './navigation/openRoute';
import { initialRoute } from './session';
import { ztBgColors } from './widgets/theme';

/** The first route: decides between "Home" and "Login" from the persisted flag. */
export function SplashScreen({ navigation }: { navigation: Parameters<typeof openRoute>[2] }) {
  useEffect(() => {
    // The cleanup clears this flag, since the promise can't be cancelled: a route that arrives
    // after the screen has unmounted, or after navigation has changed, opens nothing.
    let active = true;
    void initialRoute().then((route) => {
      if (active) openRoute(route, undefined, navigation);
    });
    return () => {
      active = false;
    };
  }, [navigation]);

  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={ztBgColors.primaryGradient} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ztBgColors.defaultBackground,
  },
});
