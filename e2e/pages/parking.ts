// The parking screens: the dashboard with its self-service panel, the registrations and the
// guard's desk.
import { expect, type Page } from '@playwright/test';

import { button } from './app';
import { guard } from '../session';
import { openMenuChild } from './home';
import { signIn } from './login';

// Where the devservice puts the first car park.
export const atDen = { latitude: 23.7806, longitude: 90.407 };

export const denTable = (page: Page) => page.getByLabel("Parking space of Varrow's Den");
export const vehicleAtDen = (page: Page) => page.getByRole('combobox', { name: "Vehicle at Varrow's Den" });
export const parkButton = (page: Page) => button(page, 'Park');
export const exitButton = (page: Page) => button(page, 'Exit');
export const exitToken = (page: Page) => page.getByRole('dialog', { name: 'Exit Token' });

/** Opens the parking dashboard from the dashboard's quick link. */
export async function openParking(page: Page) {
  await button(page, 'Parking Dashboard').click();
  await expect(page.getByText('Location wise parking')).toBeVisible();
}

/** The phone's position, the location permission granted. */
export async function standAt(page: Page, where: { latitude: number; longitude: number }) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(where);
}

/** Opens the parking dashboard and waits until it has loaded. */
export async function openParkingDashboard(page: Page) {
  await openParking(page);
  await expect(page.getByText('Loading...')).toHaveCount(0);
}

/** The employee's car is outside the car park (an earlier step may have left it parked). */
export async function carOutside(page: Page) {
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await expect(vehicleAtDen(page)).toBeVisible();
  if (await exitButton(page).isVisible()) {
    await exitButton(page).click();
    await exitToken(page).getByRole('button', { name: 'Close' }).click();
  }
  await expect(parkButton(page)).toBeVisible();
}

/** Chooses the employee's car at the first car park; in range, "Park" is offered. */
export async function chooseCar(page: Page) {
  await vehicleAtDen(page).selectOption({ label: 'Car (DHK-GA-11-2233)' });
  await expect(parkButton(page)).toBeEnabled();
}

export const registrationRows = (page: Page) => page.getByLabel(/^Registration REG-/);

/** Opens "My Registrations" from the Menu tab. */
export const openRegistrations = (page: Page) =>
  openMenuChild(page, 'Properties & Infrastructure', 'Parking Management', 'My Registrations');

export const registrationType = (page: Page) => page.getByRole('combobox', { name: 'Registration Type' });

/** Opens the guard's desk from the dashboard's quick link, with its occupancy table. */
export async function openDesk(page: Page) {
  await button(page, 'Parking Access').click();
  await expect(page.getByText('Current Parking Status')).toBeVisible();
  await expect(deskRow(page)).toBeVisible();
}

/** The row of a location's vehicle type in the guard's table, named by its counts. */
export const deskRow = (page: Page, location = "Varrow's Den", type = 'Car') =>
  page.getByLabel(new RegExp(`^${location} ${type}: `));

export const employeeCard = (page: Page) => page.getByLabel('Employee Parking Information');

/** Opens the desk's search by id or by QR code and types `text`. */
export async function searchDesk(page: Page, by: 'Search By ID' | 'Search By QR', text: string) {
  await button(page, by).click();
  await page.getByPlaceholder(by === 'Search By ID' ? 'Input User ID' : 'Input QR Code').fill(text);
}

export const pressSearch = (page: Page) => button(page, 'Search').click();

/** The found employee's "Park" or "Exit"; a park names the vehicle's type where the record has none. */
export async function deskTransaction(page: Page) {
  await expect(employeeCard(page).getByText('Jamal Uddin')).toBeVisible();
  // A park of an employee without a registered vehicle names its number and type.
  if (await employeeCard(page).getByRole('button', { name: 'Park' }).isVisible()) {
    await employeeCard(page).getByPlaceholder('Input Vehicle Number').fill('DHK-KA-55-1212');
    await employeeCard(page).getByRole('combobox', { name: 'Vehicle Type' }).selectOption({ label: 'Car' });
  }
  await employeeCard(page)
    .getByRole('button', { name: /^(Park|Exit)$/ })
    .click();
}

/** Signs the guard in and opens the desk. */
export async function openGuardDesk(page: Page) {
  await signIn(page, guard);
  await openDesk(page);
}

/** Opens a stored registration from "My Registrations" by its row's pencil. */
export async function editRegistration(page: Page, code: string) {
  await openRegistrations(page);
  await page.getByRole('button', { name: `Edit ${code}` }).click();
  await expect(registrationType(page)).toBeVisible();
}

/** A text field of the registration form, by its label. */
export const registrationField = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** Chooses a day in a date field of the registration form (the browser's date input). */
export async function chooseDay(page: Page, label: string, isoDay: string) {
  await page.getByRole('button', { name: `Choose ${label}` }).click();
  await page.getByLabel(`${label} picker`).fill(isoDay);
  await expect(registrationField(page, label)).not.toHaveValue('');
}
