// The one runner of both fault sweeps. Each row runs once for each of its faults: the steps up to
// the call, the fault armed, the user's step, the feedback, the screen not blank, typed input kept,
// the fault cleared, and the call working again, with no uncaught page error on the way.
//
// "shared": the cells run one after another against the suite's devservice, each from a page that
// is not signed in (sign-in, home, business card). "own": each cell runs against a devservice of
// its own, signed in afresh as the row's user and opened on the dashboard, so that what a cell uses
// up (a lunch taken, a car parked) stays out of the others and the cells can run side by side.
import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { dev, freshTest } from '../devservice';
import { backHome, dashboard } from '../pages/app';
import { atDen } from '../pages/parking';
import { signedInState, type User } from '../session';
import { armPath, cellAnnotation, FAILING, FAULTS, type Cell, type Fault } from './common';
import { rowName, type Row } from './row';

export interface Sweep {
  /** The table of docs/reliability.md the cells fill. */
  table: Cell['table'];
  rows: Row[];
  service: 'shared' | 'own';
}

/** Records every notice and dialog the page shows, to tell what a failed cell showed. */
function recordNotices() {
  const seen: string[] = [];
  (window as unknown as { seenNotices: string[] }).seenNotices = seen;
  new MutationObserver(() => {
    for (const el of Array.from(document.querySelectorAll('[role="alert"], [role="alertdialog"]'))) {
      const text = el.getAttribute('aria-label') ?? el.textContent ?? '';
      if (!seen.includes(text)) seen.push(text);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

async function shown(page: Page): Promise<string> {
  const seen = await page
    .evaluate(() => (window as unknown as { seenNotices?: string[] }).seenNotices ?? [])
    .catch(() => []);
  return `notices and dialogs shown: ${JSON.stringify(seen)}`;
}

async function runCell(page: Page, testInfo: TestInfo, row: Row, fault: Fault, ownService: boolean) {
  await page.addInitScript(recordNotices);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  let step = 'open';
  try {
    if (ownService) {
      await page.goto('/');
      await dashboard(page);
      // The dashboard's own occupancy load is over before a fault is armed.
      await expect(page.getByText("Varrow's Den Parking Status")).toBeAttached();
    }
    await row.open(page);
    await armPath(page.request, row.endpoint, fault, row.count, row.field);
    step = 'act';
    await row.act(page);
    step = 'feedback';
    await row.feedback(page, fault);
    await expect.poll(async () => (await page.locator('#root').innerText()).trim()).not.toBe('');
    step = 'kept';
    // By default only after a failed call: a 200 answer, whatever its body, may end the form.
    if (row.kept && (row.keptAfter ?? FAILING).includes(fault)) await row.kept(page);
    await dev(page.request, 'DELETE', 'dev/faults');
    step = 'again';
    await row.again(page, fault);
    if (ownService) {
      step = 'back home';
      await backHome(page);
    }
  } catch (failure) {
    await testInfo.attach('where the cell failed', {
      body: `step: ${step}\n${await shown(page)}`,
      contentType: 'text/plain',
    });
    throw failure;
  }
  expect(pageErrors).toEqual([]);
}

// A devservice of the test's own, and a page signed in there as the row's user.
const ownServiceTest = freshTest.extend<{ user: User }>({
  user: ['employee', { option: true }],
  storageState: async ({ browser, service, user }, provide) =>
    provide(await signedInState(browser, service.url, user)),
});

/** Declares a test for every cell of the sweep, each labelled for the matrix report. */
export function runSweep({ table, rows, service }: Sweep) {
  const cells = rows.reduce((sum, row) => sum + (row.faults ?? FAULTS).length, 0);
  const own = service === 'own';
  const cellTest = own ? ownServiceTest : test;
  if (own) ownServiceTest.use({ geolocation: atDen, permissions: ['geolocation'] });
  else {
    test.beforeEach(async ({ request }) => {
      await dev(request, 'DELETE', 'dev/faults');
      await dev(request, 'DELETE', 'dev/limits');
    });
  }

  for (const [index, row] of rows.entries()) {
    cellTest.describe(rowName(row), () => {
      if (own) ownServiceTest.use({ user: row.user ?? 'employee' });
      for (const fault of row.faults ?? FAULTS) {
        const annotation = cellAnnotation({
          table,
          cells,
          row: index,
          name: rowName(row),
          reach: row.reach,
          seen: row.seen,
          fault,
          runs: row.faults ?? FAULTS,
        });
        cellTest(fault, { annotation }, ({ page }, testInfo) => runCell(page, testInfo, row, fault, own));
      }
    });
  }
}
