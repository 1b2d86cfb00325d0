import { AxiosError } from 'axios';

import { ApiError, failureMessage } from './errors';
import { asBoolean, asNumber, asRecord, asRecords, asString, enc } from './guards';
import { http, httpClient } from './httpClient';
import { plainRequest } from './plainRequest';

function fetchAnswer(status: number, body: string) {
  return jest.fn().mockResolvedValue({ status, text: () => Promise.resolve(body) });
}

describe('plain request', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('hands a failed status through as data, with cookies and JSON content type', async () => {
    const fetchMock = fetchAnswer(500, '{"Message":"Boom"}');
    global.fetch = fetchMock;
    await expect(plainRequest('kivo/api/x', { method: 'POST', json: { a: 1 } })).resolves.toEqual({
      Message: 'Boom',
    });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/kivo\/api\/x$/);
    expect(init).toMatchObject({
      method: 'POST',
      credentials: 'include',
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":1}',
    });
  });

  it('fails on a body that is not JSON, and on a transport failure', async () => {
    global.fetch = fetchAnswer(502, '<html>Bad gateway</html>');
    await expect(plainRequest('x')).rejects.toBeInstanceOf(ApiError);
    global.fetch = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
    await expect(plainRequest('x')).rejects.toMatchObject({
      message: 'Please check your data connectivity and try again.',
      detail: 'Network request failed',
    });
  });

  it('gives up after 30 seconds without an answer, with the connectivity text', async () => {
    jest.useFakeTimers();
    try {
      // A service that never answers; only the abort ends the call.
      global.fetch = jest.fn(
        (_url: unknown, init?: { signal?: AbortSignal }) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ) as unknown as typeof fetch;
      const call = plainRequest('x').catch((e: unknown) => e);
      jest.advanceTimersByTime(29_999);
      expect(jest.getTimerCount()).toBe(1);
      jest.advanceTimersByTime(1);
      const failure = await call;
      expect(failure).toBeInstanceOf(ApiError);
      expect(failureMessage(failure)).toBe('Please check your data connectivity and try again.');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('shared HTTP client', () => {
  it('fails on a status outside 200-299 and keeps the answer body for its Message', async () => {
    const seen: { url?: string; params?: unknown; withCredentials?: boolean }[] = [];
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
    expect(seen).toEqual([{ url: 'user/x', params: { emailOrNumber: 'a b' }, withCredentials: true }]);
  });
});

describe('shared HTTP client without an answer', () => {
  it.each([
    ['the time limit', 'ECONNABORTED', 'timeout of 30000ms exceeded'],
    ['a dropped connection', 'ERR_NETWORK', 'Network Error'],
  ])('fails after %s with the connectivity text', async (_case, code, text) => {
    expect(httpClient.defaults.timeout).toBe(30_000);
    httpClient.defaults.adapter = (config) => Promise.reject(new AxiosError(text, code, config));
    const failure = await http.get('user/x').catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: undefined, detail: text });
    expect(failureMessage(failure)).toBe('Please check your data connectivity and try again.');
  });
});

describe('failure message rule', () => {
  it.each([
    ['the service Message', new ApiError('status 401', 401, { Message: 'Wrong code' }), 'Wrong code'],
    ['the failure text', new Error('Login failed'), 'Login failed'],
    ['an empty Message falls through', new ApiError('status 500', 500, { Message: '' }), 'status 500'],
    ['nothing known', {}, 'Please check your data connectivity and try again.'],
  ])('uses %s', (_case, failure, expected) => {
    expect(failureMessage(failure)).toBe(expected);
  });
});

describe('guards', () => {
  const wrong = [{ Text: 'x' }, ['x'], null, undefined, 'yes', '12 (text)', Number.NaN];
  it.each(wrong)('read %p of another type as missing', (value) => {
    if (typeof value !== 'string') expect(asString(value)).toBe('');
    expect(asNumber(value)).toBe(0);
    expect(asBoolean(value)).toBe(false);
    if (!(typeof value === 'object' && value !== null && !Array.isArray(value)))
      expect(asRecord(value)).toEqual({});
    expect(asRecords(value)).toEqual([]);
  });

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

it('encodes values written into a path by hand', () => {
  expect(enc('a b&c=d')).toBe('a%20b%26c%3Dd');
  expect(enc(null)).toBe('');
});
