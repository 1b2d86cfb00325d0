import { expect, type Page } from '@playwright/test';

import { employee, signIn } from './helpers';

export interface ListedShipment {
  Id: number;
  Code: string;
  RecieverName: string;
  Status: string;
}

/** Every shipment the service lists for the signed-in user, page after page, in its order. */
export async function serviceShipments(page: Page): Promise<ListedShipment[]> {
  const all: ListedShipment[] = [];
  for (let Page = 1; Page < 1000; Page += 1) {
    const res = await page.request.post('kivo/api/OutboundApi/List', {
      data: { Page, SearchQuery: '', SortDirection: null },
    });
    expect(res.ok()).toBe(true);
    const rows = (await res.json()) as ListedShipment[];
    if (rows.length === 0) return all;
    all.push(...rows);
  }
  throw new Error('the shipment list never ended');
}

/** Signs in as the employee and opens the shipment list from the dashboard's quick link. */
export async function openShipmentList(page: Page): Promise<void> {
  await signIn(page, employee);
  await page.getByRole('button', { name: 'Outbound List' }).click();
  await expect(page.getByRole('heading', { name: 'Outbound List' })).toBeVisible();
  await expect(page.getByRole('row', { name: /^Shipment / }).first()).toBeVisible();
}

export const shipmentRows = (page: Page) => page.getByRole('row', { name: /^Shipment / });

/**
 * The codes of the list's rows from top to bottom, each once. The list draws only the rows near
 * the screen, so it is scrolled through to its end, and every row is recorded at its place.
 */
export async function listedCodes(page: Page): Promise<string[]> {
  await expect(shipmentRows(page).first()).toBeVisible();
  const found = await page.evaluate(async () => {
    const rows = () => Array.from(document.querySelectorAll('[role="row"][aria-label^="Shipment "]'));
    let scroller = rows()[0]?.parentElement ?? null;
    // The nearest ancestor that scrolls (or could, were there more rows).
    while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    if (!scroller) throw new Error('the list has no scrolling container');
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // After a scroll the list draws the rows that came near in a batch of its own, a moment later.
    const settled = async () => {
      await new Promise((resolve) => setTimeout(resolve, 120));
      await frame();
    };
    const byPlace = new Map<number, string>();
    const record = () => {
      const origin = scroller!.getBoundingClientRect().top - scroller!.scrollTop;
      for (const row of rows()) {
        const place = Math.round(row.getBoundingClientRect().top - origin);
        byPlace.set(place, (row.getAttribute('aria-label') ?? '').slice('Shipment '.length));
      }
    };
    scroller.scrollTop = 0;
    await frame();
    for (let step = 0; step < 10000; step += 1) {
      record();
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (atEnd) break;
      scroller.scrollTop += Math.max(1, Math.floor(scroller.clientHeight * 0.8));
      await settled();
    }
    record();
    scroller.scrollTop = 0;
    return [...byPlace.entries()].sort((a, b) => a[0] - b[0]).map(([, code]) => code);
  });
  return found;
}
