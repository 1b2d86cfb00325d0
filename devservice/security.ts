// Rules that hold for every route, also for those that route modules add later: they run as hooks
// before any handler and on every answer.
//
// - state-changing requests from another site (a foreign Origin) are refused, and so are requests
//   that a browser marks as cross-site, except the few pages a sign-in passes through;
// - request bodies are JSON, except the few forms listed below;
// - HEAD is not served on the service's own paths (their GET handlers may have side effects);
// - development routes answer only on this machine (loopback address and loopback Host);
// - every answer carries the security headers; every error answer is { Message }.
import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';
import { HttpError } from './validate';

/** Path prefixes of the service itself: never answered with the web app's page. */
export const SERVICE_PREFIXES = ['/user/', '/appSSO/', '/kivo/', '/KIVO/', '/dev/', '/idp/', '/ztkivoapp/'];

export const pathOf = (url: string) => url.split('?')[0];

const isServicePath = (path: string) => SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix));

/** The bodies that are not JSON: each path with the one other content type that it takes. */
const FORM_ROUTES = new Map<string, string>([
  // The stand-in provider's sign-in page posts an HTML form, tied to the browser by its state cookie.
  ['/idp/login', 'application/x-www-form-urlencoded'],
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

/** An Origin other than the service's own host (or the opaque "null" origin). */
function foreignOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return false;
  try {
    const from = new URL(origin);
    // Read the Host the same way, so that a default port written out still matches.
    return from.host !== new URL(`${from.protocol}//${request.headers.host ?? ''}`).host;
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

// The router's own errors (a malformed address): 400 { Message } instead of the framework's form.
const frameworkErrors = (_error: unknown, _request: unknown, reply: FastifyReply) => {
  void reply.code(400).send({ Message: 'The request address is not valid.' });
};

/** Settings of the Fastify instance, so that errors found before any route also answer { Message }. */
export const frameworkOptions: Pick<
  FastifyServerOptions,
  'frameworkErrors' | 'clientErrorHandler' | 'requestTimeout' | 'return503OnClosing'
> = {
  frameworkErrors: frameworkErrors as FastifyServerOptions['frameworkErrors'],
  clientErrorHandler: (_error, socket: Socket) => {
    const body = JSON.stringify({ Message: 'The request is not valid HTTP.' });
    if (socket.writable) {
      socket.end(
        `HTTP/1.1 400 Bad Request\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    } else socket.destroy();
  },
  // A client that never finishes its request does not hold a connection for ever.
  requestTimeout: 30_000,
  return503OnClosing: true,
};

export function registerSecurity(app: FastifyInstance, settings: SecuritySettings = {}): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);

    if (path.startsWith('/dev/') && !fromThisMachine(request))
      throw new HttpError(403, 'Development routes answer only on this machine.');

    if (request.method === 'HEAD' && isServicePath(path)) {
      reply.header('Allow', 'GET');
      throw new HttpError(405, 'HEAD is not served here.');
    }

    if (STATE_CHANGING.has(request.method) && foreignOrigin(request))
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
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'same-origin');
    reply.header('X-Frame-Options', 'SAMEORIGIN');
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    reply.header('Permissions-Policy', 'camera=(self), geolocation=(self), microphone=()');
    // A page of its own (the provider's sign-in page) keeps its stricter policy.
    if (!reply.hasHeader('Content-Security-Policy')) reply.header('Content-Security-Policy', APP_CSP);
    if (settings.behindHttps) reply.header('Strict-Transport-Security', 'max-age=15552000');
    // Answers of the service hold personal data: no cache keeps them.
    if (isServicePath(pathOf(request.url)) && !reply.hasHeader('Cache-Control'))
      reply.header('Cache-Control', 'no-store');
    return payload;
  });
}
