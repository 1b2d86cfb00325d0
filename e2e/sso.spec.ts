import { expect, test } from '@playwright/test';

import { dashboard } from './pages/app';
import { openLogin } from './pages/login';
import { employee } from './session';

test("company single sign-on through the provider's page signs in and is persisted", async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Company SSO' }).click();

  const provider = page.frameLocator('iframe');
  await provider.getByLabel('E-mail').fill(employee.email);
  await provider.getByLabel('Password').fill(employee.password);
  await provider.getByRole('button', { name: 'Sign in' }).click();

  await dashboard(page);
  await expect(page.locator('iframe')).toHaveCount(0);

  await page.reload();
  await dashboard(page);
});
