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
  const png = PNG.sync.read(await code.screenshot({ animations: 'disabled' }));
  const found = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  expect(found, 'the QR code scans').not.toBeNull();
  return found!.data;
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
