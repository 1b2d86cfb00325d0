// What the single sign-on handlers share: the lifetimes and caps, the provider's pages, the browser's
// cookie, and the instance's sign-ins in progress, codes and tokens.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { perInstance, type DevContext } from '../../context';
import { ExpiringMap, GroupCap, evictFromLargestGroup } from '../../stores';
import { cookieOf } from '../../validate';

export const STATE_TTL_MS = 10 * 60_000;
export const CODE_TTL_MS = 60_000;
export const SSO_TOKEN_TTL_MS = 5 * 60_000;
/**
 * Most sign-ins in progress (and codes, and tokens) kept at once; beyond it the oldest of the largest
 * group (address, browser or user) goes, so that a flood from many addresses ends the flooders' own.
 */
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

export const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

export const PAGE_STYLE =
  'body{font-family:system-ui,sans-serif;background:#f9f4fa;margin:0;padding:24px;color:#060606}' +
  'main{max-width:360px;margin:40px auto;background:#fff;border-radius:10px;padding:24px;box-shadow:0 2px 8px #0002}' +
  'label{display:block;margin-top:16px;font-weight:bold}input{width:100%;box-sizing:border-box;padding:10px;margin-top:6px;font-size:16px}' +
  'button{margin-top:24px;width:100%;padding:12px;font-size:16px;font-weight:bold;color:#fff;background:#060606;border:0;border-radius:5px}' +
  '.error{color:#bb0613}';

export function sendPage(
  reply: FastifyReply,
  status: number,
  title: string,
  content: string,
  scriptNonce?: string,
): FastifyReply {
  const scripts = scriptNonce === undefined ? '' : ` script-src 'nonce-${scriptNonce}';`;
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header(
      'Content-Security-Policy',
      `default-src 'none'; style-src 'unsafe-inline';${scripts} form-action 'self'; frame-ancestors 'self'`,
    )
    .header('Cache-Control', 'no-store')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>${PAGE_STYLE}</style></head><body><main>${content}</main></body></html>`,
    );
}

export function loginPage(
  reply: FastifyReply,
  state: string,
  status = 200,
  error = '',
  email = '',
): FastifyReply {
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

export function expiredPage(reply: FastifyReply): FastifyReply {
  return sendPage(
    reply,
    400,
    'Sign-in expired',
    '<h1>Sign-in expired</h1><p>This sign-in has expired or was already used. Go back and start again.</p>',
  );
}

export const newSecret = () => randomBytes(24).toString('hex');

export const sameSecret = (a: string | undefined, b: string) =>
  a !== undefined && a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

function makeSsoView(ctx: DevContext) {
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
  evictFromLargestGroup(started, [startedByAddress, startedByBrowser]);
  evictFromLargestGroup(codes, [codesByUser]);
  evictFromLargestGroup(tokens, [tokensByUser]);

  /** A live state, started by the browser that sends the request (it holds the state's cookie). */
  const liveState = (request: FastifyRequest, state: string | undefined): state is string => {
    const browser = state === undefined ? undefined : started.get(state);
    return browser !== undefined && sameSecret(cookieOf(request, SSO_BROWSER_COOKIE), browser);
  };
  return {
    started,
    codes,
    tokens,
    capOf,
    startedByAddress,
    startedByBrowser,
    codesByUser,
    tokensByUser,
    liveState,
  };
}

/** The module's state and helpers of the instance, made once and shared by its handlers. */
export const ssoView = perInstance(makeSsoView);

/**
 * How the provider sends the browser on (after its sign-in, and back to the service), as real
 * providers do: an HTTP redirect (the default), or a page that moves on by itself: a meta refresh,
 * a script's `location.replace`, or a form posted by a script. A browser chooses with this cookie,
 * so that the web app's sign-in can be tried against each.
 */
export const SSO_REDIRECT_COOKIE = 'kivo_sso_redirect';
const HOP_KINDS = ['http', 'meta', 'replace', 'form'] as const;
export type HopKind = (typeof HOP_KINDS)[number];

export function hopKindOf(request: FastifyRequest): HopKind {
  const chosen = cookieOf(request, SSO_REDIRECT_COOKIE);
  return HOP_KINDS.find((kind) => kind === chosen) ?? 'http';
}

/**
 * Sends the browser on to `path` with `fields` (in the query, or in a posted body when the kind is
 * "form" and the target takes a post).
 */
export function hop(
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
  fields: Record<string, string>,
  options: { status: 302 | 303; takesPost?: boolean },
): FastifyReply {
  const kind = hopKindOf(request);
  const query = new URLSearchParams(fields).toString();
  const target = query === '' ? path : `${path}?${query}`;
  reply.header('Cache-Control', 'no-store');
  if (kind === 'http') return reply.redirect(target, options.status);
  const nonce = randomBytes(12).toString('base64');
  const moving = '<h1>Signing in</h1><p>One moment…</p>';
  if (kind === 'meta')
    return sendPage(
      reply,
      200,
      'Signing in',
      `<meta http-equiv="refresh" content="0;url=${escapeHtml(target)}">${moving}`,
    );
  if (kind === 'replace')
    return sendPage(
      reply,
      200,
      'Signing in',
      `${moving}<script nonce="${nonce}">location.replace(${JSON.stringify(target).replace(/</g, '\\u003c')});</script>`,
      nonce,
    );
  const post = options.takesPost === true;
  const inputs = Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
  return sendPage(
    reply,
    200,
    'Signing in',
    `${moving}<form id="next" method="${post ? 'post' : 'get'}" action="${escapeHtml(path)}">${inputs}</form>` +
      `<script nonce="${nonce}">document.getElementById('next').submit();</script>`,
    nonce,
  );
}
