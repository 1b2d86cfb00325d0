/*
 * Drives the transfer screen through its search bar and buttons, with the api module mocked and
 * the guards, lunch action and registration events left real. The searches run from typed text to
 * the rows shown, with answers held back so that a test decides which arrives first. The transfers
 * go on from a found row through the confirmation alert to the notice, the route and the change
 * event. Alerts are captured by a mock rather than drawn, so a test answers them by calling the
 * button's own handler.
 */
import { offlineText, serviceFailedText } from '@/app/texts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/app/api';
import { currentRouteName, renderScreen } from '@/shell/testing/renderWithProviders';
import { showAlert, type AlertButton } from '@/platform/alert';

import { readActionAnswer, readFoundUsers } from '../rules/guards';
import { searchUsers, transferToUser } from '../api';
import { CafeteriaTransfer } from './CafeteriaTransfer';
import { onRegistrationsChanged } from '../rules/registrationEvents';

// Automocked functions return undefined unless a test queues an answer, so each search of three or
// more characters needs one queued beforehand.
jest.mock('../api');
jest.mock('@/app/log');
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * Hands out the resolve function so a test can settle the promise at a chosen moment. The executor
 * runs synchronously, which is why resolve is already set when it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const jamal = { Id: 1002, Name: 'Jamal Uddin', Email: 'guard@example.com', MobileNumber: '01710000002' };
const nusrat = {
  Id: 1003,
  Name: 'Nusrat Jahan',
  Email: 'colleague@example.com',
  MobileNumber: '01710000003',
};

/**
 * The default applies only when no argument is given: open() carries itemId 70042, while open({
 * title }) carries no itemId at all.
 */
function open(params: object | undefined = { itemId: 70042 }) {
  return renderScreen(CafeteriaTransfer, {
    routeName: 'CafeTransfer',
    params,
    otherRoutes: ['CafeRegistrationIndex'],
  });
}

const bar = () => screen.getByLabelText('Search user by name, email, mobile ...');

/** Presses a button of the last alert shown. */
function answerAlert(text: string) {
  // The third argument of the latest showAlert call is its button list, so an alert must have been
  // shown before this is called.
  const buttons = jest.mocked(showAlert).mock.calls.at(-1)![2] as AlertButton[];
  act(() => buttons.find((b) => b.text === text)!.onPress?.());
}

// Clears the recorded calls only. An answer queued with a Once method and never used would pass on
// to the next test.
beforeEach(() => jest.clearAllMocks());

it('searches from the third character and shows only the answer for the text in the bar', async () => {
  open();
  fireEvent.changeText(bar(), 'ja');
  expect(searchUsers).not.toHaveBeenCalled();
  expect(screen.queryByText('Mobile Number')).toBeNull();

  const older = deferred<unknown>();
  const newer = deferred<unknown>();
  // Answers are handed out in call order: 'jam' gets the older promise and 'jamal' the newer.
  jest
    .mocked(searchUsers)
    .mockReturnValueOnce(older.promise.then(readFoundUsers))
    .mockReturnValueOnce(newer.promise.then(readFoundUsers));
  fireEvent.changeText(bar(), 'jam');
  fireEvent.changeText(bar(), 'jamal');
  expect(searchUsers).toHaveBeenNthCalledWith(1, 'jam');
  expect(searchUsers).toHaveBeenNthCalledWith(2, 'jamal');
  // The newer answer lands first. The older one, which also holds Nusrat, then arrives for 'jam'
  // while the bar says 'jamal', so it must change nothing.
  await act(async () => newer.resolve({ data: [jamal] }));
  await act(async () => older.resolve({ data: [jamal, nusrat] }));
  expect(screen.getByText('Jamal Uddin')).toBeOnTheScreen();
  expect(screen.queryByText('Nusrat Jahan')).toBeNull();
  expect(screen.getByText('Mobile Number')).toBeOnTheScreen();

  // Cut below three characters: the list empties at once and a late answer does not bring it back.
  const late = deferred<unknown>();
  jest.mocked(searchUsers).mockReturnValueOnce(late.promise.then(readFoundUsers));
  fireEvent.changeText(bar(), 'nus');
  fireEvent.changeText(bar(), 'nu');
  await act(async () => late.resolve({ data: [nusrat] }));
  expect(screen.queryByText('Nusrat Jahan')).toBeNull();
  expect(screen.queryByText('Mobile Number')).toBeNull();
});

it.each([
  ['a 500', new ApiError('Request failed with status code 500', 500, '<html>'), serviceFailedText],
  ['a dropped connection', new ApiError('Network Error'), offlineText],
])('a search failed by %s is told, busy until then, and keeps the text', async (_case, failure, told) => {
  // The rejection is created only once this promise resolves, so the busy line can be checked
  // while the search is still open.
  const answer = deferred<unknown>();
  jest.mocked(searchUsers).mockReturnValueOnce(answer.promise.then(() => Promise.reject(failure)));
  open();
  fireEvent.changeText(bar(), 'jam');
  expect(screen.getByLabelText('Searching colleagues')).toBeOnTheScreen();
  await act(async () => answer.resolve(null));
  expect(screen.queryByLabelText('Searching colleagues')).toBeNull();
  expect(screen.getByRole('alert', { name: `Error. ${told}` })).toBeOnTheScreen();
  expect(bar()).toHaveDisplayValue('jam');
  expect(screen.queryByText('Mobile Number')).toBeNull();
});

it('an empty answer shows no heading row', async () => {
  // The empty list passes through the real guard, so the screen gets what that guard makes of it.
  jest.mocked(searchUsers).mockResolvedValueOnce(readFoundUsers({ data: [] }));
  open();
  fireEvent.changeText(bar(), 'zzz');
  await waitFor(() => expect(searchUsers).toHaveBeenCalled());
  expect(screen.queryByText('Name')).toBeNull();
});

it('transfers after "Yes" and returns to the list with the service\'s message', async () => {
  const changed = jest.fn();
  // Subscribes to the real event, so the count below shows that one successful transfer announces
  // exactly one change. The listener is removed at the end to keep it out of later tests.
  const stop = onRegistrationsChanged(changed);
  jest.mocked(searchUsers).mockResolvedValueOnce(readFoundUsers({ data: [jamal] }));
  open();
  fireEvent.changeText(bar(), 'jamal');
  fireEvent.press(await screen.findByRole('button', { name: 'Transfer to Jamal Uddin' }));
  expect(showAlert).toHaveBeenCalledWith(
    'Confirmation',
    'Are you sure you want to transfer registration?',
    expect.any(Array),
    expect.objectContaining({ cancelable: false }),
  );
  answerAlert('Cancel');
  expect(transferToUser).not.toHaveBeenCalled();

  jest
    .mocked(transferToUser)
    .mockResolvedValueOnce(readActionAnswer({ IsSuccess: true, Message: 'Lunch transferred.' }));
  // The cancelled attempt left the found row in place, so the same button opens a second
  // confirmation without a new search.
  fireEvent.press(screen.getByRole('button', { name: 'Transfer to Jamal Uddin' }));
  answerAlert('Yes');
  expect(await screen.findByRole('alert', { name: 'Success. Lunch transferred.' })).toBeOnTheScreen();
  // The colleague's Id comes first and the registration's itemId second; both are numbers, so a
  // swap would not show up as a type error.
  expect(transferToUser).toHaveBeenCalledWith(1002, 70042);
  await waitFor(() => expect(currentRouteName()).toBe('CafeRegistrationIndex'));
  expect(changed).toHaveBeenCalledTimes(1);
  stop();
});

// A refusal is an answer that resolves with IsSuccess false and still leads back to the list. A
// failure rejects and leaves the user on the transfer screen, where another try is possible.
it.each([
  [
    'refused',
    () => Promise.resolve({ IsSuccess: false, Message: 'This registration is Consumed already.' }),
    'Error. This registration is Consumed already.',
    'CafeRegistrationIndex',
  ],
  [
    'failed',
    () => Promise.reject(new ApiError('Request failed with status code 500', 500, { Message: 'Try later.' })),
    'Error. Try later.',
    'CafeTransfer',
  ],
])('a %s transfer shows its error', async (_case, answer, notice, route) => {
  jest.mocked(searchUsers).mockResolvedValueOnce(readFoundUsers({ data: [jamal] }));
  jest.mocked(transferToUser).mockImplementationOnce(answer);
  open();
  fireEvent.changeText(bar(), 'jamal');
  fireEvent.press(await screen.findByRole('button', { name: 'Transfer to Jamal Uddin' }));
  answerAlert('Yes');
  expect(await screen.findByRole('alert', { name: notice })).toBeOnTheScreen();
  expect(currentRouteName()).toBe(route);
});

it('opened without a registration, leads to the list', () => {
  // A title alone is not enough to transfer anything, so the screen offers the way to the list
  // instead of the search bar.
  open({ title: 'Transfer Lunch' });
  fireEvent.press(screen.getByRole('button', { name: 'Lunch Registrations' }));
  expect(currentRouteName()).toBe('CafeRegistrationIndex');
});
