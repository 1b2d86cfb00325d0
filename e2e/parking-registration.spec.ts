/*
 * Takes an employee through vehicle registrations: paging and sorting the list, adding one with
 * documents, editing one, and leaving a date picker open. Each test starts from `openList`, and
 * the form is reached from there by the add button or a row's pencil. A saved registration is
 * followed by the code in its success notice, first to the top of the list and then to the
 * service's own record. Files are built in memory and handed over through `attach`, so none are
 * needed on disk.
 */
import { expect, test, type Page } from '@playwright/test';

import { notice } from './pages/app';
import { signIn } from './pages/login';
import { openRegistrations, registrationRows } from './pages/parking';
import { employee } from './session';

/**
 * Waits for a sortable header before returning, so callers start with the list on screen and not
 * while it is still opening.
 */
async function openList(page: Page) {
  await signIn(page, employee);
  await openRegistrations(page);
  await expect(page.getByRole('button', { name: 'Sort by Status' })).toBeVisible();
}

// A small PNG and PDF, as files a user would pick.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * A plain string is enough here: the escapes become real line breaks and the buffer holds the
 * text's bytes.
 */
const pdf = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n');

/**
 * Answers the browser's file dialog with a file from memory. `label` is the field's full name, so
 * "Vehicle Attachment" presses the button "Attach Vehicle Attachment".
 */
async function attach(page: Page, label: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Deliberately not awaited yet: the listening must start before the click, or the event could
  // pass unheard and the wait would run out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: `Attach ${label}` }).click();
  await (await chooser).setFiles(file);
}

test('the registration list pages to its end and sorts by the header', async ({ page }) => {
  await openList(page);
  // Ten rows do not fill the screen, so the next page follows; the third is empty.
  await expect(registrationRows(page)).toHaveCount(14);
  // The 14 rows are the ten of the first page and four of the second. Before any sorting the
  // highest code stands first.
  await expect(registrationRows(page).first()).toHaveAccessibleName('Registration REG-2414');

  // Takes the first status word from each row's text, in the order shown. It reads once without
  // retrying, so the callers first wait for the arrow that shows the new order.
  const statuses = async () =>
    (await registrationRows(page).allTextContents()).map((t) => t.match(/(Approved|Pending|Rejected)/)?.[0]);
  await page.getByRole('button', { name: 'Sort by Status' }).click();
  await expect(page.getByRole('button', { name: 'Sort by Status' }).getByLabel('descending')).toBeVisible();
  const down = await statuses();
  // `sort` and `reverse` change the array they work on. Without the copy, `down` would be compared
  // with itself and pass in any order. Descending here means Rejected, Pending, Approved.
  expect(down).toEqual([...down].sort().reverse());
  await page.getByRole('button', { name: 'Sort by Status' }).click();
  await expect(page.getByRole('button', { name: 'Sort by Status' }).getByLabel('ascending')).toBeVisible();
  const up = await statuses();
  expect(up).toEqual([...up].sort());
  // "R.Code" orders by the code its column shows, the arrow's way.
  await page.getByRole('button', { name: 'Sort by R.Code' }).click();
  await expect(page.getByRole('button', { name: 'Sort by R.Code' }).getByLabel('descending')).toBeVisible();
  // The code is cut from the row's label: "Registration REG-2414" leaves "REG-2414". Comparing
  // codes as text matches their number order as long as they have equally many digits.
  const codes = (
    await registrationRows(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''))
  ).map((label) => label.slice('Registration '.length));
  expect(codes).toEqual([...codes].sort().reverse());
});

test('a new driver-driven registration with both documents is checked, submitted and listed', async ({
  page,
}) => {
  await openList(page);
  await page.getByRole('button', { name: 'Add registration' }).click();
  // The form asks for the type first; the driver fields filled in below belong to the type chosen
  // next.
  await expect(page.getByText('Please select a registration type first')).toBeVisible();
  await page
    .getByRole('combobox', { name: 'Registration Type' })
    .selectOption({ label: 'Driver Driven Or Both' });
  await expect(page.getByLabel('Employee ID', { exact: true })).toHaveValue('ZT-1001');

  // Sent empty on purpose: one notice must list every missing field, in this order. The employee
  // ID is not among them, as it was filled in already.
  await page.getByRole('button', { name: 'Submit Button' }).click();
  await expect(
    notice(
      page,
      'Validation errors',
      'Driving License number is required, Vehicle type is required, Driver name is required, Driver mobile is required, Driver license number is required, Vehicle number is required, Driver file is required',
    ),
  ).toBeVisible();

  await page.getByLabel('Driving License Number', { exact: true }).fill('DL-5566');
  await page.getByRole('button', { name: 'Choose Validity License Start Date' }).click();
  // A date input is filled as year-month-day however the browser displays it.
  await page.getByLabel('Validity License Start Date picker').fill('2026-01-15');
  // `exact` tells this text field from its picker, whose label merely continues with "picker". The
  // check asks only for some value, leaving the display format open.
  await expect(page.getByLabel('Validity License Start Date', { exact: true })).not.toHaveValue('');
  await page.getByRole('combobox', { name: 'Vehicle Type' }).selectOption({ label: 'Car' });
  await page.getByLabel('Vehicle Number', { exact: true }).fill('Dhaka-Metro-GA 14-3993');
  await attach(page, 'Vehicle Attachment', { name: 'car.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByLabel('Vehicle Attachment file')).toHaveText('car.png');

  await page.getByLabel('Driver Name', { exact: true }).fill('Abdul Karim');
  await page.getByLabel('Driver Mobile', { exact: true }).fill('01810000009');
  await page.getByLabel('Driver License Number', { exact: true }).fill('DRV-7788');
  // A document of another kind is refused at once and not kept.
  await attach(page, 'Driver Attachment', {
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('hi'),
  });
  await expect(
    notice(page, 'Validation errors', 'Only pictures (JPEG, PNG) or PDF files can be attached.'),
  ).toBeVisible();
  // The refused file must leave no name behind. The PDF attached next shows that a refusal does
  // not block a later, valid choice.
  await expect(page.getByLabel('Driver Attachment file')).toHaveText('No file selected');
  await attach(page, 'Driver Attachment', { name: 'licence.pdf', mimeType: 'application/pdf', buffer: pdf });
  await expect(page.getByLabel('Driver Attachment file')).toHaveText('licence.pdf');

  await page.getByRole('button', { name: 'Submit Button' }).click();
  // The number is given out on saving and not known beforehand, so the pattern accepts any digits
  // but fixes the rest of the sentence.
  await expect(page.getByRole('alert', { name: /^Success\. Registration REG-\d+ saved\.$/ })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'My Registrations' }).last()).toBeVisible();
  // Takes the new code out of the notice: "Success. Registration REG-2415 saved." gives
  // "REG-2415". The checks on the list and on the stored record both depend on it.
  const code = (await page.getByRole('alert', { name: /^Success\./ }).getAttribute('aria-label'))?.match(
    /REG-\d+/,
  )?.[0];
  await expect(registrationRows(page).first()).toHaveAccessibleName(`Registration ${code}`);
  await expect(registrationRows(page).first()).toContainText('Pending');

  // What was stored, as the service gives it back for editing.
  const stored = (
    await (await page.request.get(`kivo/api/ParkingApi/UpdateRegistration?flag=${code}`)).json()
  ).Data;
  // Only the named fields are compared; others in the record are ignored. The type comes back as
  // the string "1", not as the label "Car" that was picked.
  expect(stored).toMatchObject({
    LicenseNumber: 'DL-5566',
    VehicleType: '1',
    VehicleNumber: 'Dhaka-Metro-GA 14-3993',
    DriverName: 'Abdul Karim',
    DriverMobile: '01810000009',
    DriverLicenseNumber: 'DRV-7788',
    RegistrationGlobalTypeName: 'Driver Driven Or Both',
  });
  // Both days are right, depending on the time zone: midnight on 15 January at UTC+6 is 18:00 on
  // the 14th in UTC.
  expect(stored.ValidityStartDate).toMatch(/^2026-01-1[45]T/);
  // The stored value is used as an address: fetching it must give back a picture of the kind that
  // was attached.
  const picture = await page.request.get(stored.VehicleImageByteString);
  expect(picture.headers()['content-type']).toBe('image/png');
});

test('the pencil opens the stored registration for editing', async ({ page }) => {
  await openList(page);
  await page.getByRole('button', { name: 'Edit REG-2402' }).click();
  await expect(page.getByRole('combobox', { name: 'Registration Type' })).toHaveValue('2');
  // The type is locked when editing, unlike on a new registration, where it is the first thing to
  // choose.
  await expect(page.getByRole('combobox', { name: 'Registration Type' })).toBeDisabled();
  await expect(page.getByLabel('Driving License Number', { exact: true })).toHaveValue('DL-1001-11');
  await expect(page.getByLabel('Driver Name', { exact: true })).toHaveValue('Abdul Karim');
  await expect(page.getByLabel('Vehicle Number', { exact: true })).toHaveValue('DHK-LA-33-7788');

  // One field changes and the others are sent as loaded. No file is picked, so the update has to
  // go through without a new attachment.
  await page.getByLabel('Driver Mobile', { exact: true }).fill('01810000077');
  await page.getByRole('button', { name: 'Submit Button' }).click();
  await expect(notice(page, 'Success', 'Registration REG-2402 updated.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'My Registrations' }).last()).toBeVisible();
});

test('a date closed without a choice keeps its day, and "Submit" pressed with a date open submits', async ({
  page,
}) => {
  await openList(page);
  await page.getByRole('button', { name: 'Add registration' }).click();
  await page
    .getByRole('combobox', { name: 'Registration Type' })
    .selectOption({ label: 'Driver Driven Or Both' });
  const start = page.getByLabel('Validity License Start Date', { exact: true });
  await page.getByRole('button', { name: 'Choose Validity License Start Date' }).click();
  await page.getByLabel('Validity License Start Date picker').fill('2026-01-15');
  await expect(start).not.toHaveValue('');
  // The day is kept as the field shows it, so the later checks compare like with like whatever the
  // display format is.
  const day = await start.inputValue();

  // Opened again and left without a choice (Escape closes the browser's calendar first).
  await page.getByRole('button', { name: 'Choose Validity License Start Date' }).click();
  const picker = page.getByLabel('Validity License Start Date picker');
  // Focus shows that the picker has really opened, so the Escape that follows reaches it.
  await expect(picker).toBeFocused();
  await picker.press('Escape');
  // A press elsewhere on the form leaves the input.
  await page.getByText('Driving License', { exact: true }).click();
  // The picker must go away once it loses the focus, and the next check sees that closing it did
  // not clear the day.
  await expect(picker).toBeHidden();
  await expect(start).toHaveValue(day);

  // The press lands on "Submit" although the open date input goes away under it.
  await page.getByRole('button', { name: 'Choose Validity Driver Start Date' }).click();
  await expect(page.getByLabel('Validity Driver Start Date picker')).toBeFocused();
  // Pressing the button takes the focus from the date input, which then disappears while the click
  // is under way. If the form shifted at that moment, the click could miss the button.
  await page.getByRole('button', { name: 'Submit Button' }).click();
  // The notice proves that the press arrived. Only its beginning is matched, since the full list
  // of messages is checked in the test of a new registration.
  await expect(
    page.getByRole('alert', { name: /^Validation errors\. Driving License number is required/ }),
  ).toBeVisible();
  await expect(page.getByLabel('Validity Driver Start Date picker')).toBeHidden();
  // The refused submission and the second picker, left without a choice, must both leave the first
  // date as it was.
  await expect(start).toHaveValue(day);
});
