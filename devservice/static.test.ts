import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { createServer } from './server';

let dir: string;
let app: FastifyInstance;
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'web-export-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
  app = await createServer({ staticDir: dir });
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true });
});

const html = { accept: 'text/html,application/xhtml+xml' };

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
  expect(policy).not.toMatch(/script-src[^;]*unsafe/);
});

it('answers HEAD for the web app, which has no side effects', async () => {
  const res = await app.inject({ method: 'HEAD', url: '/app.js' });
  expect(res.statusCode).toBe(200);
});
