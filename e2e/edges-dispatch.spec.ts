// The outbound shipment screens on their edges: quantities that mean what was typed, a PDF that is
// a PDF, busy while a stored shipment loads, search that follows the box, long names, titles, and
// an edit form that keeps its shipment across a reload.
import { expect } from '@playwright/test';

import { dev, freshTest, serviceShipments } from './devservice';
import { armPath } from './faults/common';
import { notice, stackTitle, submit, submitButton } from './pages/app';
import {
  addItem,
  contentType,
  editDialog,
  editShipment,
  fillReceiver,
  itemName,
  listedCodes,
  newShipment,
  openNewShipmentContents,
  openNewShipmentForm,
  openRevertedShipment,
  openShipmentList,
  openShipmentWithStatus,
  quantityBox,
  receiverName,
  REVERTED,
  searchShipmentWithStatus,
  shipmentRows,
} from './pages/dispatch';
import { signIn } from './pages/login';
import { employee } from './session';

// Each test against a fresh devservice of its own: the seeded reverted shipment is there to change.
const test = freshTest;

test.beforeEach(async ({ page }) => {
  await signIn(page, employee);
});

// Runs after a failed test too, so a fault that was armed but never met does not stay behind.
test.afterEach(async ({ page }) => {
  await dev(page.request, 'DELETE', 'dev/faults');
});

test('a quantity joins the list only as a whole number of pieces the service takes; the edit dialog too', async ({
  page,
}) => {
  await openNewShipmentContents(page);
  // Type and name are filled in first, so that the quantity is the only thing wrong in each round
  // of the loop.
  await contentType(page).selectOption('Box');
  await itemName(page).fill('Lamp');

  // Typed key by key, "2.5" stays as typed: never read as 25.
  await quantityBox(page).fill('');
  // `pressSequentially` sends one key at a time, while `fill` sets the whole value at once. Only
  // typing shows a box that cleans its value after every key: dropping the dot at "2." would end
  // in "25".
  await quantityBox(page).pressSequentially('2.5');
  await expect(quantityBox(page)).toHaveValue('2.5');
  // Each row pairs an entry with its hint. The upper limit is matched as any number, so the test
  // does not depend on its exact value.
  const told = [
    ['2.5', 'Quantity must be a whole number.'],
    ['-3', 'Quantity must be at least 1.'],
    ['0', 'Quantity must be at least 1.'],
    ['99999999999', /^Quantity must be at most \d+\.$/],
  ] as const;
  for (const [typed, hint] of told) {
    await quantityBox(page).fill(typed);
    // The rule is told twice: as a status while the value stands in the box, before anything is
    // pressed, and as a warning once the item is added.
    await expect(page.getByRole('status').filter({ hasText: hint })).toBeVisible();
    if (typed === '2.5') await page.screenshot({ path: test.info().outputPath('quantity-hint.png') });
    await addItem(page);
    await expect(page.getByRole('alert', { name: /^Warning\. Quantity must be/ })).toBeVisible();
    // An item in the list has its own remove button, so no such button means that the item was
    // refused.
    await expect(page.getByRole('button', { name: 'Remove Lamp' })).toHaveCount(0);
  }
  // A letter is not taken at all.
  await quantityBox(page).fill('3');
  await quantityBox(page).pressSequentially('x');
  await expect(quantityBox(page)).toHaveValue('3');

  // An item needs a type, a name and a quantity.
  await quantityBox(page).fill('');
  // A name of one blank counts as empty, which is why "Name" is among the missing fields in the
  // notice.
  await itemName(page).fill(' ');
  await contentType(page).selectOption('');
  await addItem(page);
  await expect(
    notice(page, 'Warning', 'Please fill in the following fields:\nContent Type\nName\nQuantity'),
  ).toBeVisible();

  // The same type and name with a valid quantity are accepted, which shows that the refusals above
  // were due to the quantity.
  await contentType(page).selectOption('Box');
  await itemName(page).fill('Lamp');
  await quantityBox(page).fill('3');
  await addItem(page);
  await expect(page.getByRole('button', { name: 'Remove Lamp' })).toBeVisible();
});

test("the edit dialog keeps a stored item's quantity under the same rule", async ({ page }) => {
  await openRevertedShipment(page);
  await page.getByRole('button', { name: 'Edit Content' }).click();
  await page.getByRole('button', { name: 'Edit Sample pack' }).click();
  const dialog = editDialog(page);
  for (const [typed, hint] of [
    ['4.5', 'Quantity must be a whole number.'],
    ['-1', 'Quantity must be at least 1.'],
  ]) {
    await dialog.getByLabel('Item quantity').fill(typed);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(notice(page, 'Warning', hint)).toBeVisible();
    // A refused save must leave the dialog open, so the entry can be corrected in place. The next
    // round types into that same dialog.
    await expect(dialog).toBeVisible();
  }
  await dialog.getByLabel('Item quantity').fill('4');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  // The table shows the new amount only after the valid save. The text is matched as a part, so
  // "49.00" passes as well.
  await expect(page.getByRole('table', { name: 'Items' })).toContainText('49.0'); // 4 x 12.25
});

test('a PDF download whose 200 body is null or JSON is not saved and shows the download failure', async ({
  page,
}) => {
  await openShipmentList(page);
  const pdf = page.getByRole('button', { name: /^Download PDF / }).first();
  let downloads = 0;
  // Listening starts before the first click, so a file saved in any of the failing rounds is
  // counted.
  page.on('download', () => (downloads += 1));
  // Each round ends by waiting for its notice to disappear. Otherwise the next round could take
  // the old failure notice for its own and pass without a new one.
  const failed = async () => {
    await pdf.click();
    await expect(notice(page, 'Error', 'Failed to download file')).toBeVisible();
    await expect(notice(page, 'Success', 'The file was saved to download folder')).toHaveCount(0);
    await expect(notice(page, 'Error', 'Failed to download file')).toHaveCount(0, { timeout: 10_000 });
  };
  // The service answers 200 with null.
  await armPath(page.request, 'kivo/api/OutboundApi/DownloadOutboundWithContentPDF', 'null');
  await failed();
  // A 200 with JSON, or with a page, in place of the document.
  for (const [contentType, body] of [
    ['application/json', '{"IsSuccess":false,"Message":"No such shipment."}'],
    ['text/html', '<!doctype html><html><body>Signed out</body></html>'],
  ]) {
    // The answer is made in the browser and the request never reaches the service. The star at the
    // end of the pattern lets it match an address with a query string.
    await page.route('**/DownloadOutboundWithContentPDF*', (route) =>
      route.fulfill({ status: 200, contentType, body }),
    );
    await failed();
    // Removed after each round, so that the last download in this test gets the service's real
    // document.
    await page.unroute('**/DownloadOutboundWithContentPDF*');
  }
  // Checked before the real download below, which would raise the count to 1.
  expect(downloads).toBe(0);

  // The real PDF is saved.
  const download = page.waitForEvent('download');
  // The wait for the download has already begun on the line above, so a quick one is not missed.
  await pdf.click();
  await download;
  await expect(notice(page, 'Success', 'The file was saved to download folder')).toBeVisible();
});

test('a stored shipment is busy and locked until it arrives; the editor sends nothing before its items', async ({
  page,
}) => {
  const reverted = await searchShipmentWithStatus(page, REVERTED);
  // The delay is armed once the search is done and just before the shipment is opened, so that it
  // holds back this request and the loading state lasts long enough to be seen.
  await armPath(page.request, 'kivo/api/OutboundApi/Edit', 'delay');
  await editShipment(page, reverted);
  await expect(page.getByRole('progressbar', { name: 'Loading shipment' })).toBeVisible();
  await expect(receiverName(page)).not.toBeEditable();
  await expect(page.getByRole('button', { name: 'Edit Content' })).toHaveCount(0);
  // The answer fills the fields, which then open for changes.
  await expect(receiverName(page)).toHaveValue(reverted.RecieverName);
  // The stored name is awaited first, so the field opens with the shipment's data in it and
  // nothing typed can be overwritten by a late answer.
  await expect(receiverName(page)).toBeEditable();
  await expect(page.getByRole('progressbar', { name: 'Loading shipment' })).toHaveCount(0);

  await armPath(page.request, 'kivo/api/OutboundApi/GetOutboundContentList', 'delay');
  await page.getByRole('button', { name: 'Edit Content' }).click();
  await expect(page.getByRole('progressbar', { name: 'Loading stored items' })).toBeVisible();
  // Sending now would submit a list without the stored items, so the button stays locked until
  // they are shown.
  await expect(submitButton(page)).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Edit Sample pack' })).toBeVisible();
  await expect(submitButton(page)).toBeEnabled();
});

test('the shipment search follows the box: a corrected typo shows its rows again', async ({ page }) => {
  await openShipmentList(page);
  const shipments = await serviceShipments(page);
  const mitus = shipments.filter((s) => s.RecieverName.toLowerCase().includes('mitu')).map((s) => s.Code);
  // Without this, a seed with no matching receiver would make the comparison below one of two
  // empty lists, which proves nothing.
  expect(mitus.length).toBeGreaterThan(0);
  const search = page.getByLabel('Search shipments');
  await search.fill('mitux');
  await expect(page.getByText('No data found.')).toBeVisible();
  await search.press('Backspace');
  await expect(search).toHaveValue('mitu');
  // The rows may follow the box with a delay, so the list is read again until it agrees. The
  // comparison covers the order of the codes as well as their presence.
  await expect.poll(() => listedCodes(page)).toEqual(mitus);
  // The box now holds "mit", which every name containing "mitu" also contains, so rows must
  // remain.
  await search.press('Backspace');
  await expect(shipmentRows(page).first()).toBeVisible();
});

test("a 300-character item name is cut to what the service takes and keeps the row's controls on screen", async ({
  page,
}) => {
  await openNewShipmentForm(page);
  // The receiver's fields take what the service takes, no more.
  await receiverName(page).fill('R'.repeat(320));
  // The field cuts the 320 letters to 300 itself, without a warning.
  await expect(receiverName(page)).toHaveValue('R'.repeat(300));
  await receiverName(page).fill('Lena Park');
  await submit(page);

  await contentType(page).selectOption('Box');
  // The phrase has 39 characters, so eight of them make 312, cut to 300. The name field then keeps
  // the first 200.
  const long = 'Annual reports of the regional offices '.repeat(8).slice(0, 300);
  await itemName(page).fill(long);
  await expect(itemName(page)).toHaveValue(long.slice(0, 200));
  await addItem(page);
  await contentType(page).selectOption('Box');
  // The first name can wrap at its blanks, this one cannot. It would push the remove button off
  // the screen if the cell did not break or clip it.
  await itemName(page).fill('X'.repeat(300)); // one word, no blanks
  await addItem(page);

  const width = page.viewportSize()!.width;
  for (const remove of await page.getByRole('button', { name: /^Remove / }).all()) {
    const box = (await remove.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  }
  // The right edge is the left one plus the width: in a window of 412 px, a table at 16 px may be
  // at most 396 px wide.
  const table = (await page.getByRole('table', { name: 'Items' }).boundingBox())!;
  expect(table.x + table.width).toBeLessThanOrEqual(width);
  await page.screenshot({ path: test.info().outputPath('contents-long-name.png') });
});

test("a receiver's name of 300 letters without a blank keeps its row's buttons on the list's screen, 360 px wide too", async ({
  page,
}) => {
  // 4 + 296 letters make 300, the most that the receiver's field takes, in one word that offers no
  // place to wrap.
  const long = `Lena${'Z'.repeat(296)}`;
  // Stored straight through the service, using the session of the signed-in page, because only the
  // list's layout is under test here.
  const sent = await page.request.post('kivo/api/OutboundApi/InsertOutbound', {
    data: {
      Outbound: {
        SenderId: 1001, // the employee's own id: the service refuses any other sender
        RecieverName: long,
        RecieverPhoneNo: '01899000000',
        RecieverEmail: '',
        RecieverAddress: '1 Hill Road',
        ZoneId: '2',
        CourierId: 1,
      },
      OutboundContents: [{ Name: 'Sample', Type: 'Box', Quantity: 1, UnitPrice: 0 }],
    },
  });
  // The service's answer is passed as the message, so a refused insert tells its reason.
  expect(sent.ok(), await sent.text()).toBe(true);
  await openShipmentList(page);
  await page.getByLabel('Search shipments').fill('LenaZZZ');
  const row = page.getByRole('row', { name: /^Shipment / }).first();
  await expect(row).toBeVisible();
  // Down to the narrowest phones in use.
  for (const width of [412, 390, 375, 360]) {
    // The list stays open while the window shrinks, so the same row is laid out again and measured
    // at each width.
    await page.setViewportSize({ width, height: 839 });
    for (const action of await row.getByRole('button').all()) {
      const box = (await action.boundingBox())!;
      expect(box.x + box.width, `${width} px wide`).toBeLessThanOrEqual(width);
    }
  }
});

test('every shipment screen has its title: after "+", in the editor and after a submit back on the list', async ({
  page,
}) => {
  await openShipmentList(page);
  await newShipment(page);
  await expect(stackTitle(page, 'New Outbound')).toBeVisible();
  await fillReceiver(page);
  await submit(page);
  await expect(stackTitle(page, 'Outbound Contents')).toBeVisible();
  await contentType(page).selectOption('Box');
  await itemName(page).fill('Old books');
  await addItem(page);
  // The same button does two things: on the receiver form it moved on to the contents, here it
  // sends the whole shipment.
  await submit(page);
  await expect(notice(page, 'success', 'Data submitted successfully')).toBeVisible();
  await expect(page.getByLabel('Search shipments')).toBeVisible();
  // The search box above shows that the list is back. The title has to change along with it and
  // not keep that of the editor.
  await expect(stackTitle(page, 'Outbound List')).toBeVisible();
});

test('a reload of a shipment opened for editing opens the same shipment; one that cannot change is read-only', async ({
  page,
}) => {
  const reverted = await openShipmentWithStatus(page, REVERTED);
  await expect(receiverName(page)).toHaveValue(reverted.RecieverName);
  // The id in the address is what the form can still go by after the reload, when everything held
  // in memory is gone.
  await expect(page).toHaveURL(new RegExp(`/dispatch/outbound/form\\?.*id=${reverted.Id}`));

  await page.reload();
  await expect(receiverName(page)).toHaveValue(reverted.RecieverName);
  await expect(stackTitle(page, 'Outbound Form')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit Content' })).toBeVisible();
  await expect(page.getByRole('table', { name: 'Contents' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('reloaded-shipment-edit.png') });

  // A delivered shipment: shown, not changeable, and the form says why.
  await page.getByRole('button', { name: 'Back' }).last().click();
  const delivered = await openShipmentWithStatus(page, 'Delivered');
  await expect(receiverName(page)).toHaveValue(delivered.RecieverName);
  // Checked after the name has arrived, because a form that is still loading is locked as well and
  // would pass for the wrong reason.
  await expect(receiverName(page)).not.toBeEditable();
  await expect(page.getByLabel('Receiver Zone', { exact: true })).toBeDisabled();
  await expect(
    page.getByText('This shipment is Delivered: only a reverted shipment can be changed.'),
  ).toBeVisible();
  // The ways to change the shipment are absent, not just disabled, unlike the submit button that
  // is only locked while stored items load.
  await expect(page.getByRole('button', { name: 'Edit Content' })).toHaveCount(0);
  await expect(submitButton(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('delivered-shipment.png') });
});
