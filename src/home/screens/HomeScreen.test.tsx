/*
 * Runs the home screen in a real native stack and checks the exit question, the reload of the
 * profile after a lost connection, and the change from one user to the next. The service, the
 * alert, the back button and the connection are mocked, and the tests drive the screen through
 * them: they call the registered back handler by hand, press the alert's buttons through its
 * arguments and switch the connection off and on. The profile answers are queued, so the order in
 * which the screen asks decides which user appears.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ApiError } from '@/app/api';
import { navigationRef, openRoute } from '@/app/navigation';
import { useAuthDispatch } from '@/app/session';
import { offlineText } from '@/app/texts';
import type { SwitchableConnection } from '@/shell/testing/connection';
import { currentRouteName, renderWithProviders } from '@/shell/testing/renderWithProviders';
import { showAlert, type AlertButton } from '@/platform/alert';
import { exitApp, subscribeBackPress } from '@/platform/backButton';

import { getCurrentUser, getTodayNextDayData, signOutOfService } from '../api';
import { HomeScreen } from './HomeScreen';

jest.mock('../api');
jest.mock('@/platform/alert');
jest.mock('@/platform/backButton');
jest.mock('@/platform/connection', () =>
  jest.requireActual('@/shell/testing/connection').switchableConnection(),
);
/**
 * Taken from the mocked module itself, so the tests switch the same connection that the screen
 * listens to.
 */
const { setOnline: setPhoneOnline } = jest.requireMock<SwitchableConnection>('@/platform/connection');
// Keeps the real parking module apart from this thunk, which resolves to an empty list.
// `createAsyncThunk` is required inside the factory because Jest hoists `jest.mock` above the
// imports.
jest.mock('@/parking', () => {
  const { createAsyncThunk } = jest.requireActual('@reduxjs/toolkit');
  return {
    ...jest.requireActual('@/parking'),
    FetchParkingData: createAsyncThunk('parkingData/fetchParkingData', async () => []),
  };
});

/**
 * Returned by every back button subscription, so that a test can see the effect's cleanup run.
 */
const unsubscribe = jest.fn();

// A stand-in sign-in screen: signs the next user in and opens "Home".
function FakeLogin() {
  const authDispatch = useAuthDispatch();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="LOG IN"
      onPress={() => {
        // Signs in before opening "Home", since that screen hands `IsAuthenticated` to its
        // signed-out redirect as soon as it renders.
        authDispatch({ type: 'LOGIN_SUCCESS', payload: { UserId: 1003 } });
        openRoute('Home');
      }}
    >
      <Text>LOG IN</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator();
const Empty = () => null;

function renderHome() {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="ModuleDashboard" component={Empty} />
        <Stack.Screen name="Login" component={FakeLogin} />
      </Stack.Navigator>
    </NavigationContainer>,
    { session: { UserId: 1001, DynamicMenu: [] } },
  );
}

/**
 * Calls the first handler subscribed since the mocks were cleared, so a screen must have been
 * rendered before. True means the screen claimed the press; false lets it pass on.
 */
function pressBack(): boolean {
  const handler = jest.mocked(subscribeBackPress).mock.calls[0][0];
  // Kept in an outer variable because `act` does not return the callback's result.
  let claimed = false;
  act(() => {
    claimed = handler();
  });
  return claimed;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(subscribeBackPress).mockReturnValue(unsubscribe);
  jest.mocked(getTodayNextDayData).mockResolvedValue(null);
  jest.mocked(signOutOfService).mockResolvedValue(undefined);
  // `clearAllMocks` forgets calls but keeps queued answers, so the reset drops what an earlier
  // test left unused. The first load then brings one user and the second load the other.
  jest
    .mocked(getCurrentUser)
    .mockReset()
    .mockResolvedValueOnce({ EmployeeName: 'Rafiq Hasan' })
    .mockResolvedValueOnce({ EmployeeName: 'Nusrat Jahan' });
});

describe('HomeScreen', () => {
  it('asks before the back button leaves the app, on every tab, and lets it pass under another screen', async () => {
    const view = renderHome();
    expect(await screen.findByText('Quick Links')).toBeTruthy();

    expect(pressBack()).toBe(true);
    expect(showAlert).toHaveBeenCalledWith(
      'Exit App',
      'Do you want to exit?',
      expect.any(Array),
      expect.anything(),
    );
    const buttons = jest.mocked(showAlert).mock.calls[0][2] as AlertButton[];
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Exit', undefined],
    ]);
    // The async `act` lets `confirmExit` continue past its await, so an exit would have shown by
    // the next line.
    await act(async () => buttons[0].onPress?.());
    expect(exitApp).not.toHaveBeenCalled();
    // Asked again, "Exit" leaves.
    expect(pressBack()).toBe(true);
    // Index 1 is the second alert, and its button 1 is "Exit".
    const again = jest.mocked(showAlert).mock.calls[1][2] as AlertButton[];
    await act(async () => again[1].onPress?.());
    expect(exitApp).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('tab', { name: 'Menu' }));
    // The handler asks the stack's navigation whether "Home" is focused, and that stays true
    // whichever tab is shown.
    expect(pressBack()).toBe(true);
    expect(showAlert).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Navigation')).toBeTruthy();

    act(() => {
      openRoute('ModuleDashboard');
    });
    // "Home" is still mounted and subscribed under the new screen, but no longer focused, so it
    // returns false and the alert count stays at 3.
    expect(pressBack()).toBe(false);
    expect(showAlert).toHaveBeenCalledTimes(3);

    view.unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });

  it('asks for the profile again once the service is back, where the last load brought none', async () => {
    // Replaces the queue from `beforeEach`: the opening load fails as offline, and the next one
    // brings the name.
    jest
      .mocked(getCurrentUser)
      .mockReset()
      .mockRejectedValueOnce(new ApiError(offlineText, undefined, undefined, 'Failed to fetch', 'offline'))
      .mockResolvedValueOnce({ EmployeeName: 'Rafiq Hasan' });
    renderHome();
    expect(await screen.findByText('Quick Links')).toBeTruthy();
    // The load starts in a later task, not while mounting, so the call has to be waited for.
    await waitFor(() => expect(getCurrentUser).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Rafiq Hasan')).toBeNull();

    // Going offline first matters: the reload hangs on the connection's return, not on its being
    // there.
    act(() => setPhoneOnline(false));
    await act(async () => setPhoneOnline(true));
    expect(await screen.findByText('Rafiq Hasan')).toBeTruthy();
    expect(getCurrentUser).toHaveBeenCalledTimes(2);
    // A profile that came fresh is not asked again on the next return.
    act(() => setPhoneOnline(false));
    await act(async () => setPhoneOnline(true));
    expect(getCurrentUser).toHaveBeenCalledTimes(2);
  });

  it('loads the profile once, and sign-out leaves nothing of it for the next user', async () => {
    const { store } = renderHome();
    expect(await screen.findByText('Rafiq Hasan')).toBeTruthy();
    // Switching tabs leaves `HomeScreen` mounted, and its mount effect is what loads the profile,
    // so the count stays at 1.
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(getCurrentUser).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    });
    // The stack holds "Login" alone, so there is no earlier "Home" to go back to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
    expect(store.getState().UserProfileLoad.employeeData).toEqual({});

    fireEvent.press(screen.getByRole('button', { name: 'LOG IN' }));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Login', 'Home']);
    expect(await screen.findByText('Nusrat Jahan')).toBeTruthy();
    // The new "Home" mounts afresh and asks again, which takes the second queued answer.
    expect(getCurrentUser).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Rafiq Hasan')).toBeNull();
    // A fresh home screen, on the dashboard, which loaded again (first shown, back on its tab, now).
    expect(currentRouteName()).toBe('Dashboard');
    await waitFor(() => expect(getTodayNextDayData).toHaveBeenCalledTimes(3));
  });
});
