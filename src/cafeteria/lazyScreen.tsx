/*
 * Turns a loader of a component into a component that fetches its code on first render, through
 * React's lazy and Suspense.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ztBgColors } from '@/app/widgets';

/** A screen whose code loads when it is first shown, with a spinner meanwhile. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // React's lazy wants an object with a default, hence the wrapping. Call lazyScreen outside
  // render: a new Lazy on each render would remount the screen and lose its state.
  const Lazy = lazy(async () => ({ default: await load() }));
  function Screen(props: P) {
    return (
      <Suspense
        fallback={
          <View style={styles.waiting}>
            <ActivityIndicator color={ztBgColors.brandPurple} accessibilityLabel="Loading" />
          </View>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Screen;
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ztBgColors.defaultBackground,
  },
});
