/*
 * Checks that a colour scheme picked on the profile screen wins over the one the browser reports,
 * outlasts a reload, and gives way again once "System" is picked. One test body runs for two
 * mirrored cases, and each stage ends in the same check of ground colour, root color-scheme and
 * pressed button.
 */
import { expect, test, type Page } from '@playwright/test';

import { button } from './pages/app';
import { signIn } from './pages/login';
import { employee } from './session';

// The profile screen's ground in each scheme.
const grounds = { light: 'rgb(249, 244, 250)', dark: 'rgb(19, 17, 21)' } as const;

const profile = (page: Page) => page.getByTestId('user-profile');

async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(profile(page).getByText('ZT-1001')).toBeVisible();
}

/**
 * The scheme and the pressed button are separate arguments because "System" can go with either
 * scheme.
 */
async function expectScheme(page: Page, scheme: 'light' | 'dark', chosen: string) {
  await expect(profile(page)).toHaveCSS('background-color', grounds[scheme]);
  await expect(page.locator('html')).toHaveCSS('color-scheme', scheme);
  await expect(button(page, chosen)).toHaveAttribute('aria-pressed', 'true');
}

test.describe('the appearance on the profile screen', () => {
  // Each choice is the opposite of the browser's setting: with a dark browser, "Light" must change
  // the ground from rgb(19, 17, 21) to rgb(249, 244, 250), so a choice without effect fails.
  for (const [system, choice, other] of [
    ['dark', 'Light', 'light'],
    ['light', 'Dark', 'dark'],
  ] as const) {
    test(`"${choice}" overrides a browser set to ${system}, and is kept`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: system });
      await signIn(page, employee);
      await openProfile(page);
      await expectScheme(page, system, 'System');

      await button(page, choice).click();
      await expectScheme(page, other, choice);

      await page.reload();
      await openProfile(page);
      await expectScheme(page, other, choice);

      // Back to the browser's own setting, which the app then follows as it changes.
      await button(page, 'System').click();
      await expectScheme(page, system, 'System');
      await page.emulateMedia({ colorScheme: other });
      await expectScheme(page, other, 'System');
    });
  }
});
