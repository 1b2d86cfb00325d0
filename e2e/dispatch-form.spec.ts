/*
 * Drives the shipment form in a browser along three paths: creating a shipment, correcting a
 * reverted one, and starting from the module home. Sending takes two presses of the same submit
 * button, the first leading from the receiver form to the contents editor and the second storing
 * the shipment. The first two tests compare the page with what the service itself returns through
 * `page.request`, which carries the cookies of the signed-in page. They also compare the number of
 * shipments before and after, so nothing else may add shipments for that user while they run.
 */
import { expect, test, type Page } from '@playwright/test';

import { serviceShipments } from './devservice';
import { notice, submitButton } from './pages/app';
import { openShipmentList, shipmentRows } from './pages/dispatch';
import { signIn } from './pages/login';
import { employee } from './session';

/**
 * The shape is only asserted on the parsed JSON, not checked at run time. A field missing from the
 * answer would show up as a failed comparison in a test, not as an error here.
 */
interface Content {
  Id: number;
  OutboundId: number;
  Name: string;
  Type: string;
  Quantity: number;
  UnitPrice: number;
}

/**
 * Reads the stored items straight from the service, so a test can tell what was saved from what
 * the page merely shows. It reads once without retrying, so call it only after the page has
 * confirmed the change.
 */
const contentsOf = async (page: Page, id: number): Promise<Content[]> =>
  (await (await page.request.get(`kivo/api/OutboundApi/GetOutboundContentList?id=${id}`)).json()).data;

test('a new shipment: the hand-over warning, receiver and courier, priced contents, submit, listed', async ({
  page,
}) => {
  await signIn(page, employee);
  await openShipmentList(page);
  // Taken before anything is created, so that the count at the end can be compared with it.
  const before = await serviceShipments(page);

  await page.getByRole('button', { name: 'New shipment' }).click();
  await expect(page.getByLabel('Sender Name', { exact: true })).toHaveValue('Rafiq Hasan');
  await expect(page.getByLabel('Sender Mobile Number', { exact: true })).toHaveValue('01710000001');
  // An absent button would also satisfy this while the form is still loading. The sender values
  // awaited above prove the form is there first.
  await expect(page.getByRole('button', { name: 'Edit Content' })).toHaveCount(0);

  // Submitted with the receiver still blank, to make the form name every field it insists on. The
  // e-mail is not among the five names, so it may stay empty.
  await submitButton(page).click();
  await expect(
    notice(
      page,
      'warning',
      'Please fill in the following fields:\nReceiver Name\nReceiver Mobile Number\nReceiver Address\n' +
        'Designated Courier\nReceiver Zone',
    ),
  ).toBeVisible();

  await page.getByLabel('Receiver Name', { exact: true }).fill('Lena Park');
  await page.getByLabel('Receiver Mobile Number', { exact: true }).fill('01899000000');
  await page.getByLabel('Receiver Email', { exact: true }).fill('lena@example.net');
  await page.getByLabel('Receiver Address', { exact: true }).fill('1 Hill Road, Sylhet');
  await page.getByLabel('Designated Courier', { exact: true }).selectOption({ label: 'Parcelo Courier' });
  await page.getByLabel('Receiver Zone', { exact: true }).selectOption({ label: 'Suburbs' });
  // With the required fields filled, this press stores nothing visible yet but moves on to the
  // contents editor.
  await submitButton(page).click();

  // The contents editor offers the cost list of that zone and courier.
  const costs: { Type: string; Cost: number }[] = await (
    await page.request.get('KIVO/ZoneCourier/GetCostListByZoneCourier?zoneId=2&courierId=2&ledgerId=0')
  ).json();
  const typeBox = page.getByLabel('Content Type');
  // An array makes the check exact: the same number of options, in the same order, with the
  // placeholder first.
  await expect(typeBox.locator('option')).toHaveText(['Select Content Type', ...costs.map((c) => c.Type)]);
  // The two prices are kept because the sub total and the stored unit prices are compared with
  // them below. Both types must be in the cost list for this zone and courier.
  const box = costs.find((c) => c.Type === 'Box')!;
  const parcel = costs.find((c) => c.Type === 'Parcel')!;

  await typeBox.selectOption('Box');
  await page.getByLabel('Name', { exact: true }).fill('Old books');
  await page.getByLabel('Quantity', { exact: true }).fill('2');
  // The label itself contains the amount, so only its beginning is matched. The total is price
  // times quantity with two decimals: a price of 12.5 would have to read 25.00.
  await expect(page.getByLabel(/^Sub Total: /)).toHaveText((box.Cost * 2).toFixed(2));
  // A decimal quantity stays as typed, never read as another number, and is told as wrong.
  await page.getByLabel('Quantity', { exact: true }).pressSequentially('.5');
  // The keys are added to the 2 already in the field, which gives 2.5. A field that dropped the
  // point would show 25 instead, a different and valid quantity.
  await expect(page.getByLabel('Quantity', { exact: true })).toHaveValue('2.5');
  await expect(page.getByText('Quantity must be a whole number.')).toBeVisible();
  // Filling replaces the whole text, so the item is added with a valid quantity of 2.
  await page.getByLabel('Quantity', { exact: true }).fill('2');
  await page.getByRole('button', { name: 'Add item' }).click();

  await typeBox.selectOption('Parcel');
  await page.getByLabel('Name', { exact: true }).fill('Samples');
  await page.getByLabel('Quantity', { exact: true }).fill('3');
  await page.getByRole('button', { name: 'Add item' }).click();
  // A third item that exists only to be removed again. It must be missing both from the editor and
  // from the items the service stores.
  await typeBox.selectOption('Box');
  await page.getByLabel('Name', { exact: true }).fill('Mistake');
  await page.getByRole('button', { name: 'Add item' }).click();
  await page.getByRole('button', { name: 'Remove Mistake' }).click();
  // Each item not yet sent has its own Remove button, so counting those buttons counts the items.
  await expect(page.getByRole('button', { name: /^Remove / })).toHaveCount(2);

  // This second press sends the receiver and the items together, and success leads back to the
  // shipment list.
  await submitButton(page).click();
  await expect(notice(page, 'success', 'Data submitted successfully')).toBeVisible();
  await expect(page.getByLabel('Search shipments')).toBeVisible();

  // The list shows the new shipment; the service holds it with the two items.
  await page.getByLabel('Search shipments').fill('Lena Park');
  // One row is right only if no earlier shipment matches this name, so the test needs data in
  // which Lena Park has not been sent to before.
  await expect(shipmentRows(page)).toHaveCount(1);
  await expect(shipmentRows(page).first()).toContainText('Submitted');
  const after = await serviceShipments(page);
  expect(after).toHaveLength(before.length + 1);
  const created = after.find((s) => s.RecieverName === 'Lena Park')!;
  // The array fixes the number and order of the items, while `objectContaining` leaves the other
  // fields, such as the ids, open. The unit prices must equal those of the cost list, although the
  // test never typed a price.
  expect(await contentsOf(page, created.Id)).toEqual([
    expect.objectContaining({ Name: 'Old books', Type: 'Box', Quantity: 2, UnitPrice: box.Cost }),
    expect.objectContaining({ Name: 'Samples', Type: 'Parcel', Quantity: 3, UnitPrice: parcel.Cost }),
  ]);
});

test('a reverted shipment: contents, total and history; its stored items edited and deleted beside a new one; re-submitted', async ({
  page,
}) => {
  await signIn(page, employee);
  await openShipmentList(page);
  const before = await serviceShipments(page);
  const reverted = before.find((s) => s.Status === 'Reverted')!;
  // Stops here with a plain failure if the data has no reverted shipment, before its code is used.
  expect(reverted).toBeTruthy();

  // The list draws only the rows near the screen, so the search brings the wanted row into view
  // before its button is used. The exact name keeps a longer code that starts the same way from
  // matching.
  await page.getByLabel('Search shipments').fill(reverted.Code);
  await page.getByRole('button', { name: `Edit ${reverted.Code}`, exact: true }).click();

  const contents = page.getByRole('table', { name: 'Contents' });
  // Three rows are the heading row and two items, so the items are at positions 1 and 2.
  await expect(contents.getByRole('row')).toHaveCount(3);
  await expect(contents.getByRole('row').nth(1)).toContainText('24.5');
  await expect(contents.getByRole('row').nth(2)).toContainText('0.1');
  // The total is the sum of the two rows: 24.5 + 0.1 = 24.6.
  await expect(page.getByText('Total: 24.6')).toBeVisible();
  const history = page.getByRole('table', { name: 'Status history' });
  await expect(history.getByRole('row').last()).toContainText('Reverted');
  // A stored shipment opens for reading first. The submit button must stay away until Edit Content
  // is pressed.
  await expect(submitButton(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Edit Content' }).click();
  // Stored items carry Edit and Delete buttons, whereas items added in the editor carry Remove.
  // The checks below use these names to tell the two kinds apart.
  await expect(page.getByRole('button', { name: 'Edit Sample pack' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete Cover letter' })).toBeVisible();

  // A new item typed first stays when a stored one is edited.
  await page.getByLabel('Content Type').selectOption('Box');
  await page.getByLabel('Name', { exact: true }).fill('Extra box');
  await page.getByRole('button', { name: 'Add item' }).click();
  await page.getByRole('button', { name: 'Edit Sample pack' }).click();
  const dialog = page.getByRole('dialog', { name: 'Edit Item' });
  await dialog.getByLabel('Item name').fill('Bigger pack');
  await dialog.getByLabel('Item quantity').fill('3');
  await dialog.getByRole('button', { name: 'Save' }).click();
  // Waits for the dialog to go, so that the buttons checked next are those of the editor behind
  // it.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Edit Bigger pack' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove Extra box' })).toBeVisible();
  // The exact product is 36.75, which is rounded up to 36.8 for display.
  await expect(page.getByText('36.8')).toBeVisible(); // 3 x 12.25 with one decimal

  // Deleting a stored item asks first, takes effect at once and keeps the new item too.
  await page.getByRole('button', { name: 'Delete Cover letter' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Confirm Deletion' });
  await expect(confirm).toContainText('Are you sure you want to delete this item?');
  // The button is looked up inside the dialog because names match by substring: on the whole page,
  // "Delete" could also match the "Delete Cover letter" button.
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(notice(page, 'Success', 'The outbound item has been deleted successfully.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete Cover letter' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Remove Extra box' })).toBeVisible();
  // The service still has the old name Sample pack, although the editor already shows Bigger pack.
  // An edit waits for the submit, while a deletion is stored at once.
  expect((await contentsOf(page, reverted.Id)).map((c) => c.Name)).toEqual(['Sample pack']);

  await submitButton(page).click();
  await expect(notice(page, 'success', 'Data submitted successfully')).toBeVisible();
  await expect(page.getByLabel('Search shipments')).toBeVisible();

  // The same shipment was updated: no second one, submitted again, with the three items.
  const after = await serviceShipments(page);
  // An unchanged length shows that submitting updated the stored shipment and did not add a copy.
  expect(after).toHaveLength(before.length);
  expect(after.find((s) => s.Id === reverted.Id)).toMatchObject({ Status: 'Submitted' });
  // Only now has the rename reached the service. Extra box has quantity 1 although none was typed,
  // so that is what the editor starts with.
  expect((await contentsOf(page, reverted.Id)).map((c) => [c.Name, c.Quantity])).toEqual([
    ['Bigger pack', 3],
    ['Extra box', 1],
  ]);
});

// Reaches the form through the menu instead of the list, so the list was not open before the form.
// This tests where Back leads after sending when the form was entered that way.
test('a shipment started from the module home ends on the list, with no way back into the sent editor', async ({
  page,
}) => {
  await signIn(page, employee);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Facilities & Services' }).click();
  await page.getByTestId('module-dashboard').getByRole('button', { name: 'Dispatch', exact: true }).click();
  await page.getByTestId('module-home').getByRole('button', { name: 'New Outbound' }).click();
  await expect(page.getByRole('heading', { name: 'New Outbound' })).toBeVisible();

  await page.getByLabel('Receiver Name', { exact: true }).fill('Omar Faruk');
  await page.getByLabel('Receiver Mobile Number', { exact: true }).fill('01899000001');
  await page.getByLabel('Receiver Address', { exact: true }).fill('3 River Lane, Barishal');
  await page.getByLabel('Designated Courier', { exact: true }).selectOption({ label: 'Swiftline Express' });
  await page.getByLabel('Receiver Zone', { exact: true }).selectOption({ label: 'Inside City' });
  // As in the first test, this press opens the contents editor and the next one sends. The e-mail
  // was left empty and must not hold the form back.
  await submitButton(page).click();
  await page.getByLabel('Content Type').selectOption('Document');
  await page.getByLabel('Name', { exact: true }).fill('Letter');
  await page.getByRole('button', { name: 'Add item' }).click();
  await submitButton(page).click();

  await expect(notice(page, 'success', 'Data submitted successfully')).toBeVisible();
  await page.getByLabel('Search shipments').fill('Omar Faruk');
  await expect(shipmentRows(page)).toHaveCount(1);
  // Back leads to the module home, past the form and the editor of the sent shipment.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByTestId('module-home').getByRole('button', { name: 'New Outbound' })).toBeVisible();
  // Checked only after the module home is visible. Otherwise a moment between two screens, with no
  // button drawn, could pass.
  await expect(submitButton(page)).toHaveCount(0);
});
