// Start-up at a slowed CPU: to the sign-in fields, and to "Home" from a stored session.
import { newPage, signIn, waitMark } from '../lib/browser.mjs';
import { runs } from '../lib/settings.mjs';
import { addRow, fig, measure, median } from '../lib/table.mjs';

/**
 * Times start-up on a slowed CPU, first to the sign-in screen for both builds and then to "Home"
 * for the app with a stored session. The two parts share `times` and must run in this order,
 * because the second compares its result with the floor's sign-in times from the first.
 */
export default {
  name: 'startup',
  uses: 'browser',
  run: ({ browser, bases }) => startUp(browser, bases),
};

/** Start-up at a phone viewport with the CPU slowed 4×, app and floor in turn. */
async function startUp(browser, bases) {
  const group = `Start-up, CPU 4× slowed (median of ${runs})`;
  const times = { app: [], floor: [], home: [] };
  await measure(group, 'to the sign-in fields', async () => {
    for (let i = 0; i < runs; i += 1) {
      for (const which of i % 2 ? ['floor', 'app'] : ['app', 'floor']) {
        const { context, page, cdp } = await newPage(browser);
        // Set before the navigation, so that the start-up scripts already run slowed.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        // Returns once the response is received, without waiting for the load to end; `waitMark`
        // then waits for the screen itself.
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
      '≤ 1.0×',
    );
  });
  await measure(group, 'to "Home" restored from a stored session', async () => {
    // Signs in once at full speed, outside the timed runs; each run then gets a new context
    // holding only the saved session.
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
    // Left undefined when the first part recorded no floor time, so the row still appears without
    // a comparison.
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
