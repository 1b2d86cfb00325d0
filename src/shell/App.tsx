import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { installFocusRing } from '@/platform/a11y';
import { AlertHost, type AlertColors } from '@/platform/alert';
import { keepAppForOffline } from '@/platform/offlineShell';
import { initialSafeArea } from '@/platform/safeArea';

import { ErrorBoundary } from './ErrorBoundary';
import { SessionWatch } from './SessionWatch';
import { DrawerNav } from './navigation/DrawerNav';
import { documentTitleFor, linking, syncDocumentTitle } from './navigation/linking';
import { navigationRef } from '@/app/navigation/openRoute';
import { AuthProvider } from '@/app/session';
import { store } from './store';
import { NoticeHost } from '@/app/widgets/notices';
import { PhoneColumn } from '@/app/widgets/PhoneColumn';
import { restoreSchemeChoice, useTheme } from '@/app/widgets/colorScheme';
import { focusRing, type Palette } from '@/app/widgets/theme';

installFocusRing(focusRing);
void restoreSchemeChoice();

/** The navigators' own colours (cards, headers, borders): their own light theme, or the dark palette's. */
function navigationTheme(palette: Palette): Theme {
  if (palette.scheme === 'light') return DefaultTheme;
  return {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      primary: palette.accent,
      background: palette.bg.defaultBackground,
      card: palette.bg.white,
      text: palette.font.ZtDarkGray,
      border: palette.bg.divider,
    },
  };
}

/** The web's own dialogs in the dark palette; the light scheme keeps the dialog's own colours. */
function alertColors(palette: Palette): AlertColors | undefined {
  if (palette.scheme === 'light') return undefined;
  return {
    ground: palette.bg.dim,
    dialog: palette.bg.white,
    title: palette.font.ZtDarkGray,
    message: palette.font.TitleColor1,
    button: palette.accent,
    destructive: palette.font.error,
  };
}

/** The page's own ground and controls (scroll bars, the browser's pickers) in the scheme in use. */
function usePageScheme(palette: Palette) {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    document.documentElement.style.colorScheme = palette.scheme;
    document.body.style.backgroundColor = palette.bg.wideGround;
  }, [palette]);
}

export default function App() {
  // The last resort, for a fault outside the screens (the drawer, the hosts): drawing everything
  // again starts at the splash screen, which opens "Home" or "Login".
  const [generation, setGeneration] = useState(0);
  const restart = () => setGeneration((g) => g + 1);
  const palette = useTheme();
  const theme = useMemo(() => navigationTheme(palette), [palette]);
  usePageScheme(palette);
  // After the first screen is drawn: the app's files are kept for a start without a connection.
  useEffect(keepAppForOffline, []);
  return (
    <Provider store={store}>
      {/* The drawer brings its gesture root with it (see DrawerFrame). */}
      <View style={styles.root}>
        <SafeAreaProvider initialMetrics={initialSafeArea}>
          {/* The headers are dark in both schemes, so the bar's icons stay light in both. */}
          <StatusBar style="light" />
          <PhoneColumn>
            <AuthProvider>
              <SessionWatch />
              <ErrorBoundary onHome={restart}>
                <NavigationContainer
                  key={generation}
                  ref={navigationRef}
                  theme={theme}
                  linking={linking}
                  documentTitle={{ formatter: (_options, route) => documentTitleFor(route) }}
                  onStateChange={() => syncDocumentTitle(navigationRef.getCurrentRoute())}
                >
                  <DrawerNav />
                </NavigationContainer>
                <NoticeHost />
                <AlertHost colors={alertColors(palette)} />
              </ErrorBoundary>
            </AuthProvider>
          </PhoneColumn>
        </SafeAreaProvider>
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
