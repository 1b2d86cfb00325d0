/*
 * Exercises the service worker at two levels. The plan tests lay out small exports in temporary
 * folders and compare the file list and version that come back. The worker tests run the generated
 * source in a separate VM context and drive it through its own event listeners, with a map of
 * caches and a switchable network behind it. Bodies carry their origin: "installed" text was
 * stored at install, "network" text came from a fetch. Most fetch tests therefore run install
 * first, go offline, then look at the text and at the recorded calls.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';
import { planWorker, workerSource, writeServiceWorker } from './serviceWorker';

const ORIGIN = 'http://127.0.0.1:8080';
const chunk = '/_expo/static/js/web/Home-0123456789abcdef0123456789abcdef.js';
const iconFont = '/icon-fonts/Ionicons.0123456789abcdef0123456789abcdef.ttf';

/** A build of the export: its page, a chunk, a full icon font, and what the build leaves beside them. */
function exportDir(page = '<title>app</title>'): string {
  // A folder of its own for each call, so two builds with equal content still differ in their
  // absolute path.
  const dir = mkdtempSync(path.join(tmpdir(), 'worker-'));
  for (const [file, body] of [
    ['index.html', page],
    [chunk, 'chunk'],
    [iconFont, 'font'],
    ['favicon.ico', 'ico'],
    ['metadata.json', '{}'],
    [`${chunk}.br`, 'compressed'],
  ]) {
    // The chunk and font names begin with a slash, but path.join still puts them below the folder.
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), body);
  }
  return dir;
}

describe('the worker plan', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true })));
  const dirOf = (page?: string) => {
    const dir = exportDir(page);
    dirs.push(dir);
    return dir;
  };

  test('lists the page and the export’s files, not the copies, the notes, the full icon fonts or itself', () => {
    const dir = dirOf();
    writeServiceWorker(dir);
    // The worker file already exists when the plan is made again, so this also shows that it
    // leaves itself out. The page appears as "/" instead of index.html, and "_expo" sorts before
    // "favicon.ico".
    expect(planWorker(dir).precache).toEqual(['/', chunk, '/favicon.ico']);
    expect(readFileSync(path.join(dir, 'sw.js'), 'utf8')).toContain(chunk);
  });

  test('a build with any file changed has another version; the same build the same one', () => {
    const first = planWorker(dirOf()).version;
    // The hash takes relative paths and contents, so the differing temporary folder names must not
    // show in the version.
    expect(planWorker(dirOf()).version).toBe(first);
    expect(planWorker(dirOf('<title>app, again</title>')).version).not.toBe(first);
  });
});

// The worker's source run against stand-ins of the worker's globals.
type Listener = (event: unknown) => void;
interface FakeRequest {
  url: string;
  method: string;
  mode: string;
}
/** After the worker's keeping in the background. */
const settled = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Keys are paths alone: the bare "/" the worker uses for its page and a request's full address
 * meet in one form, and a query is dropped.
 */
const keyOf = (key: string | FakeRequest) =>
  new URL(typeof key === 'string' ? key : key.url, ORIGIN).pathname;

/**
 * Starts a worker with the named caches already present but empty, as an earlier build would leave
 * them.
 */
function startWorker(cacheNames: string[] = []) {
  const listeners = new Map<string, Listener>();
  const stores = new Map<string, Map<string, Response>>(cacheNames.map((name) => [name, new Map()]));
  const cacheOf = (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map());
    const store = stores.get(name)!;
    return {
      // A body can be read only once, so each match hands out a clone and the kept response stays
      // readable for the next one.
      match: async (key: string | FakeRequest) => store.get(keyOf(key))?.clone(),
      put: async (key: string | FakeRequest, response: Response) => void store.set(keyOf(key), response),
      // Fills the cache without touching the network record, so the calls a test sees come from
      // fetch events alone.
      addAll: async (requests: FakeRequest[]) => {
        for (const request of requests)
          store.set(keyOf(request), new Response(`installed ${keyOf(request)}`));
      },
    };
  };
  const network = { online: true, calls: [] as string[] };
  const fetch = async (request: FakeRequest) => {
    // Recorded before the offline check, so a failed attempt counts too.
    network.calls.push(keyOf(request));
    if (!network.online) throw new TypeError('Failed to fetch');
    return new Response(`network ${keyOf(request)}`);
  };
  const self = {
    location: new URL(ORIGIN),
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    skipWaiting: jest.fn(),
    clients: { claim: jest.fn() },
  };
  const caches = {
    open: async (name: string) => cacheOf(name),
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
  };
  // Version "v2" makes the worker's own cache "app-v2".
  const plan = { version: 'v2', precache: ['/', chunk] };
  // The new context has only the language's built-ins, so every other global the worker uses must
  // be passed in. The listeners are registered by the time this returns.
  runInNewContext(workerSource(plan), {
    self,
    caches,
    fetch,
    URL,
    Request: class {
      constructor(
        readonly url: string,
        readonly init: object,
      ) {}
    },
  });

  /** A fetch event: undefined when the worker leaves it to the network, else the worker's answer's text. */
  async function request(url: string, { method = 'GET', mode = 'cors' } = {}) {
    // Stays undefined unless the listener calls respondWith, which it must do before it returns.
    let answer: Promise<Response> | undefined;
    listeners.get('fetch')!({
      request: { url: new URL(url, ORIGIN).href, method, mode },
      respondWith: (p: Promise<Response>) => (answer = p),
    });
    return answer && (await answer).text();
  }
  async function lifecycle(type: 'install' | 'activate') {
    let done: Promise<unknown> | undefined;
    // Holds the promise given to waitUntil, so a test goes on only after the caches are filled or
    // deleted.
    listeners.get(type)!({ waitUntil: (p: Promise<unknown>) => (done = p) });
    await done;
  }
  return { request, lifecycle, network, stores, self };
}

describe('the worker', () => {
  test.each([
    ['a service call', '/kivo/api/OutboundApi/List', {}],
    ['a service call in another letter case', '/KIVO/api/CafeteriaApi/Calendar', {}],
    ['a user call', '/user/GetUserInfo', {}],
    ['a sign-in page', '/appSSO/ADFSAuth', { mode: 'navigate' }],
    ['the provider’s page', '/idp/login', { mode: 'navigate' }],
    ['a development route', '/dev/outbox', {}],
    ['a posted form of a listed file’s address', chunk, { method: 'POST' }],
    ['an address that is no file of the export', '/unknown.json', {}],
    ['another site', 'https://elsewhere.example/app.js', {}],
  ])('leaves %s to the network untouched, online or not', async (_label, url, init) => {
    const worker = startWorker();
    await worker.lifecycle('install');
    expect(await worker.request(url, init)).toBeUndefined();
    worker.network.online = false;
    expect(await worker.request(url, init)).toBeUndefined();
    // Empty even after the online request: the worker neither answers nor fetches these itself.
    expect(worker.network.calls).toEqual([]);
  });

  test('keeps the listed files at install and answers them from its cache, also offline', async () => {
    const worker = startWorker();
    await worker.lifecycle('install');
    worker.network.online = false;
    expect(await worker.request(chunk)).toBe(`installed ${chunk}`);
    expect(worker.network.calls).toEqual([]);
    expect(worker.self.skipWaiting).toHaveBeenCalled();
  });

  test('keeps a hashed file of the export once fetched', async () => {
    const worker = startWorker();
    await worker.lifecycle('install');
    // The font is not in the plan's list, so only the pattern for hashed names can make the worker
    // answer it.
    expect(await worker.request(iconFont)).toBe(`network ${iconFont}`);
    // The worker returns its answer without waiting for the cache write, so the write needs this
    // turn to finish.
    await settled();
    worker.network.online = false;
    expect(await worker.request(iconFont)).toBe(`network ${iconFont}`);
    expect(worker.network.calls).toEqual([iconFont]);
  });

  test('loads a page from the network, keeps it, and answers with the kept page offline', async () => {
    const worker = startWorker();
    await worker.lifecycle('install');
    expect(await worker.request('/ParkingDashboard', { mode: 'navigate' })).toBe('network /ParkingDashboard');
    await settled();
    worker.network.online = false;
    // Every page load shares the key "/", so the dashboard's answer has replaced the installed
    // page and now serves any address.
    expect(await worker.request('/', { mode: 'navigate' })).toBe('network /ParkingDashboard');
    expect(await worker.request('/CafeteriaCalendar', { mode: 'navigate' })).toBe(
      'network /ParkingDashboard',
    );
  });

  test('on activation deletes older builds’ caches and keeps other caches of the site', async () => {
    const worker = startWorker(['app-v1', 'photos']);
    await worker.lifecycle('install');
    await worker.lifecycle('activate');
    // "app-v1" goes because it has the "app-" prefix and is not the current cache; "photos" lacks
    // the prefix. Install created "app-v2".
    expect([...worker.stores.keys()].sort()).toEqual(['app-v2', 'photos']);
    expect(worker.self.clients.claim).toHaveBeenCalled();
  });
});
