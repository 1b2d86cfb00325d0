// What every screen has: the stack header, the notices above it, dialogs, busy states and the way
// back to the dashboard.
import { expect, type Page } from '@playwright/test';

/** The notice shown above every screen, found by its title and message. */
export function notice(page: Page, title: string, message: string) {
  return page.getByRole('alert', { name: `${title}. ${message}` });
}

/** The title of the stack header on top. */
export const stackTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).last();

/** A button named exactly so. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export const submitButton = (page: Page) => page.getByRole('button', { name: 'Submit Button' });
export const submit = (page: Page) => submitButton(page).click();

/** The busy state: a spinner or a button that says it is busy. */
export const busy = (page: Page) =>
  expect(page.locator('[role="progressbar"]:visible, [aria-busy="true"]:visible').first()).toBeVisible();

export const busyButton = (page: Page, name: string) =>
  expect(page.getByRole('button', { name })).toHaveAttribute('aria-busy', 'true');

export const loading = (page: Page) =>
  expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();

/** A choice of a confirmation dialog. */
export const confirmDialog = (page: Page, title: string, choice: string) =>
  page.getByRole('alertdialog', { name: title }).getByRole('button', { name: choice }).click();

/** An alert dialog that says `text`. */
export const alertDialog = (page: Page, title: string, text: string) =>
  expect(page.getByRole('alertdialog', { name: title })).toContainText(text);

export async function closeDialog(page: Page, title: string) {
  await page.getByRole('alertdialog', { name: title }).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog', { name: title })).toHaveCount(0);
}

/** The dashboard is on screen. */
export const dashboard = (page: Page) => expect(page.getByText('Quick Links')).toBeVisible();

/** The header's back button of the screen on top. */
export const goBack = (page: Page) =>
  page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();

/** Back, step by step, to the dashboard. */
export async function backHome(page: Page) {
  for (let step = 0; step < 6; step += 1) {
    if (await page.getByText('Quick Links').isVisible()) return;
    await goBack(page);
  }
  await dashboard(page);
}

/** The quiet line over a screen that shows kept answers without a connection. */
export const offlineBanner = (page: Page) =>
  page.getByText(/^Offline · shown as of \d{2}:\d{2}$/).filter({ visible: true });

/** An action that needs the service, disabled while offline with its reason. */
export async function unavailableOffline(page: Page, name: string) {
  const action = page
    .getByRole('button', { name: `${name} (Unavailable offline)` })
    .filter({ visible: true });
  await expect(action).toBeDisabled();
  await expect(action.getByText('Unavailable offline')).toBeVisible();
}
