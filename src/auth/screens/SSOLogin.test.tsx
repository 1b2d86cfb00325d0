import { offlineText } from '@/app/texts';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/app/api';
import { navigationRef } from '@/app/navigation';
import { currentRouteName, renderScreen } from '@/shell/testing/renderWithProviders';

import { appAdfsLogin } from '../api';
import { SSOLogin } from './SSOLogin';

// Only the exchange is replaced; the start address still comes from the real module, as the first
// test relies on it.
jest.mock('../api', () => ({ ...jest.requireActual('../api'), appAdfsLogin: jest.fn() }));
jest.mock('@/app/log');
const mockDispatch = jest.fn();
jest.mock('@/app/session', () => ({
  ...jest.requireActual('@/app/session'),
  useAuthDispatch: () => mockDispatch,
}));

// The web view stand-in shows its address and lets the test report navigations.
let mockNavigate: (url: string) => void = () => undefined;
// Jest hoists this factory above the imports, so it fetches Text itself. The captured handler can
// still be called after the web view is gone.
jest.mock('@/platform/authWebView', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AuthWebView: ({ uri, onNavigate }: { uri: string; onNavigate: (url: string) => void }) => {
      mockNavigate = onNavigate;
      return <Text>web view at {uri}</Text>;
    },
    historySettled: () => Promise.resolve(),
  };
});

const exchange = jest.mocked(appAdfsLogin);
const answer = { IsAuthenticated: true, UserId: 7, DynamicMenu: [] };
/**
 * The escaped characters and the trailing parameter show that the token is passed on undecoded and
 * uncut.
 */
const marked = 'http://127.0.0.1:8080/ztkivoapp/done?token=a%2Bb%3D%3D&lang=en';
const waiting = 'Please wait. Home page loading ....';

function renderSso() {
  renderScreen(SSOLogin, { routeName: 'SSOLogin', otherRoutes: ['Home'] });
}
const report = (url: string) => act(() => mockNavigate(url));

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

it("opens the start page and lets the provider's pages pass without a request", () => {
  renderSso();
  expect(screen.getByText(/web view at .*appSSO\/ADFSAuth$/)).toBeTruthy();
  report('http://127.0.0.1:8080/idp/login?state=s');
  // Carries a token parameter but is not a marked address, so a token alone must not trigger the
  // exchange.
  report('http://127.0.0.1:8080/idp/callback?code=c&token=x');
  expect(exchange).not.toHaveBeenCalled();
  expect(screen.queryByText(waiting)).toBeNull();
});

it('exchanges the whole token once, then signs in, persists and opens "Home"', async () => {
  exchange.mockResolvedValue(answer);
  const setItem = jest.spyOn(AsyncStorage, 'setItem');
  renderSso();
  report(marked);
  // The second report of the same address must be dropped, or the token would be exchanged twice.
  report(marked);
  expect(screen.queryByText(/web view at/)).toBeNull();
  await waitFor(() => expect(currentRouteName()).toBe('Home'));
  // Comparing the whole call list checks both the single call and its argument: everything after
  // 'token=', with %2B and '&lang=en' intact.
  expect(exchange.mock.calls).toEqual([['a%2Bb%3D%3D&lang=en']]);
  expect(mockDispatch).toHaveBeenCalledWith({ type: 'LOGIN_SUCCESS', payload: answer });
  // Unlike the one-time-password sign-in, this one is stored: first the flag, then the answer as
  // JSON.
  expect(setItem.mock.calls).toEqual([
    ['loggedIn', 'true'],
    ['loggedInData', JSON.stringify(answer)],
  ]);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ title: 'Home' });
});

/**
 * Refusals use the title without an exclamation mark and this fixed text; the service's own
 * Message, here 'expired', is not shown. Failed requests use 'Login Error!' and their own message.
 */
const refused = ['Login Error', 'Something went wrong while login with ADFS Login. Please try again.'];
it.each([
  [
    'a refused token',
    marked,
    () => exchange.mockResolvedValue({ IsAuthenticated: false, Message: 'expired' }),
    refused,
  ],
  ['a marked address without a token', 'http://h/ztkivoapp/done?error=1', undefined, refused],
  [
    'a failed answer',
    marked,
    () => exchange.mockRejectedValue(new ApiError('x', 400, { Message: 'token must not be empty.' })),
    ['Login Error!', 'token must not be empty.'],
  ],
  [
    'a transport failure',
    marked,
    () => exchange.mockRejectedValue(new ApiError('Network Error')),
    ['Login Error!', offlineText],
  ],
])('on %s shows the notice and keeps the waiting text', async (_case, url, arrange, [title, message]) => {
  arrange?.();
  renderSso();
  report(url);
  await screen.findByRole('alert', { name: `${title}. ${message}` });
  expect(screen.getByText(waiting)).toBeTruthy();
  expect(screen.queryByText(/web view at/)).toBeNull();
  expect(currentRouteName()).toBe('SSOLogin');
  expect(mockDispatch).not.toHaveBeenCalled();
  // Without a token there is nothing to exchange, so that case has to be refused without a
  // request.
  if (url !== marked) expect(exchange).not.toHaveBeenCalled();
});
