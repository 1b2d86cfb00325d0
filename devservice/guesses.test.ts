// The sign-in limits under the attacks that walked around them: requests in flight passing together,
// a burst holding up everyone, limits aimed at the owner, floods evicting what must be remembered.
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { GuessLimits } from './guesses';
import { AttemptLimiter, OVERFLOW_FACTOR } from './stores';
import { DEVICE_COOKIE } from './devices';
import { CHECK_QUEUE, CheckQueue, PASSWORD_LIMITS } from './passwords';
import { createServer } from './server';
import { MAX_SSO_ENTRIES, MAX_SSO_PER_ADDRESS } from './routes/sso/view';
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

const login = (email: string, password: string, remoteAddress: string, cookie?: string) =>
  app.inject({
    method: 'POST',
    url: '/user/ApiLogin',
    payload: { email, password },
    remoteAddress,
    headers: cookie ? { cookie } : {},
  });

/** The device cookie an answer sets, as a Cookie header value. */
const deviceCookie = (res: { cookies: { name: string; value: string }[] }) => {
  const found = res.cookies.find((c) => c.name === DEVICE_COOKIE);
  return found ? `${DEVICE_COOKIE}=${found.value}` : undefined;
};

/** The wait a lock-out message tells, in milliseconds. */
function toldWait(message: unknown): number | undefined {
  const told = /Please try again in (\d+) (second|minute)s?/.exec(String(message));
  return told ? Number(told[1]) * (told[2] === 'minute' ? MINUTE : 1000) : undefined;
}

/**
 * Signs the owner in from the address, trying again exactly when told; the time it took, or
 * undefined when it did not succeed within the tries.
 */
async function signInAsTold(remoteAddress: string, tries = 10): Promise<number | undefined> {
  let waited = 0;
  for (let i = 0; i < tries; i++) {
    const res = await login(EMPLOYEE, PASSWORD, remoteAddress);
    if (sessionCookie(res)) return waited;
    const ms = toldWait(res.json().Message);
    if (ms === undefined) throw new Error(`not told when: ${res.body}`);
    clock.advance(ms);
    waited += ms;
  }
  return undefined;
}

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
    const queue = new CheckQueue(1, 9, 4, 4);
    const started: string[] = [];
    const open: (() => void)[] = [];
    const task = (name: string) => () =>
      new Promise<void>((resolve) => {
        started.push(name);
        open.push(resolve);
      });
    // a1 runs at once; four more of lane a wait, a sixth is refused.
    const runs = ['a1', 'a2', 'a3', 'a4', 'a5'].map((name) => queue.run('a', 'a', task(name)));
    expect(queue.run('a', 'a', task('a6'))).toBeUndefined();
    // One address takes at most its share, whatever lanes (unknown names) it spreads over, and gets
    // the turns of one address.
    runs.push(...['u1', 'u2', 'u3', 'u4'].map((name) => queue.run(name, 'flood', task(name))));
    expect(queue.run('u5', 'flood', task('u5'))).toBeUndefined();
    runs.push(queue.run('b', 'home', task('b1')));
    expect(queue.run('d', 'elsewhere', task('d1'))).toBeUndefined();
    while (open.length > 0) {
      open.shift()?.();
      await new Promise((resolve) => setImmediate(resolve));
    }
    await Promise.all(runs);
    expect(started).toEqual(['a1', 'u1', 'b1', 'a2', 'u2', 'a3', 'u3', 'a4', 'u4', 'a5']);
  });

  it("serves the owner's check while hundreds of addresses keep unknown names waiting", async () => {
    // The attackers' checks hang until let go, so that the queue stays as full as they make it.
    const held: (() => void)[] = [];
    const tried: string[] = [];
    const real = crypto.scrypt;
    jest.spyOn(crypto, 'scrypt').mockImplementation(((password: string, ...rest: unknown[]) => {
      tried.push(String(password));
      if (password === PASSWORD) return (real as (...args: unknown[]) => void)(password, ...rest);
      const done = rest[rest.length - 1] as (error: null, key: Buffer) => void;
      held.push(() => done(null, Buffer.alloc(32)));
    }) as typeof crypto.scrypt);
    const queued = jest.spyOn(CheckQueue.prototype, 'run');
    const letGo = async (until: () => boolean) => {
      while (!until()) {
        held.shift()?.();
        await new Promise((resolve) => setImmediate(resolve));
      }
    };
    const round = () =>
      Array.from({ length: 300 }, (_, i) =>
        login(`nobody${i}@example.com`, 'x', `10.99.${i >> 8}.${(i & 255) + 1}`),
      );
    // A first round of the flood is served, as a flood that keeps going is ...
    let answered = 0;
    for (const res of round()) void res.then(() => (answered += 1));
    await letGo(() => answered === 300);
    const before = tried.length;
    // ... and a second round from the same 300 addresses fills the queue with checks that hang.
    const flood = round();
    while (queued.mock.calls.length < 600) await new Promise((resolve) => setImmediate(resolve));
    const owner = login(EMPLOYEE, PASSWORD, '10.0.0.5');
    let answer: Awaited<typeof owner> | undefined;
    void owner.then((res) => (answer = res));
    while (queued.mock.calls.length < 601) await new Promise((resolve) => setImmediate(resolve));
    await letGo(() => answer !== undefined);
    expect(answer?.statusCode).toBe(200);
    expect(answer && sessionCookie(answer)).toBeDefined();
    // Only the two checks already running went before it.
    expect(tried.indexOf(PASSWORD) - before).toBe(CHECK_QUEUE.parallel);
    let left = 300;
    for (const res of flood) void res.then(() => (left -= 1));
    await letGo(() => left === 0);
    expect((await Promise.all(flood)).every((res) => res.statusCode === 200)).toBe(true);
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
        // ... but the owner, trying when told, gets in within two spacings.
        const waited = (await signInAsTold(owner)) ?? Infinity;
        attempts.push(waited <= 2 * PASSWORD_LIMITS.account.maxSpacingMs);
        clock.advance(Math.max(0, MINUTE - waited));
      } else clock.advance(MINUTE);
    }
    expect(attempts).toEqual(Array(7).fill(true));
  });

  it('lets the owner in through a guesser that polls all the time from address after address', async () => {
    // The owner's own phone signed in before: it has the device cookie.
    const phone = deviceCookie(await login(EMPLOYEE, PASSWORD, '10.0.0.5'));
    expect(phone).toBeDefined();
    let address = 1;
    let attackerChecked = 0;
    const poll = async () => {
      const res = await login(EMPLOYEE, `guess${address}`, `10.9.0.${address}`);
      const message = String(res.json().Message);
      if (message.startsWith('Invalid')) attackerChecked += 1;
      // Locked out at this address: on to a fresh one.
      if (/minute|hour|60 seconds/.test(message)) address += 1;
    };
    const pollFor = async (ms: number) => {
      for (let t = 0; t < ms; t += 200) {
        await poll();
        clock.advance(200);
      }
    };
    await pollFor(60_000);
    // The account is slowed now, but the owner's own phone gets in at once, again and again.
    for (let round = 0; round < 6; round++) {
      await pollFor(30_000);
      const res = await login(EMPLOYEE, PASSWORD, `10.0.1.${round}`, phone);
      expect(sessionCookie(res)).toBeDefined();
    }
    // A new phone (no cookie) is asked to wait, and trying again when told gets its turn within two
    // spacings, however fast the guesser polls.
    let res = await login(EMPLOYEE, PASSWORD, '10.0.0.7');
    expect(toldWait(res.json().Message)).toBeGreaterThan(0);
    let waited = 0;
    while (!sessionCookie(res)) {
      if (toldWait(res.json().Message) === undefined) throw new Error(res.body);
      const ms = toldWait(res.json().Message) ?? Infinity;
      expect(waited + ms).toBeLessThanOrEqual(2 * PASSWORD_LIMITS.account.maxSpacingMs);
      await pollFor(ms);
      waited += ms;
      res = await login(EMPLOYEE, PASSWORD, '10.0.0.7');
    }
    // The guesser was still checked now and then: it is slowed, not let through.
    expect(attackerChecked).toBeGreaterThan(PASSWORD_LIMITS.account.free);
    expect(attackerChecked).toBeLessThan(60);
  });

  it('gives the device cookie only for a sign-in, bound to its account, HttpOnly and SameSite=Lax', async () => {
    const res = await login(EMPLOYEE, PASSWORD, '10.0.0.5');
    const header = [res.headers['set-cookie']].flat().find((c) => String(c).startsWith(DEVICE_COOKIE));
    expect(header).toMatch(/HttpOnly/);
    expect(header).toMatch(/SameSite=Lax/);
    expect(deviceCookie(await login(EMPLOYEE, 'wrong', '10.0.0.5'))).toBeUndefined();
    const cookie = deviceCookie(res);
    // Another account's guesses with the employee's cookie are no known device's: they are limited
    // at the address as ever, and so are guesses with a made-up cookie.
    for (const other of [cookie, `${DEVICE_COOKIE}=${'A'.repeat(43)}`]) {
      for (let i = 0; i < PASSWORD_LIMITS.pair.free; i++) await login(GUARD, `wrong${i}`, '10.0.0.66', other);
      expect((await login(GUARD, PASSWORD, '10.0.0.66', other)).json().Message).toMatch(/Too many failed/);
      await app.inject({ method: 'DELETE', url: '/dev/limits' });
    }
    // The known device has a back-off of its own.
    for (let i = 0; i < PASSWORD_LIMITS.pair.free; i++)
      await login(EMPLOYEE, `wrong${i}`, '10.0.0.66', cookie);
    expect((await login(EMPLOYEE, PASSWORD, '10.0.0.66', cookie)).json().Message).toMatch(/Too many failed/);
    expect(sessionCookie(await login(EMPLOYEE, PASSWORD, '10.0.0.66'))).toBeDefined();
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
  it('evict the entry with the least to remember, never a locked one, and never refuse a new address', () => {
    const limits = new GuessLimits(clock.now, PASSWORD_LIMITS, 50);
    const attacker = { address: '10.0.0.66' };
    for (let i = 0; i < PASSWORD_LIMITS.pair.free; i++) {
      const reservation = limits.reserve('user:1001', attacker);
      if ('settle' in reservation) reservation.settle(false);
    }
    const locked = limits.admit('user:1001', attacker);
    expect(locked).toBeGreaterThan(0);

    // Unknown names, each from an address of its own: every one is counted, none is refused ...
    const flood = Array.from({ length: 10_050 }, (_, i) =>
      limits.reserve(undefined, { address: `10.9.${i >> 8}.${i & 255}` }),
    );
    expect(flood.every((r) => 'settle' in r)).toBe(true);
    // ... the locked pair is still locked, and the owner from a new address is checked.
    expect(limits.admit('user:1001', attacker)).toBe(locked);
    const owner = limits.reserve('user:1001', { address: '10.0.0.5' });
    expect('settle' in owner).toBe(true);
  });

  it('put new addresses under one shared, slowing entry while only locked ones are kept', () => {
    const limiter = new AttemptLimiter(clock.now, [{ ms: MINUTE, max: 2 }], 3);
    for (const key of ['a', 'b', 'c']) for (let i = 0; i < 2; i++) limiter.record(key);
    expect(['a', 'b', 'c'].every((key) => limiter.blockedFor(key) > 0)).toBe(true);
    // The shared entry takes ten times the maximum before it blocks the newcomers together.
    const newcomers = Array.from({ length: 2 * OVERFLOW_FACTOR }, (_, i) => `new${i}`);
    for (const key of newcomers) {
      expect(limiter.blockedFor(key)).toBe(0);
      limiter.record(key);
    }
    expect(limiter.blockedFor('another')).toBeGreaterThan(0);
    expect(['a', 'b', 'c'].every((key) => limiter.blockedFor(key) > 0)).toBe(true);
    clock.advance(MINUTE);
    expect(limiter.blockedFor('another')).toBe(0);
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

  it("keep another browser's sign-in in progress through a flood of single sign-on starts from many addresses", async () => {
    const mine = await app.inject({ url: '/appSSO/ADFSAuth', remoteAddress: '10.0.0.5' });
    const cookie = `kivo_sso=${mine.cookies[0].value}`;
    // 210 addresses, 50 starts each: past the cap of all sign-ins in progress.
    for (let address = 0; address < 210; address++)
      for (let i = 0; i < MAX_SSO_PER_ADDRESS; i++)
        await app.inject({ url: '/appSSO/ADFSAuth', remoteAddress: `10.8.${address >> 8}.${address & 255}` });
    expect(210 * MAX_SSO_PER_ADDRESS).toBeGreaterThan(MAX_SSO_ENTRIES);
    const page = await app.inject({
      url: String(mine.headers.location),
      headers: { cookie },
      remoteAddress: '10.0.0.5',
    });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Company sign-in');
  });

  it("keep a user's only session when sessions from many addresses reach the cap of all", () => {
    const sessions = new SessionStore(clock.now, { maxSessions: 1_000 });
    const victim = sessions.create(1002, '10.0.0.5');
    for (let i = 0; i < 1_100; i++) sessions.create(5000 + i, `10.7.0.${i % 22}`);
    expect(sessions.size).toBe(1_000);
    expect(sessions.get(victim.id)).toBeDefined();
  });
});
