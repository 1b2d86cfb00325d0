// The parking screens on their edges: failed loads told, busy waits, the days sent in other time
// zones, screens that keep their record and title, and the guard's desk after a refusal.
import { devices, expect, test } from '@playwright/test';

import { armPath, INJECTED, PROCESS_FAILED } from './faults/common';
import { button, notice, offlineBanner, stackTitle, submitButton } from './pages/app';
import { openMenuChild } from './pages/home';
import { signIn } from './pages/login';
import {
  atDen,
  chooseDay,
  denTable,
  editRegistration,
  employeeCard,
  exitButton,
  exitToken,
  openDesk,
  openGuardDesk,
  openParking,
  openRegistrations,
  parkButton,
  pressSearch,
  registrationField,
  registrationType,
  searchDesk,
  vehicleAtDen,
} from './pages/parking';
import { withQrCamera } from './qrVideo';
import { employee, guard } from './session';

// Each of these tests puts one answer or setting out of the ordinary, then checks what the screen
// tells and what it keeps. Where armPath is used, it spoils the next call of an endpoint at the
// devservice, so it stands after the earlier calls of that endpoint and directly ahead of the
// steps that make the spoiled one. Where page.route is used, the real answer is fetched and edited
// on its way to the page. Requests whose body matters are awaited from before the click that sends
// them.
test.describe('the parking dashboard', () => {
  test.use({ geolocation: atDen, permissions: ['geolocation'] });

  // The same endpoint is loaded three times here: the opening gets a 500, the first reload gets
  // real data, and the second reload gets a null body.
  test('a failed occupancy load on opening is told, and a failed reload keeps the tables', async ({
    page,
  }) => {
    await signIn(page, employee);
    // The home dashboard's own occupancy load is over before the fault is armed.
    await expect(page.getByText("Varrow's Den Parking Status")).toBeAttached();
    // armPath counts one call by default, so the opening uses the fault up and the reload further
    // down is answered normally.
    await armPath(page.request, 'kivo/api/ParkingApi/DailyParkingGraph', '500-json');
    await openParking(page);
    await expect(notice(page, 'Error', INJECTED)).toBeVisible();
    // The occupancy Home kept stays drawn under the notice, with no offline banner: the service failed.
    await expect(denTable(page)).toBeVisible();
    await expect(offlineBanner(page)).toHaveCount(0);
    await button(page, 'Reload occupancy').click();
    await expect(denTable(page)).toBeVisible();

    // This fault is a 200 whose body is null, so the call itself succeeds and the notice has to
    // come from a check of the content, with other words than the injected 500.
    await armPath(page.request, 'kivo/api/ParkingApi/DailyParkingGraph', 'null');
    await button(page, 'Reload occupancy').click();
    await expect(notice(page, 'Error', 'The answer holds no parking data.')).toBeVisible();
    await expect(denTable(page)).toBeVisible();
  });

  test('a failed load of the park-and-exit panel is told and can be tried again', async ({ page }) => {
    await signIn(page, employee);
    await armPath(page.request, 'kivo/api/ParkingApi/LocationWiseParkingByUser', '500-json');
    await openParking(page);
    await expect(notice(page, 'Error', INJECTED)).toBeVisible();
    // Without its data the panel draws no vehicle list at all, rather than an empty one; the
    // list's return after the retry is then proof of the load.
    await expect(vehicleAtDen(page)).toHaveCount(0);
    await button(page, 'Load parking locations again').click();
    await expect(vehicleAtDen(page)).toBeVisible();

    // The panel is loaded by now, so the second fault needs a new opening of the screen to meet a
    // call; hence the step back and in again.
    await armPath(page.request, 'kivo/api/ParkingApi/LocationWiseParkingByUser', 'null');
    await page.getByRole('button', { name: 'Back' }).click();
    await openParking(page);
    await expect(notice(page, 'Error', 'The answer holds no parking locations.')).toBeVisible();
  });

  // The car is parked first, because an exit needs a standing; the screen is then reopened with
  // that standing stripped of its ids, and the exit is followed by a second look at the park
  // button.
  test('"Park" waits for a new location check after an exit, and an exit whose standing names no vehicle still leaves', async ({
    page,
  }) => {
    await signIn(page, employee);
    await openParking(page);
    await vehicleAtDen(page).selectOption({ label: 'Car (DHK-GA-11-2233)' });
    await parkButton(page).click();
    await expect(exitButton(page)).toBeVisible();

    // The standing as a service sends it without naming the vehicle inside.
    await page.route('**/kivo/api/ParkingApi/LocationWiseParkingByUser**', async (route) => {
      // route.fetch sends the real request on, so the answer stays genuine apart from the two ids
      // taken out. The handler is set after the first opening, which therefore loads unaltered,
      // and it stays in force for later loads of this page.
      const answer = (await (await route.fetch()).json()) as { ParkingAccessGrant: Record<string, unknown> };
      delete answer.ParkingAccessGrant.LocationId;
      delete answer.ParkingAccessGrant.VehicleId;
      await route.fulfill({ json: answer });
    });
    await page.getByRole('button', { name: 'Back' }).click();
    await openParking(page);
    await expect(exitButton(page)).toBeEnabled();
    // The answer no longer carries VehicleId, yet the list must stand on 101, the value of the car
    // parked above.
    await expect(vehicleAtDen(page)).toHaveValue('101');
    // The wait starts before the click and is awaited after it: started later it could miss the
    // request, and awaited here it would block the click.
    const saved = page.waitForRequest('**/kivo/api/ParkingApi/SaveParkingTransaction');
    await exitButton(page).click();
    // toMatchObject looks at the named fields only. Both ids were removed from the standing, so
    // their presence here shows that the exit fills them in by other means.
    expect((await saved).postDataJSON()).toMatchObject({ LocationId: 1, VehicleId: 101, IsExit: true });
    await expect(exitToken(page).getByText('Vehicle Number: DHK-GA-11-2233')).toBeVisible();
    await exitToken(page).getByRole('button', { name: 'Close' }).click();

    await expect(parkButton(page)).toBeDisabled();
    await vehicleAtDen(page).selectOption({ label: 'Car (DHK-GA-11-2233)' });
    // toBeEnabled retries until its timeout, so the time the location check takes needs no fixed
    // pause.
    await expect(parkButton(page)).toBeEnabled();
  });
});

test.describe('the registration form', () => {
  test("a type's sub-forms are busy while it loads; the heading goes once a type is chosen", async ({
    page,
  }) => {
    await signIn(page, employee);
    await openRegistrations(page);
    await button(page, 'Add registration').click();
    await expect(stackTitle(page, 'Parking Registration')).toBeVisible();
    await expect(page.getByText('Please select a registration type first')).toBeVisible();
    // The delay holds the answer back for DELAY_SECONDS, 2 s, which leaves time to see the
    // progress bar and the disabled submit button before the sub-forms arrive.
    await armPath(page.request, 'kivo/api/ParkingApi/GetRegistrationType', 'delay');
    await registrationType(page).selectOption({ label: 'Driver Driven Or Both' });
    await expect(page.getByRole('progressbar', { name: 'Loading registration type' })).toBeVisible();
    await expect(submitButton(page)).toBeDisabled();
    // The driver's field appears only with the delayed answer, so this line is also the wait that
    // ends the busy state.
    await expect(registrationField(page, 'Driver Name')).toBeVisible();
    await expect(submitButton(page)).toBeEnabled();
    await expect(page.getByText('Please select a registration type first')).toHaveCount(0);

    // Texts stop at what the service takes.
    await registrationField(page, 'Driving License Number').fill('L'.repeat(60));
    // Text that is too long is cut, not refused: 60 letters go in and 50 stay. The two fields
    // below do the same with 40 to 30 and 25 to 20.
    await expect(registrationField(page, 'Driving License Number')).toHaveValue('L'.repeat(50));
    await registrationField(page, 'Vehicle Number').fill('V'.repeat(40));
    await expect(registrationField(page, 'Vehicle Number')).toHaveValue('V'.repeat(30));
    await registrationField(page, 'Driver Mobile').fill('0'.repeat(25));
    await expect(registrationField(page, 'Driver Mobile')).toHaveValue('0'.repeat(20));
  });

  test('opened from the menu, a new driver-driven registration needs the driver document too', async ({
    page,
  }) => {
    await signIn(page, employee);
    await openMenuChild(page, 'Properties & Infrastructure', 'Parking Management', 'Registration');
    await registrationType(page).selectOption({ label: 'Driver Driven Or Both' });
    // Nothing but the type is filled in, so the form's own validation answers.
    await submitButton(page).click();
    // The pattern fixes the start and the end of the alert's name and lets anything stand between,
    // so messages for other empty fields may change without breaking this test, as long as the
    // driver file comes last.
    await expect(
      page.getByRole('alert', { name: /^Validation errors\..*Driver file is required$/ }),
    ).toBeVisible();
  });

  test("a model that preselects a type shows that type's sub-forms", async ({ page }) => {
    await signIn(page, employee);
    // The pattern ends at Registration with no wildcard, so RegistrationInsert and other longer
    // paths pass by untouched.
    await page.route('**/kivo/api/ParkingApi/Registration', async (route) => {
      const model = (await (await route.fetch()).json()) as Record<string, unknown>;
      // The spread comes first, so the type id given here wins over the one in the real model, and
      // all other fields stay as sent.
      await route.fulfill({ json: { ...model, RegistrationTypeId: 1 } });
    });
    await openRegistrations(page);
    await button(page, 'Add registration').click();
    await expect(registrationType(page)).toHaveValue('1');
    // No type was picked by hand, so a filled employee field shows that the preselected type alone
    // brought in its sub-form.
    await expect(registrationField(page, 'Employee ID')).toHaveValue('ZT-1001');
    await expect(page.getByText('Please select a registration type first')).toHaveCount(0);
  });

  test('a reload of a registration opened for editing opens the same record', async ({ page }) => {
    await signIn(page, employee);
    await editRegistration(page, 'REG-2402');
    await expect(page).toHaveURL(/\/parking\/register\?.*id=REG-2402/);
    // Waiting for a value of the record makes sure that the first load is over before the page is
    // reloaded.
    await expect(registrationField(page, 'Driver Name')).toHaveValue('Abdul Karim');
    // A reload drops what the app held in memory; the id checked in the address above is what
    // remains to name the record.
    await page.reload();
    await expect(stackTitle(page, 'Registration REG-2402')).toBeVisible();
    await expect(registrationType(page)).toHaveValue('2');
    await expect(registrationType(page)).toBeDisabled();
    await expect(registrationField(page, 'Driving License Number')).toHaveValue('DL-1001-11');
    await expect(registrationField(page, 'Driver Name')).toHaveValue('Abdul Karim');
    await expect(submitButton(page)).toBeEnabled();
  });

  test.describe('a registration that cannot be changed opens read-only with the reason', () => {
    // The sign-in promise is returned, so each test in this group starts only once it has settled.
    test.beforeEach(({ page }) => signIn(page, employee));

    test('a rejected one', async ({ page }) => {
      await editRegistration(page, 'REG-2408');
      await expect(page.getByText('This registration was rejected, so it cannot be changed.')).toBeVisible();
      await expect(registrationField(page, 'Driver Name')).not.toBeEditable();
      await expect(registrationField(page, 'Driving License Number')).not.toBeEditable();
      // The controls that would change the record must be gone, not just disabled, hence the
      // counts of zero for attachment, date and submit.
      await expect(page.getByRole('button', { name: 'Attach Driver Attachment' })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Choose Validity Driver Start Date' })).toHaveCount(0);
      await expect(submitButton(page)).toHaveCount(0);
    });

    test('a self-driven one, also after a reload', async ({ page }) => {
      await editRegistration(page, 'REG-2404');
      // After the reload the reason has to be worked out again from the record as loaded, with
      // nothing left over from the list.
      await page.reload();
      await expect(page.getByText('A self-driven registration cannot be changed.')).toBeVisible();
      await expect(registrationField(page, 'Vehicle Number')).not.toBeEditable();
      await expect(registrationField(page, 'Driving License Number')).not.toBeEditable();
      await expect(submitButton(page)).toHaveCount(0);
    });
  });
});

test.describe('the registration dates are the days chosen in every time zone', () => {
  // Sent from a phone east of Greenwich, read back on one west of it.
  test('chosen in Dhaka, stored and shown as the same days in Los Angeles', async ({ browser }) => {
    // Dhaka is six hours ahead of UTC, so local midnight on 10 May is 18:00 on 9 May in UTC; a
    // plain conversion would send the day before. The context is made by hand for its time zone
    // and therefore closed by hand.
    const east = await browser.newContext({ ...devices['Pixel 7'], timezoneId: 'Asia/Dhaka' });
    const page = await east.newPage();
    await signIn(page, employee);
    await editRegistration(page, 'REG-2405');
    await chooseDay(page, 'Validity License Start Date', '2026-05-10');
    await chooseDay(page, 'Validity Driver End Date', '2027-01-01');
    const sent = page.waitForRequest('**/kivo/api/ParkingApi/RegistrationInsert');
    await submitButton(page).click();
    // postData is null for a request without a body; the empty string turns that into a failed
    // match instead of a type error.
    const body = (await sent).postData() ?? '';
    expect(body).toContain('2026-05-10T00:00:00.000Z');
    expect(body).toContain('2027-01-01T00:00:00.000Z');
    // The notice shows that the save is over, so closing the context cannot cut it off and the
    // second phone reads stored dates.
    await expect(notice(page, 'Success', 'Registration REG-2405 updated.')).toBeVisible();
    await east.close();

    // Here midnight UTC falls on the evening before: 10 May would show as 9 May, and 1 January
    // 2027 as 31 December 2026, if the stored time were turned into local time.
    const west = await browser.newContext({ ...devices['Pixel 7'], timezoneId: 'America/Los_Angeles' });
    const other = await west.newPage();
    await signIn(other, employee);
    await editRegistration(other, 'REG-2405');
    // The phone's own short form of the day, or the app's "dd MMM yyyy".
    await expect(registrationField(other, 'Validity License Start Date')).toHaveValue(
      /^(5\/10\/2026|10 May 2026)$/,
    );
    await expect(registrationField(other, 'Validity Driver End Date')).toHaveValue(
      /^(1\/1\/2027|01 Jan 2027)$/,
    );
    await west.close();
  });
});

test.describe("the guard's desk", () => {
  test('a refused park keeps the card, the number typed and the reason; a park without a type says what is missing', async ({
    page,
  }) => {
    await openGuardDesk(page);
    await expect(page.getByText("Recording at Varrow's Den")).toBeVisible();
    await searchDesk(page, 'Search By ID', 'ZT-1002');
    await pressSearch(page);
    await expect(employeeCard(page).getByText('Jamal Uddin')).toBeVisible();
    // A ratio of 1 asks for the whole card in view, so a guard need not scroll to reach its
    // button.
    await expect(employeeCard(page)).toBeInViewport({ ratio: 1 });

    // A locator is looked up afresh at each use, so this one serves all three clicks even if the
    // card is redrawn between them.
    const park = employeeCard(page).getByRole('button', { name: 'Park' });
    await park.click();
    await expect(
      notice(page, 'Validation errors', 'Enter the vehicle number. Choose the vehicle type.'),
    ).toBeVisible();
    const number = employeeCard(page).getByPlaceholder('Input Vehicle Number');
    await number.fill('DHK-KA-55-1212-AND-SOME-MORE-LETTERS');
    // The limit is 30 characters: the 36 typed end after the first letter of the last word.
    await expect(number).toHaveValue('DHK-KA-55-1212-AND-SOME-MORE-L');
    await number.fill('DHK-KA-55-1212');
    await park.click();
    await expect(notice(page, 'Validation errors', 'Choose the vehicle type.')).toBeVisible();

    // The Microbus spaces here are all taken.
    await employeeCard(page)
      .getByRole('combobox', { name: 'Vehicle Type' })
      .selectOption({ label: 'Microbus' });
    // Number and type are both given now, so the form lets the park through and the refusal comes
    // from the service, with its own reason under the fixed title.
    await park.click();
    await expect(notice(page, PROCESS_FAILED[0], "No free Microbus space at Varrow's Den.")).toBeVisible();
    await expect(employeeCard(page).getByText('Jamal Uddin')).toBeVisible();
    await expect(employeeCard(page)).toBeInViewport({ ratio: 1 });
    await expect(number).toHaveValue('DHK-KA-55-1212');
  });

  test('an empty look-up by camera says "Not Found", and the desk keeps its title after a scan', async ({
    playwright,
  }, testInfo) => {
    // The page comes from the helper's callback and not from the page fixture, so every step has
    // to stay inside it.
    await withQrCamera(playwright, testInfo, 'KIVO-QR-1003', async (page) => {
      await signIn(page, guard);
      await openDesk(page);
      await expect(stackTitle(page, 'Parking Access')).toBeVisible();
      await armPath(page.request, 'kivo/api/ParkingApi/GetEmpInfoWhileParking', 'null');
      await button(page, 'Scan QR').click();
      await expect(notice(page, 'Not Found', 'User Data Not Found')).toBeVisible();
      await expect(stackTitle(page, 'Parking Access')).toBeVisible();
      await expect(employeeCard(page)).toHaveCount(0);

      // The same code is scanned again; the single null answer is used up, so this time the
      // employee is found.
      await button(page, 'Scan QR').click();
      await expect(employeeCard(page).getByText('Nusrat Jahan')).toBeVisible();
      await expect(stackTitle(page, 'Parking Access')).toBeVisible();
    });
  });
});
