/*
 * Drives the parking dashboard in a real browser as an employee and checks that parking and
 * leaving move the occupancy figures. Position and location permission are set per group through
 * `test.use`, so they hold before `openDashboard` signs in; one test overrides the position
 * itself. The figures are read from the accessible labels of the chart and from the joined text of
 * a table row. Each test that parks a vehicle also sends it out again, since the checks start from
 * fixed figures such as 12 of 40 cars.
 */
import { devices, expect, test, type Page } from '@playwright/test';

import { signIn } from './pages/login';
import { atDen, denTable, exitButton, openParkingDashboard, parkButton, vehicleAtDen } from './pages/parking';
import { employee, guard } from './session';

// Where the devservice puts the second car park, and a point about a kilometre from the first.
const atPlaza = { latitude: 23.7925, longitude: 90.4078 };
/**
 * This point is also only some 330 m from `atPlaza` (0.0029 degrees of latitude is about 320 m),
 * so it is used here against the first car park alone.
 */
const farAway = { latitude: 23.7896, longitude: 90.407 };

async function openDashboard(page: Page) {
  await signIn(page, employee);
  await openParkingDashboard(page);
}

/** The Car row of a location's table: type, total, occupied, free. */
const carRow = (page: Page) => denTable(page).getByText('Car', { exact: true }).locator('..');
/**
 * The title is matched without `exact`, so any alert dialog whose name contains it, in either
 * case, is found.
 */
const alertDialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

test.describe('as the employee near the car park', () => {
  // Both settings are needed: the browser hands the position to the page only when the permission
  // is granted.
  test.use({ geolocation: atDen, permissions: ['geolocation'] });

  test('the dashboard charts each tab and lists every location, and park then exit follow the occupancy', async ({
    page,
  }) => {
    await openDashboard(page);

    // The chart of the selected tab; every location has its table whatever the tab.
    const chart = page.getByLabel("Occupancy of Varrow's Den");
    // Occupied and free add up to the total of the row, 12 + 28 = 40; Microbus is the full case,
    // with 4 taken and none left.
    await expect(chart.getByLabel('Car: 12 occupied, 28 free')).toBeVisible();
    await expect(chart.getByLabel('Microbus: 4 occupied, 0 free')).toBeVisible();
    for (const name of ["Varrow's Den", 'Ostrel Plaza', 'Annex Yard']) {
      await expect(page.getByText(`Parking Space (${name})`)).toBeVisible();
    }
    await page.getByRole('tab', { name: 'Ostrel Plaza' }).click();
    await expect(
      page.getByLabel('Occupancy of Ostrel Plaza').getByLabel('Bicycle: 0 occupied, 10 free'),
    ).toBeVisible();
    // Searched on the whole page, not inside `chart`: the first location's chart must be gone from
    // the document once another tab is selected.
    await expect(page.getByLabel('Car: 12 occupied, 28 free')).toHaveCount(0);
    await page.getByRole('tab', { name: "Varrow's Den" }).click();

    // A locator looks its element up at each use, so `park` still works after the button has given
    // way to "Exit" and come back.
    const park = parkButton(page);
    await expect(park).toBeDisabled();
    // The row's cells run together in its text: total 40, occupied 12, free 28 give "401228". One
    // more car gives 40, 13, 27 and so "401327".
    await expect(carRow(page)).toContainText('401228');

    await vehicleAtDen(page).selectOption({ label: 'Car (DHK-GA-11-2233)' });
    await expect(park).toBeEnabled();
    await park.click();

    const exit = exitButton(page);
    await expect(exit).toBeVisible();
    await expect(vehicleAtDen(page)).toBeDisabled();
    // "101" is the option value behind the car's label. The list keeps the choice but is locked
    // while the vehicle is inside.
    await expect(vehicleAtDen(page)).toHaveValue('101');
    await expect(carRow(page)).toContainText('401327');

    await exit.click();
    const token = page.getByRole('dialog', { name: 'Exit Token' });
    // Only the shape of the date is checked, such as "05 Jan 2026 14:30", because the moment of
    // the exit differs on each run.
    await expect(token.getByText(/^Date: \d{2} \w{3} \d{4} \d{2}:\d{2}$/)).toBeVisible();
    await expect(token.getByText(/^Token ID: EXT-\d+$/)).toBeVisible();
    await expect(token.getByText('Vehicle Number: DHK-GA-11-2233')).toBeVisible();
    await expect(token.getByText('Contact Number: 01710000001')).toBeVisible();
    await token.getByRole('button', { name: 'Close' }).click();
    await expect(token).toHaveCount(0);

    await expect(carRow(page)).toContainText('401228');
    // No vehicle is chosen: "Park" waits for a new location check.
    await expect(park).toBeDisabled();
    await expect(vehicleAtDen(page)).toBeEnabled();
    await expect(vehicleAtDen(page)).toHaveValue('');
    // The same vehicle is chosen again to show that one full round leaves the panel ready for the
    // next.
    await vehicleAtDen(page).selectOption({ label: 'Car (DHK-GA-11-2233)' });
    await expect(park).toBeEnabled();
  });

  test('the panel opens in exit mode when the standing says the vehicle is inside', async ({ page }) => {
    // Replaces the group's position for this test's context. It comes before the sign-in so that
    // the dashboard never sees the old one.
    await page.context().setGeolocation(atPlaza);
    await openDashboard(page);
    await page
      .getByRole('combobox', { name: 'Vehicle at Ostrel Plaza' })
      .selectOption({ label: 'Motorbike (DHK-LA-33-7788)' });
    await parkButton(page).click();
    await expect(exitButton(page)).toBeVisible();

    // Shown again, the panel loads the standing afresh.
    await page.getByRole('button', { name: 'Back' }).click();
    // `exact` is needed because a button name otherwise matches as a part of a longer one.
    await page.getByRole('button', { name: 'Parking Dashboard', exact: true }).click();
    await expect(page.getByText('Loading...')).toHaveCount(0);
    const exit = exitButton(page);
    await expect(exit).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Vehicle at Ostrel Plaza' })).toHaveValue('102');
    await expect(page.getByRole('combobox', { name: 'Vehicle at Ostrel Plaza' })).toBeDisabled();
    // The vehicle is inside the other car park, yet this list is locked too: a standing at one
    // location holds the panel at both.
    await expect(vehicleAtDen(page)).toBeDisabled();

    // The exit names the vehicle inside, not the first of the lists.
    await exit.click();
    await expect(
      page.getByRole('dialog', { name: 'Exit Token' }).getByText('Vehicle Number: DHK-LA-33-7788'),
    ).toBeVisible();
  });
});

test('the reload icon shows what changed meanwhile at the guard desk', async ({ page, browser }) => {
  await openDashboard(page);
  await expect(carRow(page)).toContainText('401228');

  // A context of its own has separate cookies and storage, so the guard can sign in without
  // replacing the employee's session in `page`. The device settings give it a phone's screen and
  // touch.
  const desk = await (await browser.newContext({ ...devices['Pixel 7'] })).newPage();
  await signIn(desk, guard);
  await desk.getByRole('button', { name: 'Parking Access', exact: true }).click();
  const find = async () => {
    await desk.getByRole('button', { name: 'Search By ID' }).click();
    await desk.getByPlaceholder('Input User ID').fill('ZT-1002');
    await desk.getByRole('button', { name: 'Search', exact: true }).click();
  };
  // The search runs once before each transaction, because the employee's card closes when one is
  // done.
  await find();
  await desk.getByPlaceholder('Input Vehicle Number').fill('DHK-KA-77-0001');
  await desk.getByRole('combobox', { name: 'Vehicle Type' }).selectOption({ label: 'Car' });
  await desk.getByRole('button', { name: 'Park', exact: true }).click();
  // The closed card marks the end of the parking; the first page is looked at only after that.
  await expect(desk.getByText('Employee Parking Information')).toHaveCount(0);

  // The old figures must still stand here, or the next check could not credit the reload icon with
  // the change.
  await expect(carRow(page)).toContainText('401228');
  await page.getByRole('button', { name: 'Reload occupancy' }).click();
  await expect(carRow(page)).toContainText('401327');
  await expect(
    page.getByLabel("Occupancy of Varrow's Den").getByLabel('Car: 13 occupied, 27 free'),
  ).toBeVisible();

  // The desk lets the car out again.
  await find();
  await desk.getByRole('button', { name: 'Exit', exact: true }).click();
  await expect(desk.getByText('Employee Parking Information')).toHaveCount(0);
  await desk.context().close();
});

test.describe('as the employee away from the car park', () => {
  // The permission is granted, so a refusal in this group comes from the distance and not from a
  // missing position.
  test.use({ geolocation: farAway, permissions: ['geolocation'] });

  test('a vehicle choice outside the radius warns and keeps "Park" off', async ({ page }) => {
    await openDashboard(page);
    await vehicleAtDen(page).selectOption({ label: 'Car (DHK-GA-11-2233)' });
    const warning = alertDialog(page, 'Warning');
    await expect(warning).toContainText('Sorry! you are not in range for this location.');
    await warning.getByRole('button', { name: 'OK' }).click();
    await expect(parkButton(page)).toBeDisabled();
  });
});

test.describe('as the employee without the location permission', () => {
  // The position is the good one near the car park; only the permission is missing, which sets
  // this case apart from being out of range.
  test.use({ geolocation: atDen, permissions: [] });

  test('a vehicle choice tells that the permission was not granted', async ({ page }) => {
    await openDashboard(page);
    await vehicleAtDen(page).selectOption({ label: 'Car (DHK-GA-11-2233)' });
    await expect(alertDialog(page, 'Permission Denied')).toContainText(
      'Location permission was not granted.',
    );
    await page.getByRole('button', { name: 'OK' }).click();
    // Back to the list, not to "Loading...".
    await expect(vehicleAtDen(page)).toBeVisible();
    await expect(parkButton(page)).toBeDisabled();
  });
});
