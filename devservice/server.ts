// The development service: every endpoint the app calls, over seeded demo data held in memory.
import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { registerCompression } from './compress';
import type { DevContext, RouteModule } from './context';
import { registerFaults } from './faults';
import { SmsOutbox, type SmsSink } from './outbox';
import { accountRoutes } from './routes/account';
import { businessCardRoutes } from './routes/businessCard';
import { cafeteriaRoutes } from './routes/cafeteria';
import { devRoutes } from './routes/dev';
import { dispatchRoutes } from './routes/dispatch';
import { otpRoutes } from './routes/otp';
import { parkingRoutes } from './routes/parking';
import { ssoRoutes } from './routes/sso';
import { createSeedState } from './seed/seed';
import {
  frameworkOptions,
  isServicePath,
  pathOf,
  registerSecurity,
  requestPath,
  requestTimeouts,
  SERVICE_PREFIXES,
} from './security';
import { SessionStore } from './sessions';
import { KnownDevices } from './devices';
import { Limits } from './stores';
import { HttpError } from './validate';
import { DocumentFolder } from './documents';
import { GuessLimits } from './guesses';
import { PASSWORD_LIMITS } from './passwords';
import { registerWebExport } from './webExport';

export { SERVICE_PREFIXES };

export const DEFAULT_DEMO_PASSWORD = 'demo1234';

export interface ServerOptions {
  /** Folder of the web export, served with a fallback to its index.html. */
  staticDir?: string;
  demoPassword?: string;
  /** Adds the development routes (the SMS outbox). */
  devMode?: boolean;
  /** Logs every request; otherwise only the service's own failures. */
  logger?: boolean;
  /** Clock in milliseconds; tests pass one they can move on. */
  now?: () => number;
  /** Receives each SMS as it is sent, e.g. to print it. */
  onSms?: SmsSink;
  /** The service sits behind HTTPS: cookies get Secure, browsers are told to keep to HTTPS. */
  behindHttps?: boolean;
  /**
   * The scheme, host and port users reach the service at, for the addresses it hands out (documents,
   * barcodes); never taken from a request. Default: this machine at the port the service listens on.
   */
  publicOrigin?: string;
  /** How long a request may take to arrive (default 30 seconds); tests shorten it. */
  requestTimeoutMs?: number;
}

/** The service's route modules; a new module is added here. */
const routeModules: RouteModule[] = [
  accountRoutes,
  otpRoutes,
  ssoRoutes,
  cafeteriaRoutes,
  dispatchRoutes,
  parkingRoutes,
  businessCardRoutes,
];

/** The origin of an address (scheme, host, port); an error names a value that is none. */
/** This machine's first IPv4 address on a network (not the loopback); 127.0.0.1 without one. */
export function networkAddress(
  interfaces: NodeJS.Dict<NetworkInterfaceInfo[]> = networkInterfaces(),
): string {
  for (const addresses of Object.values(interfaces))
    for (const address of addresses ?? [])
      if (address.family === 'IPv4' && !address.internal) return address.address;
  return '127.0.0.1';
}

export function originOf(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`PUBLIC_ORIGIN must be an address such as http://192.168.1.10:8080, not "${address}".`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`PUBLIC_ORIGIN must be an http or https address, not "${address}".`);
  return url.origin;
}

export async function createServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const now = opts.now ?? Date.now;
  const timeouts = requestTimeouts(opts.requestTimeoutMs);
  const app = Fastify({
    // Without request logging, failures of the service itself are still reported.
    logger: {
      level: opts.logger ? 'info' : 'error',
      // The path only: queries carry one-time passwords and tokens.
      serializers: {
        req: (req: { method: string; url: string }) => ({ method: req.method, path: pathOf(req.url) }),
      },
    },
    bodyLimit: 1024 * 1024,
    ...frameworkOptions,
    requestTimeout: timeouts.requestTimeout,
    http: timeouts.http,
  });

  const limits = new Limits(now);
  const configuredOrigin = opts.publicOrigin === undefined ? undefined : originOf(opts.publicOrigin);
  const ctx: DevContext = {
    state: createSeedState({ demoPassword: opts.demoPassword ?? DEFAULT_DEMO_PASSWORD, now: now() }),
    sessions: new SessionStore(now, { secureCookies: opts.behindHttps }),
    devices: new KnownDevices(now),
    outbox: new SmsOutbox(now, opts.onSms),
    now,
    devMode: opts.devMode ?? false,
    limits,
    documents: new DocumentFolder(),
    publicOrigin: () => {
      if (configuredOrigin) return configuredOrigin;
      const address = app.server.address();
      return typeof address === 'object' && address ? `http://127.0.0.1:${address.port}` : 'http://127.0.0.1';
    },
    passwordGuesses: limits.add(new GuessLimits(now, PASSWORD_LIMITS)),
  };

  // The uploaded documents go with the instance.
  app.addHook('onClose', async () => ctx.documents.close());

  // Rules for every route, also for those added below; then, in development, injected faults.
  registerSecurity(app, { behindHttps: opts.behindHttps });
  if (ctx.devMode) registerFaults(app);
  // JSON answers go out compressed (after the hooks above have set their headers).
  registerCompression(app);

  // HTML forms (the sign-in page of the identity provider).
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      if (error.headers) void reply.headers(error.headers);
      return reply.code(error.statusCode).send(error.body ?? { Message: error.message });
    }
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ Message: 'The service could not complete the request.' });
    }
    // Fastify's own client errors (bad JSON, body too large, unknown content type): their texts
    // name the fault and nothing of the server.
    return reply.code(status).send({ Message: error.message });
  });

  for (const register of routeModules) register(app, ctx);
  if (ctx.devMode) devRoutes(app, ctx);

  if (opts.staticDir) await registerWebExport(app, opts.staticDir);

  app.setNotFoundHandler((request, reply) => {
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      (request.headers.accept ?? '').includes('text/html') &&
      !isServicePath(requestPath(request));
    if (opts.staticDir && wantsPage) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return reply.code(404).send({ Message: 'Not found.' });
  });

  await app.ready();
  return app;
}
