// Lighthouse (mobile, simulated throttling, the median run of three by score) for the sign-in page,
// the dashboard and a module address, the app beside the floor (the floor has its sign-in page
// only). It drives Debian's chromium (CHROMIUM_PATH, else `chromium` on PATH) and downloads nothing.
import { execSync } from 'node:child_process';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { employee } from '../lib/settings.mjs';
import { addRow, fig, measure } from '../lib/table.mjs';

export default {
  name: 'lighthouse',
  uses: 'browser',
  run: ({ bases }) => lighthouseRows(bases),
};

const RUNS = 3;
const moduleAddress = 'cafeteria/registrations';

const chromiumPath = () =>
  process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();

/** Signs the employee in, in the launched browser: the session stays for the runs that follow. */
async function signInThere(port, base) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  try {
    const page = await browser.newPage();
    await page.goto(base);
    await page.locator('input[placeholder="Email/Mobile"]').fill(employee.email);
    await page.locator('input[placeholder="Password"]').fill(employee.password);
    await page.locator('::-p-aria(LOG IN)').click();
    await page.waitForFunction(() => (document.body.textContent ?? '').includes('Quick Links'), {
      timeout: 60_000,
    });
    await page.close();
  } finally {
    await browser.disconnect();
  }
}

/** Empties the browser's cache and keeps its cookies and stored values (the session). */
async function clearCache(port) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  try {
    const page = await browser.newPage();
    const cdp = await page.createCDPSession();
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.disconnect();
  }
}

/** The figures of one Lighthouse run that the table shows. */
function figures(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue;
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const fonts = requests.filter((r) => r.resourceType === 'Font');
  return {
    score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    si: audit('speed-index'),
    tti: audit('interactive'),
    bytes: audit('total-byte-weight'),
    fontBytes: fonts.reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
    fontFiles: fonts.length,
    fonts: fonts.map((r) => ({ url: r.url, bytes: r.transferSize ?? 0 })),
  };
}

/** Three runs of one address; the run of the median score, and the spread of the scores. */
async function audited(url, { signedIn, base }) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    if (signedIn) await signInThere(chrome.port, base);
    const results = [];
    for (let i = 0; i < RUNS; i += 1) {
      // Lighthouse empties the cache with the storage; a signed-in run keeps the storage, so the
      // cache is emptied here: every run loads as a first visit.
      if (signedIn) await clearCache(chrome.port);
      const outcome = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        // A signed-in run keeps the session signed in above.
        disableStorageReset: signedIn,
      });
      if (!outcome?.lhr) throw new Error('no report');
      if (outcome.lhr.runtimeError) throw new Error(outcome.lhr.runtimeError.message);
      results.push(figures(outcome.lhr));
    }
    results.sort((a, b) => a.score - b.score);
    const median = results[Math.floor(results.length / 2)];
    return { ...median, scores: results.map((r) => r.score), tbts: results.map((r) => Math.round(r.tbt)) };
  } finally {
    await chrome.kill();
  }
}

function rowsFor(group, app, floor, targets) {
  const of = (r, key, unit) => (r ? fig(r[key], unit) : undefined);
  addRow(
    group,
    `performance score (runs ${app.scores.join(', ')})`,
    of(app, 'score', ''),
    of(floor, 'score', ''),
    targets.score ?? '',
  );
  addRow(group, 'First Contentful Paint', of(app, 'fcp', 'ms'), of(floor, 'fcp', 'ms'));
  addRow(group, 'Largest Contentful Paint', of(app, 'lcp', 'ms'), of(floor, 'lcp', 'ms'), targets.lcp ?? '');
  addRow(
    group,
    `Total Blocking Time (runs ${app.tbts.join(', ')} ms)`,
    of(app, 'tbt', 'ms'),
    of(floor, 'tbt', 'ms'),
    targets.tbt ?? '',
  );
  addRow(group, 'Speed Index', of(app, 'si', 'ms'), of(floor, 'si', 'ms'));
  addRow(group, 'Time to Interactive', of(app, 'tti', 'ms'), of(floor, 'tti', 'ms'));
  addRow(group, 'bytes in all', of(app, 'bytes', 'B'), of(floor, 'bytes', 'B'), targets.bytes ?? '');
  addRow(group, 'font bytes', of(app, 'fontBytes', 'B'), of(floor, 'fontBytes', 'B'));
  addRow(group, 'font files', of(app, 'fontFiles', ''), of(floor, 'fontFiles', ''));
}

async function lighthouseRows(bases) {
  const pages = [
    {
      group: 'Lighthouse, sign-in',
      app: { url: bases.app, signedIn: false },
      floor: { url: bases.floor, signedIn: false },
      targets: { score: '≥ 95', lcp: '≤ floor', bytes: '≤ 0.6× floor' },
    },
    {
      group: 'Lighthouse, dashboard (floor: its sign-in page)',
      app: { url: bases.app, signedIn: true },
      floor: 'sign-in',
      targets: { score: '≥ 90', tbt: '≤ 300 ms', bytes: '≤ 700 kB' },
    },
    {
      group: `Lighthouse, a module address (/${moduleAddress})`,
      app: { url: `${bases.app}${moduleAddress}`, signedIn: true },
      floor: undefined,
      targets: { bytes: '≤ 800 kB' },
    },
  ];
  let floorSignIn;
  const shown = {};
  for (const { group, app, floor, targets } of pages) {
    console.log(`  ${group} ...`);
    await measure(group, 'performance score', async () => {
      const appResult = await audited(app.url, { signedIn: app.signedIn, base: bases.app });
      shown[group] = appResult;
      if (floor && typeof floor === 'object')
        floorSignIn = await audited(floor.url, { signedIn: false, base: bases.floor });
      rowsFor(group, appResult, floor ? floorSignIn : undefined, targets);
    });
  }
  // The icon fonts of the sign-in page and of the dashboard, each file counted once.
  const [signIn, home] = [shown[pages[0].group], shown[pages[1].group]];
  if (signIn && home) {
    const files = new Map();
    for (const r of [signIn, home]) for (const font of r.fonts) files.set(font.url, font.bytes);
    const bytes = [...files.values()].reduce((sum, b) => sum + b, 0);
    addRow(
      'Lighthouse, fonts',
      'font bytes, sign-in and dashboard together',
      fig(bytes, 'B'),
      floorSignIn ? fig(floorSignIn.fontBytes, 'B') : undefined,
      '≤ 150 kB',
    );
    addRow(
      'Lighthouse, fonts',
      'font files, sign-in and dashboard together',
      fig(files.size, ''),
      floorSignIn ? fig(floorSignIn.fontFiles, '') : undefined,
      '≤ 2',
    );
  }
}
