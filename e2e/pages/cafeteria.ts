// The lunch screens: the calendar, the registrations list and its transfer, and avail lunch.
import { readFile } from 'node:fs/promises';

import { expect, type Page } from '@playwright/test';

import { monthNames } from '../../src/app/dates';
import { button, submitButton } from './app';
import { openMenuChild, openModuleChild } from './home';

export const CAFETERIA = ['Facilities & Services', "Varrow's Cafeteria"] as const;

/** Opens a child of the cafeteria module from the Menu tab. */
export const openCafeteria = (page: Page, child: string) => openMenuChild(page, ...CAFETERIA, child);

/** Opens a child of the cafeteria module and waits for its title. */
export const openCafeteriaChild = (page: Page, child: string) => openModuleChild(page, ...CAFETERIA, child);

export const lunchRows = (page: Page) => page.getByTestId('registration-row').filter({ visible: true });
export const lunchFooter = (page: Page) => page.getByText(/^Showing \d+ item from \d+$/).last();

/** The lunch rows drawn now, as text: location, vendor, day, status. */
export const lunchTexts = (page: Page): Promise<string[][]> =>
  lunchRows(page).evaluateAll((els) =>
    els.map((el) =>
      Array.from(el.children)
        .slice(0, 4)
        .map((c) => (c.textContent ?? '').trim()),
    ),
  );

/**
 * Opens the registrations from the dashboard's quick link, with their first rows as the service
 * has them now (the rows kept from an earlier visit show while these are on their way).
 */
export async function openLunchList(page: Page) {
  await button(page, 'Registrations').click();
  await expect(lunchRows(page).first()).toBeVisible();
  await expect(page.getByLabel('Loading registrations')).toHaveCount(0);
}

/** The cancel button of the first registration that can still be cancelled. */
export const firstCancel = (page: Page) =>
  page
    .getByRole('button', { name: /^Cancel registration of /, disabled: false })
    .filter({ visible: true })
    .first();

/** The transfer button of a registration that can still be handed over (not cancelled or transferred). */
export const openTransfer = (page: Page) =>
  page
    .getByRole('button', { name: /^Transfer registration of /, disabled: false })
    .filter({ visible: true })
    .first();

export const transferSearch = (page: Page) => page.getByPlaceholder('Search user by name, email, mobile ...');

/** Opens the lunch registrations from the Menu tab and a registration's transfer, and searches "jam". */
export async function openTransferSearch(page: Page) {
  await openCafeteriaChild(page, 'Registrations');
  await openTransfer(page).click();
  await transferSearch(page).fill('jam');
}

/** The calendar's days that carry a lunch mark. */
export const markedDays = (page: Page) =>
  page.getByRole('button', { name: / \d{4} .*(Registered|Cancelled|Consumed|Transferred)/ });

/** The calendar's title of the month after this one. */
export function nextMonthTitle() {
  const now = new Date();
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  return `${monthNames[next.getMonth()]} ${next.getFullYear()}`;
}

/** The lunch form offers its locations and vendors. */
export const choicesShown = (page: Page) => expect(button(page, 'Green Bowl')).toBeVisible();

/** The lunch form without locations or vendors, which cannot be submitted. */
export async function noChoices(page: Page) {
  await expect(button(page, 'Green Bowl')).toHaveCount(0);
  await expect(submitButton(page)).toBeDisabled();
}

export const noRegistrationToday = (page: Page) =>
  expect(page.getByText(/You don't have any pre-registration today/)).toBeVisible();

export const addToCalendar = (page: Page) => button(page, 'Add to calendar');

/** The web's notice that the calendar file was downloaded. */
export const calendarSaved = (page: Page) =>
  page.getByRole('alert', { name: /^Success\. \d+ lunch days? saved to lunch-days\.ics\.$/ });

/** Presses "Add to calendar" and returns the file the browser downloads, by name and text. */
export async function exportLunchDays(page: Page): Promise<{ name: string; text: string }> {
  const download = page.waitForEvent('download');
  await addToCalendar(page).click();
  const file = await download;
  return { name: file.suggestedFilename(), text: await readFile((await file.path())!, 'utf8') };
}
