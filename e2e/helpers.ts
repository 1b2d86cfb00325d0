import { expect, type Page } from '@playwright/test';

export const employee = { email: 'employee@example.com', mobile: '01710000001', password: 'demo1234' };
export const guard = { email: 'guard@example.com', mobile: '01710000002', password: 'demo1234' };

/** Opens the app and waits for the sign-in screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByPlaceholder('Email/Mobile')).toBeVisible();
}

/** Signs in with a password from the sign-in screen and waits for the dashboard. */
export async function signIn(page: Page, user: { email: string; password: string }): Promise<void> {
  await openLogin(page);
  await page.getByPlaceholder('Email/Mobile').fill(user.email);
  await page.getByPlaceholder('Password').fill(user.password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(page.getByText('Quick Links')).toBeVisible();
}

/** The notice shown above every screen, found by its title and message. */
export function notice(page: Page, title: string, message: string) {
  return page.getByRole('alert', { name: `${title}. ${message}` });
}
