// Benchmarks the app against the floor app (bench/floor: the least app on the same stack), side by side
// in one run: bundle sizes, the first download on a slow link, start-up at a slowed CPU, requests per
// flow and large lists. It prints a table and writes it to docs/performance.md. It asserts nothing and
// exits 0 even when a measurement fails (the failure stands in the table): a slow machine never fails
// a build.
//
// Settings: BENCH_PORT (the first port it tries, default 8205; busy ones are skipped), BENCH_RUNS (start-up runs per app, at least
// 7), CHROMIUM_PATH (else `chromium` on PATH), BENCH_SKIP_BUILD=1 (reuse the last builds),
// BENCH_ONLY (a comma list of sections to run: sizes, network, startup, requests, lists, load; such a run
// prints its table and leaves docs/performance.md as it is).
import { execSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const floorDir = path.join(root, 'bench', 'floor');
/**
 * Lies outside the repository and keeps its name between runs, which is what lets
 * BENCH_SKIP_BUILD=1 find the last builds again.
 */
const outDir = path.join(os.tmpdir(), 'ztkivo-bench');
const basePort = Number(process.env.BENCH_PORT ?? 8205);
/**
 * Seven is a floor, not just the default: BENCH_RUNS=3 still gives 7 runs, while 11 gives 11.
 */
const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const phone = devices['Pixel 7'];
/**
 * DevTools takes latency in milliseconds and throughput in bytes per second, hence the division by
 * 8: 1,440,000 bit/s down becomes 180,000 bytes/s.
 */
const fast3g = {
  offline: false,
  latency: 563,
  downloadThroughput: 1_440_000 / 8,
  uploadThroughput: 675_000 / 8,
};
const employee = { email: 'employee@example.com', password: 'demo1234' };
const started = Date.now();
/**
 * Undefined means a full run. report() reads it as well, to decide whether docs/performance.md is
 * written, so it is more than a section filter.
 */
const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : undefined;
const wanted = (section) => !only || only.has(section);

// ---------------------------------------------------------------------------------------------------
// Table

/** Rows of the report: one measurement each, the app's and the floor's figure side by side. */
const rows = [];
/**
 * Markdown lines that fit no table row, such as the load script's output; report() puts them after
 * the tables.
 */
const notes = [];

/** A figure: a number with its unit, or a text (n/a, a failure). */
const fig = (value, unit) => ({ value, unit });
const text = (value) => ({ value: String(value), unit: 'text' });

/**
 * Turns a figure into its cell. Units are decimal: 1,250,000 B reads "1.25 MB" and 12,345 B "12.3
 * kB", while 12,345 ms reads "12.3 s". A missing figure leaves the cell blank and a NaN, such as
 * the median of no values, reads "n/a". A negative difference fails both size thresholds, so it
 * stays in kB or ms however large it is.
 */
function show(f) {
  if (f === undefined) return '';
  if (f.unit === 'text') return f.value;
  if (typeof f.value !== 'number' || Number.isNaN(f.value)) return 'n/a';
  if (f.unit === 'B')
    return f.value >= 1e6 ? `${(f.value / 1e6).toFixed(2)} MB` : `${(f.value / 1e3).toFixed(1)} kB`;
  if (f.unit === 'ms')
    return f.value >= 10_000 ? `${(f.value / 1000).toFixed(1)} s` : `${Math.round(f.value)} ms`;
  return `${f.value}${f.unit ? ` ${f.unit}` : ''}`;
}

/**
 * Text figures are kept out of the arithmetic, so a row with a failure or an "n/a" text gets no
 * ratio and no difference.
 */
const numeric = (f) => f !== undefined && f.unit !== 'text' && typeof f.value === 'number';

/**
 * Adds one row with its comparison worked out. For 1,250,000 B against 1,000,000 B the ratio is
 * "1.25×" and the difference "+250.0 kB". A floor of 0 gives no ratio, as there is nothing to
 * divide by, but still a difference. The target is only printed next to the figures and compared
 * with nothing.
 */
function addRow(group, name, app, floor, target = '') {
  const both = numeric(app) && numeric(floor);
  const ratio = both && floor.value > 0 ? `${(app.value / floor.value).toFixed(2)}×` : '';
  // show() writes the minus of a negative difference itself; the pattern matches the start of the
  // text only where no minus stands, and puts a plus there.
  const diff = both ? show(fig(app.value - floor.value, app.unit)).replace(/^(?!-)/, '+') : '';
  rows.push({ group, name, app: show(app), floor: show(floor), ratio, diff, target });
}

/** Runs one measurement; a failure becomes its row's text instead of ending the run. */
async function measure(group, name, fn, target = '') {
  try {
    // Rows that fn added before it failed stay in the report, and the failure row comes after
    // them.
    await fn();
  } catch (error) {
    // Playwright errors carry a call log over many lines; one line of at most 120 characters keeps
    // the table row whole.
    const message = (error instanceof Error ? error.message : String(error)).split('\n')[0].slice(0, 120);
    addRow(group, name, text(`failed: ${message}`), undefined, target);
  }
}

/**
 * Sorts a copy, so the caller's order stays. [3, 1, 2] gives 2 and [4, 1, 3, 2] gives 2.5. An
 * empty list gives NaN, which show() prints as "n/a"; loops cut short by the time budget rely on
 * that.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// ---------------------------------------------------------------------------------------------------
// Builds

const builds = {
  app: { dir: root, web: path.join(outDir, 'app-web'), android: path.join(outDir, 'app-android') },
  floor: { dir: floorDir, web: path.join(outDir, 'floor-web'), android: path.join(outDir, 'floor-android') },
};

/**
 * Resolves with the exit code and the joined stdout and stderr, and leaves judging the code to the
 * caller: a non-zero code does not reject. Both streams have to be read, since a child blocks once
 * a full pipe is left unread.
 */
function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    // Six minutes unless the caller sets timeoutMs. A child ended by this signal closes with the
    // code null, which is not 0 and so counts as a failure for the callers.
    const timer = setTimeout(() => child.kill('SIGTERM'), options.timeoutMs ?? 6 * 60_000);
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    });
  });
}

/**
 * Exports one app for one platform into its own folder, then takes the web build through the same
 * later steps as a real one. Each step throws on a bad exit code, and main() turns that into a row
 * in the "Build" group.
 */
async function exportBuild(which, platform) {
  const b = builds[which];
  const out = b[platform];
  // Files left from an earlier export would be counted by files() and add to the sizes, so the
  // folder is emptied first.
  rmSync(out, { recursive: true, force: true });
  const res = await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    cwd: b.dir,
    env: { ...process.env, CI: '1' },
  });
  // The last line of the output stands for the reason, as the report has room for one line only.
  if (res.code !== 0)
    throw new Error(`${which} ${platform} export failed: ${res.output.trim().split('\n').pop()}`);
  const publish = path.join(root, 'scripts', 'iconFont', 'publish.ts');
  // The fonts go into the output before the compression below runs over that folder. The floor has
  // no such step.
  if (which === 'app' && platform === 'web' && existsSync(publish)) {
    const fonts = await run('npx', ['tsx', publish, out], { cwd: root });
    if (fonts.code !== 0) throw new Error('publishing the icon fonts failed');
  }
  if (platform === 'web' && existsSync(path.join(root, 'devservice', 'precompress.ts'))) {
    const pre = await run('npx', ['tsx', 'devservice/precompress.ts', out], { cwd: root });
    if (pre.code !== 0) throw new Error(`compressing the ${which} web build failed`);
  }
}

/**
 * Lists every file under the folder as a full path, going down into subfolders; the folders
 * themselves are left out.
 */
function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

/**
 * Reads the first-screen scripts from the script tags of index.html, and all chunks from the _expo
 * folder. Chunks loaded later have no tag in the page, so the gap between the two sums is what
 * lazy loading saves at the start.
 */
function webSizes(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((m) => path.join(dir, m[1]));
  const chunks = files(path.join(dir, '_expo')).filter((f) => f.endsWith('.js'));
  const size = (list) => list.reduce((sum, f) => sum + statSync(f).size, 0);
  // Each file is compressed alone and the lengths are added, because each travels as a response of
  // its own. Compressing them joined together would give a smaller figure than the browser
  // downloads.
  const gz = (list) => list.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  return {
    firstRaw: size(first),
    firstGzip: gz(first),
    allRaw: size(chunks),
    allGzip: gz(chunks),
    chunks: chunks.length,
  };
}

/**
 * Adds up the bundles below a folder named exactly "android". The output folder's own name,
 * app-android or floor-android, does not match, since the separators on both sides are part of the
 * test.
 */
function hermesSize(dir) {
  const bundles = files(dir).filter(
    (f) => /\.(hbc|js)$/.test(f) && f.includes(`${path.sep}android${path.sep}`),
  );
  return bundles.reduce((sum, f) => sum + statSync(f).size, 0);
}

// ---------------------------------------------------------------------------------------------------
// Servers

const servers = [];

/**
 * Shared by all callers and only ever raised. Two calls in a row therefore give different ports
 * even when the first server is not listening yet.
 */
let nextPort = basePort;

/** The next port from BENCH_PORT on that nothing listens on (another run may hold one). */
async function freePort() {
  for (let tries = 0; tries < 50; tries += 1) {
    const port = nextPort;
    nextPort += 1;
    // Listening is the test itself: an error means the port is taken. The probe is closed before
    // the promise resolves true, so that the port is free again for the server about to start.
    const free = await new Promise((resolve) => {
      const probe = net.createServer();
      probe.once('error', () => resolve(false));
      probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
    });
    if (free) return port;
  }
  throw new Error(`no free port from ${basePort} on`);
}

/**
 * Starts a devservice over one exported build and resolves with its base address once the page
 * answers. Entries in env come last and override the shared ones, which is how the big lists get
 * their seeds.
 */
async function startServer(staticDir, env = {}) {
  const port = await freePort();
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['devservice/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STATIC_DIR: staticDir, ...env },
    stdio: 'ignore',
    detached: true,
  });
  // Registered before the wait, so that a server which never answers is stopped at the end too.
  // Being detached, it would otherwise outlive this process.
  servers.push(child);
  const base = `http://127.0.0.1:${port}/`;
  // Up to 150 tries with 200 ms between them, about 30 s and the time of the requests themselves.
  // A child that has already exited ends the wait at once.
  for (let i = 0; i < 150; i += 1) {
    if (child.exitCode !== null) throw new Error(`the devservice on port ${port} stopped at its start`);
    try {
      if ((await fetch(base, { headers: { accept: 'text/html' } })).ok) return base;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the devservice on port ${port} did not start`);
}

/**
 * May be called more than once: main() calls it before the load script runs, and the last step of
 * the script calls it again. A group that has ended by then is passed over.
 */
function stopServers() {
  for (const child of servers) {
    try {
      // A negative number addresses the whole process group, which the detached start gave each
      // child. The processes that tsx starts below itself are reached this way too.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

// ---------------------------------------------------------------------------------------------------
// Browser helpers

// Marks, from the start of navigation, when the sign-in fields and the dashboard first appear.
const markScript = () => {
  const marks = {};
  window.__bench = marks;
  const check = () => {
    if (marks.signIn === undefined && document.querySelector('input[placeholder="Email/Mobile"]'))
      marks.signIn = performance.now();
    if (
      marks.home === undefined &&
      document.body &&
      (document.body.textContent ?? '').includes('Quick Links')
    )
      marks.home = performance.now();
  };
  // Observes the document rather than the body, which does not exist yet at this point.
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
};

/**
 * Gives a page in a context of its own, with an empty cache and no session unless options bring a
 * storageState. The caller closes the context; the DevTools session is for slowing the network or
 * the CPU.
 */
async function newPage(browser, options = {}) {
  const context = await browser.newContext({ ...phone, ...options });
  await context.addInitScript(markScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * Polling every 100 ms delays only when the mark is noticed. The value returned is the time the
 * page itself stored, so the figure is not rounded to the polling step.
 */
async function waitMark(page, mark, timeout = 90_000) {
  await page.waitForFunction((m) => window.__bench?.[m] !== undefined, mark, { timeout, polling: 100 });
  return page.evaluate((m) => window.__bench[m], mark);
}

const firstPaint = (page) =>
  page.evaluate(() => {
    const entries = performance.getEntriesByType('paint');
    const fcp = entries.find((e) => e.name === 'first-contentful-paint');
    // Falls back to whatever paint entry the browser recorded, and gives undefined where there is
    // none.
    return (fcp ?? entries[0])?.startTime;
  });

/**
 * Signs in and returns when the dashboard shows. It fits the app only: the floor shows no "Quick
 * Links", so dashboardFonts() signs in there with steps of its own.
 */
async function signIn(page, base) {
  await page.goto(base);
  await page.getByPlaceholder('Email/Mobile').fill(employee.email);
  await page.getByPlaceholder('Password').fill(employee.password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await page.getByText('Quick Links').waitFor({ timeout: 30_000 });
}

/** Waits until no request has started for `quietMs` (at most `maxMs`). */
async function settle(page, quietMs = 1500, maxMs = 15_000) {
  // Counts from the start of requests, not their end, so one slow answer does not hold it. If the
  // last request starts after 400 ms, the default wait ends at about 1.9 s. Reaching maxMs returns
  // normally instead of failing.
  let last = Date.now();
  const onRequest = () => (last = Date.now());
  page.on('request', onRequest);
  const end = Date.now() + maxMs;
  while (Date.now() - last < quietMs && Date.now() < end) await page.waitForTimeout(100);
  page.off('request', onRequest);
}

/** Whether a locator shows within `timeout`; absent screens and controls are skipped, not failed. */
async function shows(locator, timeout = 10_000) {
  try {
    // A locator that matches several elements makes Playwright throw; taking the first keeps that
    // from being read as absent.
    await locator.first().waitFor({ timeout });
    return true;
  } catch {
    return false;
  }
}

const notInBuild = 'n/a (screen not in this build)';

// The whole run stays within about 15 minutes: repeated list measurements stop early past this.
const timeBudgetMs = 13 * 60_000;
/**
 * Counted from the start of the script, builds included, so slow builds leave less time for the
 * lists.
 */
const overTime = () => Date.now() - started > timeBudgetMs;

// ---------------------------------------------------------------------------------------------------
// Measurements

async function sizes() {
  const group = 'Bundle';
  await measure(group, 'web first-screen script', async () => {
    // Both builds are read before the first row is added, so a missing build gives one failure row
    // and no half-filled set. The Android bundle is measured apart, and its failure leaves the web
    // rows in place.
    const app = webSizes(builds.app.web);
    const floor = webSizes(builds.floor.web);
    addRow(group, 'web first-screen script, raw', fig(app.firstRaw, 'B'), fig(floor.firstRaw, 'B'));
    addRow(
      group,
      'web first-screen script, gzipped',
      fig(app.firstGzip, 'B'),
      fig(floor.firstGzip, 'B'),
      '≤ floor + 150 kB',
    );
    addRow(group, 'web scripts, all chunks, raw', fig(app.allRaw, 'B'), fig(floor.allRaw, 'B'));
    addRow(group, 'web scripts, all chunks, gzipped', fig(app.allGzip, 'B'), fig(floor.allGzip, 'B'));
    addRow(group, 'web script chunks', fig(app.chunks, ''), fig(floor.chunks, ''));
  });
  await measure(group, 'Android Hermes bundle', async () => {
    addRow(
      group,
      'Android Hermes bundle',
      fig(hermesSize(builds.app.android), 'B'),
      fig(hermesSize(builds.floor.android), 'B'),
      '≤ 1.3×',
    );
  });
}

/** The first download on an emulated "Fast 3G" link, as a new user has it (empty cache). */
async function slowLink(browser, bases) {
  const group = 'Fast 3G (563 ms, 1.44 Mbit/s)';
  const result = { app: [], floor: [] };
  const fetchedBefore = { app: new Set(), floor: new Set() };
  await measure(group, 'first download', async () => {
    for (let i = 0; i < 3; i += 1) {
      // Odd rounds begin with the floor. The order alternates so that a machine that warms up or
      // slows down during the run does not always favour the same side.
      for (const which of i % 2 ? ['floor', 'app'] : ['app', 'floor']) {
        const { context, page, cdp } = await newPage(browser);
        await cdp.send('Network.enable');
        // Set before the navigation, or the page and its first scripts would come at full speed.
        await cdp.send('Network.emulateNetworkConditions', fast3g);
        const finished = [];
        // The finished event names a request by its id only, so the addresses are kept here from
        // the moment each request is sent.
        const urls = new Map();
        cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
        cdp.on('Network.loadingFinished', (e) =>
          finished.push({ at: Date.now(), bytes: e.encodedDataLength, url: urls.get(e.requestId) }),
        );
        // "commit" returns as soon as the answer begins to arrive. Waiting for the load event
        // would take in work beyond the sign-in screen.
        await page.goto(bases[which], { waitUntil: 'commit', timeout: 120_000 });
        const shownAt = await waitMark(page, 'signIn', 120_000);
        const wall = Date.now();
        const paint = await firstPaint(page);
        // Takes only responses that ended by the moment the screen was noticed; chunks still on
        // their way are left out of the bytes.
        const bytes = finished.filter((f) => f.at <= wall).reduce((sum, f) => sum + f.bytes, 0);
        for (const url of urls.values()) {
          const name = new URL(url).pathname.split('/').pop() ?? '';
          // Drops the 32-digit hash from an asset's name, so that icons.<hash>.ttf is listed as
          // icons.ttf. The set then holds each name once over all three rounds.
          if (/\.(ttf|png|jpe?g|woff2?)$/.test(name))
            fetchedBefore[which].add(name.replace(/\.[0-9a-f]{32}/, ''));
        }
        result[which].push({ shownAt, paint, bytes });
        await context.close();
      }
    }
    // One key's median over the rounds, with the unit that belongs to the key: bytes for "bytes",
    // milliseconds for the two times.
    const pick = (which, key) => fig(median(result[which].map((r) => r[key])), key === 'bytes' ? 'B' : 'ms');
    addRow(group, 'bytes before the sign-in screen shows', pick('app', 'bytes'), pick('floor', 'bytes'));
    addRow(group, 'time to the sign-in screen', pick('app', 'shownAt'), pick('floor', 'shownAt'), '≤ 6 s');
    addRow(
      group,
      'time to the first paint (splash)',
      pick('app', 'paint'),
      pick('floor', 'paint'),
      '≤ 1.5 s',
    );
    addRow(
      group,
      'fonts and pictures fetched before sign-in',
      text([...fetchedBefore.app].join(', ') || 'none'),
      text([...fetchedBefore.floor].join(', ') || 'none'),
    );
  });
}

/** Start-up at a phone viewport with the CPU slowed 4×, app and floor in turn. */
async function startUp(browser, bases) {
  const group = `Start-up, CPU 4× slowed (median of ${runs})`;
  const times = { app: [], floor: [], home: [] };
  await measure(group, 'to the sign-in fields', async () => {
    for (let i = 0; i < runs; i += 1) {
      for (const which of i % 2 ? ['floor', 'app'] : ['app', 'floor']) {
        const { context, page, cdp } = await newPage(browser);
        // Applies to this page's session only, so it is set again for every new context, and
        // before the navigation so that start-up is slowed from its beginning.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.goto(bases[which], { waitUntil: 'commit' });
        times[which].push(await waitMark(page, 'signIn'));
        await context.close();
      }
    }
    addRow(
      group,
      'to the sign-in fields',
      fig(median(times.app), 'ms'),
      fig(median(times.floor), 'ms'),
      '≤ 1.15×',
    );
  });
  await measure(group, 'to "Home" restored from a stored session', async () => {
    // Signs in once at full speed and takes the session along as stored state. Each round below
    // then opens a new context with it: signed in, but with an empty cache.
    const first = await newPage(browser);
    await signIn(first.page, bases.app);
    const storageState = await first.context.storageState();
    await first.context.close();
    for (let i = 0; i < runs; i += 1) {
      const { context, page, cdp } = await newPage(browser, { storageState });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(bases.app, { waitUntil: 'commit' });
      times.home.push(await waitMark(page, 'home'));
      await context.close();
    }
    // The floor has no restored session, so its sign-in time from the measurement above stands in
    // the column. If that measurement failed there are no times, and the cell stays empty.
    const floor = times.floor.length ? fig(median(times.floor), 'ms') : undefined;
    addRow(
      group,
      'to "Home" restored (floor: its sign-in screen)',
      fig(median(times.home), 'ms'),
      floor,
      '≤ 1.5× floor',
    );
  });
}

/** Service requests (XHR and fetch) a flow makes, against the distinct ones its screens need. */
function recordRequests(page) {
  const made = [];
  const onRequest = (request) => {
    if (['xhr', 'fetch'].includes(request.resourceType())) {
      const url = new URL(request.url());
      made.push(`${request.method()} ${url.pathname}${url.search} ${request.postData() ?? ''}`.trim());
    }
  };
  page.on('request', onRequest);
  return () => {
    page.off('request', onRequest);
    const counts = new Map();
    for (const key of made) counts.set(key, (counts.get(key) ?? 0) + 1);
    const duplicates = [...counts]
      .filter(([, n]) => n > 1)
      .map(([key, n]) => `${key.split(' ').slice(0, 2).join(' ')} ×${n}`);
    return { made: made.length, distinct: counts.size, duplicates };
  };
}

/**
 * Returns a flow for requestFlows, which answers true once the module's home shows. A missing tile
 * gives false, reported as a screen not in this build; a missing Menu tab or group button makes
 * the click throw and shows up as a failure.
 */
const openModuleHome = (group, module) => async (page) => {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: group, exact: true }).click();
  const tile = page.getByTestId('module-dashboard').getByRole('button', { name: module, exact: true });
  if (!(await shows(tile))) return false;
  await tile.click();
  return shows(page.getByTestId('module-home'));
};

/**
 * The same contract for a dashboard link: false where the link or the screen behind it does not
 * appear. ready is a function because the locator has to be made for the page of that flow.
 */
const openQuickLink = (label, ready) => async (page) => {
  const link = page.getByRole('button', { name: label, exact: true });
  if (!(await shows(link))) return false;
  await link.first().click();
  return shows(ready(page), 15_000);
};

/**
 * Also matches "Showing 0 item from 0", the footer before any row has come, so it tells that the
 * screen is open and not that it is filled.
 */
const lunchListReady = (page) => page.getByText(/^Showing \d+ item from \d+$/);
const shipmentListReady = (page) => page.getByPlaceholder('Search code or reciver names...');

/** Flows whose requests are counted; each starts signed in on the dashboard unless it says otherwise. */
const requestFlows = [
  {
    name: 'sign-in to dashboard',
    signedIn: false,
    run: async (page, base) => {
      await signIn(page, base);
      return true;
    },
  },
  { name: 'open the parking home', run: openModuleHome('Properties & Infrastructure', 'Parking Management') },
  { name: 'open the cafeteria home', run: openModuleHome('Facilities & Services', "Varrow's Cafeteria") },
  { name: 'open the dispatch home', run: openModuleHome('Facilities & Services', 'Dispatch') },
  { name: 'open the business card home', run: openModuleHome('Facilities & Services', 'Business Card') },
  { name: "the lunch list's first page", run: openQuickLink('Registrations', lunchListReady) },
  { name: 'the shipment list', run: openQuickLink('Outbound List', shipmentListReady) },
];

async function requestsPerFlow(browser, base) {
  const group = 'Requests per flow (made / distinct)';
  let storageState;
  for (const flow of requestFlows) {
    await measure(group, flow.name, async () => {
      const signedIn = flow.signedIn ?? true;
      // The session is made by the first flow that needs it and reused by the later ones. It sits
      // inside measure(), so a failed sign-in costs one row and the next flow tries again.
      if (signedIn && !storageState) {
        const first = await newPage(browser);
        await signIn(first.page, base);
        storageState = await first.context.storageState();
        await first.context.close();
      }
      const { context, page } = await newPage(browser, signedIn ? { storageState } : {});
      try {
        if (signedIn) {
          await page.goto(base);
          await page.getByText('Quick Links').waitFor({ timeout: 30_000 });
          // The dashboard's own requests have to be over before counting starts, or they would be
          // charged to the flow.
          await settle(page);
        }
        const stop = recordRequests(page);
        const present = await flow.run(page, base);
        // Requests that start after the screen has appeared still belong to the flow, so counting
        // goes on until the network is quiet.
        await settle(page);
        const counts = stop();
        // Leaves through the finally block, so the context is closed here as well.
        if (!present) return addRow(group, flow.name, text(notInBuild));
        const dup = counts.duplicates.length ? `; repeated: ${counts.duplicates.join(', ')}` : '';
        addRow(
          group,
          flow.name,
          text(`${counts.made} / ${counts.distinct}${dup}`),
          undefined,
          'made = distinct',
        );
      } finally {
        await context.close();
      }
    });
  }
}

/** Icon fonts the sign-in screen and the dashboard fetch, and their bytes on the wire. */
async function dashboardFonts(browser, bases) {
  const group = 'Icon fonts to the dashboard';
  await measure(group, 'icon fonts', async () => {
    const result = {};
    for (const which of ['app', 'floor']) {
      const { context, page } = await newPage(browser);
      const fonts = [];
      page.on('requestfinished', (request) => {
        // sizes() gives a promise. It is stored unawaited in this event handler, and all are
        // collected after settle(), while the context is still open.
        if (/\.(ttf|otf|woff2?)$/.test(new URL(request.url()).pathname)) fonts.push(request.sizes());
      });
      if (which === 'app') await signIn(page, bases.app);
      else {
        await page.goto(bases.floor);
        await page.getByPlaceholder('Email/Mobile').fill(employee.email);
        await page.getByRole('button', { name: 'LOG IN' }).click();
        await page.getByText(/^Home/).first().waitFor({ timeout: 30_000 });
      }
      await settle(page);
      const sizes = await Promise.all(fonts);
      result[which] = {
        count: sizes.length,
        bytes: sizes.reduce((sum, s) => sum + s.responseBodySize + s.responseHeadersSize, 0),
      };
      await context.close();
    }
    addRow(
      group,
      'font files fetched by sign-in and the dashboard',
      fig(result.app.count, ''),
      fig(result.floor.count, ''),
    );
    addRow(group, 'their bytes transferred', fig(result.app.bytes, 'B'), fig(result.floor.bytes, 'B'));
  });
}

// --- Large lists ---------------------------------------------------------------------------------

/**
 * Arms an in-page timer: from the next input or click to the first moment the page's text contains
 * every string of `includes` and none of `excludes`. Returns a function that waits for the result.
 */
async function armReaction(page, includes, excludes) {
  await page.evaluate(
    ({ includes, excludes }) => {
      // Replaced by every call, so the result of one reaction has to be awaited before the next is
      // armed on the same page.
      const state = { start: undefined, end: undefined };
      window.__reaction = state;
      const ok = () => {
        const all = document.body.textContent ?? '';
        // Both lists are needed. The expected row may already be in the page, and then any change
        // after the input would end the timer; requiring the old first row to be gone ties the end
        // to the reaction.
        return includes.every((s) => all.includes(s)) && excludes.every((s) => !all.includes(s));
      };
      const begin = () => {
        if (state.start === undefined) state.start = performance.now();
      };
      // The capture phase on the document comes before the handlers of the elements below it, so
      // the app's own handling is inside the measured time. once keeps later events from being
      // heard at all.
      document.addEventListener('input', begin, { capture: true, once: true });
      document.addEventListener('click', begin, { capture: true, once: true });
      // Runs after the page has changed its nodes and before the next frame is drawn, so the
      // figure holds the app's work and not the painting.
      const observer = new MutationObserver(() => {
        if (state.start !== undefined && ok()) {
          state.end = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    { includes, excludes },
  );
  return async () => {
    // The end time was already stored in the page, so polling every 50 ms does not coarsen the
    // difference of the two.
    await page.waitForFunction(() => window.__reaction?.end !== undefined, null, {
      timeout: 30_000,
      polling: 50,
    });
    return page.evaluate(() => window.__reaction.end - window.__reaction.start);
  };
}

/** How many of the given texts are drawn now, each as a text of its own (a row's cell). */
const drawnCount = (page, texts) =>
  page.evaluate((list) => {
    const wanted = new Set(list);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let n = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The whole trimmed text has to match: a code inside a longer sentence is not counted, while
      // the same code drawn in two places counts twice.
      if (wanted.has((node.textContent ?? '').trim())) n += 1;
    }
    return n;
  }, texts);

/** Every shipment the service lists for the signed-in user, in its order; undefined without the list. */
async function allShipments(page, base) {
  const rows = [];
  // Pages begin at 1 and the first empty one ends the list; the upper limit stops a service that
  // never sends an empty page. page.request uses the cookies of the page's context, so the calls
  // are made as the signed-in user.
  for (let p = 1; p < 2000; p += 1) {
    const res = await page.request.post(new URL('kivo/api/OutboundApi/List', base).href, {
      data: { Page: p, SearchQuery: '', SortDirection: null },
    });
    // A missing address means that the build has no such list, which the caller reports as "n/a";
    // any other bad status is a failure.
    if (res.status() === 404) return undefined;
    if (!res.ok()) throw new Error(`shipment list page ${p}: status ${res.status()}`);
    const page1 = await res.json();
    if (!Array.isArray(page1) || page1.length === 0) break;
    rows.push(...page1);
  }
  return rows;
}

/** The shipment list seeded big: load, sort by a heading, search; at normal and at 4× slowed CPU. */
async function shipmentList(browser, base) {
  const group = 'Shipment list (5,000 shipments)';
  for (const rate of [1, 4]) {
    const cpu = rate === 1 ? 'normal CPU' : 'CPU 4× slowed';
    await measure(group, `shipment list, ${cpu}`, async () => {
      if (overTime()) return addRow(group, `load, ${cpu}`, text('n/a (time budget spent)'));
      const { context, page, cdp } = await newPage(browser);
      try {
        await signIn(page, base);
        const link = page.getByRole('button', { name: 'Outbound List', exact: true });
        if (!(await shows(link))) return addRow(group, `load, ${cpu}`, text(notInBuild));
        // Fetched directly and before the CPU is slowed. It gives the order of the service's rows,
        // from which the expected first row of each step below is worked out.
        const data = await allShipments(page, base);
        if (!data) return addRow(group, `load, ${cpu}`, text(notInBuild));
        const codes = data.map((r) => String(r.Code ?? ''));
        if (codes.length === 0) return addRow(group, `load, ${cpu}`, text('n/a (no shipments seeded)'));
        if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });

        // Armed before the tap, as the timer starts with that tap. The dashboard does not show the
        // code yet, so nothing has to be excluded.
        const firstRows = await armReaction(page, [codes[0]], []);
        let lastList = Date.now();
        page.on('response', (res) => {
          // Moved on by each list response. After settle() it holds the time of the last one, so
          // the 2 s of silence are not in the figure: a tap at 0 s, a last page at 9.4 s and a
          // return at 11.4 s give 9.4 s.
          if (res.url().includes('OutboundApi/List')) lastList = Date.now();
        });
        const t0 = Date.now();
        await link.first().click();
        if (!(await shows(shipmentListReady(page), 15_000)))
          return addRow(group, `load, ${cpu}`, text(notInBuild));
        const toFirst = await firstRows();
        // The list may go on loading pages long after its first rows, so this wait may last up to
        // 4 minutes instead of the usual 15 s.
        await settle(page, 2000, 240_000);
        const toAll = lastList - t0;
        addRow(group, `load to the first rows, ${cpu}`, fig(toFirst, 'ms'), undefined);
        addRow(
          group,
          `load to all ${codes.length} rows (requests settled), ${cpu}`,
          fig(toAll, 'ms'),
          undefined,
        );
        addRow(
          group,
          `rows drawn at once, ${cpu}`,
          fig(await drawnCount(page, codes), ''),
          undefined,
          '≤ 30',
        );

        const heading = page
          .getByRole('button', { name: /^Code/ })
          .or(page.getByText('Code', { exact: true }));
        if (!(await shows(heading, 3000))) {
          addRow(group, `heading sort, ${cpu}`, text('n/a (no "Code" heading)'));
        } else {
          // Compares by character codes, not by a locale's rules, which could order letters and
          // digits differently.
          const sorted = [...codes].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
          const sortTimes = [];
          let shownFirst = codes[0];
          for (let i = 0; i < 5 && !overTime(); i += 1) {
            // The first tap is expected to sort downwards and the next upwards, in turn. With the
            // codes B, C, A the first tap waits for C with B gone, and the second for A with C
            // gone.
            const expected = i % 2 === 0 ? sorted[sorted.length - 1] : sorted[0];
            // Where the expected row is already the first one it cannot be excluded too, or the
            // condition could never be met.
            const done = await armReaction(page, [expected], expected === shownFirst ? [] : [shownFirst]);
            await heading.first().click();
            sortTimes.push(await done());
            shownFirst = expected;
          }
          addRow(
            group,
            `heading sort, input to changed first row, ${cpu}`,
            fig(median(sortTimes), 'ms'),
            undefined,
            rate === 1 ? '≤ 100 ms' : '≤ 400 ms',
          );
        }

        const box = shipmentListReady(page);
        const searchTimes = [];
        for (let i = 0; i < 5 && !overTime(); i += 1) {
          // Clearing the search reloads the list in the service's order (a text first, so that it changes).
          await box.fill('#');
          await box.fill('');
          await settle(page, 2000, 240_000);
          // The full list has to stand again before the timer is armed, because the search is
          // recognised by this first row going away.
          await page.getByText(codes[0], { exact: true }).first().waitFor({ timeout: 30_000 });
          // Takes codes spread evenly over the list and away from both ends: with 5,000 codes the
          // positions 833, 1666, 2500, 3333 and 4166. It is in lower case, so the search has to
          // ignore case to find it.
          const term = codes[Math.floor(((i + 1) * codes.length) / 6)].toLowerCase();
          // Repeats the search over the fetched rows, by code and receiver name, to learn which
          // row should come first. A change in the fields the app searches has to be followed
          // here.
          const matches = data.filter((r) =>
            [r.Code, r.RecieverName].some((v) => typeof v === 'string' && v.toLowerCase().includes(term)),
          );
          const expected = String(matches[0]?.Code ?? '');
          const done = await armReaction(
            page,
            [expected],
            matches.some((r) => r.Code === codes[0]) ? [] : [codes[0]],
          );
          await box.fill(term);
          searchTimes.push(await done());
        }
        addRow(
          group,
          `search, input to changed first row, ${cpu}`,
          fig(median(searchTimes), 'ms'),
          undefined,
          rate === 1 ? '≤ 100 ms' : '≤ 400 ms',
        );
      } finally {
        await context.close();
      }
    });
  }
}

/** Scrolls the list that holds `inner` to its end. */
const scrollToEnd = (locator) =>
  locator.evaluate((el) => {
    for (let node = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) {
        node.scrollTop = node.scrollHeight;
        // Setting scrollTop reports the scroll only with a later frame; the event sent by hand
        // lets the list react at once.
        node.dispatchEvent(new Event('scroll'));
        return true;
      }
    }
    return false;
  });

/** The lunch list seeded big, paged to its end. */
async function lunchList(browser, base) {
  const group = 'Lunch list (1,000 registrations)';
  await measure(group, 'lunch list', async () => {
    const { context, page } = await newPage(browser);
    try {
      await signIn(page, base);
      const link = page.getByRole('button', { name: 'Registrations', exact: true });
      if (!(await shows(link))) return addRow(group, 'first page', text(notInBuild));
      const footer = lunchListReady(page);
      const t0 = Date.now();
      await link.first().click();
      if (!(await shows(footer, 15_000))) return addRow(group, 'first page', text(notInBuild));
      // The footer can be there with 0 rows held, so the time to the first page runs until it
      // names at least one.
      await page.getByText(/^Showing [1-9]\d* item from \d+$/).waitFor({ timeout: 30_000 });
      addRow(group, 'open to the first page', fig(Date.now() - t0, 'ms'), undefined);
      const count = async () => {
        // "Showing 20 item from 1000" gives 20 held of 1,000 in total. A footer that does not fit
        // gives 0 and 0, which ends the paging loop.
        const m = /^Showing (\d+) item from (\d+)$/.exec(((await footer.first().textContent()) ?? '').trim());
        return m ? { held: Number(m[1]), total: Number(m[2]) } : { held: 0, total: 0 };
      };
      const appendTimes = [];
      let { held, total } = await count();
      const dates = [];
      // Asks the service for the register dates, 10 rows a step and up to row 5,000. The rows
      // drawn are recognised by these texts later on.
      for (let start = 0; start < total && start < 5000; start += 10) {
        const res = await page.request.post(new URL('kivo/api/cafeteria/RegistrationIndex', base).href, {
          data: { Start: start },
        });
        const body = await res.json();
        const list = Array.isArray(body?.Data) ? body.Data : [];
        if (list.length === 0) break;
        dates.push(...list.map((r) => String(r.RegisterDate ?? '')));
      }
      // Three minutes of paging or what is left of the run's budget, whichever ends first.
      const deadline = Math.min(Date.now() + 180_000, started + timeBudgetMs);
      while (held < total && Date.now() < deadline) {
        const before = held;
        const a = Date.now();
        if (!(await scrollToEnd(footer.first()))) break;
        await page
          .waitForFunction(
            (n) => {
              const m = /Showing (\d+) item/.exec(document.body.textContent ?? '');
              return m !== null && Number(m[1]) > n;
            },
            before,
            { timeout: 10_000, polling: 20 },
          )
          .catch(() => undefined);
        ({ held, total } = await count());
        if (held <= before) break;
        appendTimes.push(Date.now() - a);
      }
      addRow(group, `rows held after paging (of ${total})`, fig(held, ''), undefined);
      addRow(
        group,
        'time per page append (median)',
        appendTimes.length ? fig(median(appendTimes), 'ms') : text('n/a (no page appended)'),
        undefined,
      );
      addRow(
        group,
        'rows drawn at once',
        fig(await drawnCount(page, [...new Set(dates)]), ''),
        undefined,
        '≤ 30',
      );
    } finally {
      await context.close();
    }
  });
}

/** The devservice's own load figures, when its load script is there. */
async function serviceLoad() {
  const script = path.join(root, 'devservice', 'bench', 'load.ts');
  if (!existsSync(script)) return;
  // The same port goes out under both names below.
  const port = String(await freePort());
  const res = await run('npx', ['tsx', script], {
    cwd: root,
    env: { ...process.env, BENCH_PORT: port, PORT: port },
    timeoutMs: 3 * 60_000,
  });
  const lines = res.output
    .split('\n')
    .map((l) => l.trimEnd())
    .filter(Boolean);
  notes.push(
    '',
    '## Devservice load',
    '',
    ...(res.code === 0 ? [] : [`(exited with ${res.code})`]),
    '```',
    ...lines,
    '```',
  );
}

// ---------------------------------------------------------------------------------------------------
// Report

function report() {
  const cpus = os.cpus();
  const machine = `${cpus.length} cores, ${cpus[0]?.model.trim() ?? 'unknown CPU'}, ${(os.totalmem() / 2 ** 30).toFixed(0)} GiB memory, ${os.type()}, Node ${process.version}`;
  const lines = [
    '# Performance',
    '',
    'Written by `npm run bench`: the app against the floor app (`bench/floor/`, the least app on the same',
    'stack), measured side by side in one run. Ratios and differences are the app against the floor.',
    'Figures only; the benchmark asserts nothing.',
    '',
    `- Date: ${new Date().toISOString().replace('T', ' ').slice(0, 16)} UTC`,
    `- Machine: ${machine}`,
    `- Browser: headless Chromium, ${phone.viewport.width}×${phone.viewport.height} phone viewport; 1 kB = 1,000 bytes`,
    `- Duration of the run: ${((Date.now() - started) / 60_000).toFixed(1)} min`,
    '',
  ];
  let group;
  for (const r of rows) {
    // A heading is written when the group changes from one row to the next, so the rows of a group
    // have to be added one after the other; coming back to a group later would repeat its heading.
    if (r.group !== group) {
      group = r.group;
      lines.push(
        '',
        `## ${group}`,
        '',
        '| measurement | app | floor | app ÷ floor | app − floor | target |',
        '|---|---|---|---|---|---|',
      );
    }
    // A pipe in a name or in an error message would begin a new table column, so it is escaped.
    const cell = (s) => String(s).replace(/\|/g, '\\|');
    lines.push(`| ${[r.name, r.app, r.floor, r.ratio, r.diff, r.target].map(cell).join(' | ')} |`);
  }
  lines.push(
    ...notes,
    '',
    '## How each figure is taken',
    '',
    '- Builds: `npx expo export` of the app and of the floor, for the web (then compressed as `npm run build:web` does) and for Android (Hermes bytecode); both served by the devservice, so both get the same compression and cache headers.',
    '- First-screen script: the scripts `index.html` loads, raw and gzipped (level 9); all chunks adds the ones loaded later.',
    '- Fast 3G: a new browser context (empty cache), DevTools network conditions of 563 ms latency, 1.44 Mbit/s down and 675 kbit/s up; bytes are the encoded bytes of the responses finished when the sign-in field appears; the first paint is the first contentful paint. Median of 3 runs each.',
    `- Start-up: from navigation start to the first moment the "Email/Mobile" field (or, with a stored session, "Quick Links") is in the page, at a ${phone.viewport.width}×${phone.viewport.height} viewport with DevTools CPU throttling 4×, app and floor in turn.`,
    "- Requests per flow: XHR and fetch requests from the flow's first action until the network has been quiet for 1.5 s; distinct counts method, address and body once; repeated ones are listed.",
    '- Large lists: against a devservice started with `SEED_SHIPMENTS=5000` and `SEED_REGISTRATIONS=1000`; reaction times run from the input (or the tap) to the first change of the page that shows the expected first row, median of 5; rows drawn counts the rows\' cells in the page. A screen or control missing from the build reads "n/a".',
    '',
  );
  const doc = lines.join('\n');
  // A run of some sections only prints; the page keeps the last full run.
  if (!only) {
    mkdirSync(path.join(root, 'docs'), { recursive: true });
    writeFileSync(path.join(root, 'docs', 'performance.md'), doc);
  }
  console.log(doc);
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    console.log('Building both web exports and both Android bundles ...');
    const jobs = ['app', 'floor'].flatMap((which) =>
      ['web', 'android'].map((platform) => ({ which, platform })),
    );
    // All four exports run at once, each in its own output folder. One that fails does not stop
    // the others, and results keep the order of the jobs, so index i names the build that failed.
    const outcomes = await Promise.allSettled(jobs.map((j) => exportBuild(j.which, j.platform)));
    outcomes.forEach((o, i) => {
      if (o.status === 'rejected')
        addRow(
          'Build',
          `${jobs[i].which} ${jobs[i].platform}`,
          text(`failed: ${o.reason?.message ?? o.reason}`),
        );
    });
    console.log(`Built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
  if (wanted('sizes')) await sizes();

  let browser;
  try {
    // Servers and browser start whatever sections were asked for. If one of them fails, the catch
    // below adds a single row and the report is still printed.
    const bases = {
      app: await startServer(builds.app.web),
      floor: await startServer(builds.floor.web),
    };
    // The same app build on a server of its own with big seeds, so that the start-up and request
    // figures are taken with the normal amount of data.
    const big = await startServer(builds.app.web, {
      SEED_SHIPMENTS: '5000',
      SEED_REGISTRATIONS: '1000',
    });
    const executablePath =
      process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
    browser = await chromium.launch({ executablePath });
    console.log('Fast 3G ...');
    if (wanted('network')) await slowLink(browser, bases);
    console.log('Start-up ...');
    if (wanted('startup')) await startUp(browser, bases);
    console.log('Requests per flow ...');
    if (wanted('requests')) {
      await requestsPerFlow(browser, bases.app);
      await dashboardFonts(browser, bases);
    }
    console.log('Large lists ...');
    if (wanted('lists')) {
      await shipmentList(browser, big);
      await lunchList(browser, big);
    }
  } catch (error) {
    addRow('Run', 'browser measurements', text(`failed: ${error instanceof Error ? error.message : error}`));
  } finally {
    // The browser is undefined if a server or the launch failed. An error while closing is
    // dropped, so that the servers are still stopped.
    await browser?.close().catch(() => undefined);
    stopServers();
  }
  // Comes after the browser and the other servers have stopped, so they take no CPU time from the
  // load figures.
  if (wanted('load'))
    await serviceLoad().catch((error) => notes.push('', `Devservice load failed: ${error}`));
  report();
}

main()
  .catch((error) => console.error(error))
  .finally(() => {
    // Reached even when main() fails outside its own try, for instance while writing the report.
    // The explicit exit then ends the process with 0 whatever handles are still open.
    stopServers();
    process.exit(0);
  });
