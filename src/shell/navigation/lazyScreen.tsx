import { Suspense, lazy, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ztBgColors } from '@/app/widgets/theme';

/** Drawn while a screen's code loads: the page's colour and a spinner, nothing that needs loading. */
export function ScreenFallback() {
  return (
    <View style={styles.centre} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={ztBgColors.primaryGradient} />
    </View>
  );
}

/**
 * A screen whose code loads on first use. `load` is a dynamic import of the screen's module (a
 * module's route names it, `load: () => import('./screens/X').then((m) => m.X)`), which the web
 * export puts in a chunk of its own, fetched when the screen first opens; Android keeps one bundle
 * and resolves it at once. A chunk that fails to load throws to the nearest error boundary.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenFallback />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ztBgColors.defaultBackground,
  },
});
