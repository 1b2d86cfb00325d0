import { startTransition, useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { startRoutes, withTabState, type StartRoute } from './navigation/startRoutes';
import { nextTask } from '@/app/nextTask';
import { initialRoute, whenSessionRestored } from '@/app/session';
import { themedStyles, useThemedStyles, useTheme } from '@/app/widgets/colorScheme';

interface SplashNavigation {
  isFocused(): boolean;
  reset(state: { index: number; routes: ({ name: string; key?: string } & StartRoute)[] }): void;
}

/**
 * The first route: decides between "Home" and "Login" from the persisted flag. An address the
 * app was opened at is honoured once the session is restored (or after sign-in). The splash route
 * stays at the bottom of the stack; the decision takes the splash's place in the browser history.
 */
export function SplashScreen({
  navigation,
  route,
}: {
  navigation: SplashNavigation;
  route: { key: string };
}) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  useEffect(() => {
    // The start-up may have gone on already (see linking): the splash then only stays below.
    if (!navigation.isFocused()) return;
    let active = true;
    void (async () => {
      const decision = await initialRoute();
      const routes = await startRoutes(decision, whenSessionRestored);
      // The first screen is drawn in a task of its own, not in the one that ran the app's first
      // effects (the navigators draw a reset at once, whatever its priority).
      await new Promise<void>((resume) => nextTask(resume));
      // A transition: the first screen is drawn in slices, with the browser let in between.
      if (active)
        startTransition(() =>
          navigation.reset({
            index: routes.length,
            routes: [{ name: 'SplashScreen', key: route.key }, ...routes.map(withTabState)],
          }),
        );
    })();
    return () => {
      active = false;
    };
  }, [navigation, route.key]);

  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={theme.font.ZtDarkGray} accessibilityLabel="Loading" />
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.bg.defaultBackground,
  },
}));
