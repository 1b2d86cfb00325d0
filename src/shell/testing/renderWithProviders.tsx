import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';

import { navigationRef } from '@/app/navigation/openRoute';
import { authReducer, initialAuthState } from '@/app/session/authReducer';
import { AuthProvider } from '@/app/session/AuthProvider';
import type { AuthState } from '@/app/session/types';
import type { RootState } from '@/app/store';
import { NoticeHost } from '@/app/widgets/notices';

// The route table, so that `openRoute` knows every route a screen may open.
import '../routes';
import { makeStore } from '../store';

export { makeStore };

export interface ProviderOptions {
  /** A sign-in answer; the session starts signed in with it. */
  session?: Record<string, unknown>;
  preloadedState?: Partial<RootState>;
}

function sessionFrom(answer?: Record<string, unknown>): AuthState {
  return answer
    ? authReducer(initialAuthState, { type: 'LOGIN_SUCCESS', payload: answer })
    : initialAuthState;
}

/** Renders an element inside the store, the session and the notice host. */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const store = makeStore(options.preloadedState);
  const utils = render(
    <Provider store={store}>
      <AuthProvider initialState={sessionFrom(options.session)}>
        {ui}
        <NoticeHost />
      </AuthProvider>
    </Provider>,
  );
  return { store, ...utils };
}

const Stack = createNativeStackNavigator();

/**
 * Renders one screen as a stack route (with its params) inside the providers and a navigation
 * container bound to the app's navigation ref, so `openRoute` works. `otherRoutes` are extra
 * route names registered with an empty screen, to see where the screen navigates.
 */
export function renderScreen(
  Screen: ComponentType<any>, // `any`: whichever props the screen takes
  options: ProviderOptions & { routeName?: string; params?: object; otherRoutes?: string[] } = {},
) {
  const routeName = options.routeName ?? 'Screen';
  const Empty = () => null;
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={routeName}>
        <Stack.Screen name={routeName} component={Screen} initialParams={options.params} />
        {(options.otherRoutes ?? []).map((name) => (
          <Stack.Screen key={name} name={name} component={Empty} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
}

/** The name of the route on top of the stack. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
