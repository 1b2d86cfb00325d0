/*
 * Checks the shipment list against the service: that it is complete, that search and sorting work,
 * and that a row's PDF can be downloaded. The service's own answer is the yardstick, and the
 * expected codes for each search and sort order are computed from it. `listedCodes` scrolls
 * through the list to collect the codes, so these comparisons are polled until the page has caught
 * up. The tests only read, and create or change no shipment.
 */
import { readFile } from 'node:fs/promises';

import { expect, test } from '@playwright/test';

import { serviceShipments } from './devservice';
import { notice } from './pages/app';
import { listedCodes, openShipmentList, shipmentRows } from './pages/dispatch';
import { signIn } from './pages/login';
import { employee } from './session';

/**
 * Compares by character code, not by the rules of a language, so every capital comes before every
 * small letter and "10" comes before "9". `localeCompare` could order mixed codes differently from
 * what is expected here.
 */
const byCharCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

test('the shipment list shows every shipment once; search narrows it, the headings order it', async ({
  page,
}) => {
  await signIn(page, employee);
  await openShipmentList(page);
  const shipments = await serviceShipments(page);
  // Sets a minimum size for the data, since comparing completeness and order on a handful of rows
  // would prove little.
  expect(shipments.length).toBeGreaterThanOrEqual(30);

  // Every page was loaded without scrolling for it, in the service's order.
  await expect.poll(() => listedCodes(page)).toEqual(shipments.map((s) => s.Code));

  const search = page.getByLabel('Search shipments');
  await expect(search).toHaveAttribute('placeholder', 'Search code or reciver names...');
  // Typed in capitals while the expected rows are found in lower case, so the search has to ignore
  // case. It looks in both the code and the receiver's name.
  await search.fill('KARIM');
  const karims = shipments.filter(
    (s) => s.Code.toLowerCase().includes('karim') || s.RecieverName.toLowerCase().includes('karim'),
  );
  // Without a match in the data, the next comparison would be between two empty lists.
  expect(karims.length).toBeGreaterThan(0);
  await expect.poll(() => listedCodes(page)).toEqual(karims.map((s) => s.Code));
  await search.fill('no such receiver');
  await expect(page.getByText('No data found.')).toBeVisible();
  await search.fill('');
  await expect.poll(() => listedCodes(page)).toEqual(shipments.map((s) => s.Code));

  const heading = (name: string) => page.getByRole('columnheader', { name, exact: true });
  // The first press on a heading sorts downwards and the second upwards. The expected lists are
  // sorted copies, because `sort` and `reverse` change the array they work on.
  await heading('Code').click();
  await expect(heading('Code').getByTestId('sort-arrow-desc')).toBeVisible();
  const codes = shipments.map((s) => s.Code);
  await expect.poll(() => listedCodes(page)).toEqual([...codes].sort(byCharCodes).reverse());

  await heading('Code').click();
  await expect(heading('Code').getByTestId('sort-arrow-asc')).toBeVisible();
  await expect.poll(() => listedCodes(page)).toEqual([...codes].sort(byCharCodes));

  await heading('Status').click();
  await expect(heading('Status').getByTestId('sort-arrow-desc')).toBeVisible();
  // Sorting by another column takes the arrow away from the previous one, so only one order is in
  // force.
  await expect(heading('Code').getByTestId(/sort-arrow/)).toHaveCount(0);
  // Many shipments can share a status and their order among themselves is not laid down, so only
  // the status of the first row is compared.
  const firstStatus = [...shipments.map((s) => s.Status)].sort(byCharCodes).reverse()[0];
  await expect(shipmentRows(page).first()).toContainText(firstStatus);
});

test("a row's PDF downloads under the shipment's code, made safe for a file name", async ({ page }) => {
  await signIn(page, employee);
  await openShipmentList(page);
  const shipments = await serviceShipments(page);
  // One code with characters that file names may not carry on some systems, and one made only of
  // letters, digits and hyphens. The data must hold both.
  const unsafe = shipments.find((s) => /[/\\:*?<>]/.test(s.Code));
  const plain = shipments.find((s) => /^[A-Za-z0-9-]+$/.test(s.Code));
  expect(unsafe && plain).toBeTruthy();

  // The plain code must come through unchanged. The other name is written out in full, so the
  // first code in the list with such a character has to be the one that turns into OB_2026_11.
  for (const [shipment, fileName] of [
    [plain!, `${plain!.Code}.pdf`],
    [unsafe!, 'OB_2026_11.pdf'],
  ] as const) {
    await page.getByLabel('Search shipments').fill(shipment.Code);
    // The wait starts before the click, because a download that began earlier than the wait would
    // be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: `Download PDF ${shipment.Code}`, exact: true }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(fileName);
    // `path()` resolves once the download has finished, so the file is complete when read. Its
    // first four bytes must be the signature that PDF files begin with.
    const bytes = await readFile((await file.path())!);
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');
    const saved = notice(page, 'Success', 'The file was saved to download folder');
    await expect(saved).toBeVisible();
    // Both rounds show the same notice. It is clicked away here so that the second round cannot
    // mistake the first one's notice for its own.
    await saved.click();
    await expect(saved).toHaveCount(0);
    await page.getByLabel('Search shipments').fill('');
  }
});
