/*
 * Drives the whole sign-in through app.inject against a fresh server per test, with a test clock
 * in place of real time and a cookie jar in place of a browser. Requests sent with the jar's
 * cookies count as the same browser, so emptying the jar turns the test into another one. The
 * helpers build on each other: startSignIn obtains a state and its cookie, form posts the
 * credentials with them, follow walks the redirects to the marked address, and exchange spends the
 * token found there.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { SSO_TOKEN_TTL_MS } from '.';
import { createServer } from '../../server';
import { GUARD, PASSWORD, sessionCookie, testClock } from '../../testing';

let app: FastifyInstance;
let clock: ReturnType<typeof testClock>;
beforeEach(async () => {
  // The clock must exist before the server, which reads time through clock.now; a test can then
  // expire entries by advancing it, without waiting.
  clock = testClock();
  app = await createServer({ now: clock.now });
});
afterEach(() => app.close());

/** The cookies of one browser: what its answers set, sent with its later requests. */
let jar: Map<string, string>;
beforeEach(() => {
  jar = new Map();
});
const cookieHeader = () => [...jar].map(([k, v]) => `${k}=${v}`).join('; ');
function keep(res: LightMyRequestResponse): LightMyRequestResponse {
  // Just name and value are kept, so a later cookie of the same name replaces the earlier one,
  // while Path and Max-Age have no effect here.
  for (const c of res.cookies) jar.set(c.name, c.value);
  return res;
}
const browse = async (url: string) => keep(await app.inject({ url, headers: { cookie: cookieHeader() } }));

/**
 * The cookie header is read from the jar at the moment of the call, so startSignIn has to finish
 * first; otherwise the state arrives without its browser cookie and is refused.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST' as const,
  url: '/idp/login',
  headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: cookieHeader() },
  payload: new URLSearchParams(fields).toString(),
});

/** Follows redirects from an answer, as the web view does; returns every address and the last answer. */
async function follow(first: LightMyRequestResponse) {
  const addresses: string[] = [];
  let res = keep(first);
  // Ends at the first answer outside 300 to 399, which is returned as last and whose own address
  // is the final entry of the list.
  while (res.statusCode >= 300 && res.statusCode < 400) {
    const location = String(res.headers.location);
    // Every hop has to stay on this server, as a path from its root.
    expect(location.startsWith('/')).toBe(true);
    addresses.push(location);
    res = await browse(location);
  }
  return { addresses, last: res };
}

/** Runs the provider's sign-in and returns the state of the login page. */
async function startSignIn(): Promise<{ state: string; page: string }> {
  const { addresses, last } = await follow(await browse('/appSSO/ADFSAuth'));
  expect(last.statusCode).toBe(200);
  const state = new URL(addresses[addresses.length - 1], 'http://x').searchParams.get('state')!;
  return { state, page: last.body };
}

async function tokenFromProvider(): Promise<string> {
  const { state } = await startSignIn();
  const { addresses, last } = await follow(
    await app.inject(form({ state, email: GUARD, password: PASSWORD })),
  );
  const marked = addresses[addresses.length - 1];
  expect(last.statusCode).toBe(200);
  // The token is what follows "token=", still encoded, as the app takes it.
  return marked.slice(marked.indexOf('token=') + 'token='.length);
}
/**
 * The token goes into the address as it is, so callers must pass it percent-encoded: a bare + from
 * Base64 would be read as a space. No cookies are sent, so the token alone has to be enough.
 */
const exchange = (token: string) => app.inject({ url: `/user/AppAdfsLogin?token=${token}` });

it('leads through the provider to a marked address whose token signs in once', async () => {
  const { state, page } = await startSignIn();
  expect(page).toMatch(/<label for="email">/);
  expect(page).toMatch(/<label for="password">[\s\S]*type="password"/);
  expect(page).toMatch(/<button type="submit">/);

  const { addresses, last } = await follow(
    await app.inject(form({ state, email: GUARD, password: PASSWORD })),
  );
  // The hops are /idp/callback, /appSSO/complete and /ztkivoapp/done.
  expect(addresses.length).toBeGreaterThanOrEqual(3);
  // The app watches for the marker, so it must not appear in an address before the one that
  // carries the token.
  expect(addresses.slice(0, -1).some((a) => a.includes('ztkivoapp'))).toBe(false);
  const marked = addresses[addresses.length - 1];
  // The token has to be the last parameter, because the tests take everything after "token=" as
  // its value.
  expect(marked).toMatch(/ztkivoapp.*token=[^&]+$/);
  expect(last.statusCode).toBe(200);
  expect(last.headers['content-type']).toMatch(/text\/html/);

  const token = marked.slice(marked.indexOf('token=') + 6);
  const res = await exchange(token);
  expect(res.json()).toMatchObject({
    IsAuthenticated: true,
    UserId: 1002,
    Roles: expect.arrayContaining(['SecurityGuard']),
  });
  expect(sessionCookie(res)).toBeDefined();
  // The first exchange took the token out of the map, so the same token now gets the refusal,
  // which has no user fields.
  expect((await exchange(token)).json()).toEqual({ IsAuthenticated: false, Message: expect.any(String) });
});

it('shows the form again with an error for a wrong password', async () => {
  const { state } = await startSignIn();
  const res = await app.inject(form({ state, email: GUARD, password: 'wrong' }));
  expect(res.statusCode).toBe(401);
  // No redirect means no code was handed out; the browser stays on the form.
  expect(res.headers.location).toBeUndefined();
  expect(res.body).toMatch(/role="alert"/);
});

it('refuses a token after five minutes', async () => {
  const token = await tokenFromProvider();
  // Advancing by exactly the lifetime pins the boundary: a token is already dead at that moment,
  // not just after it.
  clock.advance(SSO_TOKEN_TTL_MS);
  expect((await exchange(token)).json().IsAuthenticated).toBe(false);
});

// An unknown token is an ordinary negative answer with status 200, while a missing parameter or a
// state or code that was not issued is a 400.
it.each([
  ['an unknown token', '/user/AppAdfsLogin?token=bm90LWEtdG9rZW4%3D', 200],
  ['no token', '/user/AppAdfsLogin', 400],
  ['a made-up sign-in state', '/idp/login?state=made-up', 400],
  ['a made-up provider code', '/appSSO/complete?code=abc&state=def', 400],
])('refuses %s', async (_label, url, status) => {
  const res = await app.inject({ url });
  expect(res.statusCode).toBe(status);
  if (url.startsWith('/user/') && status === 200)
    expect(res.json()).toEqual({ IsAuthenticated: false, Message: expect.any(String) });
  // Whatever the status, a refusal must not start a session.
  expect(sessionCookie(res)).toBeUndefined();
});

describe('a sign-in in progress belongs to the browser that started it', () => {
  it("refuses the provider's page and the callback in another browser", async () => {
    // The attacker starts a sign-in and signs in at the provider with an own account...
    const { state } = await startSignIn();
    // Injected without follow, so that the code in the redirect is still unspent when the other
    // browser arrives with it.
    const callback = await app.inject(form({ state, email: GUARD, password: PASSWORD }));
    expect(callback.statusCode).toBe(303);
    const location = String(callback.headers.location);

    // ...then lures the victim's browser (no cookies of the attacker's) to those addresses.
    jar.clear();
    // The state is still live here; what is missing is the cookie that belongs to it.
    expect((await browse(`/idp/login?state=${state}`)).statusCode).toBe(400);
    // The callback itself just forwards, so the refusal comes one hop later, at /appSSO/complete.
    const { addresses, last } = await follow(await browse(location));
    expect(last.statusCode).toBe(400);
    expect(addresses.some((a) => a.includes('ztkivoapp'))).toBe(false);
  });
});

describe('a provider that moves the browser on by its pages', () => {
  const decode = (value: string) =>
    value
      .replace(/&amp;/g, '&')
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&lt;/g, '<');

  /** The next request a page makes by itself, read as a browser would: the refresh, the script, the form. */
  function nextOf(page: string, kind: string): { url: string; body?: string } {
    // In all three kinds a page without the expected markup makes exec return null, and the test
    // fails on reading it.
    if (kind === 'meta')
      return { url: decode(/http-equiv="refresh" content="0;url=([^"]+)"/.exec(page)![1]) };
    // The script's argument is a quoted string literal, so JSON.parse undoes its escapes, where
    // the other kinds need HTML entities decoded.
    if (kind === 'replace') return { url: JSON.parse(/location\.replace\(("[^"]*")\)/.exec(page)![1]) };
    const [, method, action] = /<form id="next" method="(get|post)" action="([^"]+)">/.exec(page)!;
    const fields = new URLSearchParams(
      [...page.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)].map(
        ([, n, v]): [string, string] => [decode(n), decode(v)],
      ),
    ).toString();
    // As in a browser, a post form sends its fields as the body and a get form sends them as the
    // query.
    return method === 'post' ? { url: decode(action), body: fields } : { url: `${decode(action)}?${fields}` };
  }

  it.each(['meta', 'replace', 'form'])("signs in with the provider's steps %s pages", async (kind) => {
    // This cookie picks how the provider's steps move on. It sits in the jar, so it goes out with
    // the later requests beside the sign-in cookie.
    jar.set('kivo_sso_redirect', kind);
    const visit = async (next: { url: string; body?: string }) =>
      keep(
        await app.inject({
          method: next.body === undefined ? 'GET' : 'POST',
          url: next.url,
          payload: next.body,
          headers: {
            cookie: cookieHeader(),
            ...(next.body === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' }),
          },
        }),
      );
    // The start of the sign-in still uses plain redirects, which follow can walk.
    const { state } = await startSignIn();
    let res = keep(await app.inject(form({ state, email: GUARD, password: PASSWORD })));
    const addresses: string[] = [];
    // The provider's answer and its callback move on by themselves; the service redirects.
    for (let step = 0; step < 2; step++) {
      expect(res.statusCode).toBe(200);
      expect(res.headers.location).toBeUndefined();
      // A script runs only with the page's own nonce.
      if (kind !== 'meta') expect(res.headers['content-security-policy']).toMatch(/script-src 'nonce-[^']+'/);
      const next = nextOf(res.body, kind);
      addresses.push(next.url);
      res = await visit(next);
    }
    // Queries are cut off, since code and state are random in each run.
    expect(addresses.map((a) => a.split('?')[0])).toEqual(['/idp/callback', '/appSSO/complete']);
    const { addresses: redirected, last } = await follow(res);
    expect(last.statusCode).toBe(200);
    const marked = redirected[redirected.length - 1];
    expect(marked).toMatch(/^\/ztkivoapp\/done\?token=[^&]+$/);
    const token = new URL(marked, 'http://x').searchParams.get('token')!;
    // searchParams.get has decoded the token, so it is encoded again before it goes into the
    // address.
    expect((await exchange(encodeURIComponent(token))).json()).toMatchObject({ IsAuthenticated: true });
  });
});
