// Writes the web export's service worker (sw.js), once, at build time: it keeps the app's own files
// on the device so that a reload without a connection still opens the app, whose screens then draw
// their kept answers. `npx tsx devservice/serviceWorker.ts [dir]` (default dist), after every other
// step that writes into the export and before the compressed copies are made.
//
// What the worker answers:
// - a page load (a navigation to any address of the app): from the network, its copy kept as the
//   page; without a connection, the kept page;
// - a file of the export: from the cache, else from the network (then kept). The files are
//   immutable for one build (the hashed ones by name, the others by the build's version), so the
//   cache is never stale; the precache list holds every file of the export, so that the chunk of a
//   screen not yet opened loads offline too; only the full icon fonts (large, and fetched only for
//   a glyph beyond the app's own icon font) are kept as they are fetched;
// - nothing else: the service's calls and any address that is not a file of the export go to the
//   network untouched, so that the app's own kept answers stay its only offline data.
//
// Each build has a cache of its own, named by a hash of its files; a new worker takes over at once
// and deletes the caches of older builds.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { SERVICE_PREFIXES } from './security';
import { hashedName } from './webExport';

export const WORKER_FILE = 'sw.js';

/** Files of the export the worker never lists: compressed copies, the build's notes, itself. */
const UNLISTED = /(\.(br|gz|map)$)|^metadata\.json$|^sw\.js$/;
/** Kept only once fetched. */
const FETCHED_ONLY = /^icon-fonts\//;

function filesUnder(dir: string, base = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return filesUnder(full, base);
    return [path.relative(base, full).split(path.sep).join('/')];
  });
}

export interface WorkerPlan {
  /** Names the build: its cache is "app-<version>". */
  version: string;
  /** Addresses fetched at install; "/" is the page. */
  precache: string[];
}

/** What the worker of the export in `dir` keeps, and the version that changes with any file. */
export function planWorker(dir: string): WorkerPlan {
  const files = filesUnder(dir)
    .filter((file) => !UNLISTED.test(file))
    .sort();
  const hash = createHash('sha256');
  for (const file of files)
    hash
      .update(file)
      .update('\0')
      .update(readFileSync(path.join(dir, file)));
  const listed = files.filter((file) => !FETCHED_ONLY.test(file) && file !== 'index.html');
  return {
    version: hash.digest('hex').slice(0, 16),
    precache: ['/', ...listed.map((file) => `/${file}`)],
  };
}

/** The worker's source for a plan. */
export function workerSource({ version, precache }: WorkerPlan): string {
  const settings = {
    cache: `app-${version}`,
    precache,
    servicePrefixes: [...new Set(SERVICE_PREFIXES.map((prefix) => prefix.toLowerCase()))],
    hashed: hashedName.source,
  };
  return `// The web app's offline shell; written at build time.
'use strict';
const SETTINGS = ${JSON.stringify(settings, null, 2)};
const PAGE = '/';
const listed = new Set(SETTINGS.precache);
const hashed = new RegExp(SETTINGS.hashed, 'i');

// 'page' for a page load, 'file' for a file of the export, undefined for all else (left alone).
function routeOf(request) {
  if (request.method !== 'GET') return undefined;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return undefined;
  const lower = url.pathname.toLowerCase();
  if (SETTINGS.servicePrefixes.some((prefix) => lower.startsWith(prefix))) return undefined;
  if (request.mode === 'navigate') return 'page';
  if (listed.has(url.pathname) || hashed.test(url.pathname)) return 'file';
  return undefined;
}

async function keep(key, response) {
  // Only a whole answer of the site itself (an opaque or partial one is not ok).
  if (!response.ok) return;
  const cache = await caches.open(SETTINGS.cache);
  await cache.put(key, response);
}

async function page(request) {
  try {
    const response = await fetch(request);
    if (response.ok && !response.redirected) void keep(PAGE, response.clone());
    return response;
  } catch (offline) {
    const cache = await caches.open(SETTINGS.cache);
    const kept = await cache.match(PAGE, { ignoreVary: true });
    if (kept) return kept;
    throw offline;
  }
}

async function file(request) {
  const cache = await caches.open(SETTINGS.cache);
  const kept = await cache.match(request, { ignoreSearch: true, ignoreVary: true });
  if (kept) return kept;
  const response = await fetch(request);
  void keep(request, response.clone());
  return response;
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(SETTINGS.cache)
      .then((cache) => cache.addAll(SETTINGS.precache.map((url) => new Request(url, { cache: 'no-cache' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((name) => name.startsWith('app-') && name !== SETTINGS.cache).map((name) => caches.delete(name))),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const route = routeOf(event.request);
  if (route === 'page') event.respondWith(page(event.request));
  else if (route === 'file') event.respondWith(file(event.request));
});
`;
}

/** Writes sw.js into the export in `dir`; returns its plan. */
export function writeServiceWorker(dir: string): WorkerPlan {
  const plan = planWorker(dir);
  writeFileSync(path.join(dir, WORKER_FILE), workerSource(plan));
  return plan;
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const plan = writeServiceWorker(dir);
  console.log(`Service worker ${plan.version} lists ${plan.precache.length} file(s) in ${dir}`);
}
