// Every rule of security.ts against the other spellings of its paths: each spelling that the router
// would take for the path must meet the same rule, and a spelling that cannot be decoded is refused.
import { connect } from 'node:net';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { canonicalPath } from './security';
import { createServer } from './server';
import { EMPLOYEE, signIn, testClock } from './testing';

let app: FastifyInstance;

// A new server for each test: the rules below expect an empty outbox, which a message sent in an
// earlier test would spoil.
beforeEach(async () => {
  app = await createServer({ devMode: true, now: testClock().now });
});
afterEach(() => app.close());

/**
 * Writes one ASCII character as its percent escape: "d" has code 0x64 and becomes "%64". The
 * padding keeps two digits for codes below 16.
 */
const hex = (c: string) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`;

/** Ways of writing a path that the router reads as the path itself. */
const SPELLINGS: [string, (path: string) => string][] = [
  ['its first letter percent-encoded', (p) => `/${hex(p[1])}${p.slice(2)}`],
  ['its first letter in upper-case hex', (p) => `/${hex(p[1]).toUpperCase()}${p.slice(2)}`],
  [
    'its first segment all encoded',
    (p) => p.replace(/^\/([^/]+)/, (_m, s: string) => `/${[...s].map(hex).join('')}`),
  ],
  ['an encoded slash', (p) => p.replace(/^(\/[^/]+)\//, '$1%2F')],
  ['a doubled slash', (p) => `/${p}`],
  ['a dot segment', (p) => `/.${p}`],
  ['a climb back', (p) => `/x/..${p}`],
  ['an encoded climb back', (p) => `/x/%2e%2E${p}`],
];

const OTHER_MACHINE = '192.168.1.20';

/** Each rule: the request it refuses, built on a path, and how the refusal shows. */
interface Rule {
  name: string;
  path: string;
  /**
   * A function and not a ready request, because each rule is sent once per spelling with the
   * respelled path as `url`. The cookie belongs to a signed-in user; rules that must hold without
   * a session ignore it.
   */
  request: (url: string, cookie: string) => InjectOptions;
  status: number;
}

/**
 * The 10 rules run against the 8 spellings, which makes 80 tests. Each request is built so that
 * one property alone earns the refusal; a second reason would hide a broken rule.
 */
const RULES: Rule[] = [
  {
    name: 'the SMS outbox answers only on this machine',
    path: '/dev/outbox',
    // The Host is a loopback name, so only the sender's address can cause the 403.
    request: (url) => ({ url, remoteAddress: OTHER_MACHINE, headers: { host: 'localhost:8080' } }),
    status: 403,
  },
  {
    name: 'the outbox answers only to a loopback Host',
    path: '/dev/outbox',
    // The reverse of the rule above: the sender is loopback by default, and only the Host is
    // foreign.
    request: (url) => ({ url, headers: { host: 'ztkivo.example' } }),
    status: 403,
  },
  {
    name: 'the limits cannot be cleared from elsewhere',
    path: '/dev/limits',
    request: (url) => ({ method: 'DELETE', url, remoteAddress: OTHER_MACHINE }),
    status: 403,
  },
  {
    name: 'faults cannot be armed from elsewhere',
    path: '/dev/faults',
    request: (url) => ({
      method: 'POST',
      url,
      remoteAddress: OTHER_MACHINE,
      payload: { path: '/user/ApiLogin', fault: '500-json', count: 5 },
    }),
    status: 403,
  },
  {
    name: 'a cross-site request cannot cancel every lunch',
    path: '/kivo/api/cafeteria/CancelAllRegistration',
    // The session is valid, so the 403 comes from Sec-Fetch-Site and not from a missing sign-in.
    request: (url, cookie) => ({ url, headers: { cookie, 'sec-fetch-site': 'cross-site' } }),
    status: 403,
  },
  {
    name: "a cross-site request cannot take today's lunch",
    path: '/KIVO/api/Cafeteria/RegistrationConsumption',
    // The upper-case KIVO is kept in the canonical path, so the rule has to match without regard
    // to letter case.
    request: (url, cookie) => ({ url, headers: { cookie, 'sec-fetch-site': 'cross-site' } }),
    status: 403,
  },
  {
    name: 'a cross-site request cannot sign out',
    path: '/appSSO/ADAuthSignOut',
    // Uses `same-site` where the two rules above use `cross-site`: a sibling host of the same site
    // is refused as well.
    request: (url, cookie) => ({ url, headers: { cookie, 'sec-fetch-site': 'same-site' } }),
    status: 403,
  },
  {
    name: 'another site cannot post a sign-in',
    path: '/user/ApiLogin',
    // The origin's host differs from the Host header, which marks the post as coming from another
    // site.
    request: (url) => ({
      method: 'POST',
      url,
      headers: { origin: 'http://evil.example', host: 'localhost:8080' },
      payload: { email: EMPLOYEE, password: 'x' },
    }),
    status: 403,
  },
  {
    name: 'HEAD is not served on a side effect',
    path: '/user/SendOtpFromApp',
    // The query is added after the path has been respelled, so the spellings never touch it.
    request: (url) => ({ method: 'HEAD', url: `${url}?emailOrNumber=${EMPLOYEE}` }),
    status: 405,
  },
  {
    name: 'a body that is not JSON is refused',
    path: '/user/ApiLogin',
    request: (url) => ({ method: 'POST', url, headers: { 'content-type': 'text/plain' }, payload: 'x' }),
    status: 415,
  },
];

describe.each(RULES)('$name', ({ path, request, status }) => {
  it.each(SPELLINGS)('also with %s', async (_label, spell) => {
    const cookie = await signIn(app);
    const url = spell(path);
    // Proves first that the spelling stands for the path. For /dev/outbox, the forms
    // /%64ev/outbox, //dev/outbox and /x/../dev/outbox must all come back as /dev/outbox.
    expect(canonicalPath(url)).toBe(path);
    const res = await app.inject(request(url, cookie));
    expect(res.statusCode).toBe(status);
    // The 405 case is a HEAD request, whose answer carries no body to parse.
    if (status !== 405) expect(res.json()).toEqual({ Message: expect.any(String) });
    // The session of a refused request is still there: nothing was done.
    expect((await app.inject({ url: '/user/GetCurrentUser', headers: { cookie } })).statusCode).toBe(200);
    // Read from loopback, so the outbox rule lets it through. An empty list shows that the refused
    // HEAD on SendOtpFromApp sent no code.
    expect((await app.inject({ url: '/dev/outbox' })).json().messages).toEqual([]);
  });
});

describe('the rules decide on the path the router matches', () => {
  // The no-store header is chosen by path, so a respelled service path must not slip past that
  // choice.
  it.each(SPELLINGS)('the answers of service paths are not cached, also with %s', async (_label, spell) => {
    const cookie = await signIn(app);
    const res = await app.inject({ url: spell('/user/GetCurrentUser'), headers: { cookie } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it.each(SPELLINGS)('the provider form keeps its own body type, also with %s', async (_label, spell) => {
    const res = await app.inject({
      method: 'POST',
      url: spell('/idp/login'),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'state=unknown&email=a%40b.c&password=x',
    });
    // Not 415: the form reached its route, which finds no sign-in in progress.
    expect(res.statusCode).toBe(400);
    expect(res.body).toContain('Sign-in expired');
  });

  // Canonical paths keep their letter case, so the development rule itself has to treat /DEV like
  // /dev.
  it('refuses a development path in any letter case from elsewhere', async () => {
    const res = await app.inject({ url: '/DEV/outbox', remoteAddress: OTHER_MACHINE });
    expect(res.statusCode).toBe(403);
  });

  // Decoding happens once. /%2564ev/outbox becomes /%64ev/outbox, which still holds an escape that
  // a second decoding would turn into /dev/outbox, so it is refused instead of being decoded
  // again. %C0%AF is an overlong form of the slash, which UTF-8 does not allow.
  it.each([
    ['a malformed escape', '/user/%E0%A4%A'],
    ['an escape that is not UTF-8', '/%C0%AFdev/outbox'],
    ['a second layer of encoding', '/%2564ev/outbox'],
    ['an encoded NUL', '/dev/outbox%00'],
    ['an encoded backslash', '/dev%5Coutbox'],
    ['an encoded query mark', '/dev/outbox%3Fx'],
  ])('refuses %s with 400 { Message }', async (_label, url) => {
    // Both senders must get 400: for the other machine too, the malformed address is reported and
    // not the 403 of the loopback rule.
    for (const remoteAddress of ['127.0.0.1', OTHER_MACHINE]) {
      const res = await app.inject({ url, remoteAddress });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ Message: 'The request address is not valid.' });
      expect(res.headers).toMatchObject({ 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' });
    }
  });

  // A client resolves a plain climb itself; one that sends it as it is gets no path.
  it('has no canonical path for a climb above the root', () => {
    expect(canonicalPath('/../dev/outbox')).toBeUndefined();
    // The first climb undoes /x and the second would leave the root, so there is no path, although
    // the text after it names a real one.
    expect(canonicalPath('/x/../../dev/outbox')).toBeUndefined();
    expect(canonicalPath('/%2e%2e/dev/outbox')).toBeUndefined();
    // A climb that ends exactly at the root is still valid, and a trailing slash is kept.
    expect(canonicalPath('/kivo/../')).toBe('/');
    expect(canonicalPath('/a/b/')).toBe('/a/b/');
  });

  // Over a socket, where no client library resolves the dot segments first.
  it.each([
    ['/x/../dev/outbox', 403],
    ['/x/%2e%2E/%64ev/outbox', 403],
    ['/.//dev/./outbox', 403],
    ['/../dev/outbox', 400],
    ['/%2e%2e/dev/outbox', 400],
  ])('answers GET %s with a foreign Host %i', async (target, status) => {
    // Port 0 lets the system pick a free port, which is then read from the returned address;
    // afterEach closes the listener.
    const address = new URL(await app.listen({ port: 0, host: '127.0.0.1' }));
    const answer = await new Promise<string>((resolve, reject) => {
      // The connection comes from loopback with a foreign Host, so a target that resolves to
      // /dev/outbox gets 403 from the Host rule, while a climb above the root gets 400.
      // `Connection: close` makes the server end the socket, and without that "end" would not come
      // promptly.
      const socket = connect(Number(address.port), '127.0.0.1', () =>
        socket.write(`GET ${target} HTTP/1.1\r\nHost: ztkivo.example\r\nConnection: close\r\n\r\n`),
      );
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status}`));
  });

  // Only the path is decoded for matching: %75 is the letter u, while the address in the query
  // stays encoded until the query itself is parsed.
  it('keeps the query as it came', async () => {
    const res = await app.inject({
      url: `/%75ser/SendOtpFromApp?emailOrNumber=${encodeURIComponent(EMPLOYEE)}`,
    });
    expect(res.json()).toMatchObject({ IsSuccess: true });
  });
});
