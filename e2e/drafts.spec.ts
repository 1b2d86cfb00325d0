/*
 * Checks that unfinished input is kept in the browser's local storage, comes back after a reload,
 * and is gone once it is sent or the user signs out. Each test types something, waits until a
 * draft with that text is stored, reloads, and compares the restored screen. The shipment test
 * goes on to send the restored input and asks the service what arrived. The lunch test hands the
 * same browser to a second user, who must find nothing.
 */
import { expect, test, type Page } from '@playwright/test';

import { serviceShipments } from './devservice';
import { button, dashboard, goBack, notice, submit } from './pages/app';
import {
  addOldBooks,
  earlierReceivers,
  openNewShipmentForm,
  receiverFields,
  receiverName,
} from './pages/dispatch';
import { signIn, signOutAndIn } from './pages/login';
import { colleague, employee } from './session';

/** The drafts the page's storage holds, as their stored texts by key. */
const storedDrafts = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(window.localStorage)
        .filter((key) => key.startsWith('draft.'))
        .map((key) => [key, window.localStorage.getItem(key) ?? '']),
    ),
  );

/** Waits until a draft holding `text` is written, then reloads the page. */
async function reloadOnceKept(page: Page, text: string) {
  // A draft may be written a moment after the typing, and a reload before that would lose it. The
  // stored text is searched as it stands, so `text` must be something that is stored literally.
  await expect
    .poll(async () => Object.values(await storedDrafts(page)).some((held) => held.includes(text)))
    .toBe(true);
  await page.reload();
}

/**
 * Gives the option that is chosen, so a test compares the label the user reads and not the value
 * behind it.
 */
const chosenText = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).locator('option:checked');

test('a new shipment survives a reload of its form and of its contents editor, and submits as typed', async ({
  page,
}) => {
  await signIn(page, employee);
  await openNewShipmentForm(page);
  // The other fields are already filled when the form has been opened. This one is typed last, so
  // a draft that holds it was written after them.
  await page.getByLabel('Receiver Email', { exact: true }).fill('lena@example.net');
  await reloadOnceKept(page, 'lena@example.net');

  const receiver = ['Lena Park', '01899000000', 'lena@example.net', '1 Hill Road, Sylhet'];
  // This check retries until the form is restored, while `receiverFields` below is awaited only
  // once. The order matters after a reload.
  await expect(receiverName(page)).toHaveValue('Lena Park');
  expect(await receiverFields(page)).toEqual(receiver);
  await expect(chosenText(page, 'Designated Courier')).toHaveText('Parcelo Courier');
  await expect(chosenText(page, 'Receiver Zone')).toHaveText('Suburbs');
  // The shipment list is no longer loaded, but its kept first page still offers earlier receivers.
  await expect(earlierReceivers(page)).toBeVisible();

  await submit(page);
  await addOldBooks(page);
  // This name is typed but never added as an item. The reload must bring back both the finished
  // item and the half-typed one.
  await page.getByLabel('Name', { exact: true }).fill('Samples');
  await reloadOnceKept(page, 'Samples');
  await expect(page.getByRole('button', { name: 'Remove Old books' })).toBeVisible();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Samples');

  // Back from the restored editor is the restored form; going on brings the same items again.
  await goBack(page);
  await expect(receiverName(page)).toHaveValue('Lena Park');
  expect(await receiverFields(page)).toEqual(receiver);
  await submit(page);
  // Exactly one item: going back and forward again must not add Old books a second time.
  await expect(page.getByRole('button', { name: /^Remove / })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Remove Old books' })).toBeVisible();

  // Read just before sending, so that a difference by id gives exactly the shipment this test
  // created, even if others to the same receiver exist.
  const before = await serviceShipments(page);
  await submit(page);
  await expect(notice(page, 'success', 'Data submitted successfully')).toBeVisible();
  const created = (await serviceShipments(page)).filter((s) => !before.some((b) => b.Id === s.Id));
  expect(created).toEqual([
    expect.objectContaining({
      RecieverName: 'Lena Park',
      RecieverPhoneNo: '01899000000',
      RecieverEmail: 'lena@example.net',
      RecieverAddress: '1 Hill Road, Sylhet',
    }),
  ]);
  const contents = (
    await (await page.request.get(`kivo/api/OutboundApi/GetOutboundContentList?id=${created[0].Id}`)).json()
  ).data;
  // Only the added item was sent. Samples was still in the name field at the time and must not
  // appear in the shipment.
  expect(contents).toEqual([expect.objectContaining({ Name: 'Old books', Type: 'Box', Quantity: 1 })]);
  // Sent: neither draft is left.
  await expect.poll(() => storedDrafts(page)).toEqual({});
});

test('the lunch choices survive a reload, and the next user finds none of them', async ({ page }) => {
  await signIn(page, employee);
  await button(page, 'Cafeteria Registration').click();
  await button(page, 'Green Bowl').click();
  await button(page, 'Next 5 Days').click();
  await reloadOnceKept(page, 'Next 5 Days');
  await expect(button(page, 'Green Bowl')).toHaveAttribute('aria-pressed', 'true');
  await expect(button(page, 'Next 5 Days')).toHaveAttribute('aria-pressed', 'true');
  // The restored choices count as real ones: the form can be submitted without pressing anything
  // again.
  await expect(page.getByRole('button', { name: 'Submit Button' })).toBeEnabled();

  await goBack(page);
  await dashboard(page);
  // Another user signs in on the same page and so with the same local storage. Signing out has to
  // clear the drafts, or the colleague would be shown the employee's choices.
  await signOutAndIn(page, colleague);
  expect(await storedDrafts(page)).toEqual({});
  await button(page, 'Cafeteria Registration').click();
  // Waits for the choices to load before checking that none of them is pressed.
  await expect(button(page, 'Green Bowl')).toBeVisible();
  await expect(button(page, 'Green Bowl')).toHaveAttribute('aria-pressed', 'false');
  await expect(button(page, 'Next 5 Days')).toHaveAttribute('aria-pressed', 'false');
});
