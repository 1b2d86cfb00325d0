/*
 * Drives the sign-in screen through its placeholders and button names, with the service call, the
 * OTP request and the session dispatch mocked. Storage and navigation are observed rather than
 * replaced by the screen's own mocks, so a successful sign-in is followed through to the stored
 * keys and the opened route. The cases cover empty fields, a refusal, failures, success, the busy
 * state and the two other ways in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/app/api';
import { navigationRef } from '@/app/navigation';
import { currentRouteName, renderScreen } from '@/shell/testing/renderWithProviders';

import { apiLogin } from '../api';
import { LoginScreen } from './LoginScreen';
import { requestOtp } from '../rules/requestOtp';

jest.mock('../api');
jest.mock('../rules/requestOtp', () => ({ requestOtp: jest.fn() }));
jest.mock('@/app/log');
/**
 * Jest lifts jest.mock above the declarations and lets its factory refer to outer variables whose
 * names start with "mock", so this prefix must stay. The arrow below reads the variable when the
 * hook is called, by which time it is assigned.
 */
const mockDispatch = jest.fn();
// Only the dispatch hook is replaced; persistSession stays real, so its writes can be seen on
// AsyncStorage.
jest.mock('@/app/session', () => ({
  ...jest.requireActual('@/app/session'),
  useAuthDispatch: () => mockDispatch,
}));

const login = jest.mocked(apiLogin);
const answer = { IsAuthenticated: true, UserId: 7, EmployeeName: 'A. Employee', DynamicMenu: [] };

/**
 * The other routes are registered so that opening them from the screen has somewhere to go.
 */
function renderLogin() {
  return renderScreen(LoginScreen, { routeName: 'Login', otherRoutes: ['Home', 'SSOLogin', 'OTPLogin'] });
}

function fill(user: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email/Mobile'), user);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

/**
 * The alert's accessible name is the title, a full stop, a blank and the message, as in "Invalid.
 * Please insert username and password & try again."
 */
const notice = (title: string, message: string) =>
  screen.findByRole('alert', { name: `${title}. ${message}` });
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(async () => {
  jest.clearAllMocks();
  // Storage outlives a single test, so keys written by one sign-in are removed before the next.
  await AsyncStorage.clear();
});

it.each([
  ['', 'secret'],
  ['employee@example.com', ''],
  ['', ''],
])('with user %p and password %p shows "Invalid" and sends nothing', async (user, password) => {
  renderLogin();
  fill(user, password);
  fireEvent.press(button('LOG IN'));
  await notice('Invalid', 'Please insert username and password & try again.');
  expect(login).not.toHaveBeenCalled();
});

it('sends the fields as typed; spaces count as filled', async () => {
  // A refusal is enough here: the test looks at what was sent, and the screen stays where it is.
  login.mockResolvedValue({ IsAuthenticated: false });
  renderLogin();
  fill(' ', ' ');
  fireEvent.press(button('LOG IN'));
  await waitFor(() => expect(login).toHaveBeenCalledWith({ email: ' ', password: ' ' }));
});

it('shows "Login Error" on a refusal and keeps both fields', async () => {
  // The service's own Message differs from the expected notice on purpose: a refusal shows the
  // screen's fixed text.
  login.mockResolvedValue({ IsAuthenticated: false, Message: 'Invalid e-mail/mobile or password.' });
  renderLogin();
  fill('01710000001', 'wrong');
  fireEvent.press(button('LOG IN'));
  await notice('Login Error', 'Invalid credentials. Please try again.');
  expect(screen.getByPlaceholderText('Email/Mobile').props.value).toBe('01710000001');
  expect(screen.getByPlaceholderText('Password').props.value).toBe('wrong');
  expect(mockDispatch).not.toHaveBeenCalled();
  // An enabled button shows that the busy state was lifted after the refusal.
  expect(button('Company SSO')).toBeEnabled();
});

/**
 * The fallback text for failures that carry no reason from the service, a failed write of the
 * session included.
 */
const signInText = 'Please Check your data connectivity & try again.';
it.each([
  [
    "an answer with status 500 and the service's reason",
    () => login.mockRejectedValue(new ApiError('Request failed', 500, { Message: 'boom' })),
    'boom',
  ],
  [
    'an answer with status 500 and no reason',
    () => login.mockRejectedValue(new ApiError('Request failed', 500, '<html>')),
    signInText,
  ],
  ['no connection', () => login.mockRejectedValue(new ApiError('Network Error')), signInText],
  [
    'a failed write of the session',
    () => {
      login.mockResolvedValue(answer);
      // Fails just the first write, which comes after the answer was accepted and the session
      // dispatched, so the error reaches the screen through completeSignIn.
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    },
    signInText,
  ],
])('tells %s and stays on "Login"', async (_case, arrange, text) => {
  arrange();
  renderLogin();
  fill('employee@example.com', 'demo1234');
  fireEvent.press(button('LOG IN'));
  // The exclamation mark tells this title, used for thrown failures, from the plain "Login Error"
  // of a refusal.
  await notice('Login Error!', text);
  expect(currentRouteName()).toBe('Login');
  expect(screen.getByPlaceholderText('Password').props.value).toBe('demo1234');
  expect(button('LOG IN')).not.toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
});

it('signs in: the session, then both keys in order, then "Home", then empty fields', async () => {
  login.mockResolvedValue(answer);
  const setItem = jest.spyOn(AsyncStorage, 'setItem');
  renderLogin();
  fill('employee@example.com', 'demo1234');
  fireEvent.press(button('LOG IN'));
  await waitFor(() => expect(currentRouteName()).toBe('Home'));

  expect(mockDispatch).toHaveBeenCalledWith({ type: 'LOGIN_SUCCESS', payload: answer });
  expect(setItem.mock.calls).toEqual([
    ['loggedIn', 'true'],
    ['loggedInData', JSON.stringify(answer)],
  ]);
  // Jest numbers calls across all mocks with one counter, so the orders of two different mocks can
  // be compared.
  expect(mockDispatch.mock.invocationCallOrder[0]).toBeLessThan(setItem.mock.invocationCallOrder[0]);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ title: 'Home' });
  // The sign-in screen is still mounted beneath "Home" but hidden, and queries skip hidden
  // elements unless told otherwise.
  const hidden = { includeHiddenElements: true };
  expect(screen.getByPlaceholderText('Email/Mobile', hidden).props.value).toBe('');
  expect(screen.getByPlaceholderText('Password', hidden).props.value).toBe('');
});

it('while signing in, shows the spinner and ignores the other buttons and a second "LOG IN"', async () => {
  let settle: (value: typeof answer) => void = () => undefined;
  // The promise stays pending until settle is called, which holds the screen in its busy state for
  // the checks below.
  login.mockReturnValue(new Promise((resolve) => (settle = resolve)));
  renderLogin();
  fill('employee@example.com', 'demo1234');
  fireEvent.press(button('LOG IN'));

  expect(button('LOG IN')).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
  expect(button('Login with OTP')).toBeDisabled();
  expect(button('Company SSO')).toBeDisabled();
  fireEvent.press(button('LOG IN'));
  fireEvent.press(button('Login with OTP'));
  fireEvent.press(button('Company SSO'));
  expect(login).toHaveBeenCalledTimes(1);
  expect(requestOtp).not.toHaveBeenCalled();
  expect(currentRouteName()).toBe('Login');

  // act lets the state updates after the answer finish before the checks; the refusal keeps the
  // screen on "Login", where the buttons can be looked at again.
  await act(async () => settle({ ...answer, IsAuthenticated: false }));
  expect(button('Company SSO')).toBeEnabled();
  expect(button('Login with OTP')).toBeEnabled();
});

it('opens "SSOLogin" titled "SSO Login", and hands the typed user to the OTP request', () => {
  renderLogin();
  // The password is left empty to show that the OTP request doesn't go through the password check.
  fill('01710000001', '');
  fireEvent.press(button('Login with OTP'));
  expect(jest.mocked(requestOtp)).toHaveBeenCalledWith('01710000001', expect.any(Function));
  fireEvent.press(button('Company SSO'));
  expect(currentRouteName()).toBe('SSOLogin');
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ title: 'SSO Login' });
});
