// Single sign-on with a stand-in identity provider.
//
//   GET  appSSO/ADFSAuth            -> /idp/login?state=S            (the provider's sign-in page)
//   POST /idp/login                 -> /idp/callback?code=C&state=S  (the provider accepts the user)
//   GET  /idp/callback              -> /appSSO/complete?code=C&state=S (back to the service)
//   GET  /appSSO/complete           -> /ztkivoapp/done?token=T       (the address the app watches for)
//   GET  user/AppAdfsLogin?token=T  -> the sign-in answer, once per token
import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../context';
import { verifyNothing, verifyPassword } from '../passwords';
import { findAccount } from '../seed';
import { startSession } from '../sessions';
import { badRequest, isRecord, optionalText, queryOf, text } from '../validate';

const STATE_TTL_MS = 10 * 60_000;
const CODE_TTL_MS = 60_000;
export const SSO_TOKEN_TTL_MS = 5 * 60_000;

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

export const ssoRoutes: RouteModule = (app, ctx) => {
  /** Sign-ins started at the service and not yet completed, by state. */
  const started = new Map<string, number>();
  /** Codes the provider issued, by code. */
  const codes = new Map<string, { userId: number; state: string; expiresAt: number }>();
  /** One-time tokens for the app, by token. */
  const tokens = new Map<string, { userId: number; expiresAt: number }>();

  const liveState = (state: string | undefined): state is string => {
    const expiresAt = state === undefined ? undefined : started.get(state);
    return expiresAt !== undefined && expiresAt > ctx.now();
  };

  // Forgets what has expired, so that abandoned sign-ins do not pile up.
  const sweep = () => {
    const now = ctx.now();
    for (const [state, expiresAt] of started) if (expiresAt <= now) started.delete(state);
    for (const [code, entry] of codes) if (entry.expiresAt <= now) codes.delete(code);
    for (const [token, entry] of tokens) if (entry.expiresAt <= now) tokens.delete(token);
  };

  app.get('/appSSO/ADFSAuth', async (_request, reply) => {
    sweep();
    const state = newSecret();
    started.set(state, ctx.now() + STATE_TTL_MS);
    return reply.header('Cache-Control', 'no-store').redirect(`/idp/login?state=${state}`, 302);
  });

  app.get('/idp/login', async (request, reply) => {
    const state = optionalText(queryOf(request.query), 'state', { max: 100 });
    return liveState(state) ? loginPage(reply, state) : expiredPage(reply);
  });

  app.post('/idp/login', async (request, reply) => {
    const form = isRecord(request.body) ? request.body : {};
    const field = (key: string) => (typeof form[key] === 'string' ? (form[key] as string) : '');
    const state = field('state');
    if (!liveState(state)) return expiredPage(reply);
    const email = field('email').slice(0, 254);
    const password = field('password').slice(0, 200);
    const user = email.includes('@') ? findAccount(ctx.state, email) : undefined;
    const matches = user ? verifyPassword(password, user.password) : verifyNothing(password);
    if (!user || !matches)
      return loginPage(reply, state, 401, 'The e-mail address or password is not correct.', email);
    const code = newSecret();
    codes.set(code, { userId: user.UserId, state, expiresAt: ctx.now() + CODE_TTL_MS });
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
    const issued = codes.get(code);
    codes.delete(code);
    if (!issued || issued.expiresAt <= ctx.now() || issued.state !== state || !liveState(state))
      return expiredPage(reply);
    started.delete(state);
    // Standard Base64, so the token travels percent-encoded in the address.
    const token = randomBytes(32).toString('base64');
    tokens.set(token, { userId: issued.userId, expiresAt: ctx.now() + SSO_TOKEN_TTL_MS });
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
    const entry = tokens.get(token);
    tokens.delete(token);
    const user = entry && entry.expiresAt > ctx.now() ? ctx.state.users.get(entry.userId) : undefined;
    if (!user)
      return {
        IsAuthenticated: false,
        Message: 'The sign-in link has expired or was already used. Please sign in again.',
      };
    return startSession(ctx, request, reply, user);
  });
};
