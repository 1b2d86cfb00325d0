// Whether the app has the service: the phone's connection and the answers the calls get.
import type { SwitchableConnection } from '@/shell/testing/connection';

jest.mock('@/platform/connection', () =>
  jest.requireActual('@/shell/testing/connection').switchableConnection(),
);

type Connection = typeof import('./connection');
type Plain = typeof import('../api/plainRequest');

let connection: Connection;
let plainRequest: Plain['plainRequest'];
let setPhoneOnline: (online: boolean) => void;
// What the network does: `answers` decides each call's fate by its address.
let answers: (url: string) => 'answer' | 'none';
const fetchMock = jest.fn((url: string) =>
  answers(url) === 'answer'
    ? Promise.resolve({ status: 404, text: () => Promise.resolve('{"Message":"Not found."}') })
    : Promise.reject(new TypeError('Failed to fetch')),
);
const probes = () => fetchMock.mock.calls.filter(([url]) => url.endsWith('kivo/api/')).length;
const realFetch = global.fetch;

/** A call of the app that gets no answer, or an answer. */
async function call(outcome: 'answer' | 'none') {
  answers = () => outcome;
  await plainRequest('kivo/api/cafeteria/GetTodayNextDayData').catch(() => undefined);
}
/** Time goes by, and what the probes started has settled. */
async function wait(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetModules();
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
  answers = () => 'none';
  connection = require('./connection');
  plainRequest = (require('../api/plainRequest') as Plain).plainRequest;
  setPhoneOnline = jest.requireMock<SwitchableConnection>('@/platform/connection').setOnline;
});

afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
});

describe('whether the app has the service', () => {
  it('is lost by a call without an answer and back with any answer, whatever its status', async () => {
    const seen: boolean[] = [];
    connection.watchOnline((online) => seen.push(online));
    expect(connection.isAppOnline()).toBe(true);

    await call('none');
    expect(connection.isAppOnline()).toBe(false);
    await call('answer'); // a 404 is an answer
    expect(connection.isAppOnline()).toBe(true);
    expect(seen).toEqual([false, true]);
  });

  it('is not lost by a call that ran out of time', async () => {
    global.fetch = jest.fn(
      (_url: string, init?: { signal?: AbortSignal }) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ) as unknown as typeof fetch;
    const failed = plainRequest('x').catch((failure: unknown) => failure);
    await wait(30_000);
    expect(await failed).toMatchObject({ kind: 'timeout' });
    expect(connection.isAppOnline()).toBe(true);
  });

  it('asks the service again later and later, at most every 30 seconds, and stops once it answers', async () => {
    const seen: boolean[] = [];
    connection.watchOnline((online) => seen.push(online));
    await call('none');

    // The probes find nothing: 3 s, then 6, 12, 24, and 30 s apart from then on.
    const after = [3_000, 6_000, 12_000, 24_000, 30_000, 30_000];
    for (const [index, ms] of after.entries()) {
      await wait(ms - 1);
      expect(probes()).toBe(index);
      await wait(1);
      expect(probes()).toBe(index + 1);
    }
    expect(seen).toEqual([false]);

    // The service is back: the next probe finds it, and the listeners hear it once.
    answers = () => 'answer';
    await wait(30_000);
    expect(connection.isAppOnline()).toBe(true);
    expect(seen).toEqual([false, true]);
    await wait(120_000);
    expect(probes()).toBe(after.length + 1);
  });

  it('does not probe while the phone reports no connection, and asks at once when it is back', async () => {
    const seen: boolean[] = [];
    connection.watchOnline((online) => seen.push(online));
    await call('none');
    setPhoneOnline(false);
    await wait(120_000);
    expect(probes()).toBe(0);
    expect(seen).toEqual([false]);

    // The phone's connection is back but the service is still to be found: not online until then.
    answers = () => 'answer';
    setPhoneOnline(true);
    expect(connection.isAppOnline()).toBe(false);
    await wait(0);
    expect(probes()).toBe(1);
    expect(seen).toEqual([false, true]);
  });

  it('after a long offline spell, asks at once when the phone is back, and again soon if that was too early', async () => {
    const seen: boolean[] = [];
    connection.watchOnline((online) => seen.push(online));
    await call('none');
    await wait(60_000); // probes at 3, 9, 21 and 45 s: the next would be 30 s after the last
    expect(probes()).toBe(4);

    // The phone reports its connection back before it reaches the service.
    setPhoneOnline(false);
    setPhoneOnline(true);
    await wait(0);
    expect(probes()).toBe(5);
    answers = () => 'answer';
    await wait(3_000);
    expect(probes()).toBe(6);
    expect(seen).toEqual([false, true]);
  });

  it('asks again at once when the phone is back while a probe is on its way', async () => {
    connection.watchOnline(() => undefined);
    await call('none');
    // The probe of the third second hangs until the time limit of a probe.
    const hang = jest.fn(
      (_url: string, init?: { signal?: AbortSignal }) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    global.fetch = hang as unknown as typeof fetch;
    await wait(3_000);
    global.fetch = fetchMock as unknown as typeof fetch;
    setPhoneOnline(false);
    setPhoneOnline(true);
    answers = () => 'answer';
    // The probe on its way runs out of time; the next leaves at once, not after a backoff delay.
    await wait(10_000);
    await wait(1);
    expect(probes()).toBe(1);
    expect(connection.isAppOnline()).toBe(true);
  });

  it('tells each return once, to every listener, and probes only while someone listens', async () => {
    const first: boolean[] = [];
    const second: boolean[] = [];
    const stopFirst = connection.watchOnline((online) => first.push(online));
    const stopSecond = connection.watchOnline((online) => second.push(online));
    await call('none');
    setPhoneOnline(false);
    // The phone reports its connection back and a call is answered before any probe: one return.
    answers = () => 'answer';
    setPhoneOnline(true);
    await call('answer');
    await wait(0);
    expect(first).toEqual([false, true]);
    expect(second).toEqual([false, true]);

    stopFirst();
    stopSecond();
    await call('none');
    await wait(120_000);
    expect(probes()).toBe(0);
    expect(first).toEqual([false, true]);
  });

  it('has the screens load again when a probe or the phone finds the service, not when a call does', async () => {
    const seen: [boolean, boolean][] = [];
    connection.watchOnline((online, reload) => seen.push([online, reload]));
    await call('none');
    await call('answer');
    expect(seen).toEqual([
      [false, false],
      [true, false],
    ]);

    await call('none');
    answers = () => 'answer';
    await wait(3_000);
    setPhoneOnline(false);
    setPhoneOnline(true);
    expect(seen.slice(2)).toEqual([
      [false, false],
      [true, true], // the probe
      [false, false],
      [true, true], // the phone
    ]);
  });

  it('backs off even when each probe answers, while the calls after it get none', async () => {
    connection.watchOnline(() => undefined);
    // The probe address answers; every call of the app is dropped.
    answers = (url) => (url.endsWith('kivo/api/') ? 'answer' : 'none');
    await plainRequest('x').catch(() => undefined);
    const probeTimes: number[] = [];
    for (let second = 1; second <= 60; second += 1) {
      const before = probes();
      await wait(1_000);
      if (probes() > before) {
        probeTimes.push(second);
        // The screen loads again on the return, and the load is dropped again.
        await plainRequest('x').catch(() => undefined);
      }
    }
    expect(probeTimes).toEqual([3, 9, 21, 45]);
  });
});

describe('a load nobody pressed for', () => {
  const offline = { kind: 'offline' };
  it.each([
    ['the app knew it was offline, no connection', false, offline, true],
    ['first news of a lost connection', true, offline, false],
    ['a failed answer while offline', false, { kind: 'server' }, false],
  ])('%s: quiet %s', (_case, startedOnline, failure, quiet) => {
    const { ApiError } = require('../api/errors') as typeof import('../api/errors');
    const error = new ApiError('x', undefined, undefined, undefined, failure.kind as 'offline' | 'server');
    expect(connection.quietOffline(startedOnline, error)).toBe(quiet);
  });
});
