/*
 * Pins how the two ways of calling the service, plainRequest over fetch and http over axios, turn
 * answers and failures into data or an ApiError, and how failureMessage words a failure for the
 * user. No call reaches a network: the tests replace global.fetch or the axios adapter. The
 * adapter is not put back afterwards, so each axios test sets its own before it calls. The last
 * tests cover the guards that read untyped values, and enc.
 */
import { AxiosError } from 'axios';

import { offlineText, serviceFailedText, timedOutText } from '@/app/texts';
import { ApiError, failureMessage } from './errors';
import { asBoolean, asNumber, asRecord, asRecords, asString, enc } from './guards';
import { http, httpClient } from './httpClient';
import { plainRequest } from './plainRequest';

/**
 * The answer has text() but no json(), so plainRequest has to read the body as text and parse it
 * itself.
 */
function fetchAnswer(status: number, body: string) {
  return jest.fn().mockResolvedValue({ status, text: () => Promise.resolve(body) });
}

describe('plain request', () => {
  // The tests assign global.fetch directly, so Jest has no spy to restore; the original is kept
  // here and put back after each test.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  // A 500 resolves here with its parsed body, whereas the same status through http rejects with an
  // ApiError (see the shared client's tests below).
  it('hands a failed status through as data, with cookies and JSON content type', async () => {
    const fetchMock = fetchAnswer(500, '{"Message":"Boom"}');
    global.fetch = fetchMock;
    await expect(plainRequest('kivo/api/x', { method: 'POST', json: { a: 1 } })).resolves.toEqual({
      Message: 'Boom',
    });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/kivo\/api\/x$/);
    // toMatchObject lets init hold further keys; the time limit test below relies on one of them,
    // signal.
    expect(init).toMatchObject({
      method: 'POST',
      credentials: 'include',
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":1}',
    });
  });

  it('fails on a body that is not JSON, and on a transport failure, in the user words', async () => {
    global.fetch = fetchAnswer(502, '<html>Bad gateway</html>');
    // The catch turns the rejection into a value that can be checked twice. Had the call resolved,
    // page would be the answer and the instance check would fail. The body is what fails here, not
    // the 502: the test above lets a 500 through.
    const page = await plainRequest('x').catch((e: unknown) => e);
    expect(page).toBeInstanceOf(ApiError);
    expect(failureMessage(page)).toBe(serviceFailedText);
    global.fetch = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
    await expect(plainRequest('x')).rejects.toMatchObject({
      message: offlineText,
      detail: 'Network request failed',
    });
  });

  it('gives up after 30 seconds without an answer, told as timed out', async () => {
    // Fake timers go in before the call, so that the request's own time limit is set on the fake
    // clock.
    jest.useFakeTimers();
    try {
      // A service that never answers; only the abort ends the call.
      global.fetch = jest.fn(
        (_url: unknown, init?: { signal?: AbortSignal }) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ) as unknown as typeof fetch;
      // The catch is attached at once, before the clock moves, so the rejection already has a
      // handler when the abort comes.
      const call = plainRequest('x').catch((e: unknown) => e);
      // At 29,999 ms the request's one timer is still pending; one more millisecond makes 30,000,
      // the timer fires, and the abort makes the stub reject.
      jest.advanceTimersByTime(29_999);
      expect(jest.getTimerCount()).toBe(1);
      jest.advanceTimersByTime(1);
      const failure = await call;
      expect(failure).toBeInstanceOf(ApiError);
      expect(failureMessage(failure)).toBe(timedOutText);
    } finally {
      // In finally, so that a failed check does not leave the fake clock to the tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('shared HTTP client', () => {
  it('fails on a status outside 200-299 and keeps the answer body for its Message', async () => {
    const seen: { url?: string; params?: unknown; withCredentials?: boolean }[] = [];
    // An axios adapter takes the place of the network call and has to reject a failed status
    // itself, so this one builds the AxiosError with its response. It also records what the client
    // passed on.
    httpClient.defaults.adapter = (config) => {
      seen.push({ url: config.url, params: config.params, withCredentials: config.withCredentials });
      return Promise.reject(
        new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, {
          status: 500,
          data: { Message: 'Server down' },
          statusText: '',
          headers: {},
          config,
        }),
      );
    };
    const failure = await http.get('user/x', { emailOrNumber: 'a b' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 500, body: { Message: 'Server down' } });
    expect(failureMessage(failure)).toBe('Server down');
    // One entry means one call, with no retry, and the params reach the adapter unencoded, the
    // space in 'a b' included.
    expect(seen).toEqual([{ url: 'user/x', params: { emailOrNumber: 'a b' }, withCredentials: true }]);
  });
});

describe('shared HTTP client without an answer', () => {
  it.each([
    ['the time limit', 'ECONNABORTED', 'timeout of 30000ms exceeded', timedOutText],
    ['a dropped connection', 'ERR_NETWORK', 'Network Error', offlineText],
  ])(
    'fails after %s in the user words, the library text kept for the log',
    async (_case, code, text, words) => {
      // The limit is checked as a setting rather than waited for. The error below carries no
      // response, which is why the failure has no status.
      expect(httpClient.defaults.timeout).toBe(30_000);
      httpClient.defaults.adapter = (config) => Promise.reject(new AxiosError(text, code, config));
      const failure = await http.get('user/x').catch((e: unknown) => e);
      expect(failure).toMatchObject({ status: undefined, detail: text, message: words });
      expect(failureMessage(failure)).toBe(words);
    },
  );

  // The body is a string, so there is no Message to show: the user gets the general text, while
  // the library's text stays in detail.
  it('tells an answer outside 200-299 without a Message as the service failing', async () => {
    httpClient.defaults.adapter = (config) =>
      Promise.reject(
        new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, null, {
          status: 500,
          data: '<html>Internal error</html>',
          statusText: '',
          headers: {},
          config,
        }),
      );
    const failure = await http.get('user/x').catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: 500, detail: 'Request failed with status code 500' });
    expect(failureMessage(failure)).toBe(serviceFailedText);
  });
});

describe('failure message rule: the user words of each kind of failure', () => {
  // The cases pin an order. A Message that is not blank wins, whatever the status; a failed status
  // without one gives serviceFailedText. With no status, known library texts are translated, also
  // from a plain Error or a string, and other text is shown as it is, such as 'Login failed'. An
  // empty object falls through to the connectivity hint.
  it.each([
    ['the service Message first', new ApiError('status 401', 401, { Message: 'Wrong code' }), 'Wrong code'],
    [
      'the Message also of a 500',
      new ApiError('x', 500, { Message: 'Quantity is out of range.' }),
      'Quantity is out of range.',
    ],
    [
      'a failed answer with an empty Message',
      new ApiError('status 500', 500, { Message: ' ' }),
      serviceFailedText,
    ],
    ['a failed answer with an HTML page', new ApiError('status 500', 500, '<html>'), serviceFailedText],
    [
      'a refusal (409) without a reason',
      new ApiError('status 409', 409, { status: '409' }),
      serviceFailedText,
    ],
    [
      'no connection',
      new ApiError('Network Error', undefined, undefined, 'Network Error', 'offline'),
      offlineText,
    ],
    ['timed out', new ApiError('timeout', undefined, undefined, 'timeout', 'timeout'), timedOutText],
    ['a library status text', new Error('Request failed with status code 500'), serviceFailedText],
    ['a library network text', new Error('Network Error'), offlineText],
    ['a browser fetch text', new TypeError('Failed to fetch'), offlineText],
    ['a library time limit text', new Error('timeout of 30000ms exceeded'), timedOutText],
    ['a library text passed as a string', 'Network Error', offlineText],
    ["the app's own refusal", new Error('Login failed'), 'Login failed'],
    ["the app's own refusal raised as ApiError", new ApiError('User Data Not Found'), 'User Data Not Found'],
    ['nothing known', {}, 'Please check your data connectivity and try again.'],
  ])('tells %s', (_case, failure, expected) => {
    expect(failureMessage(failure)).toBe(expected);
  });
});

describe('guards', () => {
  // '12 (text)' must read as 0, not 12: a number guard that parsed just the leading digits would
  // fail here.
  const wrong = [{ Text: 'x' }, ['x'], null, undefined, 'yes', '12 (text)', Number.NaN];
  it.each(wrong)('read %p of another type as missing', (value) => {
    // Strings are skipped because asString would rightly return them.
    if (typeof value !== 'string') expect(asString(value)).toBe('');
    expect(asNumber(value)).toBe(0);
    expect(asBoolean(value)).toBe(false);
    // The plain object alone skips this check. The array goes through it, so an array does not
    // count as a record.
    if (!(typeof value === 'object' && value !== null && !Array.isArray(value)))
      expect(asRecord(value)).toEqual({});
    // ['x'] is an array and still gives an empty list, because its element is not a record.
    expect(asRecords(value)).toEqual([]);
  });

  // Conversion runs between numbers and strings, 1001 to '1001' and '12' to 12, but not to
  // booleans: the string 'true' reads as false.
  it.each([
    [asString, 'text', 'text'],
    [asString, 1001, '1001'],
    [asNumber, 12, 12],
    [asNumber, '12', 12],
    [asBoolean, true, true],
    [asBoolean, 'true', false],
  ] as const)('%p reads %p as %p', (guard, value, expected) => {
    expect((guard as (v: unknown) => unknown)(value)).toBe(expected);
  });
});

// Space, & and = are escaped, so a value can't split the address it is written into, and null
// becomes an empty string rather than the word null.
it('encodes values written into a path by hand', () => {
  expect(enc('a b&c=d')).toBe('a%20b%26c%3Dd');
  expect(enc(null)).toBe('');
});
