/*
 * Signs in through the single sign-on form, checks that no iframe is left on the dashboard, then
 * reloads to prove the session persists.
 */
import { expect, test } from '@playwright/test';

import { dashboard } from './pages/app';
import { ssoForm, ssoSubmit } from './pages/login';
import { employee } from './session';

test("company single sign-on through the provider's page signs in and is persisted", async ({ page }) => {
  await ssoForm(page, employee);
  await ssoSubmit(page);

  await dashboard(page);
  await expect(page.locator('iframe')).toHaveCount(0);

  await page.reload();
  await dashboard(page);
});
