/*
 * Builds a small web export in a temporary folder, starts one server over it and checks what that
 * server answers. Setup runs once: it writes the files, then the service worker, then the
 * compressed copies, and the tests share the resulting folder and app. Requests go through
 * app.inject, so no port is opened. Between them the tests cover which addresses get the page and
 * which a 404, the security headers, compression and how long an answer may be cached.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { precompress } from './precompress';
import { createServer } from './server';
import { writeServiceWorker } from './serviceWorker';
import { LONG_CACHE, NO_CACHE } from './webExport';

let dir: string;
let app: FastifyInstance;
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'web-export-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
  // As the export names them: the script and a picture with their content hashes.
  mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  // Both constants are declared further down; that works because this callback runs after the
  // whole module has been evaluated.
  writeFileSync(path.join(dir, hashedScript), script);
  writeFileSync(path.join(dir, 'logo.0123456789abcdef0123456789abcdef@2x.png'), 'png');
  writeServiceWorker(dir);
  // Comes after the writes, since it can only make copies of files that are already in the folder.
  precompress(dir);
  app = await createServer({ staticDir: dir });
});
afterAll(async () => {
  // The server is closed before its folder is removed, so that it does not go on serving from a
  // folder that is gone.
  await app.close();
  rmSync(dir, { recursive: true });
});

const html = { accept: 'text/html,application/xhtml+xml' };
const hashedScript = '_expo/static/js/web/index-6e358fe95f459e7a3442a79f068ed561.js';
/**
 * 12,018 characters of repeated text, so a compressed copy comes out far smaller and the size
 * check below has a wide margin.
 */
const script = `var greeting = ${JSON.stringify('hello '.repeat(2000))};`;

it.each([
  ['the root', '/', html],
  ['a screen address', '/ParkingDashboard', html],
])('serves the web app for %s', async (_label, url, headers) => {
  const res = await app.inject({ url, headers });
  expect(res.statusCode).toBe(200);
  expect(res.body).toContain('<title>app</title>');
});

it('serves the export files as they are', async () => {
  const res = await app.inject({ url: '/app.js' });
  expect(res.body).toBe('console.log(1)');
});

it.each([
  ['an unknown service path', 'GET', '/kivo/api/Nothing/Here', html],
  ['an unknown user path', 'GET', '/user/Nothing', html],
  ['a missing file for a script', 'GET', '/missing.js', { accept: '*/*' }],
  ['a POST to a screen address', 'POST', '/ParkingDashboard', html],
] as const)('answers 404 JSON for %s', async (_label, method, url, headers) => {
  const res = await app.inject({ method, url, headers });
  expect(res.statusCode).toBe(404);
  // toEqual allows no further fields, so an HTML page or a body with extra details fails here.
  expect(res.json()).toEqual({ Message: expect.any(String) });
});

it.each([
  ['the page', '/', html],
  ['a script', '/app.js', { accept: '*/*' }],
])('serves %s with the security headers', async (_label, url, headers) => {
  const res = await app.inject({ url, headers });
  expect(res.headers).toMatchObject({
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'same-origin',
  });
  const policy = String(res.headers['content-security-policy']);
  for (const rule of [
    "script-src 'self'",
    "connect-src 'self'",
    "frame-src 'self'",
    "frame-ancestors 'self'",
    "style-src 'self' 'unsafe-inline'",
    "media-src 'self' blob:",
  ])
    expect(policy).toContain(rule);
  // [^;]* keeps the match inside the script-src directive, so the 'unsafe-inline' that style-src
  // does carry cannot trip it.
  expect(policy).not.toMatch(/script-src[^;]*unsafe/);
});

it('answers HEAD for the web app, which has no side effects', async () => {
  const res = await app.inject({ method: 'HEAD', url: '/app.js' });
  expect(res.statusCode).toBe(200);
});

it.each([
  ['br', 'gzip, deflate, br', brotliDecompressSync],
  ['gzip', 'gzip, deflate', gunzipSync],
] as const)(
  'sends a hashed script compressed (%s) and cached for a year',
  async (encoding, accept, decode) => {
    const res = await app.inject({ url: `/${hashedScript}`, headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers['cache-control']).toBe(LONG_CACHE);
    // Tells caches to keep the variants apart, so that a brotli copy is not handed to a client
    // that asked for gzip.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    // rawPayload holds the bytes as sent. They must number under 1,201.8, a tenth of the script,
    // which the plain file could not pass.
    expect(res.rawPayload.length).toBeLessThan(script.length / 10);
    expect(decode(res.rawPayload).toString()).toBe(script);
  },
);

it('sends the script as it is to a client that accepts no compression', async () => {
  const res = await app.inject({ url: `/${hashedScript}`, headers: { 'accept-encoding': 'identity' } });
  expect(res.headers['content-encoding']).toBeUndefined();
  expect(res.body).toBe(script);
});

it.each([
  ['a hashed picture', '/logo.0123456789abcdef0123456789abcdef@2x.png', {}, LONG_CACHE],
  ['a file without a hash', '/app.js', {}, NO_CACHE],
  ['index.html', '/index.html', {}, NO_CACHE],
  ['the root', '/', html, NO_CACHE],
  ['a screen address', '/ParkingDashboard', html, NO_CACHE],
])('sets the cache lifetime of %s', async (_label, url, headers, expected) => {
  const res = await app.inject({ url, headers });
  expect(res.statusCode).toBe(200);
  expect(res.headers['cache-control']).toBe(expected);
});

it('serves the service worker as a script, revalidated on each load, under a policy that lets it run', async () => {
  const res = await app.inject({
    url: '/sw.js',
    headers: { 'service-worker': 'script', 'accept-encoding': 'br' },
  });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toMatch(/javascript/);
  // A new build's worker is found at the next load, not a year later.
  expect(res.headers['cache-control']).toBe(NO_CACHE);
  // At the site's root its scope is the whole site already.
  expect(res.headers['service-worker-allowed']).toBeUndefined();
  const policy = String(res.headers['content-security-policy']);
  expect(policy).toMatch(/worker-src 'self'/);
});
