import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/shell/App';
import { appConfig } from '@/platform/config';
import { afterSplashPainted } from '@/platform/splash';

// The app's own name, as configured; Expo's native shell and the web page start "main",
// which registerRootComponent provides (and on the web, mounts into the page).
AppRegistry.registerComponent(appConfig.name, () => App);
afterSplashPainted(() => registerRootComponent(App));
