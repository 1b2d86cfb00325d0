// The sign-in limits under the attacks that walked around them: requests in flight passing together,
// a burst holding up everyone, limits aimed at the owner, floods evicting what must be remembered.
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { GuessLimits } from './guesses';
import { CheckQueue, PASSWORD_LIMITS } from './passwords';
import { createServer } from './server';
import { MAX_SESSIONS_PER_USER, SessionStore } from './sessions';
import { EMPLOYEE, GUARD, PASSWORD, sessionCookie, testClock } from './testing';

const MINUTE = 60_000;
let app: FastifyInstance;
let clock: ReturnType<typeof testClock>;

beforeEach(async () => {
  clock = testClock();
  app = await createServer({ devMode: true, now: clock.now });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await app.close();
});

const login = (email: string, password: string, remoteAddress: string) =>
  app.inject({ method: 'POST', url: '/user/ApiLogin', payload: { email, password }, remoteAddress });

/** Counts the password hashes computed, in order, by the password tried. */
function countChecks(): string[] {
  const tried: string[] = [];
  const real = crypto.scrypt;
  jest.spyOn(crypto, 'scrypt').mockImplementation(((password: string, ...rest: unknown[]) => {
    tried.push(String(password));
    return (real as (...args: unknown[]) => void)(password, ...rest);
  }) as typeof crypto.scrypt);
  return tried;
}

describe('a burst of parallel wrong passwords', () => {
  it('checks at most the limit, the right password inside it does not sign in, and another account is checked next', async () => {
    const tried = countChecks();
    const burst = Array.from({ length: 200 }, (_, i) =>
      login(EMPLOYEE, i === 7 || i === 150 ? PASSWORD : `wrong${i}`, '10.0.0.66'),
    );
    const other = login(GUARD, PASSWORD, '10.0.0.5');
    const answers = await Promise.all(burst);

    expect(answers.some((res) => sessionCookie(res) !== undefined)).toBe(false);
    // Five wrong passwords from the address are checked; the rest of the burst is refused unchecked.
    expect(tried.filter((p) => p.startsWith('wrong'))).toHaveLength(PASSWORD_LIMITS.pair.free);
    const refusals = answers.map((res) => res.statusCode);
    expect(refusals.filter((status) => status === 503).length).toBeGreaterThan(150);
    const busy = answers.find((res) => res.statusCode === 503);
    expect(busy?.headers['retry-after']).toBe('2');
    expect(busy?.json()).toEqual({ Message: expect.stringMatching(/Please try again in a few seconds/) });

    // The other account's check did not wait behind the burst: it was the second one to run.
    expect(sessionCookie(await other)).toBeDefined();
    expect(tried.indexOf(PASSWORD)).toBeLessThanOrEqual(1);
  });

  it('counts the checks of the provider page and of the sign-in together', async () => {
    for (let i = 0; i < PASSWORD_LIMITS.pair.free; i++) await login(EMPLOYEE, `wrong${i}`, '10.0.0.66');
    const start = await app.inject({ url: '/appSSO/ADFSAuth', remoteAddress: '10.0.0.66' });
    const state = new URL(String(start.headers.location), 'http://x').searchParams.get('state') ?? '';
    const res = await app.inject({
      method: 'POST',
      url: '/idp/login',
      remoteAddress: '10.0.0.66',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        cookie: `kivo_sso=${start.cookies[0].value}`,
      },
      payload: new URLSearchParams({ state, email: EMPLOYEE, password: PASSWORD }).toString(),
    });
    expect(res.statusCode).toBe(429);
    expect(res.body).toContain('Too many failed sign-ins');
  });
});

describe('the check queue', () => {
  it('serves the lanes in turn, one check of a lane at a time, and refuses beyond its bounds', async () => {
    const queue = new CheckQueue(1, 6, 4);
    const started: string[] = [];
    const open: (() => void)[] = [];
    const task = (name: string) => () =>
      new Promise<void>((resolve) => {
        started.push(name);
        open.push(resolve);
      });
    // a1 runs at once; four more of lane a wait, a sixth is refused.
    const runs = ['a1', 'a2', 'a3', 'a4', 'a5'].map((name) => queue.run('a', task(name)));
    expect(queue.run('a', task('a6'))).toBeUndefined();
    runs.push(queue.run('b', task('b1')), queue.run('c', task('c1')));
    expect(queue.run('d', task('d1'))).toBeUndefined();
    while (open.length > 0) {
      open.shift()?.();
      await new Promise((resolve) => setImmediate(resolve));
    }
    await Promise.all(runs);
    expect(started).toEqual(['a1', 'b1', 'c1', 'a2', 'a3', 'a4', 'a5']);
  });
});

describe('limits that cannot be aimed at the owner', () => {
  it('lets the owner sign in while wrong passwords trickle in from elsewhere', async () => {
    const owner = '10.0.0.5';
    const attempts: boolean[] = [];
    for (let minute = 0; minute < 90; minute++) {
      // One wrong password a minute, from a new address each time.
      await login(EMPLOYEE, `guess${minute}`, `10.1.0.${minute}`);
      if (minute >= 20 && minute % 10 === 0) {
        // The account is slowed now: a second guess right after is refused ...
        const next = await login(EMPLOYEE, 'one more', `10.2.0.${minute}`);
        expect(next.json().Message).toMatch(/Too many failed sign-ins. Please try again in \d+ seconds/);
        // ... but the owner gets in a short while later.
        clock.advance(40_000);
        attempts.push(sessionCookie(await login(EMPLOYEE, PASSWORD, owner)) !== undefined);
        clock.advance(20_000);
      } else clock.advance(MINUTE);
    }
    expect(attempts).toEqual(Array(7).fill(true));
  });

  it('lets the owner sign in by code while another address asks for codes and guesses them', async () => {
    const victim = '10.0.0.5';
    const attacker = '10.0.0.66';
    const ask = (remoteAddress: string) =>
      app.inject({ url: '/user/SendOtpFromApp', query: { emailOrNumber: EMPLOYEE }, remoteAddress });
    const tryCode = (otp: string, remoteAddress: string) =>
      app.inject({ url: '/user/LoginToMobileApp', query: { userId: '1001', otp }, remoteAddress });

    {
      const model = (await ask(attacker)).json().Data;
      await app.inject({
        url: '/user/SendSMS',
        query: { mobileNumber: model.Attribute1, msg: model.Attribute2 },
        remoteAddress: attacker,
      });
      for (let guess = 0; guess < 5; guess++) await tryCode(String(guess).padStart(4, '0'), attacker);
    }
    expect((await ask(attacker)).json().IsSuccess).toBe(false);

    const model = (await ask(victim)).json().Data;
    await app.inject({
      url: '/user/SendSMS',
      query: { mobileNumber: model.Attribute1, msg: model.Attribute2 },
      remoteAddress: victim,
    });
    const messages = (await app.inject({ url: '/dev/outbox' })).json().messages as { Text: string }[];
    const code = /\d{4}/.exec(messages[messages.length - 1].Text)?.[0] ?? '';
    // The attacker's codes are not the owner's, and the owner's is not the attacker's.
    expect((await tryCode(code, attacker)).json().IsAuthenticated).toBe(false);
    expect(sessionCookie(await tryCode(code, victim))).toBeDefined();
  });
});

describe('limiter stores under a flood', () => {
  it('never evict a counting entry: new keys are refused while full, and taken again once entries expire', () => {
    const limits = new GuessLimits(clock.now, PASSWORD_LIMITS, 50);
    for (let i = 0; i < PASSWORD_LIMITS.pair.free; i++) {
      const reservation = limits.reserve('user:1001', '10.0.0.66');
      if ('settle' in reservation) reservation.settle(false);
    }
    expect(limits.blockedFor('user:1001', '10.0.0.66')).toBeGreaterThan(0);

    const flood = Array.from({ length: 200 }, (_, i) =>
      limits.reserve(undefined, `10.9.${i >> 8}.${i & 255}`),
    );
    expect(flood.filter((r) => 'refused' in r && r.refused === 'full').length).toBeGreaterThan(140);
    expect(limits.blockedFor('user:1001', '10.0.0.66')).toBeGreaterThan(0);

    clock.advance(PASSWORD_LIMITS.address[0].ms);
    expect('settle' in limits.reserve(undefined, '10.9.9.9')).toBe(true);
  });

  it("end only one user's own sessions when that user signs in over and over", () => {
    const sessions = new SessionStore(clock.now);
    const other = sessions.create(1002, '10.0.0.5');
    const first = sessions.create(1001, '10.0.0.66');
    for (let i = 0; i < 10_000; i++) sessions.create(1001, `10.0.${i >> 8}.${i & 255}`);
    expect(sessions.get(other.id)).toBeDefined();
    expect(sessions.get(first.id)).toBeUndefined();
    expect(sessions.size).toBe(MAX_SESSIONS_PER_USER + 1);
  });

  it("end only one address's own sessions when many users sign in from it", () => {
    const sessions = new SessionStore(clock.now);
    const other = sessions.create(1002, '10.0.0.5');
    for (let i = 0; i < 12_000; i++) sessions.create(5000 + i, '10.0.0.66');
    expect(sessions.get(other.id)).toBeDefined();
  });

  it("keep another browser's sign-in in progress through a flood of single sign-on starts", async () => {
    const mine = await app.inject({ url: '/appSSO/ADFSAuth', remoteAddress: '10.0.0.5' });
    const cookie = `kivo_sso=${mine.cookies[0].value}`;
    for (let i = 0; i < 500; i++) await app.inject({ url: '/appSSO/ADFSAuth', remoteAddress: '10.0.0.66' });
    const page = await app.inject({
      url: String(mine.headers.location),
      headers: { cookie },
      remoteAddress: '10.0.0.5',
    });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Company sign-in');
  });
});
