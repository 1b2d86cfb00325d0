/*
 * Browser tests that hold the business card form and its preview against the service's own
 * answers. Expected contents come from calls through page.request, which shares the signed-in
 * page's cookies, so signIn has to run before them. The tests then open the form, by its button or
 * through the module menu, and compare fields, preview and QR code with those answers. Submitting
 * adds a request to the service's list, so the first test compares that list before and after.
 */
import { expect, test } from '@playwright/test';

import { notice } from './pages/app';
import { cardBack, cardFront, cardQr, scanQr, vCardProperties } from './pages/businessCard';
import { openModuleChild } from './pages/home';
import { signIn } from './pages/login';
import { employee } from './session';

const approvalRule = 'second time within 30 days line manager approval is mandatory';

test('the business card form shows the prepared request and submits it', async ({ page }) => {
  await signIn(page, employee);

  // What the service prepares for this employee, read with the same session cookies.
  const prepared = await (await page.request.get('kivo/api/BusinessCardApi/Create')).json();
  // Read before the submit, as the baseline for the check at the end; read any later, the new
  // request could already be in it.
  const before = await (
    await page.request.post('kivo/api/BusinessCardApi/BusinessCardRequest', {
      data: { Page: 1, SearchQuery: '', SortDirection: '' },
    })
  ).json();

  await page.getByRole('button', { name: 'Request Business Card' }).click();
  await expect(page.getByRole('heading', { name: 'Request Business Card' })).toBeVisible();

  const fields: [string, string][] = [
    ['Employee Name', prepared.RequesterName],
    ['Designation', prepared.Designation],
    ['Contact Number', prepared.ContactNumber],
    ['Office Address', prepared.Address],
    ['Last Request', prepared.LastRequestDate],
    ['Email Address', prepared.Email],
  ];
  for (const [label, value] of fields) {
    await expect(page.getByLabel(label, { exact: true })).toHaveValue(value);
  }
  // One assertion covers both cases: the rule must show exactly once when NeedApproval is set and
  // be absent when it is not.
  await expect(page.getByText(approvalRule)).toHaveCount(prepared.NeedApproval ? 1 : 0);

  await page.getByRole('button', { name: 'Submit Button' }).click();
  await expect(page.getByRole('alert', { name: /^Success\. .+/ })).toBeVisible();
  // A count of 0 passes at once if nothing is there yet, so it is checked only after the success
  // alert has shown that the answer arrived.
  await expect(notice(page, 'Error', 'Failed to submit data')).toHaveCount(0);
  // The form stays with the same record.
  await expect(page.getByLabel('Employee Name', { exact: true })).toHaveValue(prepared.RequesterName);

  const after = await (
    await page.request.post('kivo/api/BusinessCardApi/BusinessCardRequest', {
      data: { Page: 1, SearchQuery: '', SortDirection: '' },
    })
  ).json();
  // Newest first: the request just sent heads the list.
  const known = new Set((before as { Id: number }[]).map((r) => r.Id));
  expect(known.has((after as { Id: number }[])[0]?.Id)).toBe(false);
});

test("the request form's code is fetched when the form first opens", async ({ page }) => {
  const chunks: string[] = [];
  // The listener is attached before signIn so that a fetch during start-up would be counted too.
  page.on('request', (request) => {
    if (/\/BusinessCardInsertUpdate-[0-9a-f]{32}\.js$/.test(request.url())) chunks.push(request.url());
  });
  await signIn(page, employee);
  expect(chunks).toHaveLength(0);

  await page.getByRole('button', { name: 'Request Business Card' }).click();
  await expect(page.getByLabel('Employee Name', { exact: true })).toBeVisible();
  expect(chunks).toHaveLength(1);
});

for (const width of [360, 412]) {
  test(`the card preview shows the employee's contact and a QR code that scans to it (${width} px)`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await signIn(page, employee);
    const prepared = await (await page.request.get('kivo/api/BusinessCardApi/Create')).json();
    expect(prepared.RequesterName).toBe('Rafiq Hasan');

    await openModuleChild(page, 'Facilities & Services', 'Business Card', 'Request Business Card');
    const front = cardFront(page);
    for (const text of [
      prepared.RequesterName,
      prepared.Designation,
      prepared.ContactNumber,
      prepared.Email,
      prepared.Address,
    ])
      await expect(front.getByText(text, { exact: true })).toBeVisible();

    // Both sides fit the screen's width.
    for (const side of [front, cardBack(page)]) {
      // At width 360, a side that starts at x = 16 may be at most 344 wide.
      const box = (await side.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
    }

    await cardQr(page).scrollIntoViewIfNeeded();
    const vCard = await scanQr(cardQr(page));
    // [^]* also matches line breaks, where a dot would stop at the first one.
    expect(vCard).toMatch(/^BEGIN:VCARD\r\nVERSION:3\.0\r\n[^]*\r\nEND:VCARD\r\n$/);
    const contact = vCardProperties(vCard);
    expect(contact.get('FN')).toBe(prepared.RequesterName);
    expect(contact.get('EMAIL')).toBe(prepared.Email);
    expect(contact.get('TEL')).toBe(prepared.ContactNumber);
    expect(contact.get('TITLE')).toBe(prepared.Designation);
    // ADR holds seven parts split by semicolons. The whole address is in the third, the street, so
    // two empty parts come before it and four after.
    expect(contact.get('ADR')).toBe(`;;${prepared.Address};;;;`);
  });
}
