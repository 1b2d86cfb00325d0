import { expect, test } from '@playwright/test';

import { notice } from './pages/app';
import { signIn } from './pages/login';
import { employee } from './session';

const approvalRule = 'second time within 30 days line manager approval is mandatory';

test('the business card form shows the prepared request and submits it', async ({ page }) => {
  await signIn(page, employee);

  // What the service prepares for this employee, read with the same session cookies.
  const prepared = await (await page.request.get('kivo/api/BusinessCardApi/Create')).json();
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
  await expect(page.getByText(approvalRule)).toHaveCount(prepared.NeedApproval ? 1 : 0);

  await page.getByRole('button', { name: 'Submit Button' }).click();
  await expect(page.getByRole('alert', { name: /^Success\. .+/ })).toBeVisible();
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
  page.on('request', (request) => {
    if (/\/BusinessCardInsertUpdate-[0-9a-f]{32}\.js$/.test(request.url())) chunks.push(request.url());
  });
  await signIn(page, employee);
  expect(chunks).toHaveLength(0);

  await page.getByRole('button', { name: 'Request Business Card' }).click();
  await expect(page.getByLabel('Employee Name', { exact: true })).toBeVisible();
  expect(chunks).toHaveLength(1);
});
