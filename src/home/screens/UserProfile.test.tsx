/*
 * Runs the profile screen on a real store with the service, alert and share modules mocked. The
 * groups cover loading and sharing, the appearance choice and its storage on the device, and
 * sign-out while the service's answer is pending. Answers are given per test, and work that
 * finishes later is awaited inside `act` so that the screen is settled before it is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/shell/testing/renderWithProviders';
import { showAlert } from '@/platform/alert';
import { shareMessage } from '@/platform/share';

import { getCurrentUser, signOutOfService } from '../api';
import { FetchUserProfile } from '../slices';
import { UserProfile } from './UserProfile';

// `jest.mock` calls are hoisted above the imports, so the slices and the screen receive the mocked
// modules too.
jest.mock('../api');
jest.mock('@/platform/alert');
jest.mock('@/platform/share');

// Clears the recorded calls, which the call counts below rely on, but not the answers set with
// `mockResolvedValue`.
beforeEach(() => jest.clearAllMocks());

describe('UserProfile', () => {
  it('shows the loaded profile and turns the header flag off', async () => {
    jest.mocked(getCurrentUser).mockResolvedValue({
      EmployeeName: 'Rafiq Hasan',
      Email: 'employee@example.com',
      EmployeeId: 'ZT-1001',
      Department: 'Administration',
      MobileNumber: '01710000001',
      ThumbnailPhoto: 'AAAA',
    });
    const { store } = renderScreen(UserProfile, { routeName: 'UserProfile' });
    expect(store.getState().UserProfileLoad.isProfileHeaderShow).toBe(false);
    // Nothing has been loaded yet, so the fallback stands where the photo will be.
    expect(screen.getByTestId('photo-fallback')).toBeTruthy();

    await act(() => store.dispatch(FetchUserProfile()));
    for (const text of ['Rafiq Hasan', 'employee@example.com', 'ZT-1001', 'Administration', '01710000001']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The answer has no designation, yet its label is still drawn.
    expect(screen.getByText('Designation')).toBeTruthy();
    expect(screen.getByTestId('photo')).toBeTruthy();
  });

  // The last column is the number of service calls expected: one under `UserProfile`, none under
  // the tab's `Profile`.
  it.each([
    ['opened by its address, with nothing loaded, loads the profile itself', 'UserProfile', 1],
    ['as the home tab, leaves the loading to the home', 'Profile', 0],
  ])('%s', async (_case, routeName, calls) => {
    jest.mocked(getCurrentUser).mockResolvedValue({ EmployeeName: 'Rafiq Hasan', EmployeeId: 'ZT-1001' });
    renderScreen(UserProfile, { routeName });
    // An empty asynchronous `act` lets the effects and the mocked answer run through before the
    // calls are counted.
    await act(async () => undefined);
    expect(getCurrentUser).toHaveBeenCalledTimes(calls);
    if (calls) expect(screen.getByText('ZT-1001')).toBeTruthy();
  });

  it('shares the store link, and reports a share sheet that cannot open in a plain alert', async () => {
    renderScreen(UserProfile, { routeName: 'UserProfile' });
    jest.mocked(shareMessage).mockResolvedValueOnce('shared');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share This App' }));
    });
    expect(shareMessage).toHaveBeenCalledWith(
      expect.stringMatching(/^Check out this awesome app! Download it here: /),
    );
    expect(showAlert).not.toHaveBeenCalled();

    // The error's own message is expected in the alert, word for word.
    jest.mocked(shareMessage).mockRejectedValueOnce(new Error('Sharing is not supported in this browser.'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share This App' }));
    });
    expect(showAlert).toHaveBeenCalledWith('Sharing is not supported in this browser.');
  });

  it('tells the user where the link was copied instead of shared', async () => {
    renderScreen(UserProfile, { routeName: 'UserProfile' });
    // `shareMessage` resolves here too; its result "copied" is what brings up the notice, as the
    // user saw no share sheet.
    jest.mocked(shareMessage).mockResolvedValueOnce('copied');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share This App' }));
    });
    expect(
      await screen.findByRole('alert', {
        name: 'Share This App. The link to the app is copied. Paste it to share it.',
      }),
    ).toBeOnTheScreen();
  });
});

describe('the appearance choice', () => {
  const choice = (name: string) => screen.getByRole('button', { name });
  // Returns a list, so the checks also fail if two choices are pressed at once or none is.
  const pressed = () =>
    ['System', 'Light', 'Dark'].filter((name) => choice(name).props['aria-pressed'] === true);

  // The choice outlasts the screen that made it, so it is set back for the next test, using the
  // buttons of the screen still drawn.
  afterEach(() => act(() => fireEvent.press(choice('System'))));

  it('shows the choice in use and keeps a new one on the device', async () => {
    renderScreen(UserProfile, { routeName: 'UserProfile' });
    expect(pressed()).toEqual(['System']);
    await act(async () => {
      fireEvent.press(choice('Dark'));
    });
    expect(pressed()).toEqual(['Dark']);
    expect(await AsyncStorage.getItem('colorSchemeChoice')).toBe('dark');
  });

  it('tells the user when the device could not keep it', async () => {
    renderScreen(UserProfile, { routeName: 'UserProfile' });
    // Just one write fails, so the reset after the test can store its choice again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => {
      fireEvent.press(choice('Light'));
    });
    // The new appearance stays in use although storing it failed; what is lost is the choice at
    // the next start.
    expect(pressed()).toEqual(['Light']);
    expect(
      await screen.findByRole('alert', {
        name: 'Appearance. The appearance is changed, but it could not be kept for the next start.',
      }),
    ).toBeOnTheScreen();
  });
});

describe('sign-out from the profile', () => {
  it('shows the busy overlay and asks the service once, however often Logout is tapped', async () => {
    // Holds the promise's `resolve`, so the test decides when the service answers. The empty
    // function is a placeholder until the promise is created, which happens before the first
    // press.
    let answer: () => void = () => undefined;
    jest.mocked(signOutOfService).mockReturnValueOnce(
      new Promise<void>((resolve) => {
        answer = resolve;
      }),
    );
    renderScreen(UserProfile, { routeName: 'UserProfile' });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    });
    // The second tap comes while the first request is still waiting, the moment at which a
    // repeated request could slip through.
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => answer());
    // Counted after the answer, so a second request that had merely been put off until then would
    // show as well.
    expect(signOutOfService).toHaveBeenCalledTimes(1);
  });
});
