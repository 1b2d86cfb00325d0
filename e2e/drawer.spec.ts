/*
 * Follows the drawer from closed, through opening and switching modules, to picking a screen. The
 * version text serves as the sign of its position: it is in the viewport only while the drawer is
 * open.
 */
import { expect, test } from '@playwright/test';

import { swipeOpenDrawer } from './pages/home';
import { signIn } from './pages/login';
import { employee } from './session';

test('the drawer lists the user menu, one module open at a time, and opens a screen', async ({ page }) => {
  // The listener is set before signing in, so a banner request made too early would be recorded.
  // The pattern expects a 32-digit hexadecimal part in the file name.
  const banners: string[] = [];
  page.on('request', (request) => {
    if (/drawer-banner\.[0-9a-f]{32}\.png$/.test(request.url())) banners.push(request.url());
  });
  await signIn(page, employee);
  const version = page.getByText('Kivo Version: 0.5.240633');
  await expect(version).not.toBeInViewport();
  // The banner picture is fetched when the drawer first opens.
  expect(banners).toHaveLength(0);
  await swipeOpenDrawer(page);
  await expect(version).toBeInViewport();
  await expect.poll(() => banners.length).toBe(1);

  const cafeteria = page.getByRole('button', { name: "Varrow's Cafeteria", exact: true });
  await cafeteria.click();
  await expect(page.getByRole('button', { name: 'Lunch Calendar' })).toBeVisible();
  await page.getByRole('button', { name: 'Business Card', exact: true }).click();
  // Opening a second module must close the first, so its child entry is gone from the page and not
  // merely scrolled away.
  await expect(page.getByRole('button', { name: 'Lunch Calendar' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Request Business Card' }).click();
  // The picked screen is shown and the drawer closes over it.
  await expect(page.getByText('Employee Name')).toBeVisible();
  await expect(version).not.toBeInViewport();
});
