import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/shell/App';
import { routeTable } from '@/shell/routes';
import { store } from '@/shell/store';
import { appConfig } from '@/platform/config';
import { afterSplashPainted } from '@/platform/splash';

// The app's own name, as configured; Expo's native shell and the web page start "main",
// which registerRootComponent provides (and on the web, mounts into the page).
AppRegistry.registerComponent(appConfig.name, () => App);
// The web export evaluates a module where it is first used: the modules' state and the route table
// are evaluated in steps of their own before the first render (see afterSplashPainted).
afterSplashPainted([() => store.getState(), () => routeTable.Login, () => registerRootComponent(App)]);
