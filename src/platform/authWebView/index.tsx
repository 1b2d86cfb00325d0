import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { AuthWebViewFacility, AuthWebViewProps } from './types';

export type { AuthWebViewProps } from './types';

function NativeAuthWebView({ uri, onNavigate }: AuthWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.fill}
      // Every address is reported and stays inside the view: the sign-in may end at an address of
      // the application's own scheme, which must not be handed to another app.
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      onNavigationStateChange={(state) => onNavigate(state.url)}
      onShouldStartLoadWithRequest={(request) => {
        onNavigate(request.url);
        return true;
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// A phone's web view has no browser history of the app's to put back.
export const authWebView = {
  AuthWebView: NativeAuthWebView,
  historySettled: () => Promise.resolve(),
} satisfies AuthWebViewFacility;

export const { AuthWebView, historySettled }: AuthWebViewFacility = authWebView;
