import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { installFocusRing } from '@/platform/a11y';
import { AlertHost } from '@/platform/alert';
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
import { focusRing } from '@/app/widgets/theme';

installFocusRing(focusRing);

export default function App() {
  // The last resort, for a fault outside the screens (the drawer, the hosts): drawing everything
  // again starts at the splash screen, which opens "Home" or "Login".
  const [generation, setGeneration] = useState(0);
  const restart = () => setGeneration((g) => g + 1);
  // After the first screen is drawn: the app's files are kept for a start without a connection.
  useEffect(keepAppForOffline, []);
  return (
    <Provider store={store}>
      {/* The drawer brings its gesture root with it (see DrawerFrame). */}
      <View style={styles.root}>
        <SafeAreaProvider initialMetrics={initialSafeArea}>
          <StatusBar style="light" />
          <PhoneColumn>
            <AuthProvider>
              <SessionWatch />
              <ErrorBoundary onHome={restart}>
                <NavigationContainer
                  key={generation}
                  ref={navigationRef}
                  linking={linking}
                  documentTitle={{ formatter: (_options, route) => documentTitleFor(route) }}
                  onStateChange={() => syncDocumentTitle(navigationRef.getCurrentRoute())}
                >
                  <DrawerNav />
                </NavigationContainer>
                <NoticeHost />
                <AlertHost />
              </ErrorBoundary>
            </AuthProvider>
          </PhoneColumn>
        </SafeAreaProvider>
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
