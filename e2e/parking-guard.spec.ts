import { devices, expect, test, type Page } from '@playwright/test';

import { guard, notice, signIn } from './helpers';
import { writeQrVideo } from './qrVideo';

const parkedText = 'Your vehicle has been successfully parked. Thank you for using our parking service.';
const exitedText = 'Your vehicle has exited the parking area. Have a safe journey!';
const failure = ['Fail to data process', 'Getting Error from server; please contact with admin.'] as const;

async function openDesk(page: Page) {
  await signIn(page, guard);
  await page.getByRole('button', { name: 'Parking Access', exact: true }).click();
  await expect(page.getByText('Current Parking Status')).toBeVisible();
  await expect(page.getByLabel(/^Varrow's Den Car: /)).toBeVisible();
}

/** The row of a location's vehicle type in the guard's table, named by its counts. */
const row = (page: Page, location: string, type: string) =>
  page.getByLabel(new RegExp(`^${location} ${type}: `));
const card = (page: Page) => page.getByLabel('Employee Parking Information');

async function search(page: Page, by: 'Search By ID' | 'Search By QR', text: string) {
  await page.getByRole('button', { name: by }).click();
  await page.getByPlaceholder(by === 'Search By ID' ? 'Input User ID' : 'Input QR Code').fill(text);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
}

test('the desk marks full rows, and a found employee without a vehicle type is parked with a typed number and type', async ({
  page,
}) => {
  await openDesk(page);
  const full = row(page, "Varrow's Den", 'Microbus');
  await expect(full).toHaveAttribute('aria-label', /4 of 4 occupied, 0 available$/);
  await expect(full.getByText('Microbus')).toHaveCSS('color', 'rgb(217, 52, 43)');
  await expect(row(page, 'Ostrel Plaza', 'Bicycle').first().getByText('Bicycle')).not.toHaveCSS(
    'color',
    'rgb(217, 52, 43)',
  );

  await search(page, 'Search By ID', 'ZT-1002');
  await expect(card(page).getByText('Jamal Uddin')).toBeVisible();
  await card(page).getByPlaceholder('Input Vehicle Number').fill('DHK-KA-55-1212');
  await card(page).getByRole('combobox', { name: 'Vehicle Type' }).selectOption({ label: 'Car' });
  await expect(row(page, "Varrow's Den", 'Car')).toHaveAttribute('aria-label', /12 of 40 occupied/);
  await card(page).getByRole('button', { name: 'Park' }).click();

  await expect(notice(page, 'Success', parkedText)).toBeVisible();
  await expect(card(page)).toHaveCount(0);
  await expect(row(page, "Varrow's Den", 'Car')).toHaveAttribute(
    'aria-label',
    /13 of 40 occupied, 27 available$/,
  );

  // The same employee now leaves.
  await search(page, 'Search By ID', 'ZT-1002');
  await expect(card(page).getByText('DHK-KA-55-1212')).toBeVisible();
  await expect(card(page).getByRole('combobox', { name: 'Vehicle Type' })).toBeDisabled();
  await card(page).getByRole('button', { name: 'Exit' }).click();
  await expect(notice(page, 'Success', exitedText)).toBeVisible();
  await expect(row(page, "Varrow's Den", 'Car')).toHaveAttribute('aria-label', /12 of 40 occupied/);
});

test('a typed QR code finds the employee; a refused transaction shows only the failure notice', async ({
  page,
}) => {
  await openDesk(page);
  await search(page, 'Search By QR', 'KIVO-QR-1001');
  await expect(card(page).getByText('Rafiq Hasan')).toBeVisible();
  await expect(card(page).getByText('DHK-GA-11-2233')).toBeVisible();
  await expect(card(page).getByText('Abdul Karim')).toBeVisible();

  // Meanwhile a second desk of the same guard parks the vehicle, so the record on the first is stale.
  const other = await page.context().newPage();
  await other.goto('/');
  await other.getByRole('button', { name: 'Parking Access', exact: true }).click();
  await search(other, 'Search By QR', 'KIVO-QR-1001');
  await card(other).getByRole('button', { name: 'Park' }).click();
  await expect(notice(other, 'Success', parkedText)).toBeVisible();
  await other.close();

  await card(page).getByRole('button', { name: 'Park' }).click();
  await expect(notice(page, ...failure)).toBeVisible();
  await expect(notice(page, 'Success', parkedText)).toHaveCount(0);
  await expect(card(page)).toHaveCount(0);

  // Leave the car park as it was.
  await search(page, 'Search By QR', 'KIVO-QR-1001');
  await card(page).getByRole('button', { name: 'Exit' }).click();
  await expect(notice(page, 'Success', exitedText)).toBeVisible();
});

test('an unknown id reports that nobody was found', async ({ page }) => {
  await openDesk(page);
  await search(page, 'Search By ID', 'ZT-9999');
  await expect(notice(page, 'Not Found', 'User Data Not Found')).toBeVisible();
  await expect(card(page)).toHaveCount(0);
});

test('the camera reads an employee QR code and the desk shows the employee', async ({
  playwright,
}, testInfo) => {
  // Chromium's fake camera shows a still video of the code, which the app decodes frame by frame.
  const video = testInfo.outputPath('employee-qr.y4m');
  writeQrVideo('KIVO-QR-1003', video);
  const { launchOptions, baseURL } = testInfo.project.use;
  const browser = await playwright.chromium.launch({
    ...launchOptions,
    args: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL, permissions: ['camera'] });
    const page = await context.newPage();
    await openDesk(page);
    await page.getByRole('button', { name: 'Scan QR' }).click();
    await expect(page.getByRole('heading', { name: 'Kivo QR Scanner' }).last()).toBeVisible();

    await expect(notice(page, 'Successful', 'QR Code Scanned successfyl')).toBeVisible();
    await expect(page.getByText('Current Parking Status')).toBeVisible();
    await expect(card(page).getByText('Nusrat Jahan')).toBeVisible();
    await expect(card(page).getByText('DHK-HA-22-4455')).toBeVisible();
    await expect(card(page).getByRole('button', { name: 'Exit' })).toBeVisible();
  } finally {
    await browser.close();
  }
});

test('the security module offers the parking status table on its own', async ({ page }) => {
  await signIn(page, guard);
  // The table shows what the dashboard loaded.
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Security', exact: true }).click();
  await page.getByTestId('module-dashboard').getByRole('button', { name: 'Security Parking' }).click();
  await page.getByTestId('module-home').getByRole('button', { name: 'Parking Status' }).click();
  await expect(page.getByRole('heading', { name: 'Parking Status' }).last()).toBeVisible();
  await expect(row(page, "Varrow's Den", 'Microbus')).toHaveAttribute('aria-label', /0 available$/);
  await expect(row(page, 'Annex Yard', 'Car')).toBeVisible();
});
