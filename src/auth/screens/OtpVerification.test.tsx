/*
 * Runs the one-time-password screen against mocked service calls, a mocked SMS listener and fake
 * timers, and checks what the user sees and which requests go out. The helpers find the boxes by
 * their accessibility labels, type into them, move the clock and hand the screen an SMS through
 * the handler it registered. Timing matters throughout: a test that delivers an SMS first waits
 * for the listener to be registered, and a test that resends first lets the 30 seconds run out.
 * The cases go from first display through typing, submitting, resending and SMS filling to closing
 * the screen.
 */
import { offlineText } from '@/app/texts';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { ApiError } from '@/app/api';
import { currentRouteName, renderScreen } from '@/shell/testing/renderWithProviders';
import { startListening, stopListening } from '@/platform/smsRetriever';

import { loginToMobileApp, sendOtpFromApp, sendSms } from '../api';
import { OtpVerification } from './OtpVerification';

// Only the three requests are replaced. The rest of the module stays real, so reading the model
// and choosing the refusal text are tested along with the screen.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  sendSms: jest.fn(),
  sendOtpFromApp: jest.fn(),
  loginToMobileApp: jest.fn(),
}));
jest.mock('@/platform/smsRetriever', () => ({ startListening: jest.fn(), stopListening: jest.fn() }));
jest.mock('@/app/log');
const mockDispatch = jest.fn();
jest.mock('@/app/session', () => ({
  ...jest.requireActual('@/app/session'),
  // The arrow reads mockDispatch when the hook is called, not when the mock is set up. Jest hoists
  // the mock above the constant, so an earlier read would fail.
  useAuthDispatch: () => mockDispatch,
}));

const login = jest.mocked(loginToMobileApp);
const resendRequest = jest.mocked(sendOtpFromApp);
/**
 * Has no OTPCode, so a complete code goes to the service and is not compared on the phone.
 */
const model = { CreatedBy: 7, Attribute1: '01710000001', Attribute2: '<#> Your code is ****' };
const reqParams = { otpHash: 'hashA', emailOrNumber: '01710000001' };
const signedIn = { IsAuthenticated: true, UserId: 7 };

const removeListener = jest.fn();
/**
 * Replaced by the handler the screen passes to startListening; calling it plays the arrival of an
 * SMS.
 */
let deliver: (text: string) => void = () => undefined;

/**
 * The word 'none' stands for a missing model, because passing undefined would bring in the default
 * parameter instead.
 */
function renderOtp(otpModelParams: unknown = model) {
  return renderScreen(OtpVerification, {
    routeName: 'OTPLogin',
    params: { otpModelParams: otpModelParams === 'none' ? undefined : otpModelParams, reqParams },
    otherRoutes: ['Login', 'Home'],
  });
}

const box = (n: number) => screen.getByLabelText(`OTP digit ${n}`);
const boxValues = () => [1, 2, 3, 4].map((n) => box(n).props.value);
/**
 * Sends one change per digit, starting at box 1. A code shorter than four leaves the later boxes
 * as they were.
 */
const typeCode = (code: string) =>
  code.split('').forEach((digit, i) => fireEvent.changeText(box(i + 1), digit));
/**
 * The accessible name joins title and message with a full stop and a space, hence the odd "!."
 * after the title.
 */
const notice = (message: string) => screen.findByRole('alert', { name: `Login Error!. ${message}` });
/**
 * Runs inside act so that the state changes made by the timer callbacks are rendered before the
 * next expectation.
 */
const tick = (seconds = 1) => act(() => jest.advanceTimersByTime(seconds * 1000));
/** Labels of the boxes that were given the focus, in order. */
const focusMock = () => jest.mocked(TextInput.prototype.focus);
/**
 * Each recorded context is the input on which focus was called, so its label tells which box
 * received the focus.
 */
const focused = () => focusMock().mock.contexts.map((c) => (c as TextInput).props.accessibilityLabel);

beforeEach(async () => {
  // Clears the recorded calls but keeps implementations, so a test that depends on a certain
  // answer sets it itself.
  jest.clearAllMocks();
  // Must come before rendering, so that the countdowns the screen starts are driven by tick.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.mocked(sendSms).mockResolvedValue(undefined);
  // Being async, it hands over the remove function only in a later microtask, as a promise-based
  // listener does; the screen has to cope with closing before that.
  jest.mocked(startListening).mockImplementation(async (handler) => {
    deliver = handler;
    return removeListener;
  });
});

afterEach(() => jest.useRealTimers());

describe('when first shown', () => {
  it('has the SMS sent once; a failed send is only logged', async () => {
    // The rejection must end in the log alone: no notice appears and the form stays usable.
    jest.mocked(sendSms).mockRejectedValue(new ApiError('Request failed', 400));
    renderOtp();
    await waitFor(() => expect(startListening).toHaveBeenCalled());
    expect(sendSms).toHaveBeenCalledTimes(1);
    expect(sendSms).toHaveBeenCalledWith('01710000001', '<#> Your code is ****');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('OTP will be expired after 5 minutes')).toBeTruthy();
  });

  // Three ways for the model to be unusable: absent, a record without CreatedBy, and a plain
  // string.
  it.each([
    ['no model', 'none'],
    ['a model without a user id', { Attribute1: '017', Attribute2: 'x' }],
    ['a model that is no record', 'model'],
  ])('with %s shows "Something went wrong." and sends nothing', (_case, otpModel) => {
    renderOtp(otpModel);
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.queryByLabelText('OTP digit 1')).toBeNull();
    // The SMS is requested by an effect of the form, which is not mounted when there is no usable
    // model.
    expect(sendSms).not.toHaveBeenCalled();
  });
});

describe('the boxes', () => {
  it('take one digit each and move the focus on; other characters are ignored', () => {
    renderOtp();
    // Drops focus calls made while rendering, so that only those caused by typing are counted.
    focusMock().mockClear();
    fireEvent.changeText(box(1), 'a');
    fireEvent.changeText(box(1), '-');
    expect(boxValues()).toEqual(['', '', '', '']);
    expect(focused()).toEqual([]);
    typeCode('1234');
    expect(boxValues()).toEqual(['1', '2', '3', '4']);
    // Four digits give three moves, since there is no box after the fourth.
    expect(focused()).toEqual(['OTP digit 2', 'OTP digit 3', 'OTP digit 4']);
  });

  // Pasted digits fill from the box typed in and the surplus is dropped: '567890' in box 2 has
  // room for 5, 6 and 7 only. In a box that already holds 3, the text '39' means 9 was typed after
  // it, so 9 replaces the 3. Text with a non-digit, such as '12a4', is refused as a whole, not
  // filtered.
  it.each([
    // box typed in, its text, boxes before, boxes after, box focused
    [1, '5678', ['', '', '', ''], ['5', '6', '7', '8'], 'OTP digit 4'],
    [2, '567890', ['1', '', '', ''], ['1', '5', '6', '7'], 'OTP digit 4'],
    [3, '98', ['1', '2', '', ''], ['1', '2', '9', '8'], 'OTP digit 4'],
    [1, '39', ['3', '', '', ''], ['9', '', '', ''], 'OTP digit 2'],
    [1, '12a4', ['', '', '', ''], ['', '', '', ''], undefined],
  ])('box %i taking %p turns %j into %j', (index, text, before, after, focus) => {
    renderOtp();
    // Empty entries are skipped, so only the boxes that should hold a digit beforehand are typed
    // into.
    before.forEach((digit, i) => digit && fireEvent.changeText(box(i + 1), digit));
    focusMock().mockClear();
    fireEvent.changeText(box(index), text);
    expect(boxValues()).toEqual(after);
    // Looks at the last focus only, as intermediate moves do not matter here; with no focus call
    // at all it is undefined, as the last row expects.
    expect(focused().at(-1)).toBe(focus);
  });

  it('on backspace in an empty box go back to the box before and empty it', () => {
    renderOtp();
    typeCode('12');
    focusMock().mockClear();
    // Boxes 1 and 2 are filled, so box 3 is the empty one: the key removes the 2 and moves the
    // focus there.
    fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(boxValues()).toEqual(['1', '', '', '']);
    expect(focused()).toEqual(['OTP digit 2']);

    focusMock().mockClear();
    fireEvent(box(1), 'keyPress', { nativeEvent: { key: 'Backspace' } }); // holds a digit
    // A key other than backspace does nothing here, because digits arrive through changeText.
    fireEvent(box(1), 'keyPress', { nativeEvent: { key: '5' } });
    expect(boxValues()).toEqual(['1', '', '', '']);
    expect(focused()).toEqual([]);
  });
});

describe('submit', () => {
  it('signs in with the user id and the typed code; nothing is persisted', async () => {
    login.mockResolvedValue(signedIn);
    // Watches storage before the screen is rendered, so a write at any point of the sign-in would
    // be seen.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    renderOtp();
    // The leading zero shows that the code stays a string; as a number it would reach the service
    // as 420.
    typeCode('0420');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    expect(login).toHaveBeenCalledWith(7, '0420');
    expect(mockDispatch).toHaveBeenCalledWith({ type: 'LOGIN_SUCCESS', payload: signedIn });
    expect(setItem).not.toHaveBeenCalled();
  });

  // Each row gives the typed code, an optional set-up of the login answer, and the expected
  // message. For a failed answer the Message in its body wins over the error's own text 'x'; an
  // error without a status counts as being offline.
  it.each([
    ['fewer than four digits', '123', undefined, 'Please fill up otp boxes.'],
    [
      'a refusal with a message',
      '1234',
      () => login.mockResolvedValue({ IsAuthenticated: false, Message: 'Wrong code' }),
      'Wrong code',
    ],
    [
      'a refusal without one',
      '1234',
      () => login.mockResolvedValue({ IsAuthenticated: false }),
      'Login failed',
    ],
    [
      'a failed answer',
      '1234',
      () => login.mockRejectedValue(new ApiError('x', 400, { Message: 'otp must be four digits.' })),
      'otp must be four digits.',
    ],
    [
      'a transport failure',
      '1234',
      () => login.mockRejectedValue(new ApiError('Network Error')),
      offlineText,
    ],
  ])('on %s shows the notice and keeps the boxes', async (_case, code, arrange, message) => {
    arrange?.();
    renderOtp();
    typeCode(code);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await notice(message);
    // The digits stay after a failure, so the user can correct one instead of typing all of them
    // again.
    expect(boxValues().join('')).toBe(code);
    expect(currentRouteName()).toBe('OTPLogin');
    expect(mockDispatch).not.toHaveBeenCalled();
    if (code.length < 4) expect(login).not.toHaveBeenCalled();
  });

  it('compares locally when the model carries the code, and a resend replaces it', async () => {
    resendRequest.mockResolvedValue({ IsSuccess: true, Data: { ...model, CreatedBy: 8, OTPCode: '2222' } });
    login.mockResolvedValue(signedIn);
    // With OTPCode in the model a wrong code is refused on the phone, which is why no login call
    // is expected for 9999.
    renderOtp({ ...model, OTPCode: '1111' });
    typeCode('9999');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await notice('OTP is invalid.');
    expect(login).not.toHaveBeenCalled();

    // The resend button takes the place of the countdown only once it has reached 0.
    tick(30);
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    await waitFor(() => expect(resendRequest).toHaveBeenCalledWith(reqParams));
    expect(boxValues()).toEqual(['', '', '', '']);
    // The old code 1111 is now refused and 2222 accepted, together with user id 8: the whole model
    // was replaced, not just the code.
    typeCode('1111');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await notice('OTP is invalid.');
    typeCode('2222');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(login).toHaveBeenCalledWith(8, '2222'));
  });
});

describe('resend', () => {
  it('is offered only after 30 seconds, and again 30 seconds after a resend', async () => {
    resendRequest.mockResolvedValue({ IsSuccess: true, Data: model });
    renderOtp();
    expect(screen.getByText('Resend OTP in 30s')).toBeTruthy();
    // After 29 of 30 seconds the line still shows 1s; the next tick brings the count to 0 and the
    // button appears.
    tick(29);
    expect(screen.getByText('Resend OTP in 1s')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Resend OTP' })).toBeNull();
    tick();
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    // The countdown starts over on the press itself, before the request has been answered.
    expect(screen.getByText('Resend OTP in 30s')).toBeTruthy();
    await waitFor(() => expect(resendRequest).toHaveBeenCalledTimes(1));
    tick(29);
    expect(screen.queryByRole('button', { name: 'Resend OTP' })).toBeNull();
    tick();
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeTruthy();
  });

  // A resend can fail in two ways: IsSuccess is false, or it is true but Data holds no model.
  // Without a Message both lead to the same fallback text.
  it.each([
    [
      'a refusal with a message',
      { IsSuccess: false, Message: 'Too many requests', Data: null },
      'Too many requests',
    ],
    ['a refusal without one', { IsSuccess: false, Data: null }, 'OTP re-send error.'],
    ['an answer without a model', { IsSuccess: true, Data: null }, 'OTP re-send error.'],
  ])('on %s shows the notice and keeps the old model', async (_case, answer, message) => {
    resendRequest.mockResolvedValue(answer);
    login.mockResolvedValue(signedIn);
    renderOtp();
    tick(30);
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    await notice(message);
    typeCode('1234');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // User id 7 comes from the first model, so the failed resend has not touched it.
    await waitFor(() => expect(login).toHaveBeenCalledWith(7, '1234'));
  });
});

describe('an SMS', () => {
  it('fills the boxes with its first four digits in a row and submits about five seconds later', async () => {
    login.mockResolvedValue(signedIn);
    renderOtp();
    await waitFor(() => expect(startListening).toHaveBeenCalled());
    // The run '12' is too short and the space ends it; the next run, 345678, supplies 3456, and
    // 9999 comes too late.
    act(() => deliver('Code 12 345678, then 9999'));
    expect(boxValues()).toEqual(['3', '4', '5', '6']);
    // The countdown starts at 4 without being shown, so the first three ticks display 3, 2 and 1.
    for (const count of [3, 2, 1]) {
      tick();
      expect(screen.getByText(`Submitting OTP in ${count}s`)).toBeTruthy();
    }
    // The fourth tick reaches 0 and hides the line, still without a request; the fifth one
    // submits.
    tick();
    expect(screen.queryByText(/Submitting OTP in/)).toBeNull();
    expect(login).not.toHaveBeenCalled();
    tick();
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    expect(login).toHaveBeenCalledWith(7, '3456');
  });

  it('without four digits in a row changes nothing', async () => {
    renderOtp();
    await waitFor(() => expect(startListening).toHaveBeenCalled());
    typeCode('12');
    // The dash splits the digits into two pairs, so the typed digits stay and no countdown starts.
    act(() => deliver('Your code is 12-34'));
    tick(10);
    expect(boxValues()).toEqual(['1', '2', '', '']);
    expect(login).not.toHaveBeenCalled();
  });

  it('after a manual submit during the countdown is not submitted again', async () => {
    // A refusal leaves the screen open for further submits, so it is the stopped countdown alone
    // that prevents a second request here.
    login.mockResolvedValue({ IsAuthenticated: false, Message: 'Wrong code' });
    renderOtp();
    await waitFor(() => expect(startListening).toHaveBeenCalled());
    act(() => deliver('Code 4321'));
    tick();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await notice('Wrong code');
    // Goes well past the five seconds the countdown would have needed.
    tick(10);
    expect(login).toHaveBeenCalledTimes(1);
  });
});

it('stops listening and the auto-submit when the screen closes', async () => {
  login.mockResolvedValue(signedIn);
  const view = renderOtp();
  await waitFor(() => expect(startListening).toHaveBeenCalled());
  act(() => deliver('Code 4321'));
  view.unmount();
  expect(stopListening).toHaveBeenCalled();
  expect(removeListener).toHaveBeenCalled();
  // Calls the handler although it was removed: a message already under way at closing must not
  // start a new countdown either.
  deliver('Code 1111');
  jest.advanceTimersByTime(10_000);
  expect(login).not.toHaveBeenCalled();
});
