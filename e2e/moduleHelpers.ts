/*
 * Brings a page to the screen a test starts from. The module helpers build on one another:
 * openTransferSearch goes through openModuleChild, which goes through openModuleHome, where the
 * sign-in happens. The shipment helpers start from openShipmentList instead. Apart from
 * openTransferSearch, which ends on typing, the async helpers finish by waiting for something on
 * the target screen, so a caller can act straight away.
 */
import { expect, type Page } from '@playwright/test';

import { openShipmentList, serviceShipments } from './dispatchHelpers';
import { employee, guard, signIn } from './helpers';

/** The title of the stack header on top. */
export const stackTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).last();

/**
 * Signs in as the employee, then goes from the Menu tab through the group to the module. The
 * module button is looked up inside module-dashboard, so a button of the same name elsewhere on
 * the page cannot match. The module's name must also be its screen's title, as the last wait looks
 * for it.
 */
export async function openModuleHome(page: Page, group: string, module: string) {
  await signIn(page, employee);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: group, exact: true }).click();
  await page.getByTestId('module-dashboard').getByRole('button', { name: module, exact: true }).click();
  await expect(stackTitle(page, module)).toBeVisible();
}

/** Opens a module's child screen from its module home. */
export async function openModuleChild(page: Page, group: string, module: string, child: string) {
  await openModuleHome(page, group, module);
  await page.getByTestId('module-home').getByRole('button', { name: child, exact: true }).click();
  await expect(stackTitle(page, child)).toBeVisible();
}

/**
 * Needs at least one shipment with the status Reverted in the service's list; with none, reading
 * its Code throws before the search.
 */
export async function openRevertedShipment(page: Page) {
  await openShipmentList(page);
  const reverted = (await serviceShipments(page)).find((s) => s.Status === 'Reverted')!;
  await page.getByLabel('Search shipments').fill(reverted.Code);
  await page.getByRole('button', { name: `Edit ${reverted.Code}`, exact: true }).click();
  await expect(page.getByRole('table', { name: 'Contents' })).toBeVisible();
}

export async function openParkingDashboard(page: Page) {
  // The permission and position are set before signing in, so they are in place whenever the
  // dashboard asks for them.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 23.7806, longitude: 90.407 });
  await signIn(page, employee);
  await page.getByRole('button', { name: 'Parking Dashboard', exact: true }).click();
  await expect(page.getByText('Location wise parking')).toBeVisible();
  // A count of zero also holds before loading has begun, so the panel's text is awaited first.
  await expect(page.getByText('Loading...')).toHaveCount(0);
}

export async function openGuardDesk(page: Page) {
  await signIn(page, guard);
  await page.getByRole('button', { name: 'Parking Access', exact: true }).click();
  // The pattern is open after the colon, so the check does not depend on the value shown there.
  await expect(page.getByLabel(/^Varrow's Den Car: /)).toBeVisible();
}

/** Starts a new shipment in the outbound form and opens its contents editor with one item added. */
export async function openNewShipmentContents(page: Page) {
  await openShipmentList(page);
  await page.getByRole('button', { name: 'New shipment' }).click();
  await page.getByLabel('Receiver Name', { exact: true }).fill('Lena Park');
  await page.getByLabel('Receiver Mobile Number', { exact: true }).fill('01899000000');
  await page.getByLabel('Receiver Address', { exact: true }).fill('1 Hill Road, Sylhet');
  await page.getByLabel('Designated Courier', { exact: true }).selectOption({ label: 'Parcelo Courier' });
  await page.getByLabel('Receiver Zone', { exact: true }).selectOption({ label: 'Suburbs' });
  await page.getByRole('button', { name: 'Submit Button' }).click();
  await page.getByLabel('Content Type').selectOption('Box');
  // Without exact, "Name" would also match a label such as "Receiver Name", since labels match by
  // substring.
  await page.getByLabel('Name', { exact: true }).fill('Old books');
  await page.getByRole('button', { name: 'Add item' }).click();
  await expect(page.getByRole('button', { name: 'Remove Old books' })).toBeVisible();
}

/** The transfer button of a registration that can still be handed over (not cancelled or transferred). */
export const openTransfer = (page: Page) =>
  page
    .getByRole('button', { name: /^Transfer registration of /, disabled: false })
    .filter({ visible: true })
    .first();

/** Signs in, opens the lunch registrations and a registration's transfer, and searches "jam". */
export async function openTransferSearch(page: Page) {
  await openModuleChild(page, 'Facilities & Services', "Varrow's Cafeteria", 'Registrations');
  await openTransfer(page).click();
  // Returns once the text is typed, so callers must wait for the results themselves.
  await page.getByPlaceholder('Search user by name, email, mobile ...').fill('jam');
}
