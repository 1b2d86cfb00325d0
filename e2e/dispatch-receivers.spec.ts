// A new shipment to someone the user has sent to before: the form offers the receivers of the
// shipments the list has loaded, and the one picked is the one the shipment goes to.
import { expect, type Page } from '@playwright/test';

import { freshTest, serviceShipments, type ListedShipment } from './devservice';
import { notice, submit, submitButton } from './pages/app';
import {
  addOldBooks,
  earlierReceivers,
  newShipment,
  openShipmentList,
  openShipmentWithStatus,
  receiverChoices,
  receiverFields,
  receiverSearch,
} from './pages/dispatch';
import { signIn } from './pages/login';
import { employee } from './session';

// A devservice of its own: the shipment sent here changes the list of earlier receivers.
const test = freshTest;

const fieldsOf = (s: ListedShipment) => [
  s.RecieverName,
  s.RecieverPhoneNo,
  s.RecieverEmail,
  s.RecieverAddress,
];

const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

test('a receiver picked from the earlier ones, with the keyboard, is the one the new shipment is sent to', async ({
  page,
}) => {
  await signIn(page, employee);
  await openShipmentList(page);
  const shipments = await serviceShipments(page);
  const latest = shipments.reduce((a, b) => (b.Id > a.Id ? b : a));
  const distinct = new Set(shipments.map((s) => fieldsOf(s).join('\n'))).size;
  // The receiver picked: one with every field filled in, sent to before but not the latest one.
  const chosen = shipments.find((s) => s.RecieverEmail !== '' && s.RecieverName !== latest.RecieverName)!;
  expect(chosen, 'the service lists a receiver with an e-mail address').toBeDefined();

  await newShipment(page);
  await expect(earlierReceivers(page)).toHaveAttribute('aria-expanded', 'false');
  await earlierReceivers(page).focus();
  await page.keyboard.press('Enter');
  await expect(earlierReceivers(page)).toHaveAttribute('aria-expanded', 'true');
  // Every distinct receiver once (the seed has fewer than ten), the latest shipment's first.
  await expect(receiverChoices(page)).toHaveCount(Math.min(distinct, 10));
  await expect(receiverChoices(page).first()).toHaveAccessibleName(new RegExp(`^${latest.RecieverName}, `));

  // The search box comes next; the receiver's phone narrows the list to that receiver.
  await page.keyboard.press('Tab');
  await expect(receiverSearch(page)).toBeFocused();
  await page.keyboard.type(chosen.RecieverPhoneNo);
  await expect(receiverChoices(page)).toHaveCount(1);
  await page.keyboard.press('Tab');
  await expect(receiverChoices(page).first()).toBeFocused();
  await page.keyboard.press('Enter');

  await expect(receiverSearch(page)).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toBe('Earlier receivers');
  expect(await receiverFields(page)).toEqual(fieldsOf(chosen));

  await page.getByLabel('Designated Courier', { exact: true }).selectOption({ label: 'Parcelo Courier' });
  await page.getByLabel('Receiver Zone', { exact: true }).selectOption({ label: 'Suburbs' });
  await submit(page);
  await addOldBooks(page);
  await expect(page.getByRole('button', { name: 'Remove Old books' })).toBeVisible();

  const sent = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().includes('OutboundApi/InsertOutbound'),
  );
  await submitButton(page).click();
  const body = (await sent).postDataJSON() as { Outbound: Record<string, unknown> };
  expect(body.Outbound).toMatchObject({
    RecieverName: chosen.RecieverName,
    RecieverPhoneNo: chosen.RecieverPhoneNo,
    RecieverEmail: chosen.RecieverEmail,
    RecieverAddress: chosen.RecieverAddress,
  });
  await expect(notice(page, 'success', 'Data submitted successfully')).toBeVisible();

  // Back on the list, which loads again: that receiver is now the latest one.
  await expect(page.getByLabel('Search shipments')).toBeVisible();
  await newShipment(page);
  await earlierReceivers(page).click();
  await expect(receiverChoices(page).first()).toHaveAccessibleName(new RegExp(`^${chosen.RecieverName}, `));
});

test("a stored shipment keeps its own receiver, and a form opened by its address offers the kept list's without asking for it", async ({
  page,
}) => {
  await signIn(page, employee);
  await openShipmentWithStatus(page, 'Delivered');
  await expect(page.getByRole('table', { name: 'Status history' })).toBeVisible();
  await expect(earlierReceivers(page)).toHaveCount(0);

  const listed: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('OutboundApi/List')) listed.push(request.url());
  });
  await page.goto('/dispatch/outbound/form?title=New%20Outbound');
  await expect(page.getByLabel('Sender Name', { exact: true })).toHaveValue('Rafiq Hasan');
  await expect(page.getByLabel('Receiver Name', { exact: true })).toBeEditable();
  // The list opened before is kept on the phone: its receivers are offered, and no list is asked for.
  await earlierReceivers(page).click();
  await expect(receiverChoices(page).first()).toBeVisible();
  expect(listed).toEqual([]);
});
