// The large lists, against a devservice seeded big: the shipment list and the lunch list.
import {
  armReaction,
  drawnCount,
  lunchListReady,
  newPage,
  notInBuild,
  scrollToEnd,
  settle,
  shipmentListReady,
  shows,
  signIn,
} from '../lib/browser.mjs';
import { overTime, started, timeBudgetMs } from '../lib/settings.mjs';
import { addRow, fig, measure, median, text } from '../lib/table.mjs';

/**
 * Measures two long lists in a browser against the `big` service, the shipment list first and then
 * the lunch list. Each part opens pages of its own, signs in, and reads the rows from the
 * service's API with the session of that page. Those rows tell it which text the screen must show
 * next, and how many rows there are to load or draw. It then drives the screen, times the
 * reactions and adds the figures to the table. A list whose button or screen does not show gets a
 * `notInBuild` row instead.
 */
export default {
  name: 'lists',
  uses: 'browser',
  run: async ({ browser, big }) => {
    await shipmentList(browser, big);
    await lunchList(browser, big);
  },
};

/** Every shipment the service lists for the signed-in user, in its order; undefined without the list. */
async function allShipments(page, base) {
  const rows = [];
  // Pages count from 1 and end at the first empty or non-array answer; the bound stops the loop
  // after 1,999 requests if neither comes.
  for (let p = 1; p < 2000; p += 1) {
    const res = await page.request.post(new URL('kivo/api/OutboundApi/List', base).href, {
      data: { Page: p, SearchQuery: '', SortDirection: null },
    });
    // A 404 means the service has no such list, which the caller reports as not in the build;
    // another failing status throws, so a partial list is never taken for the whole.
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
      // Checked before a page is opened, so this early return leaves no context to close.
      if (overTime()) return addRow(group, `load, ${cpu}`, text('n/a (time budget spent)'));
      const { context, page, cdp } = await newPage(browser);
      try {
        await signIn(page, base);
        const link = page.getByRole('button', { name: 'Outbound List', exact: true });
        if (!(await shows(link))) return addRow(group, `load, ${cpu}`, text(notInBuild));
        const data = await allShipments(page, base);
        if (!data) return addRow(group, `load, ${cpu}`, text(notInBuild));
        const codes = data.map((r) => String(r.Code ?? ''));
        if (codes.length === 0) return addRow(group, `load, ${cpu}`, text('n/a (no shipments seeded)'));
        // Slowed only after sign-in and the API reads, so those run at full speed. Closing the
        // context ends the throttling with its page.
        if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });

        // Armed before the click, so that a fast first row is not missed; the returned function is
        // awaited afterwards for the time.
        const firstRows = await armReaction(page, [codes[0]], []);
        let lastList = Date.now();
        // Each list response moves the time forward, so after settling it holds the arrival of the
        // last one.
        page.on('response', (res) => {
          if (res.url().includes('OutboundApi/List')) lastList = Date.now();
        });
        const t0 = Date.now();
        await link.first().click();
        if (!(await shows(shipmentListReady(page), 15_000)))
          return addRow(group, `load, ${cpu}`, text(notInBuild));
        const toFirst = await firstRows();
        await settle(page, 2000, 240_000);
        // Taken from the last list response, which leaves out the quiet time `settle` waits for.
        // With a click at 1,000, the last response at 4,200 and settling over at 6,200, the figure
        // is 3,200 ms.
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
        // A missing heading skips only the sort; the search below is still measured.
        if (!(await shows(heading, 3000))) {
          addRow(group, `heading sort, ${cpu}`, text('n/a (no "Code" heading)'));
        } else {
          // Sorts a copy, because `codes` must keep the service's order for the search steps. The
          // comparison goes by character code, not by locale.
          const sorted = [...codes].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
          const sortTimes = [];
          let shownFirst = codes[0];
          for (let i = 0; i < 5 && !overTime(); i += 1) {
            // The first press is expected to sort descending and each further press to reverse it:
            // for codes A, B and C the first row goes C, A, C, A, C.
            const expected = i % 2 === 0 ? sorted[sorted.length - 1] : sorted[0];
            // The old first row is named as the text to be replaced, except when it equals the
            // expected one, as one text cannot both leave and appear.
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

        // The list keeps the order of the heading pressed above for every row; a fresh opening shows
        // the service's order again, which the search steps below start from.
        await page.reload();
        // The locator that shows the list is ready is also the search box, filled below.
        const box = shipmentListReady(page);
        await box.waitFor({ timeout: 60_000 });
        await settle(page, 2000, 240_000);
        const searchTimes = [];
        for (let i = 0; i < 5 && !overTime(); i += 1) {
          // Clearing the search shows every held row again in the service's order (a text first, so that it
          // changes).
          await box.fill('#');
          await box.fill('');
          await settle(page, 2000, 240_000);
          // Each search must start with the service's first row on screen, or the change to the
          // expected row could not be timed.
          await page.getByText(codes[0], { exact: true }).first().waitFor({ timeout: 30_000 });
          // Spreads the five terms over the list: 5,000 codes give the indexes 833, 1666, 2500,
          // 3333 and 4166. The index stays below the length even for a single code.
          const term = codes[Math.floor(((i + 1) * codes.length) / 6)].toLowerCase();
          // Repeats the search locally, ignoring case, over the code and the receiver's name. The
          // first match in the service's order is the row the screen should then show first.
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
        // The early returns above pass through here too, so each opened context is closed.
        await context.close();
      }
    });
  }
}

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
      // The footer can show before any row is held, so this waits for a count that does not start
      // with 0: "Showing 10 item from 1000" passes, "Showing 0 item from 0" does not.
      await page.getByText(/^Showing [1-9]\d* item from \d+$/).waitFor({ timeout: 30_000 });
      addRow(group, 'open to the first page', fig(Date.now() - t0, 'ms'), undefined);
      // A footer text of another form counts as 0 of 0, which ends both loops below instead of
      // failing.
      const count = async () => {
        const m = /^Showing (\d+) item from (\d+)$/.exec(((await footer.first().textContent()) ?? '').trim());
        return m ? { held: Number(m[1]), total: Number(m[2]) } : { held: 0, total: 0 };
      };
      const appendTimes = [];
      let { held, total } = await count();
      const dates = [];
      // Collects the date texts that `drawnCount` looks for at the end, in steps of 10 and for at
      // most 5,000 registrations; 1,000 take 100 requests.
      for (let start = 0; start < total && start < 5000; start += 10) {
        const res = await page.request.post(new URL('kivo/api/cafeteria/RegistrationIndex', base).href, {
          data: { Start: start },
        });
        const body = await res.json();
        const list = Array.isArray(body?.Data) ? body.Data : [];
        if (list.length === 0) break;
        dates.push(...list.map((r) => String(r.RegisterDate ?? '')));
      }
      // Paging stops after three minutes or when the whole bench's time budget ends, whichever is
      // earlier.
      const deadline = Math.min(Date.now() + 180_000, started + timeBudgetMs);
      while (held < total && Date.now() < deadline) {
        const before = held;
        const a = Date.now();
        if (!(await scrollToEnd(footer.first()))) break;
        // Waits in the page until the footer's count exceeds the one before the scroll. A timeout
        // is swallowed because the recount below decides whether the list grew.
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
        // A scroll that added nothing ends the paging before its time is stored, so a ten-second
        // timeout does not distort the median.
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
      // Registrations may share a date, so each date text is passed once.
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
