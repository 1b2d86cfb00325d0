// The business card request form.
import type { Page } from '@playwright/test';

export const openCardForm = (page: Page) =>
  page.getByRole('button', { name: 'Request Business Card' }).click();

export const cardName = (page: Page) => page.getByLabel('Employee Name', { exact: true });
