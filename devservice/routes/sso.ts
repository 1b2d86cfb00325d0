// Single sign-on with a stand-in identity provider.
//
//   GET  appSSO/ADFSAuth            -> /idp/login?state=S            (the provider's sign-in page)
//   POST /idp/login                 -> /idp/callback?code=C&state=S  (the provider accepts the user)
//   GET  /idp/callback              -> /appSSO/complete?code=C&state=S (back to the service)
//   GET  /appSSO/complete           -> /ztkivoapp/done?token=T       (the address the app watches for)
//   GET  user/AppAdfsLogin?token=T  -> the sign-in answer, once per token
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { findAccount } from '../seed/seed';
import { secureAttribute, startSession } from '../sessions';
import { ExpiringMap, GroupCap } from '../stores';
import { badRequest, isRecord, optionalText, queryOf, text } from '../validate';
import { BUSY_RETRY_SECONDS } from '../passwords';
import { CHECKS_BUSY_TEXT, lockedOutText, passwordCheck } from './account';

const STATE_TTL_MS = 10 * 60_000;
const CODE_TTL_MS = 60_000;
export const SSO_TOKEN_TTL_MS = 5 * 60_000;
/** Most sign-ins in progress (and codes, and tokens) kept at once; the oldest go first. */
export const MAX_SSO_ENTRIES = 10_000;
/**
 * Most sign-ins in progress of one address and of one browser, and codes and tokens of one user;
 * beyond them the group's oldest goes, so that a flood ends only the flooder's own sign-ins.
 */
export const MAX_SSO_PER_ADDRESS = 50;
export const MAX_SSO_PER_BROWSER = 10;
export const MAX_SSO_PER_USER = 10;
/** The cookie that ties a sign-in in progress to the browser that started it. */
export const SSO_BROWSER_COOKIE = 'kivo_sso';

const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

const PAGE_STYLE =
  'body{font-family:system-ui,sans-serif;background:#f9f4fa;margin:0;padding:24px;color:#060606}' +
  'main{max-width:360px;margin:40px auto;background:#fff;border-radius:10px;padding:24px;box-shadow:0 2px 8px #0002}' +
  'label{display:block;margin-top:16px;font-weight:bold}input{width:100%;box-sizing:border-box;padding:10px;margin-top:6px;font-size:16px}' +
  'button{margin-top:24px;width:100%;padding:12px;font-size:16px;font-weight:bold;color:#fff;background:#060606;border:0;border-radius:5px}' +
  '.error{color:#bb0613}';

function sendPage(reply: FastifyReply, status: number, title: string, content: string): FastifyReply {
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'",
    )
    .header('Cache-Control', 'no-store')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>${PAGE_STYLE}</style></head><body><main>${content}</main></body></html>`,
    );
}

function loginPage(reply: FastifyReply, state: string, status = 200, error = '', email = ''): FastifyReply {
  const errorLine = error === '' ? '' : `<p class="error" role="alert">${escapeHtml(error)}</p>`;
  return sendPage(
    reply,
    status,
    'Company sign-in',
    `<h1>Company sign-in</h1>${errorLine}<form method="post" action="/idp/login">` +
      `<input type="hidden" name="state" value="${escapeHtml(state)}">` +
      `<label for="email">E-mail</label><input id="email" name="email" type="email" autocomplete="username" required value="${escapeHtml(email)}">` +
      `<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password" required>` +
      `<button type="submit">Sign in</button></form>`,
  );
}

function expiredPage(reply: FastifyReply): FastifyReply {
  return sendPage(
    reply,
    400,
    'Sign-in expired',
    '<h1>Sign-in expired</h1><p>This sign-in has expired or was already used. Go back and start again.</p>',
  );
}

const newSecret = () => randomBytes(24).toString('hex');

function cookieOf(request: FastifyRequest, name: string): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

const sameSecret = (a: string | undefined, b: string) =>
  a !== undefined && a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

export const ssoRoutes: RouteModule = (app, ctx) => {
  /** Sign-ins started at the service and not yet completed: state -> the browser's secret. */
  const started = new ExpiringMap<string, string>(ctx.now, STATE_TTL_MS, MAX_SSO_ENTRIES);
  /** Codes the provider issued, by code. */
  const codes = new ExpiringMap<string, { userId: number; state: string }>(
    ctx.now,
    CODE_TTL_MS,
    MAX_SSO_ENTRIES,
  );
  /** One-time tokens for the app, by token. */
  const tokens = new ExpiringMap<string, number>(ctx.now, SSO_TOKEN_TTL_MS, MAX_SSO_ENTRIES);
  const capOf = <K>(map: ExpiringMap<K, unknown>, max: number) =>
    new GroupCap<K>(
      max,
      (key) => map.has(key),
      (key) => map.delete(key),
    );
  const startedByAddress = capOf(started, MAX_SSO_PER_ADDRESS);
  const startedByBrowser = capOf(started, MAX_SSO_PER_BROWSER);
  const codesByUser = capOf(codes, MAX_SSO_PER_USER);
  const tokensByUser = capOf(tokens, MAX_SSO_PER_USER);

  /** A live state, started by the browser that sends the request (it holds the state's cookie). */
  const liveState = (request: FastifyRequest, state: string | undefined): state is string => {
    const browser = state === undefined ? undefined : started.get(state);
    return browser !== undefined && sameSecret(cookieOf(request, SSO_BROWSER_COOKIE), browser);
  };

  app.get('/appSSO/ADFSAuth', async (request, reply) => {
    const state = newSecret();
    // A browser keeps its secret across sign-ins; a new one gets one.
    const known = cookieOf(request, SSO_BROWSER_COOKIE);
    const browser = known !== undefined && /^[0-9a-f]{48}$/.test(known) ? known : newSecret();
    started.set(state, browser);
    startedByAddress.add(request.ip, state);
    startedByBrowser.add(browser, state);
    return reply
      .header('Cache-Control', 'no-store')
      .header(
        'set-cookie',
        `${SSO_BROWSER_COOKIE}=${browser}; Max-Age=${STATE_TTL_MS / 1000}; Path=/; HttpOnly; SameSite=Lax${secureAttribute(ctx, request)}`,
      )
      .redirect(`/idp/login?state=${state}`, 302);
  });

  app.get('/idp/login', async (request, reply) => {
    const state = optionalText(queryOf(request.query), 'state', { max: 100 });
    return liveState(request, state) ? loginPage(reply, state) : expiredPage(reply);
  });

  app.post('/idp/login', async (request, reply) => {
    const form = isRecord(request.body) ? request.body : {};
    const field = (key: string) => (typeof form[key] === 'string' ? (form[key] as string) : '');
    const state = field('state');
    if (!liveState(request, state)) return expiredPage(reply);
    const email = field('email').slice(0, 254);
    const password = field('password').slice(0, 200);
    const user = email.includes('@') ? findAccount(ctx.state, email) : undefined;
    const checked = await passwordCheck(ctx, user, password, request.ip);
    if (checked.outcome === 'busy') {
      reply.header('Retry-After', String(BUSY_RETRY_SECONDS));
      return loginPage(reply, state, 503, CHECKS_BUSY_TEXT, email);
    }
    if (checked.outcome === 'wait') return loginPage(reply, state, 429, lockedOutText(checked.waitMs), email);
    if (checked.outcome === 'wrong' || !user)
      return loginPage(reply, state, 401, 'The e-mail address or password is not correct.', email);
    const code = newSecret();
    codes.set(code, { userId: user.UserId, state });
    codesByUser.add(String(user.UserId), code);
    return reply.redirect(`/idp/callback?code=${code}&state=${state}`, 303);
  });

  // The provider sends the browser back to the service with its code.
  app.get('/idp/callback', async (request, reply) => {
    const query = queryOf(request.query);
    const code = text(query, 'code', { max: 100 });
    const state = text(query, 'state', { max: 100 });
    return reply.redirect(
      `/appSSO/complete?code=${encodeURIComponent(code)}&state=${encodeURIComponent(state)}`,
      302,
    );
  });

  app.get('/appSSO/complete', async (request, reply) => {
    const query = queryOf(request.query);
    const code = text(query, 'code', { max: 100 });
    const state = text(query, 'state', { max: 100 });
    const issued = codes.take(code);
    // A callback in another browser than the one that started the sign-in is refused.
    if (!issued || issued.state !== state || !liveState(request, state)) return expiredPage(reply);
    started.delete(state);
    // Standard Base64, so the token travels percent-encoded in the address.
    const token = randomBytes(32).toString('base64');
    tokens.set(token, issued.userId);
    tokensByUser.add(String(issued.userId), token);
    return reply
      .header('Cache-Control', 'no-store')
      .redirect(`/ztkivoapp/done?token=${encodeURIComponent(token)}`, 302);
  });

  // The app takes the token from this address; the page itself only has to show something.
  app.get('/ztkivoapp/done', async (_request, reply) =>
    sendPage(reply, 200, 'Signed in', '<h1>Signed in</h1><p>Returning to the app…</p>'),
  );

  app.get('/user/AppAdfsLogin', async (request, reply) => {
    const token = text(queryOf(request.query), 'token', { max: 200 });
    if (token === '') throw badRequest('token must not be empty.');
    const userId = tokens.take(token);
    const user = userId === undefined ? undefined : ctx.state.users.get(userId);
    if (!user)
      return {
        IsAuthenticated: false,
        Message: 'The sign-in link has expired or was already used. Please sign in again.',
      };
    return startSession(ctx, request, reply, user);
  });
};
