// What the browser measurements share: a phone page with its marks, signing in, waiting for a quiet
// network, and the in-page timers and counts of the large lists.
import { employee, phone } from './settings.mjs';

// Marks, from the start of navigation, when the sign-in fields and the dashboard first appear.
export const markScript = () => {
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
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
};

export async function newPage(browser, options = {}) {
  const context = await browser.newContext({ ...phone, ...options });
  await context.addInitScript(markScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

export async function waitMark(page, mark, timeout = 90_000) {
  await page.waitForFunction((m) => window.__bench?.[m] !== undefined, mark, { timeout, polling: 100 });
  return page.evaluate((m) => window.__bench[m], mark);
}

export const firstPaint = (page) =>
  page.evaluate(() => {
    const entries = performance.getEntriesByType('paint');
    const fcp = entries.find((e) => e.name === 'first-contentful-paint');
    return (fcp ?? entries[0])?.startTime;
  });

export async function signIn(page, base) {
  await page.goto(base);
  await page.getByPlaceholder('Email/Mobile').fill(employee.email);
  await page.getByPlaceholder('Password').fill(employee.password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await page.getByText('Quick Links').waitFor({ timeout: 30_000 });
}

/** Waits until no request has started for `quietMs` (at most `maxMs`). */
export async function settle(page, quietMs = 1500, maxMs = 15_000) {
  let last = Date.now();
  const onRequest = () => (last = Date.now());
  page.on('request', onRequest);
  const end = Date.now() + maxMs;
  while (Date.now() - last < quietMs && Date.now() < end) await page.waitForTimeout(100);
  page.off('request', onRequest);
}

/** Whether a locator shows within `timeout`; absent screens and controls are skipped, not failed. */
export async function shows(locator, timeout = 10_000) {
  try {
    await locator.first().waitFor({ timeout });
    return true;
  } catch {
    return false;
  }
}

export const notInBuild = 'n/a (screen not in this build)';

/** The lunch list and the shipment list are ready. */
export const lunchListReady = (page) => page.getByText(/^Showing \d+ item from \d+$/);
export const shipmentListReady = (page) => page.getByPlaceholder('Search code or reciver names...');

/**
 * Arms an in-page timer: from the next input or click to the first moment the page's text contains
 * every string of `includes` and none of `excludes`. Returns a function that waits for the result.
 */
export async function armReaction(page, includes, excludes) {
  await page.evaluate(
    ({ includes, excludes }) => {
      const state = { start: undefined, end: undefined };
      window.__reaction = state;
      const ok = () => {
        const all = document.body.textContent ?? '';
        return includes.every((s) => all.includes(s)) && excludes.every((s) => !all.includes(s));
      };
      const begin = () => {
        if (state.start === undefined) state.start = performance.now();
      };
      document.addEventListener('input', begin, { capture: true, once: true });
      document.addEventListener('click', begin, { capture: true, once: true });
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
    await page.waitForFunction(() => window.__reaction?.end !== undefined, null, {
      timeout: 30_000,
      polling: 50,
    });
    return page.evaluate(() => window.__reaction.end - window.__reaction.start);
  };
}

/** How many of the given texts are drawn now, each as a text of its own (a row's cell). */
export const drawnCount = (page, texts) =>
  page.evaluate((list) => {
    const wanted = new Set(list);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let n = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (wanted.has((node.textContent ?? '').trim())) n += 1;
    }
    return n;
  }, texts);

/** Scrolls the list that holds `inner` to its end. */
export const scrollToEnd = (locator) =>
  locator.evaluate((el) => {
    for (let node = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) {
        node.scrollTop = node.scrollHeight;
        node.dispatchEvent(new Event('scroll'));
        return true;
      }
    }
    return false;
  });
