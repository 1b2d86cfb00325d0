/*
 * Plays the guard who searches an employee by ID, typed QR code or camera, then parks the vehicle
 * or lets it out. A search brings up the employee card, its button starts the transaction, and a
 * success closes the card and moves the counts in the desk's table. Tests that park a vehicle
 * search again and press "Exit" at the end, so the next search starts with it outside. Other tests
 * cover the search dialog's focus, an unknown id and the status table reached through the menu.
 */
import { expect, test, type Page } from '@playwright/test';

import { PROCESS_FAILED } from './faults/common';
import { notice } from './pages/app';
import { signIn } from './pages/login';
import { deskRow, employeeCard, openGuardDesk, pressSearch, searchDesk } from './pages/parking';
import { guard } from './session';
import { withQrCamera } from './qrVideo';

/**
 * Shared by the checks that a notice appears and the one that it does not: an absence check proves
 * something only if the wording is the one really shown.
 */
const parkedText = 'Your vehicle has been successfully parked. Thank you for using our parking service.';
const exitedText = 'Your vehicle has exited the parking area. Have a safe journey!';

/**
 * Fills the search dialog and submits it. The page is a parameter because one test searches at two
 * desks; the dialog test calls `searchDesk` alone, as it must not submit.
 */
async function search(page: Page, by: 'Search By ID' | 'Search By QR', text: string) {
  await searchDesk(page, by, text);
  await pressSearch(page);
}

test('the desk marks full rows, and a found employee without a vehicle type is parked with a typed number and type', async ({
  page,
}) => {
  await openGuardDesk(page);
  const full = deskRow(page, "Varrow's Den", 'Microbus');
  // The full row is known by its label, 4 of 4 occupied, and the next check ties the warning
  // colour to that state.
  await expect(full).toHaveAttribute('aria-label', /4 of 4 occupied, 0 available$/);
  // The computed style is compared, and browsers report it in the `rgb()` form, so a hex colour
  // would not match here.
  await expect(full.getByText('Microbus')).toHaveCSS('color', 'rgb(217, 52, 43)');
  // `first()` keeps the locator to one element if the location has more than one such row; a check
  // on several would be an error.
  await expect(deskRow(page, 'Ostrel Plaza', 'Bicycle').first().getByText('Bicycle')).not.toHaveCSS(
    'color',
    'rgb(217, 52, 43)',
  );

  await search(page, 'Search By ID', 'ZT-1002');
  await expect(employeeCard(page).getByText('Jamal Uddin')).toBeVisible();
  await employeeCard(page).getByPlaceholder('Input Vehicle Number').fill('DHK-KA-55-1212');
  await employeeCard(page).getByRole('combobox', { name: 'Vehicle Type' }).selectOption({ label: 'Car' });
  // Filling in the card must not move the count yet: it is still 12 before "Park" is pressed and
  // 13 after.
  await expect(deskRow(page, "Varrow's Den", 'Car')).toHaveAttribute('aria-label', /12 of 40 occupied/);
  await employeeCard(page).getByRole('button', { name: 'Park' }).click();

  await expect(notice(page, 'Success', parkedText)).toBeVisible();
  await expect(employeeCard(page)).toHaveCount(0);
  // One car more means one space less: 12 and 28 become 13 and 27, still 40 together.
  await expect(deskRow(page, "Varrow's Den", 'Car')).toHaveAttribute(
    'aria-label',
    /13 of 40 occupied, 27 available$/,
  );

  // The same employee now leaves.
  await search(page, 'Search By ID', 'ZT-1002');
  // The number typed at parking comes back with the new search, and the type is locked, since the
  // exit concerns the vehicle already inside.
  await expect(employeeCard(page).getByText('DHK-KA-55-1212')).toBeVisible();
  await expect(employeeCard(page).getByRole('combobox', { name: 'Vehicle Type' })).toBeDisabled();
  await employeeCard(page).getByRole('button', { name: 'Exit' }).click();
  await expect(notice(page, 'Success', exitedText)).toBeVisible();
  await expect(deskRow(page, "Varrow's Den", 'Car')).toHaveAttribute('aria-label', /12 of 40 occupied/);
});

test('a typed QR code finds the employee; a refused transaction shows the reason and keeps the card', async ({
  page,
}) => {
  await openGuardDesk(page);
  await search(page, 'Search By QR', 'KIVO-QR-1001');
  await expect(employeeCard(page).getByText('Rafiq Hasan')).toBeVisible();
  await expect(employeeCard(page).getByText('DHK-GA-11-2233')).toBeVisible();
  await expect(employeeCard(page).getByText('Abdul Karim')).toBeVisible();

  // Meanwhile a second desk of the same guard parks the vehicle, so the record on the first is stale.
  const other = await page.context().newPage();
  // A page of the same context shares its cookies and storage, so this desk needs no sign-in of
  // its own.
  await other.goto('/');
  await other.getByRole('button', { name: 'Parking Access', exact: true }).click();
  await search(other, 'Search By QR', 'KIVO-QR-1001');
  await employeeCard(other).getByRole('button', { name: 'Park' }).click();
  // The success must be seen before the page closes and the first desk presses "Park"; otherwise
  // it would be open which of the two transactions came first.
  await expect(notice(other, 'Success', parkedText)).toBeVisible();
  await other.close();

  // This card was filled before the other desk acted, so it still offers "Park" for a vehicle that
  // is now inside.
  await employeeCard(page).getByRole('button', { name: 'Park' }).click();
  await expect(
    notice(page, PROCESS_FAILED[0], 'This vehicle is already parked. Search again.'),
  ).toBeVisible();
  // By now the refusal is on screen, so a success notice would have to stand beside it to fail
  // this check.
  await expect(notice(page, 'Success', parkedText)).toHaveCount(0);
  await expect(employeeCard(page).getByText('Rafiq Hasan')).toBeVisible();

  // Leave the car park as it was.
  await search(page, 'Search By QR', 'KIVO-QR-1001');
  // The search just before replaced the stale record, which is why the card now offers "Exit".
  await employeeCard(page).getByRole('button', { name: 'Exit' }).click();
  await expect(notice(page, 'Success', exitedText)).toBeVisible();
});

test('the search dialog closes by Escape and by a tap beside it, and gives the focus back to its button', async ({
  page,
}) => {
  await openGuardDesk(page);
  const dialog = page.getByRole('dialog', { name: 'Search By ID' });
  // Read afresh inside the page on each call. The checks poll it because the focus may return a
  // moment after the dialog is gone.
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  // The dialog takes Escape once it has been drawn over the desk.
  const drawn = page.locator('[aria-modal="true"][role="dialog"]');
  await searchDesk(page, 'Search By ID', 'ZT-1002');
  await expect(drawn).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect.poll(focused).toBe('Search By ID');

  await searchDesk(page, 'Search By ID', 'ZT-1002');
  // The box is in pixels of the viewport, the same measure `mouse.click` takes, so its corners can
  // be used as click positions directly.
  const box = await dialog.boundingBox();
  expect(box).not.toBeNull();
  // A tap inside the box leaves it open; one on the dim ground under it closes it.
  await page.mouse.click(box!.x + 8, box!.y + 8);
  await expect(dialog).toBeVisible();
  // Centred and 40 pixels under the lower edge: a box at x 20, y 200, 350 wide and 180 high is
  // clicked beside at (195, 420). The viewport must reach that far below the dialog.
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height + 40);
  await expect(dialog).toHaveCount(0);
  await expect.poll(focused).toBe('Search By ID');
  // Nothing was searched for.
  await expect(employeeCard(page)).toHaveCount(0);
});

test('an unknown id reports that nobody was found', async ({ page }) => {
  await openGuardDesk(page);
  await search(page, 'Search By ID', 'ZT-9999');
  await expect(notice(page, 'Not Found', 'User Data Not Found')).toBeVisible();
  await expect(employeeCard(page)).toHaveCount(0);
});

test('the camera reads an employee QR code and the desk shows the employee', async ({
  playwright,
}, testInfo) => {
  // Chromium's fake camera shows a still video of the code, which the app decodes frame by frame.
  await withQrCamera(playwright, testInfo, 'KIVO-QR-1003', async (page) => {
    // The page comes from `withQrCamera`, not from the test's fixtures, so the desk has to be
    // opened inside this callback.
    await openGuardDesk(page);
    await page.getByRole('button', { name: 'Scan QR' }).click();
    await expect(page.getByRole('heading', { name: 'Kivo QR Scanner' }).last()).toBeVisible();

    await expect(notice(page, 'Successful', 'QR Code Scanned successfyl')).toBeVisible();
    await expect(page.getByText('Current Parking Status')).toBeVisible();
    await expect(employeeCard(page).getByText('Nusrat Jahan')).toBeVisible();
    await expect(employeeCard(page).getByText('DHK-HA-22-4455')).toBeVisible();
    // The card offers "Exit" straight after the scan, so this employee's vehicle is already inside
    // when the test begins.
    await expect(employeeCard(page).getByRole('button', { name: 'Exit' })).toBeVisible();
  });
});

test('the security module offers the parking status table on its own', async ({ page }) => {
  // Signs in directly instead of using `openGuardDesk`, because the way through the menu is what
  // this test follows.
  await signIn(page, guard);
  // The table shows what the dashboard loaded.
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Security', exact: true }).click();
  // Each step is looked up inside its own module screen, so a button of the same name elsewhere on
  // the page cannot be pressed by mistake.
  await page.getByTestId('module-dashboard').getByRole('button', { name: 'Security Parking' }).click();
  await page.getByTestId('module-home').getByRole('button', { name: 'Parking Status' }).click();
  await expect(page.getByRole('heading', { name: 'Parking Status' }).last()).toBeVisible();
  await expect(deskRow(page, "Varrow's Den", 'Microbus')).toHaveAttribute('aria-label', /0 available$/);
  await expect(deskRow(page, 'Annex Yard', 'Car')).toBeVisible();
});
