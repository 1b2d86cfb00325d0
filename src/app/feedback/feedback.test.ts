/*
 * Checks how the app asks and tells, with the alert, the log and the notice replaced by mocks. The
 * confirm tests read the buttons and options handed to the mocked alert and call their handlers,
 * as a tap would, to settle the promise. The failure tests pass in errors, answers or nothing and
 * compare the words that reach the notice. The error class and the fixed texts are the real ones,
 * so the rules that choose the words run as in the app.
 */
import { ApiError, connectivityMessage } from '@/app/api/errors';
import { log } from '@/app/log';
import { offlineText, serviceFailedText, timedOutText } from '@/app/texts';
import { showNotice } from '@/app/widgets';
import { showAlert, type AlertButton, type AlertOptions } from '@/platform/alert';

import { confirm, reportLoadFailure, showFailureNotice, showFixedText, showServerFailure } from './index';

// Jest hoists these calls above the imports, so the modules under test receive the mocks too.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/app/log');
jest.mock('@/app/widgets', () => ({ showNotice: jest.fn() }));

/**
 * Takes the newest call, so a test may ask several times and look at each alert in turn. It throws
 * when nothing has been asked yet.
 */
const lastAlert = () => {
  const [title, message, buttons, options] = jest.mocked(showAlert).mock.calls.at(-1)!;
  return { title, message, buttons: buttons as AlertButton[], options: options as AlertOptions };
};
const press = (text: string) => lastAlert().buttons.find((button) => button.text === text)!.onPress!();

// Call records are shared by the whole file; without this, the exact call lists and counts below
// would include earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('confirm', () => {
  const deletion = {
    title: 'Confirm Deletion',
    message: 'Are you sure you want to delete this item?',
    confirmText: 'Delete',
    destructive: true,
    cancelable: true,
  };

  it('asks with "Cancel" first, then the going-ahead button', () => {
    // The promise is left pending, as no button is pressed. The alert can be read at once because
    // a Promise runs its executor synchronously.
    void confirm(deletion);
    const { title, message, buttons, options } = lastAlert();
    expect([title, message, options.cancelable]).toEqual([deletion.title, deletion.message, true]);
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    void confirm({
      title: 'Exit App',
      message: 'Do you want to exit?',
      confirmText: 'Exit',
      cancelable: false,
    });
    // The style key is left out altogether for an ordinary question, not set to undefined.
    expect(lastAlert().buttons[1]).not.toHaveProperty('style');
    expect(lastAlert().options.cancelable).toBe(false);
  });

  // The answers are functions because the table is built before any test runs, when no alert
  // exists to press.
  it.each([
    ['the going-ahead button', () => press('Delete'), true],
    ['"Cancel"', () => press('Cancel'), false],
    ['a dismissal beside the dialog', () => lastAlert().options.onDismiss!(), false],
  ])('resolves on %s', async (_case, answer, expected) => {
    const asked = confirm(deletion);
    answer();
    await expect(asked).resolves.toBe(expected);
  });
});

describe('failure notice', () => {
  // An empty Message counts as no reason, so the 500 row falls back to the text for a failing
  // service.
  it.each([
    [
      "the service's Message first",
      new ApiError('Request failed with status code 409', 409, { Message: 'Already registered.' }),
      'Already registered.',
    ],
    [
      'the service failing, when the answer says nothing',
      new ApiError('Request failed with status code 500', 500, { Message: '' }),
      serviceFailedText,
    ],
    ['no connection, never the library text', new ApiError('Network Error'), offlineText],
    ['a reason given as text', 'User Data Not Found', 'User Data Not Found'],
    ['the connectivity hint, without a reason', undefined, connectivityMessage],
  ])('tells %s', (_case, failure, text) => {
    showFailureNotice(failure);
    expect(showNotice).toHaveBeenCalledWith('error', 'Error', text);
  });

  // The detail replaces the failure in the log only; the notice is still worded from the failure
  // itself, so both calls tell the offline text.
  it('logs a failed load under its prefix, with the detail when given, and tells it', () => {
    const failure = new ApiError('Network Error');
    reportLoadFailure('Error fetching Zone Pair:', failure);
    reportLoadFailure('Error Outbound Content List:', failure, '{"name":"ApiError"}');
    expect(jest.mocked(log).mock.calls).toEqual([
      ['Error fetching Zone Pair:', failure],
      ['Error Outbound Content List:', '{"name":"ApiError"}'],
    ]);
    expect(showNotice).toHaveBeenCalledTimes(2);
    expect(showNotice).toHaveBeenLastCalledWith('error', 'Error', offlineText);
  });
});

describe('the service could not process a call', () => {
  // Written out here, not imported, so a change to the app's wording shows up as a failing test.
  const fixed = 'Getting Error from server; please contact with admin.';
  // The order of the rule shows in the rows: a Message that is not blank wins, whether it sits in
  // an ApiError body or directly on the answer; then come the words for no connection or no answer
  // in time; then the fixed text. The body '<html>' is a string, so no Message is looked for in
  // it, and ' ' is blank once trimmed.
  it.each([
    [
      'a refusal with its reason',
      new ApiError('Request failed', 400, { Message: 'Enter the vehicle number.' }),
      'Enter the vehicle number.',
    ],
    [
      'a refusing answer',
      { IsSuccess: false, Message: 'No free Car space at the Den.' },
      'No free Car space at the Den.',
    ],
    ['an error page', new ApiError('Request failed with status code 500', 500, '<html>'), fixed],
    ['a blank reason', new ApiError('Request failed', 400, { Message: ' ' }), fixed],
    ['no failure named', undefined, fixed],
    [
      'no connection',
      new ApiError('Network Error', undefined, undefined, 'Network Error', 'offline'),
      offlineText,
    ],
    ['no answer in time', new ApiError('aborted', undefined, undefined, 'aborted', 'timeout'), timedOutText],
    // A download or a platform call that fails outside the app's client says so in a library's words.
    ['a library text of no connection', new TypeError('Failed to fetch'), offlineText],
    ['a library text of a failed answer', new Error('Request failed with status code 502'), fixed],
  ])('%s', (_case, failure, message) => {
    showServerFailure(failure);
    expect(showNotice).toHaveBeenCalledWith('error', 'Fail to data process', message);
  });
});

describe('a failure where the screen has a fixed text whatever the service said', () => {
  const fixed = 'Data can not loded from server';
  // Unlike the table above, the service's own reason is passed over: 'Injected.' must not be
  // shown. Only a call that got no answer replaces the text the caller gives.
  it.each([
    [
      'the service failed with its reason',
      new ApiError('Request failed', 500, { Message: 'Injected.' }),
      fixed,
    ],
    ['an error page', new ApiError('Request failed with status code 500', 500, '<html>'), fixed],
    ['a garbled answer refused by its guard', new Error('The answer holds no rows.'), fixed],
    [
      'no connection',
      new ApiError('Network Error', undefined, undefined, 'Network Error', 'offline'),
      offlineText,
    ],
    ['no connection, in a library text', new TypeError('Failed to fetch'), offlineText],
    ['no answer in time', new ApiError('aborted', undefined, undefined, 'aborted', 'timeout'), timedOutText],
  ])('%s', (_case, failure, message) => {
    showFixedText(failure, 'error', fixed);
    expect(showNotice).toHaveBeenLastCalledWith('error', 'error', message);
  });
});
