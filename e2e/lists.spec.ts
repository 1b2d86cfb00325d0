// The paged lists (shipments, lunch registrations, parking registrations): each page asked once
// per run, every row loaded, and the rows shown in the order of the arrow and the filter shown.
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { expect, test, type Page, type Route } from '@playwright/test';

import { createServer } from '../devservice/server';
import { serviceShipments } from './devservice';
import { lunchFooter, lunchRows, lunchTexts } from './pages/cafeteria';
import { listedCodes, openShipmentList } from './pages/dispatch';
import { signIn } from './pages/login';
import { employee } from './session';

const byCharCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const ordered = (texts: string[], direction: string | null, key = (t: string) => t) => {
  const sorted = [...texts].sort((a, b) => byCharCodes(key(a), key(b)));
  return direction === 'descending' ? sorted.reverse() : sorted;
};

/** A devservice of the test's own, seeded with more shipments and lunch registrations for the employee. */
const bigService = test.extend<{ serviceUrl: string }>({
  // Playwright reads a fixture's needs from its first parameter's pattern: this one needs none.
  // eslint-disable-next-line no-empty-pattern
  serviceUrl: async ({}, provide) => {
    process.env.SEED_SHIPMENTS = '100';
    process.env.SEED_REGISTRATIONS = '1000';
    const app = await createServer({ staticDir: path.resolve(process.env.E2E_STATIC_DIR ?? 'dist') });
    delete process.env.SEED_SHIPMENTS;
    delete process.env.SEED_REGISTRATIONS;
    await app.listen({ port: 0, host: '127.0.0.1' });
    await provide(`http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`);
    await app.close();
  },
  baseURL: async ({ serviceUrl }, provide) => provide(serviceUrl),
});

/** The page numbers of the shipment list's calls, in the order they were made. */
function recordListPages(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/kivo/api/OutboundApi/List'))
      pages.push((request.postDataJSON() as { Page: number }).Page);
  });
  return pages;
}

const busy = (page: Page) => page.getByRole('progressbar').first();
const upTo = (last: number) => Array.from({ length: last }, (_, i) => i + 1);

/** The page numbers of one run through the service's shipment pages: each page, then the empty one. */
async function servicePages(page: Page): Promise<number[]> {
  for (let Page = 1; Page < 1000; Page += 1) {
    const res = await page.request.post('kivo/api/OutboundApi/List', {
      data: { Page, SearchQuery: '', SortDirection: null },
    });
    if (((await res.json()) as unknown[]).length === 0) return upTo(Page);
  }
  throw new Error('the shipment list never ended');
}

bigService(
  'refreshed ten times in a row, the shipment list asks each page once and loads every row',
  async ({ page }) => {
    bigService.setTimeout(240_000);
    const pages = recordListPages(page);
    await signIn(page, employee);
    await openShipmentList(page);
    const shipments = await serviceShipments(page);
    expect(shipments.length).toBeGreaterThanOrEqual(130);
    const run = await servicePages(page);
    await expect.poll(() => pages.length).toBe(run.length);
    await expect(busy(page)).toHaveCount(0);
    expect(pages).toEqual(run);

    for (let time = 0; time < 10; time += 1) {
      pages.length = 0;
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect.poll(() => pages.length).toBe(run.length);
      await expect(busy(page)).toHaveCount(0);
      expect(pages, `refresh ${time + 1}`).toEqual(run);
      expect(await listedCodes(page), `refresh ${time + 1}`).toEqual(shipments.map((s) => s.Code));
    }
  },
);

bigService(
  'a refresh while a page is on its way starts again from page 1 and drops the late page',
  async ({ page }) => {
    bigService.setTimeout(120_000);
    // Every list call waits until the test lets it through, so each answer comes when the test says.
    const held: Route[] = [];
    await page.route('**/kivo/api/OutboundApi/List', (route) => {
      held.push(route);
    });
    const heldPages = () => held.map((r) => (r.request().postDataJSON() as { Page: number }).Page);
    const answerNext = async (expected: number) => {
      await expect.poll(heldPages).toEqual([expected]);
      await held.shift()!.continue();
    };

    await signIn(page, employee);
    await page.getByRole('button', { name: 'Outbound List' }).click();
    const shipments = await serviceShipments(page);
    const run = await servicePages(page);
    for (let time = 0; time < 10; time += 1) {
      // A run gets some pages in, then the refresh comes while its next page is on its way.
      const landed = 1 + (time % (run.length - 2));
      for (const number of upTo(landed)) await answerNext(number);
      await expect.poll(heldPages).toEqual([landed + 1]);
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect.poll(heldPages).toEqual([landed + 1, 1]);
      // The earlier run's page, answered late, asks nothing further and shows nothing.
      await held.shift()!.continue();
      await expect.poll(heldPages).toEqual([1]);
    }
    for (const number of run) await answerNext(number);
    await expect(busy(page)).toHaveCount(0);
    expect(held).toHaveLength(0);
    expect(await listedCodes(page)).toEqual(shipments.map((s) => s.Code));
  },
);

// Lunch.

test('the lunch list after a cancel shows rows that agree with its arrow and its filter', async ({
  page,
}) => {
  await signIn(page, employee);
  await page.getByRole('button', { name: 'Registrations', exact: true }).click();
  await expect(lunchRows(page).first()).toBeVisible();

  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('button', { name: 'Spice Hub' }).click();
  await page.getByRole('button', { name: 'Submit Button' }).click();
  const regDate = page.getByRole('button', { name: 'Order by Reg Date' });
  await regDate.click();
  await expect(regDate.getByLabel('descending')).toBeVisible();

  const agrees = async () => {
    const texts = await lunchTexts(page);
    expect(texts.length).toBeGreaterThan(3);
    expect(new Set(texts.map((r) => r[1]))).toEqual(new Set(['Spice Hub']));
    const days = texts.map((r) => r[2]);
    expect(days).toEqual(ordered(days, 'descending'));
  };
  await expect(agrees).toPass();

  const today = new Date().toISOString().slice(0, 10);
  const target = (await lunchTexts(page)).find((r) => r[3] === 'Registered' && r[2] > today);
  expect(target, 'a Spice Hub registration of a day to come').toBeDefined();
  const day = target![2];
  await page
    .getByRole('button', { name: `Cancel registration of ${day}` })
    .first()
    .click();
  await page
    .getByRole('alertdialog', { name: 'Confirmation' })
    .getByRole('button', { name: 'Confirm' })
    .click();
  await expect(page.getByRole('alert', { name: `Success. Registration of ${day} cancelled.` })).toBeVisible();

  // Loaded again: the new status, with the filter and the order that are still shown.
  await expect(
    lunchRows(page)
      .filter({ hasText: day })
      .filter({ hasText: 'Spice Hub' })
      .filter({ hasText: 'Cancelled' })
      .first(),
  ).toBeVisible();
  await expect(regDate.getByLabel('descending')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Spice Hub' })).toHaveAttribute('aria-pressed', 'true');
  await expect(agrees).toPass();
});

bigService(
  'the lunch list pages only as the user scrolls, draws at most 30 rows, and its footer stays put',
  async ({ page }) => {
    bigService.setTimeout(120_000);
    await signIn(page, employee);
    // The first page comes late, so that the footer can be seen before and after it; the next ones
    // later still, so that the footer is measured before them.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const listPages = '**/kivo/api/cafeteria/RegistrationIndex';
    const offsets: number[] = [];
    await page.route(listPages, async (route) => {
      const body = route.request().method() === 'POST' ? route.request().postDataJSON() : undefined;
      if (typeof body?.Start === 'number') offsets.push(body.Start);
      if (body?.Start === 0) await held;
      else if (body?.Start !== undefined) await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
    });
    await page.getByRole('button', { name: 'Registrations', exact: true }).click();
    await expect(busy(page)).toBeVisible();
    // No count while the first page is on its way, but its place is held.
    const count = page.getByTestId('lunch-count').last();
    await expect(count).toHaveText('');
    const before = await count.boundingBox();
    release();
    await expect(lunchFooter(page)).toHaveText(/^Showing 10 item from \d{4}$/);
    expect((await lunchFooter(page).boundingBox())?.y).toBe(before?.y);
    // Ten rows fill the phone's screen: without a scroll no further page is asked.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    expect(offsets).toEqual([0]);
    await page.unroute(listPages);

    // Page after page as the user scrolls: however many rows are held, few are drawn.
    await page.mouse.move(206, 500);
    for (let step = 0; step < 40; step += 1) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
      expect(await page.getByTestId('registration-row').count()).toBeLessThanOrEqual(30);
    }
    const shown = Number(/Showing (\d+)/.exec((await lunchFooter(page).textContent()) ?? '')?.[1]);
    expect(shown).toBeGreaterThan(60);
    expect(await page.getByTestId('registration-row').count()).toBeLessThanOrEqual(30);
  },
);

// Parking.
test('the parking registration list orders every row by each column, its arrow’s way', async ({ page }) => {
  await signIn(page, employee);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Properties & Infrastructure' }).click();
  await page.getByTestId('module-dashboard').getByRole('button', { name: 'Parking Management' }).click();
  await page.getByTestId('module-home').getByRole('button', { name: 'My Registrations' }).click();
  const rows = page.getByLabel(/^Registration REG-/);
  // The second page follows the first to fill the screen.
  await expect.poll(() => rows.count()).toBeGreaterThan(10);
  await expect(busy(page)).toHaveCount(0);
  const total = await rows.count();
  const cells = (column: number) =>
    rows.evaluateAll((els, c) => els.map((el) => (el.children[c]?.textContent ?? '').trim()), column);

  await expect(page.getByRole('button', { name: 'Sort by Action' })).toHaveCount(0);
  for (const [label, column] of [
    ['R.Code', 0],
    ['Type', 1],
    ['Status', 2],
    ['R.Code', 0],
  ] as const) {
    const heading = page.getByRole('button', { name: `Sort by ${label}` });
    await heading.click();
    const arrow = heading.getByLabel(/^(ascending|descending)$/);
    await expect(arrow).toBeVisible();
    const direction = await arrow.getAttribute('aria-label');
    await expect(async () => {
      const texts = await cells(column);
      expect(texts).toHaveLength(total);
      expect(texts, `${label} ${direction}`).toEqual(ordered(texts, direction));
    }).toPass();
  }
});
