// The list of one's earlier business card requests, and each request's card.
import { expect, type Page } from '@playwright/test';

import { freshTest } from './devservice';
import { notice, submit } from './pages/app';
import {
  openCardForm,
  openMyRequests,
  requestPreview,
  requestQr,
  requestRow,
  requestRows,
  scanQrWithModule,
  searchRequests,
  vCardProperties,
} from './pages/businessCard';
import { signIn } from './pages/login';
import { employee, guard } from './session';

/**
 * The row counts below are exact, one seeded request and two after a submit, so they hold only
 * when no other test's requests are in the list.
 */
const test = freshTest;

interface ListedRequest {
  Id: number;
  RequesterName: string;
  ContactNumber: string;
  Address: string;
  Email: string;
  RequestDate: string;
  Status: string;
}

/**
 * Passed to both page.route and page.unroute, which must be given the same pattern for the handler
 * to be removed.
 */
const listPath = '**/kivo/api/BusinessCardApi/BusinessCardRequest';

/** The user's requests as the service lists them, newest first, read with the page's session. */
async function serviceRequests(page: Page): Promise<ListedRequest[]> {
  // page.request shares the browser context's cookies, so signIn has to come first. Its calls do
  // not pass through page.route handlers, so this gives the service's own rows even while a test
  // replaces what the page receives.
  const answer = await page.request.post('kivo/api/BusinessCardApi/BusinessCardRequest', {
    data: { Page: 1, SearchQuery: '', SortDirection: 'desc' },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as ListedRequest[];
}

const rowName = (r: ListedRequest) => `Request of ${r.RequestDate}, ${r.Status}`;

test("the employee's requests are listed newest first, and a row shows its card with a QR code of it", async ({
  page,
}) => {
  await signIn(page, employee);
  await openCardForm(page);
  await submit(page);
  await expect(page.getByRole('alert', { name: /^Success\. .+/ })).toBeVisible();
  const listed = await serviceRequests(page);
  // The seeded request and the one just sent.
  expect(listed).toHaveLength(2);

  await openMyRequests(page);
  // Given an array, toHaveText checks the number of rows and their order too, and retries until
  // the list has loaded. Only the first 12 characters of each address need to appear.
  await expect(requestRows(page)).toHaveText(
    listed.map((r) => new RegExp(`${r.RequestDate}.*${r.Status}.*${r.Address.slice(0, 12)}`)),
  );
  // evaluateAll reads the rows once without retrying, so it has to follow the waiting check above.
  expect(
    await requestRows(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label'))),
  ).toEqual(listed.map(rowName));

  // Newest first puts the request just sent at index 0 and the seeded one at index 1.
  const seeded = listed[1];
  expect(seeded.Status).toBe('Delivered');
  await requestRow(page, seeded.RequestDate, seeded.Status).click();
  const dialog = requestPreview(page, seeded.RequestDate);
  await expect(dialog.getByRole('group', { name: 'Business card, front' })).toContainText(seeded.Address);
  await requestQr(page).scrollIntoViewIfNeeded();
  const { text } = await scanQrWithModule(requestQr(page));
  // The scanned text is compared with the service's row rather than with the card on screen, so
  // the code itself must carry the right contact.
  const contact = vCardProperties(text);
  expect(contact.get('FN')).toBe(seeded.RequesterName);
  expect(contact.get('EMAIL')).toBe(seeded.Email);
  expect(contact.get('TEL')).toBe(seeded.ContactNumber);

  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(requestRows(page)).toHaveCount(2);
});

test('the search asks the service and narrows the list; no match is told', async ({ page }) => {
  await signIn(page, employee);
  await openCardForm(page);
  await submit(page);
  await expect(page.getByRole('alert', { name: /^Success\./ })).toBeVisible();
  const [sent, seeded] = await serviceRequests(page);
  await openMyRequests(page);
  await expect(requestRows(page)).toHaveCount(2);

  // "deliver" is only part of the seeded row's status, "Delivered", and differs in case, yet it
  // must match that row and leave out the one just sent.
  await searchRequests(page, 'deliver');
  await expect(requestRows(page)).toHaveCount(1);
  await expect(requestRow(page, seeded.RequestDate, 'Delivered')).toBeVisible();

  await searchRequests(page, 'no such request');
  await expect(page.getByText('No requests match your search.')).toBeVisible();
  await expect(requestRows(page)).toHaveCount(0);

  // An empty search must bring back both rows, including the sent one that "deliver" had filtered
  // out.
  await searchRequests(page, '');
  await expect(requestRow(page, sent.RequestDate, sent.Status)).toBeVisible();
  await expect(requestRows(page)).toHaveCount(2);
});

test('a user without requests is told so', async ({ page }) => {
  await signIn(page, guard);
  await page.goto('/business-card/requests');
  await expect(page.getByText('You have no business card requests yet.')).toBeVisible();
});

test('a failed load shows the busy list, then the service\'s words, and "Try again" loads it', async ({
  page,
}) => {
  await signIn(page, employee);
  // The Promise executor runs at once, so open is already the resolver when the route handler is
  // set up; the empty function only gives the variable a value before that.
  let open: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (open = resolve));
  // The answer waits until open() is called, which keeps the list loading long enough for the
  // progress bar to be seen. The handler must be in place before the link is clicked, or the real
  // answer would come through.
  await page.route(listPath, async (route) => {
    await held;
    await route.fulfill({ status: 503, json: { Message: 'The card service is closed for the night.' } });
  });
  await openCardForm(page);
  await page.getByRole('link', { name: 'My requests' }).click();
  await expect(page.getByRole('progressbar', { name: 'Loading requests' })).toBeVisible();
  open();
  await expect(notice(page, 'Error', 'The card service is closed for the night.')).toBeVisible();
  // A failed load must not pass for an empty list.
  await expect(page.getByText('You have no business card requests yet.')).toHaveCount(0);

  // Without this, the retry would get the 503 again, since held is already resolved. Nothing was
  // submitted here, so the retry finds just the seeded row.
  await page.unroute(listPath);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(requestRows(page)).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
});

test('the card of a request with a long contact keeps a QR code that scans at 360 px', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await signIn(page, employee);
  const address =
    'Varrow Tower, North Wing, Level 17, Suite 1702, Facilities and Services Department, ' +
    '22 Lake Road, Gulshan Avenue Extension, Dhaka 1212, Bangladesh';
  const email = 'rafiq.hasan.facilities.and.services.department@corporate-mail.example.com';
  // The service's rows with the long contact in place of the seeded one.
  await page.route(listPath, async (route) => {
    const answer = await route.fetch();
    const rows = ((await answer.json()) as ListedRequest[]).map((r) => ({
      ...r,
      Address: address,
      Email: email,
    }));
    // Passing the fetched response keeps its status and headers, while json replaces the body.
    await route.fulfill({ response: answer, json: rows });
  });
  // This read bypasses the route above, so seeded holds the original address and email. The row
  // can still be found by it, because the handler leaves date and status alone.
  const [seeded] = await serviceRequests(page);
  await openCardForm(page);
  await openMyRequests(page);
  await requestRow(page, seeded.RequestDate, seeded.Status).click();

  const qr = requestQr(page);
  await qr.scrollIntoViewIfNeeded();
  // boundingBox gives null for an element that is not visible, and the assertion relies on the
  // code being shown. The box must lie within the 360 px width: 300 px wide at x = 40 ends at 340
  // and passes, at x = 70 it ends at 370 and fails.
  const box = (await qr.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(360);
  const { text, module } = await scanQrWithModule(qr);
  expect(module).toBeGreaterThanOrEqual(2);
  const contact = vCardProperties(text);
  expect(contact.get('FN')).toBe(seeded.RequesterName);
  expect(contact.get('EMAIL')).toBe(email);
  expect(contact.get('TEL')).toBe(seeded.ContactNumber);
  // A vCard address has seven parts split by semicolons; the whole text sits in the third, the
  // street, and the other six stay empty.
  expect(contact.get('ADR')).toBe(`;;${address};;;;`);
});
