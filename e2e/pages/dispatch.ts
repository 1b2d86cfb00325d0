// The outbound shipments: the list, the shipment form and its contents editor.
import { expect, type Page } from '@playwright/test';

import { serviceShipments } from '../devservice';
import { button, submit } from './app';

export const shipmentRows = (page: Page) => page.getByRole('row', { name: /^Shipment / });

/** Opens the shipment list from the dashboard's quick link and waits for its rows. */
export async function openShipmentList(page: Page): Promise<void> {
  await button(page, 'Outbound List').click();
  await expect(page.getByRole('heading', { name: 'Outbound List' })).toBeVisible();
  await expect(shipmentRows(page).first()).toBeVisible();
}

export const REVERTED = 'Reverted';

/** Narrows the list to the one shipment that went back to its sender, by the code the service gives it. */
export async function searchReverted(page: Page) {
  const reverted = (await serviceShipments(page)).find((s) => s.Status === REVERTED);
  expect(reverted, 'the service lists a reverted shipment').toBeDefined();
  await page.getByLabel('Search shipments').fill(reverted!.Code);
  return reverted!;
}

/** The pencil of the reverted shipment the list shows. */
export const editReverted = (page: Page) =>
  shipmentRows(page)
    .filter({ hasText: REVERTED })
    .first()
    .getByRole('button', { name: /^Edit / })
    .click();

/** Opens the reverted shipment's form from the list, with its contents. */
export async function openRevertedShipment(page: Page) {
  await openShipmentList(page);
  const reverted = await searchReverted(page);
  await button(page, `Edit ${reverted.Code}`).click();
  await expect(contentsTable(page)).toBeVisible();
}

export const contentsTable = (page: Page) => page.getByRole('table', { name: 'Contents' });
export const historyTable = (page: Page) => page.getByRole('table', { name: 'Status history' });
export const receiverName = (page: Page) => page.getByLabel('Receiver Name', { exact: true });
export const senderName = (page: Page) => page.getByLabel('Sender Name', { exact: true });
export const newShipment = (page: Page) => page.getByRole('button', { name: 'New shipment' }).click();

/** Fills the receiver, courier and zone of a new shipment. */
export async function fillReceiver(page: Page) {
  await receiverName(page).fill('Lena Park');
  await page.getByLabel('Receiver Mobile Number', { exact: true }).fill('01899000000');
  await page.getByLabel('Receiver Address', { exact: true }).fill('1 Hill Road, Sylhet');
  await page.getByLabel('Designated Courier', { exact: true }).selectOption({ label: 'Parcelo Courier' });
  await page.getByLabel('Receiver Zone', { exact: true }).selectOption({ label: 'Suburbs' });
}

/** The button that opens the receivers of earlier shipments, and the receivers it offers. */
export const earlierReceivers = (page: Page) => button(page, 'Earlier receivers');
export const receiverChoices = (page: Page) =>
  page.getByRole('list', { name: 'Earlier receivers' }).getByRole('button');
export const receiverSearch = (page: Page) => page.getByLabel('Search earlier receivers', { exact: true });

/** The receiver's four fields of the shipment form, as their values. */
export const receiverFields = (page: Page) =>
  Promise.all(
    ['Receiver Name', 'Receiver Mobile Number', 'Receiver Email', 'Receiver Address'].map((label) =>
      page.getByLabel(label, { exact: true }).inputValue(),
    ),
  );

export const contentType = (page: Page) => page.getByLabel('Content Type', { exact: true });

/** Adds a box of old books in the contents editor. */
export async function addOldBooks(page: Page) {
  await contentType(page).selectOption('Box');
  await page.getByLabel('Name', { exact: true }).fill('Old books');
  await page.getByRole('button', { name: 'Add item' }).click();
}

/** Opens the list and a new shipment's form, with the receiver, courier and zone filled in. */
export async function openNewShipmentForm(page: Page) {
  await openShipmentList(page);
  await newShipment(page);
  await fillReceiver(page);
}

/** Starts a new shipment from the list and opens its contents editor with one item added. */
export async function openNewShipmentContents(page: Page) {
  await openNewShipmentForm(page);
  await submit(page);
  await addOldBooks(page);
  await expect(page.getByRole('button', { name: 'Remove Old books' })).toBeVisible();
}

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

export const quantityBox = (page: Page) => page.getByLabel('Quantity', { exact: true });
export const itemName = (page: Page) => page.getByLabel('Name', { exact: true });
export const addItem = (page: Page) => page.getByRole('button', { name: 'Add item' }).click();
export const editDialog = (page: Page) => page.getByRole('dialog', { name: 'Edit Item' });

/** Opens the list and narrows it to the first shipment the service lists with this status. */
export async function searchShipmentWithStatus(page: Page, status: string) {
  await openShipmentList(page);
  const shipment = (await serviceShipments(page)).find((s) => s.Status === status);
  expect(shipment, `the service lists a shipment that is ${status}`).toBeDefined();
  await page.getByLabel('Search shipments').fill(shipment!.Code);
  return shipment!;
}

export const editShipment = (page: Page, shipment: { Code: string }) =>
  button(page, `Edit ${shipment.Code}`).click();

/** The form of the first shipment the service lists with this status, opened from the list. */
export async function openShipmentWithStatus(page: Page, status: string) {
  const shipment = await searchShipmentWithStatus(page, status);
  await editShipment(page, shipment);
  return shipment;
}
