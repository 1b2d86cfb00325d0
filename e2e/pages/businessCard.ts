// The business card request form and its preview of the card.
import { expect, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

export const openCardForm = (page: Page) =>
  page.getByRole('button', { name: 'Request Business Card' }).click();

export const cardName = (page: Page) => page.getByLabel('Employee Name', { exact: true });

export const cardFront = (page: Page) => page.getByRole('group', { name: 'Business card, front' });
export const cardBack = (page: Page) => page.getByRole('group', { name: 'Business card, back' });
export const cardQr = (page: Page) =>
  cardBack(page).getByRole('img', { name: 'QR code with your contact card' });
export const cardPreviewBusy = (page: Page) =>
  page.getByRole('progressbar', { name: 'Preparing the card preview' });

/** The text of a QR code as a camera would read it: from a screenshot of the code on the screen. */
export async function scanQr(code: Locator): Promise<string> {
  return (await scanQrWithModule(code)).text;
}

/** A vCard's properties by name (parameters left out), its folded lines joined, its values unescaped. */
export function vCardProperties(text: string): Map<string, string> {
  const properties = new Map<string, string>();
  for (const line of text.replace(/\r\n[ \t]/g, '').split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon < 0) continue;
    const name = line.slice(0, colon).split(';')[0];
    const value = line
      .slice(colon + 1)
      .replace(/\\([\\,;nN])/g, (_, ch: string) => (ch.toLowerCase() === 'n' ? '\n' : ch));
    properties.set(name, value);
  }
  return properties;
}

/** The request form's way to the list of one's earlier requests. */
export async function openMyRequests(page: Page) {
  await page.getByRole('link', { name: 'My requests' }).click();
  await expect(page.getByLabel('Search requests', { exact: true })).toBeVisible();
}

/** The rows of the request list, each named by its day and status ("Request of 13 Dec 2026, Delivered"). */
export const requestRows = (page: Page) => page.getByRole('button', { name: /^Request of / });
export const requestRow = (page: Page, day: string, status: string) =>
  page.getByRole('button', { name: `Request of ${day}, ${status}`, exact: true });
export const searchRequests = (page: Page, text: string) =>
  page.getByLabel('Search requests', { exact: true }).fill(text);

/** The dialog of one request's card, named by the request's day. */
export const requestPreview = (page: Page, day: string) =>
  page.getByRole('dialog', { name: `Request of ${day}` });
export const requestQr = (page: Page) =>
  page.getByRole('dialog').getByRole('img', { name: 'QR code with your contact card' });

/**
 * The text of a QR code from a screenshot, with the size of its modules in the page's pixels (its
 * side over its modules, the quiet zone of four on either side included).
 */
export async function scanQrWithModule(code: Locator): Promise<{ text: string; module: number }> {
  const png = PNG.sync.read(await code.screenshot({ animations: 'disabled' }));
  const found = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  expect(found, 'the QR code scans').not.toBeNull();
  const count = 17 + 4 * found!.version + 2 * 4;
  const box = (await code.boundingBox())!;
  return { text: found!.data, module: box.width / count };
}
