import { NavigationContext } from '@react-navigation/native';
import { Suspense, lazy, useContext, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { themedStyles, useThemedStyles, useTheme } from '@/app/widgets/colorScheme';

/** Drawn while a screen's code loads: the page's colour and a spinner, nothing that needs loading. */
export function ScreenFallback() {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.centre}>
      {/* The spinner is the page's one progress bar, and it has a name. */}
      <ActivityIndicator size="large" color={theme.font.ZtDarkGray} accessibilityLabel="Loading" />
    </View>
  );
}

/** A screen's code that could not be fetched: told as a connection fault, and asked again on "Try again". */
export class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super("The screen's code could not be loaded.");
    this.name = 'ScreenLoadError';
  }
}

/** True from the first time the screen is the focused one (always, outside a navigator). */
function useShownOnce(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  if (!shown && navigation?.isFocused()) setShown(true);
  useEffect(() => {
    if (shown || !navigation) return undefined;
    return navigation.addListener('focus', () => setShown(true));
  }, [navigation, shown]);
  return shown;
}

/**
 * A screen whose code loads when it is first shown. `load` is a dynamic import of the screen's
 * module (a module's route names it, `load: () => import('./screens/X').then((m) => m.X)`), which
 * the web export puts in a chunk of its own; Android keeps one bundle and resolves it at once. A
 * screen below the shown one (\"Home\" beneath a screen opened by its address) loads, and makes its
 * calls, only when it is shown. A chunk that fails to load (no connection) throws a
 * `ScreenLoadError` to the nearest error boundary, and the next drawing asks for it again: React
 * keeps a failed lazy component failed, so a failure gives way to a fresh one.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const attempt = () =>
    load().then(
      (component) => ({ default: component }),
      (failure: unknown) => {
        Screen = lazy(attempt);
        throw new ScreenLoadError(failure);
      },
    );
  let Screen = lazy(attempt);
  function LazyScreen(props: P) {
    const shown = useShownOnce();
    const styles = useThemedStyles(makeStyles);
    // Never seen until shown: the page's ground, nothing for a screen reader to find.
    if (!shown) return <View style={styles.centre} />;
    return (
      <Suspense fallback={<ScreenFallback />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const makeStyles = themedStyles((c) => ({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.bg.defaultBackground,
  },
}));
