// Rules that hold for every route, also for those that route modules add later: they run as hooks
// before any handler and on every answer.
//
// - state-changing requests from another site (a foreign Origin) are refused, and so are requests
//   that a browser marks as cross-site, except the few pages a sign-in passes through;
// - request bodies are JSON, except the few forms listed below;
// - HEAD is not served on the service's own paths (their GET handlers may have side effects);
// - development routes answer only on this machine (loopback address and loopback Host);
// - every answer carries the security headers; every error answer is { Message }.
//
// Every rule decides on one canonical path, the same string the router matches: the address is
// decoded and normalised once, before routing (see canonicalUrl), so that no spelling of a path
// (percent-encoded, with dot segments or doubled slashes) reaches a route past its rules.
import type { IncomingMessage, ServerOptions } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';
import { HttpError } from './validate';

/** Path prefixes of the service itself: never answered with the web app's page. */
export const SERVICE_PREFIXES = ['/user/', '/appSSO/', '/kivo/', '/KIVO/', '/dev/', '/idp/', '/ztkivoapp/'];

/** The path of a request address, without its query. */
export const pathOf = (url: string) => url.split('?')[0];

// Characters that no path of the service or of the web export holds once decoded: a second layer of
// encoding, a query or fragment mark, a backslash, control characters.
const REFUSED_IN_PATH = /[%?#\\\u0000-\u001f\u007f]/;

/**
 * The decoded, normalised form of a request path: percent-decoded once, "." and ".." segments
 * resolved, doubled slashes joined; undefined when it cannot be decoded or climbs above the root.
 * Letter case is kept, as the router is case-sensitive.
 */
export function canonicalPath(rawPath: string): string | undefined {
  if (!rawPath.startsWith('/')) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  if (REFUSED_IN_PATH.test(decoded)) return undefined;
  const segments: string[] = [];
  const parts = decoded.split('/');
  for (const [index, part] of parts.entries()) {
    if (part === '..') {
      if (segments.length === 0) return undefined;
      segments.pop();
    } else if (part !== '' && part !== '.') segments.push(part);
    // A trailing slash, also after a dot segment, stays: the router tells "/a/" from "/a".
    if (index === parts.length - 1 && (part === '' || part === '.' || part === '..') && segments.length > 0)
      segments.push('');
  }
  return `/${segments.join('/')}`;
}

declare module 'node:http' {
  interface IncomingMessage {
    /** The canonical path of the request (see canonicalPath), or null when it had none. */
    canonicalPath?: string | null;
  }
}

/**
 * The address the router is given: the canonical path, encoded so that the router's own decoding
 * gives back exactly the canonical path, and the query as it came. An address that has no canonical
 * path is routed nowhere and refused by the first hook.
 */
export function canonicalUrl(req: IncomingMessage): string {
  const url = req.url ?? '/';
  const mark = url.indexOf('?');
  const rawPath = mark < 0 ? url : url.slice(0, mark);
  const path = canonicalPath(rawPath);
  req.canonicalPath = path ?? null;
  if (path === undefined) return '/';
  return encodeURI(path) + (mark < 0 ? '' : url.slice(mark));
}

/** The canonical path of the request: what every rule and the router decide on. */
export function requestPath(request: FastifyRequest): string {
  return request.raw.canonicalPath ?? pathOf(request.url);
}

// Prefixes are compared without regard to case, so that no spelling of a service path counts as a
// page of the web app; the router itself is case-sensitive.
const LOWER_PREFIXES = [...new Set(SERVICE_PREFIXES.map((prefix) => prefix.toLowerCase()))];
export const isServicePath = (path: string) => {
  const lower = path.toLowerCase();
  return LOWER_PREFIXES.some((prefix) => lower.startsWith(prefix));
};
const isDevPath = (path: string) => path.toLowerCase().startsWith('/dev/');

/** The bodies that are not JSON: each path with the one other content type that it takes. */
const FORM_ROUTES = new Map<string, string>([
  // The stand-in provider's sign-in page posts an HTML form, tied to the browser by its state cookie.
  ['/idp/login', 'application/x-www-form-urlencoded'],
  // Its way back may post the code as a form, as some providers do.
  ['/idp/callback', 'application/x-www-form-urlencoded'],
  ['/appSSO/complete', 'application/x-www-form-urlencoded'],
  // The parking registration carries documents.
  ['/kivo/api/ParkingApi/RegistrationInsert', 'multipart/form-data'],
  ['/kivo/api/ParkingApi/UpdateRegistration', 'multipart/form-data'],
]);

/** Pages a browser reaches by navigating, also from the identity provider's site. */
const NAVIGATION_PAGES = new Set([
  '/appSSO/ADFSAuth',
  '/appSSO/complete',
  '/idp/login',
  '/idp/callback',
  '/ztkivoapp/done',
]);

const STATE_CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * The web app's policy: its own scripts, styles (react-native-web writes style tags), pictures
 * from data and blob addresses (photos, camera frames), the sign-in page in a frame.
 */
export const APP_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' blob:",
  "connect-src 'self'",
  "frame-src 'self'",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/** The host name of a Host header, without its port. */
function hostName(host: string): string {
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  const colon = host.lastIndexOf(':');
  return colon < 0 ? host : host.slice(0, colon);
}

export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = hostName(host.trim().toLowerCase());
  return name === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

function fromThisMachine(request: FastifyRequest): boolean {
  return isLoopbackAddress(request.socket.remoteAddress) && isLoopbackHost(request.headers.host);
}

/**
 * An Origin other than the service's own (or the opaque "null" origin): scheme, host and port are
 * compared. Behind HTTPS the service's own pages are on https, whatever the hop to the service was.
 */
function foreignOrigin(request: FastifyRequest, behindHttps: boolean): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return false;
  try {
    const scheme = behindHttps ? 'https:' : `${request.protocol}:`;
    // Read the Host as an address too, so that a default port written out still matches.
    return new URL(origin).origin !== new URL(`${scheme}//${request.headers.host ?? ''}`).origin;
  } catch {
    return true;
  }
}

function crossSite(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site'];
  return site === 'cross-site' || site === 'same-site';
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (length !== undefined && length !== '0') || request.headers['transfer-encoding'] !== undefined;
}

function contentTypeOf(request: FastifyRequest): string {
  return (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

export interface SecuritySettings {
  /** The service sits behind HTTPS: browsers are told to keep to it. */
  behindHttps?: boolean;
}

/** Headers of every answer, also of those written before any route (a malformed address or request). */
const ANSWER_HEADERS: readonly [string, string][] = [
  ['X-Content-Type-Options', 'nosniff'],
  ['Referrer-Policy', 'same-origin'],
  ['X-Frame-Options', 'SAMEORIGIN'],
  ['Cross-Origin-Opener-Policy', 'same-origin'],
  ['Permissions-Policy', 'camera=(self), geolocation=(self), microphone=()'],
];

// The router's own errors (a malformed address): 400 { Message } instead of the framework's form.
const frameworkErrors = (_error: unknown, _request: unknown, reply: FastifyReply) => {
  for (const [name, value] of ANSWER_HEADERS) reply.header(name, value);
  void reply
    .code(400)
    .header('Content-Security-Policy', APP_CSP)
    .header('Cache-Control', 'no-store')
    .send({ Message: 'The request address is not valid.' });
};

/** Settings of the Fastify instance, so that errors found before any route also answer { Message }. */
export const frameworkOptions: Pick<
  FastifyServerOptions,
  'frameworkErrors' | 'clientErrorHandler' | 'return503OnClosing' | 'rewriteUrl'
> = {
  rewriteUrl: canonicalUrl,
  frameworkErrors: frameworkErrors as FastifyServerOptions['frameworkErrors'],
  clientErrorHandler: (error: Error & { code?: string }, socket: Socket) => {
    const timedOut = error.code === 'ERR_HTTP_REQUEST_TIMEOUT';
    const status = timedOut ? '408 Request Timeout' : '400 Bad Request';
    const body = JSON.stringify({
      Message: timedOut ? 'The request took too long to arrive.' : 'The request is not valid HTTP.',
    });
    const headers = [
      ...ANSWER_HEADERS,
      ['Content-Security-Policy', APP_CSP],
      ['Cache-Control', 'no-store'],
      ['Content-Type', 'application/json; charset=utf-8'],
      ['Content-Length', String(Buffer.byteLength(body))],
      ['Connection', 'close'],
    ]
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    if (socket.writable) {
      socket.end(`HTTP/1.1 ${status}\r\n${headers}\r\n${body}`);
    } else socket.destroy();
  },
  return503OnClosing: true,
};

/** How long a request may take to arrive, headers and body together. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * Time-outs, so that a client that never finishes its request (headers or body trickled slowly)
 * does not hold a connection for ever; connections are looked at every second, so the time-out is
 * kept to within that.
 */
export function requestTimeouts(ms = REQUEST_TIMEOUT_MS): { requestTimeout: number; http: ServerOptions } {
  return {
    requestTimeout: ms,
    http: { headersTimeout: ms, requestTimeout: ms, connectionsCheckingInterval: Math.min(1_000, ms) },
  };
}

export function registerSecurity(app: FastifyInstance, settings: SecuritySettings = {}): void {
  const behindHttps = settings.behindHttps ?? false;
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.raw.canonicalPath === null) throw new HttpError(400, 'The request address is not valid.');
    const path = requestPath(request);

    if (isDevPath(path) && !fromThisMachine(request))
      throw new HttpError(403, 'Development routes answer only on this machine.');

    if (request.method === 'HEAD' && isServicePath(path)) {
      reply.header('Allow', 'GET');
      throw new HttpError(405, 'HEAD is not served here.');
    }

    if (STATE_CHANGING.has(request.method) && foreignOrigin(request, behindHttps))
      throw new HttpError(403, 'Requests from other sites are refused.');

    // A link or a picture on another site must not sign a browser in or out, or send an SMS.
    if (isServicePath(path) && !NAVIGATION_PAGES.has(path) && crossSite(request))
      throw new HttpError(403, 'Requests from other sites are refused.');

    if (STATE_CHANGING.has(request.method) && hasBody(request)) {
      const type = contentTypeOf(request);
      if (type !== 'application/json' && FORM_ROUTES.get(path) !== type)
        throw new HttpError(415, 'The request body must be JSON.');
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    for (const [name, value] of ANSWER_HEADERS) reply.header(name, value);
    // A page of its own (the provider's sign-in page) keeps its stricter policy.
    if (!reply.hasHeader('Content-Security-Policy')) reply.header('Content-Security-Policy', APP_CSP);
    if (settings.behindHttps) reply.header('Strict-Transport-Security', 'max-age=15552000');
    // Answers of the service hold personal data, and refusals are of their moment: no cache keeps them.
    if ((reply.statusCode >= 400 || isServicePath(requestPath(request))) && !reply.hasHeader('Cache-Control'))
      reply.header('Cache-Control', 'no-store');
    return payload;
  });
}
