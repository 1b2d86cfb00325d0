// Starts the development service with the web export: `npx tsx devservice/main.ts`.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { DEMO_ACCOUNTS } from './seed/seed';
import { createServer, DEFAULT_DEMO_PASSWORD, networkAddress, originOf } from './server';

/**
 * Reads and checks the settings, then builds the server, then listens, and prints the addresses
 * and accounts only once listening has succeeded. A bad port setting or a port already in use
 * rejects the promise, which the handler at the end turns into a message and exit code 1.
 */
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  // Text that is no number has become NaN here, which isInteger refuses along with fractions such
  // as 80.5.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${process.env.PORT}".`);
  const host = process.env.HOST || '127.0.0.1';
  const demoPassword = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  // Development mode is the default: only the exact value "production" turns it off, and the SMS
  // printing with it.
  const devMode = process.env.NODE_ENV !== 'production';
  const staticDir = path.resolve(process.env.STATIC_DIR || path.join(__dirname, '..', 'dist'));
  // The index page decides, not the folder: without it the server gets no static directory and a
  // hint is printed below.
  const haveWebExport = existsSync(path.join(staticDir, 'index.html'));
  // The addresses the service hands out (documents, barcodes) are built on this, never on a request.
  // By default the address the service listens on; on every address, this machine's network address.
  const everyAddress = host === '0.0.0.0' || host === '::';
  // An IPv6 address needs brackets in a URL, or its colons would run into the port: ::1 is written
  // [::1] before :8080 follows.
  const ownHost = everyAddress ? networkAddress() : host.includes(':') ? `[${host}]` : host;
  const publicOrigin = originOf(process.env.PUBLIC_ORIGIN || `http://${ownHost}:${port}`);

  const app = await createServer({
    staticDir: haveWebExport ? staticDir : undefined,
    demoPassword,
    devMode,
    logger: process.env.LOG_REQUESTS === '1',
    behindHttps: process.env.BEHIND_HTTPS === '1',
    publicOrigin,
    // No SMS gateway: in development the console is the SMS channel.
    onSms: devMode ? (sms) => console.log(`[sms to ${sms.To}] ${sms.Text.replace(/\n/g, ' | ')}`) : undefined,
  });
  await app.listen({ port, host });

  // A password set through the environment is kept out of the console; just the default is shown.
  const shownPassword =
    demoPassword === DEFAULT_DEMO_PASSWORD ? demoPassword : '(the value of DEMO_PASSWORD)';
  const onLoopback = host === '127.0.0.1' || host === 'localhost';
  console.log(`ZtKivo devservice listening on ${publicOrigin}/${onLoopback ? '' : ` (host ${host})`}`);
  if (!onLoopback && !process.env.PUBLIC_ORIGIN)
    console.log(
      `Document and barcode addresses are built on ${publicOrigin}. If devices reach this machine at another address, set PUBLIC_ORIGIN to it (e.g. http://192.168.1.10:8080).`,
    );
  if (!haveWebExport)
    console.log(
      `No web export in ${staticDir}: only the service answers. Build it with "npm run build:web".`,
    );
  console.log('Demo accounts (e-mail or mobile, password ' + shownPassword + '):');
  for (const a of DEMO_ACCOUNTS) console.log(`  ${a.role.padEnd(15)} ${a.email.padEnd(24)} ${a.mobile}`);
  if (devMode) console.log('Sent SMS are printed here and listed at /dev/outbox (from this machine only).');
  if (devMode && host !== '127.0.0.1' && host !== 'localhost')
    console.log(
      'Development mode on a network address: sign-in codes are printed here. Set NODE_ENV=production to turn it off.',
    );

  // Waits for the server to close before exiting, so that Fastify's close hooks can finish;
  // exiting at once would cut them off.
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
