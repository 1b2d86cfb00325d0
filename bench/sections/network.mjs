// The first download on an emulated slow link.
import { firstPaint, newPage, waitMark } from '../lib/browser.mjs';
import { addRow, fig, measure, median, text } from '../lib/table.mjs';

/**
 * Loads the app and the floor build three times each over a throttled link and compares bytes,
 * times and fetched files up to the sign-in screen. Each load has a new context, so its cache is
 * empty. DevTools takes throughput in bytes per second, hence the division: 1,440,000 bits become
 * 180,000 bytes.
 */
const fast3g = {
  offline: false,
  latency: 563,
  downloadThroughput: 1_440_000 / 8,
  uploadThroughput: 675_000 / 8,
};

export default {
  name: 'network',
  uses: 'browser',
  run: ({ browser, bases }) => slowLink(browser, bases),
};

/** The first download on an emulated "Fast 3G" link, as a new user has it (empty cache). */
async function slowLink(browser, bases) {
  const group = 'Fast 3G (563 ms, 1.44 Mbit/s)';
  const result = { app: [], floor: [] };
  const fetchedBefore = { app: new Set(), floor: new Set() };
  await measure(group, 'first download', async () => {
    for (let i = 0; i < 3; i += 1) {
      // The order alternates, app first in rounds 0 and 2 and floor first in round 1, so that
      // neither build always goes first.
      for (const which of i % 2 ? ['floor', 'app'] : ['app', 'floor']) {
        const { context, page, cdp } = await newPage(browser);
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', fast3g);
        const finished = [];
        const urls = new Map();
        // The finished event carries no address, so it is looked up by request id. Both listeners
        // are attached before the navigation, or the first requests would be missed.
        cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
        cdp.on('Network.loadingFinished', (e) =>
          finished.push({ at: Date.now(), bytes: e.encodedDataLength, url: urls.get(e.requestId) }),
        );
        await page.goto(bases[which], { waitUntil: 'commit', timeout: 120_000 });
        const shownAt = await waitMark(page, 'signIn', 120_000);
        const wall = Date.now();
        const paint = await firstPaint(page);
        // Counts only downloads finished by the time the screen showed; one still running adds
        // nothing.
        const bytes = finished.filter((f) => f.at <= wall).reduce((sum, f) => sum + f.bytes, 0);
        for (const url of urls.values()) {
          const name = new URL(url).pathname.split('/').pop() ?? '';
          // Drops a 32-digit hex hash from the name, so icons.<hash>.ttf is listed as icons.ttf
          // and the set keeps it once over all rounds.
          if (/\.(ttf|png|jpe?g|woff2?)$/.test(name))
            fetchedBefore[which].add(name.replace(/\.[0-9a-f]{32}/, ''));
        }
        result[which].push({ shownAt, paint, bytes });
        await context.close();
      }
    }
    const pick = (which, key) => fig(median(result[which].map((r) => r[key])), key === 'bytes' ? 'B' : 'ms');
    addRow(group, 'bytes before the sign-in screen shows', pick('app', 'bytes'), pick('floor', 'bytes'));
    addRow(group, 'time to the sign-in screen', pick('app', 'shownAt'), pick('floor', 'shownAt'), '≤ 3.5 s');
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
