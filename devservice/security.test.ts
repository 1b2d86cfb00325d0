// Each rule with the attack it stops.
import { connect } from 'node:net';
import type { NetworkInterfaceInfo } from 'node:os';
import type { FastifyInstance } from 'fastify';
import { MAX_OUTBOX, SmsOutbox } from './outbox';
import { PASSWORD_LIMITS } from './passwords';
import { OTP_LIMITS } from './routes/otp';
import { createServer, networkAddress } from './server';
import { SESSION_IDLE_MS, SESSION_TTL_MS } from './sessions';
import { ExpiringMap } from './stores';
import { EMPLOYEE, PASSWORD, sessionCookie, signIn, testClock } from './testing';

/**
 * Sends requests to the service and checks both sides of its rules: what must be refused is
 * refused, and ordinary use still passes. Before each test a new server is built on a new test
 * clock, and tests cross lock-outs and expiries by advancing that clock. For a one-time code,
 * requestOtp makes the message, sendSms sends it, outbox reads it back and tryCode presents the
 * code. Requests are injected without a network, except the malformed and slow ones, which go over
 * real sockets. Tests that need other settings build a server of their own and close it
 * themselves.
 */
const APP_HASH = 'FA+9qCX9VSu';
const MINUTE = 60_000;
let app: FastifyInstance;
let clock: ReturnType<typeof testClock>;

beforeEach(async () => {
  clock = testClock();
  // The server has to take its time from clock.now, or advancing the clock would change nothing
  // for it. devMode is on because freshCode reads its code from /dev/outbox, which production
  // lacks.
  app = await createServer({ devMode: true, now: clock.now });
});
afterEach(() => app.close());

/**
 * Answers with the recipient and the text under Data but sends nothing itself; the HEAD tests rely
 * on the outbox staying empty after this call.
 */
const requestOtp = (emailOrNumber = EMPLOYEE) =>
  app.inject({ url: '/user/SendOtpFromApp', query: { otpHash: APP_HASH, emailOrNumber } });
const sendSms = (mobileNumber: string, msg: string) =>
  app.inject({ url: '/user/SendSMS', query: { mobileNumber, msg } });
/**
 * The user id is fixed, so the code has to be one requested for the same user, which is what
 * requestOtp does by default.
 */
const tryCode = (otp: string) =>
  app.inject({ url: '/user/LoginToMobileApp', query: { userId: '1001', otp } });
const outbox = async (): Promise<string[]> =>
  (await app.inject({ url: '/dev/outbox' })).json().messages.map((m: { Text: string }) => m.Text);
/**
 * An object payload goes out as JSON with its content type set; a string goes out as it stands, so
 * the caller then has to give the content-type header.
 */
const login = (payload: unknown, headers: Record<string, string> = {}, remoteAddress?: string) =>
  app.inject({ method: 'POST', url: '/user/ApiLogin', payload: payload as string, headers, remoteAddress });

/** Requests a code, has it sent, and reads it from the SMS. */
async function freshCode(): Promise<string> {
  // Counts towards the limit of three codes in 15 minutes, so a test that needs more has to
  // advance the clock in between.
  const model = (await requestOtp()).json().Data;
  await sendSms(model.Attribute1, model.Attribute2);
  const texts = await outbox();
  // The newest message is the last one, and its first run of four digits is the code: the words
  // before it hold no digits, and the app hash comes after it.
  return /\d{4}/.exec(texts[texts.length - 1])![0];
}
/**
 * Adds 1 + n and wraps at 10,000, so small values of n give distinct wrong codes: 0041 with n = 2
 * gives 0044, and 9999 with n = 0 gives 0000. The padding keeps leading zeros.
 */
const otherThan = (code: string, n = 0) => String((Number(code) + 1 + n) % 10_000).padStart(4, '0');

describe('OTP guessing across codes', () => {
  it('locks the user out after five wrong codes in 15 minutes, even with fresh codes', async () => {
    const first = await freshCode();
    for (let i = 0; i < 3; i++) await tryCode(otherThan(first, i));
    // A fresh code must not reset the count: three wrong tries at the first code and two at this
    // one make the five.
    const second = await freshCode();
    await tryCode(otherThan(second, 0));
    // The fifth wrong try already answers with the lock-out, not only the try after it.
    const fifth = (await tryCode(otherThan(second, 1))).json();
    expect(fifth).toEqual({
      IsAuthenticated: false,
      Message: expect.stringMatching(/try again in 1[0-5] minutes/),
    });

    // Neither the right code nor a fresh one helps while the lock-out lasts.
    expect((await tryCode(second)).json().IsAuthenticated).toBe(false);
    expect((await requestOtp()).json()).toMatchObject({
      IsSuccess: false,
      Message: expect.stringMatching(/Too many/),
    });

    // The lock-out lasts no longer than this: a new code can be requested again and signs the user
    // in.
    clock.advance(15 * MINUTE);
    const code = await freshCode();
    expect((await tryCode(code)).json().IsAuthenticated).toBe(true);
  });

  it('allows at most twenty wrong codes a day', async () => {
    const [, day] = OTP_LIMITS.wrongCodes;
    // Four rounds of five wrong codes make the twenty. The 15 minutes after each round let the
    // short lock-out pass, so that what refuses the next request is the daily limit, told in
    // hours.
    for (let round = 0; round < 4; round++) {
      const code = await freshCode();
      for (let i = 0; i < 5; i++) await tryCode(otherThan(code, i));
      clock.advance(15 * MINUTE);
    }
    expect((await requestOtp()).json()).toMatchObject({
      IsSuccess: false,
      Message: expect.stringMatching(/hours/),
    });
    // The rounds have used 4 × 15 = 60 minutes, so this brings the clock to exactly day.ms after
    // the first round, whose wrong codes then no longer block.
    clock.advance(day.ms - 4 * 15 * MINUTE);
    expect((await requestOtp()).json().IsSuccess).toBe(true);
  });
});

describe('SMS flood', () => {
  it('issues at most three codes in 15 minutes; beyond that nothing is sent and the last code stays', async () => {
    let code = '';
    for (let i = 0; i < 3; i++) code = await freshCode();
    for (let i = 0; i < 5; i++) {
      expect((await requestOtp()).json()).toMatchObject({
        IsSuccess: false,
        Message: expect.stringMatching(/Too many/),
      });
    }
    // The three messages are those freshCode sent; the five refused requests added none.
    expect(await outbox()).toHaveLength(3);
    expect((await tryCode(code)).json().IsAuthenticated).toBe(true);
  });

  // The caller's text, the link and the row with the line break are eleven characters long, just
  // like the real hash, so a check of the length alone would let them through.
  it.each([
    ['the app hash', APP_HASH, 200],
    ['no hash', '', 200],
    ['text of the caller', 'Win a prize', 400],
    ['a link', 'http://x.io', 400],
    ['twelve characters', 'FA+9qCX9VSuA', 400],
    ['a line break', 'FA+9qCX9VS\n', 400],
  ])('otpHash as %s answers %i, and no caller text reaches an SMS', async (_label, otpHash, status) => {
    const res = await app.inject({
      url: '/user/SendOtpFromApp',
      query: { otpHash, emailOrNumber: EMPLOYEE },
    });
    expect(res.statusCode).toBe(status);
    if (status === 200) {
      const model = res.json().Data;
      await sendSms(model.Attribute1, model.Attribute2);
      const [sms] = await outbox();
      // Anchored at both ends, so that a single character of added text fails the match. The last
      // line is optional because the row without a hash is accepted too.
      expect(sms).toMatch(
        /^<#> Your ZtKivo sign-in code is \d{4}\. It expires in 5 minutes\. Do not share it with anyone\.(\n[A-Za-z0-9+/]{11})?$/,
      );
    }
  });
});

describe('cross-site sign-in', () => {
  // Both bodies hold the right credentials, so a refusal can come only from the content type or
  // the origin.
  const body = JSON.stringify({ email: EMPLOYEE, password: PASSWORD });
  const form = new URLSearchParams({ email: EMPLOYEE, password: PASSWORD }).toString();
  // An HTML form can send the first three content types to another site without the browser asking
  // first, hence 415 for them. The other rows are proper JSON and fall to the origin check: "null"
  // does not parse as an address and counts as foreign, and port 81 differs from the injected
  // Host, localhost:80.
  it.each([
    ['an urlencoded form', form, { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['a multipart form', '--x\r\n\r\n--x--', { 'content-type': 'multipart/form-data; boundary=x' }, 415],
    ['JSON sent as plain text', body, { 'content-type': 'text/plain' }, 415],
    [
      'JSON from another site',
      body,
      { 'content-type': 'application/json', origin: 'https://evil.example' },
      403,
    ],
    ['JSON from an opaque origin', body, { 'content-type': 'application/json', origin: 'null' }, 403],
    [
      'JSON of a page on another port',
      body,
      { 'content-type': 'application/json', origin: 'http://localhost:81' },
      403,
    ],
  ])('refuses %s without a session cookie', async (_label, payload, headers, status) => {
    const res = await login(payload, headers);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ Message: expect.any(String) });
    expect(sessionCookie(res)).toBeUndefined();
  });

  it('signs in with JSON from its own page', async () => {
    const res = await login(body, { 'content-type': 'application/json', origin: 'http://localhost:80' });
    expect(res.json().IsAuthenticated).toBe(true);
  });

  // These are GET requests, which the origin check leaves alone; the Sec-Fetch-Site header is what
  // gives them away. The hook refuses them before a handler runs, so the made-up code and token
  // are not looked at.
  it.each([
    ['a one-time-password sign-in', '/user/LoginToMobileApp?userId=1001&otp=1234'],
    ['a single-sign-on token', '/user/AppAdfsLogin?token=abc'],
    ['a sign-out', '/appSSO/ADAuthSignOut'],
    ['an SMS', '/user/SendOtpFromApp?emailOrNumber=01710000001'],
  ])('refuses %s that a link on another site starts', async (_label, url) => {
    const res = await app.inject({ url, headers: { 'sec-fetch-site': 'cross-site' } });
    expect(res.statusCode).toBe(403);
    expect(sessionCookie(res)).toBeUndefined();
  });
});

describe('passwords', () => {
  it('delays an account at one address after five wrong passwords, also for the right one, doubling the delay', async () => {
    const { free, firstDelayMs } = PASSWORD_LIMITS.pair;
    // The delay belongs to the pair of account and address, so all tries have to come from one
    // address to add up.
    const here = '10.0.0.9';
    for (let i = 0; i < free; i++) await login({ email: EMPLOYEE, password: `wrong${i}` }, {}, here);
    const res = await login({ email: EMPLOYEE, password: PASSWORD }, {}, here);
    expect(res.json()).toEqual({
      IsAuthenticated: false,
      Message: 'Too many failed sign-ins. Please try again in 1 minute.',
    });
    // Told as a wait (429), not as a wrong password, so that the app shows the service's words.
    expect(res.statusCode).toBe(429);
    // In seconds, and in step with the one minute of the message.
    expect(res.headers['retry-after']).toBe('60');
    expect(sessionCookie(res)).toBeUndefined();
    clock.advance(firstDelayMs);
    // One more wrong password doubles the delay.
    await login({ email: EMPLOYEE, password: 'wrong again' }, {}, here);
    // The doubled delay is now half over: with a first delay of 60 seconds it lasts 120, so the
    // right password is still refused here.
    clock.advance(firstDelayMs);
    expect((await login({ email: EMPLOYEE, password: PASSWORD }, {}, here)).json().IsAuthenticated).toBe(
      false,
    );
    // The second half passes and the right password works, which also shows that the try refused
    // in between did not lengthen the wait.
    clock.advance(firstDelayMs);
    expect((await login({ email: EMPLOYEE, password: PASSWORD }, {}, here)).json().IsAuthenticated).toBe(
      true,
    );
  });

  it('times out an address that tries many names, and only that address', async () => {
    const [window] = PASSWORD_LIMITS.address;
    // Each try names another account, so no pair of account and address gathers failures and only
    // the count of the address can reach its limit.
    for (let i = 0; i < window.max; i++)
      await login({ email: `nobody${i}@example.com`, password: 'x' }, {}, '10.0.0.7');
    expect(
      (await login({ email: EMPLOYEE, password: PASSWORD }, {}, '10.0.0.7')).json().IsAuthenticated,
    ).toBe(false);
    // The same account signs in from the neighbouring address, so the limit is held against the
    // address and not the account.
    expect(
      (await login({ email: EMPLOYEE, password: PASSWORD }, {}, '10.0.0.8')).json().IsAuthenticated,
    ).toBe(true);
  });
});

describe('development routes from elsewhere', () => {
  it.each([
    ['a foreign Host on this machine', '127.0.0.1', 'evil.example', 403],
    ['another machine naming localhost', '192.168.1.20', 'localhost:8080', 403],
    ['another machine by address', '192.168.1.20', '192.168.1.10:8080', 403],
    ['this machine', '127.0.0.1', '127.0.0.1:8080', 200],
    ['this machine over IPv6', '::1', '[::1]:8080', 200],
  ])('%s: the outbox answers %i', async (_label, remoteAddress, host, status) => {
    await requestOtp();
    const res = await app.inject({ url: '/dev/outbox', remoteAddress, headers: { host } });
    expect(res.statusCode).toBe(status);
    // The rule goes by path, so it has to cover a state-changing method as well as the GET above.
    const faults = await app.inject({
      method: 'DELETE',
      url: '/dev/faults',
      remoteAddress,
      headers: { host },
    });
    expect(faults.statusCode).toBe(status);
  });

  it('are absent in production', async () => {
    // Injected requests count as coming from this machine, so the 404 means that the routes do not
    // exist here; a refusal by the loopback rule would be 403.
    const production = await createServer({ devMode: false });
    for (const url of ['/dev/outbox', '/dev/faults', '/dev/limits'])
      expect((await production.inject({ method: 'GET', url })).statusCode).toBe(404);
    await production.close();
  });
});

describe('HEAD on a side effect', () => {
  it.each([
    '/user/SendOtpFromApp',
    '/user/SendSMS',
    '/appSSO/ADAuthSignOut',
    '/appSSO/ADFSAuth',
    '/dev/outbox',
  ])('HEAD %s is 405 and does nothing', async (path) => {
    // A real recipient and text, so that a HEAD request that did reach the SendSMS handler would
    // send a message and show up in the outbox.
    const model = (await requestOtp()).json().Data;
    const query = new URLSearchParams({
      emailOrNumber: EMPLOYEE,
      mobileNumber: model.Attribute1,
      msg: model.Attribute2,
    });
    const res = await app.inject({ method: 'HEAD', url: `${path}?${query}` });
    expect(res.statusCode).toBe(405);
    expect(res.headers.allow).toBe('GET');
    expect(await outbox()).toEqual([]);
  });
});

describe('error answers', () => {
  // The rows fail at different stages, and each has to end in the same form. The malformed address
  // cannot be decoded, so it has no canonical path and the first hook refuses it; the unknown path
  // lies under a service prefix, so it must not get the web app's page.
  it.each([
    ['a malformed address', 'GET', '/user/%E0%A4%A', undefined, {}, 400],
    ['broken JSON', 'POST', '/user/ApiLogin', '{"email":', { 'content-type': 'application/json' }, 400],
    [
      'a body too large',
      'POST',
      '/user/ApiLogin',
      JSON.stringify({ email: 'x'.repeat(2_000_000) }),
      { 'content-type': 'application/json' },
      413,
    ],
    ['an unknown path', 'GET', '/kivo/api/Nothing', undefined, {}, 404],
    ['a method the path lacks', 'DELETE', '/user/ApiLogin', undefined, {}, 404],
    ['no session', 'GET', '/user/GetCurrentUser', undefined, {}, 401],
  ] as const)(
    '%s answers %i with { Message } only',
    async (_label, method, url, payload, headers, status) => {
      const res = await app.inject({ method, url, payload, headers });
      expect(res.statusCode).toBe(status);
      // toEqual allows no further field, so an error in the framework's own form, with its status
      // code and error name, would fail.
      expect(res.json()).toEqual({ Message: expect.any(String) });
    },
  );
});

it('answers a request that is not HTTP with { Message } too', async () => {
  // Injection skips Node's HTTP parser, and this error arises there, so the server has to listen
  // for real. Port 0 lets the system pick a free one.
  const address = new URL(await app.listen({ port: 0, host: '127.0.0.1' }));
  const answer = await new Promise<string>((resolve, reject) => {
    const socket = connect(Number(address.port), '127.0.0.1', () => socket.write('NOT HTTP\r\n\r\n'));
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString()));
    socket.on('end', () => resolve(text));
    socket.on('error', reject);
  });
  expect(answer).toMatch(/^HTTP\/1\.1 400/);
  // No route or hook runs for such a request: clientErrorHandler writes the whole answer to the
  // socket by hand, so its headers are checked here one by one.
  expect(answer).toMatch(/\r\nCache-Control: no-store\r\n/);
  expect(answer).toMatch(/\r\nX-Content-Type-Options: nosniff\r\n/);
  expect(answer).toMatch(/\r\nContent-Security-Policy: [^\r]*frame-ancestors 'self'/);
  // The body starts four characters after the start of the blank line, past \r\n\r\n.
  expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({ Message: expect.any(String) });
});

describe('a request trickled in slowly', () => {
  // The second row promises 100 bytes and starts with 9. At one byte every 50 ms the other 91
  // would take about 4.5 seconds, far beyond the time-out.
  it.each([
    ['its headers never end', 'GET /user/GetCurrentUser HTTP/1.1\r\nHost: localhost\r\nX-Slow: '],
    [
      'its body never ends',
      'POST /user/ApiLogin HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":',
    ],
  ])('is cut off when %s, with 408 { Message }', async (_label, start) => {
    // Node measures this time-out in real time, which the test clock cannot advance, so it is set
    // to 300 ms to keep the test short.
    const slow = await createServer({ requestTimeoutMs: 300 });
    const address = new URL(await slow.listen({ port: 0, host: '127.0.0.1' }));
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(address.port), '127.0.0.1', () => socket.write(start));
      // One more byte now and then, never the end.
      const trickle = setInterval(() => socket.writable && socket.write('a'), 50);
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      // A socket emits close after an error too, so the interval is cleared however the connection
      // ends.
      socket.on('close', () => {
        clearInterval(trickle);
        resolve(text);
      });
      socket.on('error', reject);
    });
    await slow.close();
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    expect(answer).toMatch(/\r\nCache-Control: no-store\r\n/);
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({ Message: expect.any(String) });
  });
});

describe('stores capped under a flood', () => {
  it('drops the oldest entry beyond the cap and sweeps only expired ones from the front', () => {
    // Entries live for 1,000 ms and at most three are kept, so after five are set, 1 and 2 are
    // gone.
    const map = new ExpiringMap<number, string>(clock.now, 1000, 3);
    for (let i = 1; i <= 5; i++) map.set(i, `v${i}`);
    expect(map.size).toBe(3);
    expect([map.get(1), map.get(2), map.get(3), map.get(5)]).toEqual([undefined, undefined, 'v3', 'v5']);

    clock.advance(600);
    map.touch(3); // used again: it now expires last
    // The clock is now at 1,100 ms: 4 and 5 expired at 1,000, while 3, touched at 600, lives until
    // 1,600.
    clock.advance(500);
    map.sweep();
    expect([map.get(3), map.get(4), map.get(5)]).toEqual(['v3', undefined, undefined]);
    // The size shows that the sweep removed the expired entries.
    expect(map.size).toBe(1);
  });

  it('keeps the newest messages of the outbox', () => {
    const box = new SmsOutbox(clock.now);
    for (let i = 0; i < MAX_OUTBOX + 50; i++) box.send('0171', `message ${i}`);
    const kept = box.list();
    expect(kept).toHaveLength(MAX_OUTBOX);
    // Numbering starts at 0, so messages 0 to 49 were dropped, and the list runs from oldest to
    // newest.
    expect(kept[0].Text).toBe('message 50');
  });

  it('keeps every sign-in of a flood of unfinished single sign-ons bounded', async () => {
    const started = await Promise.all(
      Array.from({ length: 200 }, () => app.inject({ url: '/appSSO/ADFSAuth' })),
    );
    // No start is refused: the caps make room by dropping older sign-ins instead.
    expect(started.every((res) => res.statusCode === 302)).toBe(true);
    // The state of the first one is gone after its time; nothing was walked to find that out.
    clock.advance(10 * MINUTE);
    const state = new URL(String(started[0].headers.location), 'http://x').searchParams.get('state');
    // A state counts as live only for the browser that holds its secret, so the cookie of the same
    // answer goes with it.
    const cookie = `kivo_sso=${started[0].cookies[0].value}`;
    expect((await app.inject({ url: `/idp/login?state=${state}`, headers: { cookie } })).statusCode).toBe(
      400,
    );
  });

  it('ends a session after a day without use, and after a week in any case', async () => {
    const idle = await signIn(app);
    const busy = await signIn(app);
    const me = (cookie: string) => app.inject({ url: '/user/GetCurrentUser', headers: { cookie } });
    // The busy session is used every 12 hours, well within the idle limit, so only its total
    // lifetime can end it.
    for (let hours = 0; hours < SESSION_TTL_MS / 3600_000; hours += 12) {
      clock.advance(12 * 3600_000);
      // With a lifetime of 168 hours the checks at 12 to 156 hours answer 200 and the one at 168
      // answers 401: the session is over at the limit itself.
      const expected = hours + 12 < SESSION_TTL_MS / 3600_000 ? 200 : 401;
      expect((await me(busy)).statusCode).toBe(expected);
    }
    expect((await me(idle)).statusCode).toBe(401);
    // An idle limit as long as the lifetime would have no effect.
    expect(SESSION_IDLE_MS).toBeLessThan(SESSION_TTL_MS);
  });
});

describe('security headers', () => {
  it('sends them with every answer; the cookie is Secure behind HTTPS', async () => {
    const res = await login({ email: EMPLOYEE, password: PASSWORD });
    expect(res.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'same-origin',
      'cache-control': 'no-store',
      'content-security-policy': expect.stringContaining("frame-ancestors 'self'"),
    });
    // Browsers do not accept a Secure cookie over plain HTTP, so without HTTPS in front the
    // attribute would break the sign-in.
    expect(String(res.headers['set-cookie'])).not.toMatch(/Secure/);

    const behind = await createServer({ behindHttps: true });
    const secure = await behind.inject({
      method: 'POST',
      url: '/user/ApiLogin',
      payload: { email: EMPLOYEE, password: PASSWORD },
    });
    // The cookie's attributes are matched up to the end, so their order matters here, and one
    // added after Secure would fail.
    expect(String(secure.headers['set-cookie'])).toMatch(/HttpOnly; SameSite=Lax; Secure$/);
    expect(secure.headers['strict-transport-security']).toBeDefined();
    await behind.close();
  });
});

describe('the public origin when listening on every address', () => {
  // Fills in the fields that the type demands but these cases leave empty; address, family and
  // internal are what tells the rows apart.
  const nic = (address: string, family: 'IPv4' | 'IPv6', internal: boolean) =>
    ({ address, family, internal, netmask: '', mac: '', cidr: null }) as NetworkInterfaceInfo;
  // In the first row the loopback address is passed over as internal and fe80::1 as IPv6; of the
  // two addresses left, eth0's comes before wlan0's.
  it.each([
    [
      'the first network IPv4 address',
      {
        lo: [nic('127.0.0.1', 'IPv4', true)],
        eth0: [nic('fe80::1', 'IPv6', false), nic('192.168.1.10', 'IPv4', false)],
        wlan0: [nic('10.0.0.9', 'IPv4', false)],
      },
      '192.168.1.10',
    ],
    ['the loopback address without a network', { lo: [nic('127.0.0.1', 'IPv4', true)] }, '127.0.0.1'],
  ])('is built on %s', (_label, interfaces, expected) => {
    expect(networkAddress(interfaces)).toBe(expected);
  });
});
