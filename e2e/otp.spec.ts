/*
 * Drives one-time-password sign-in through the browser, taking the code from the service's outbox.
 * Two tests start with requestCode, which leaves the page on the OTP screen, then type that code
 * or a wrong one derived from it and press Submit. The third stays on the sign-in screen and asks
 * for a code with the user field empty.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { dashboard, notice } from './pages/app';
import { outbox, latestCode } from './devservice';
import { askForOtp, codeShown, openLogin, otpScreen, startOtp, typeCode } from './pages/login';
import { employee } from './session';

/** Asks for a one-time password and returns the code of the SMS the service sent for it. */
async function requestCode(page: Page, request: APIRequestContext): Promise<string> {
  // Counted before asking: a count taken later could already include the new SMS.
  const before = (await outbox(request, employee.mobile)).length;
  await startOtp(page, employee.mobile);
  await askForOtp(page);
  await otpScreen(page);
  return latestCode(request, employee.mobile, before);
}

/** Types the code from the first box on; the focus moves on by itself. */
async function typeWholeCode(page: Page, code: string) {
  await typeCode(page, code);
  await codeShown(page, code);
}

test.describe('OTP sign-in', () => {
  test('the code from the SMS signs in, for this run only', async ({ page, request }) => {
    const code = await requestCode(page, request);
    await expect(page.getByText('Resend OTP in 30s')).toBeVisible();
    await typeWholeCode(page, code);
    await page.getByRole('button', { name: 'Submit' }).click();
    await dashboard(page);

    // Not persisted: a fresh start shows the sign-in screen.
    await page.reload();
    await expect(page.getByPlaceholder('Email/Mobile')).toBeVisible();
  });

  test('a wrong code is refused and the screen stays', async ({ page, request }) => {
    const code = await requestCode(page, request);
    // Adding one gives a different code, and the remainder keeps it within four digits: 9999
    // becomes 0000. Number drops leading zeros, so padStart restores them: 0041 becomes 42, then
    // 0042.
    const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
    await typeWholeCode(page, wrong);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(notice(page, 'Login Error!', 'The one-time password is not correct.')).toBeVisible();
    await expect(page.getByText('OTP Verification')).toBeVisible();
    // Boxes count from 1 but the string from 0, so box 4 holds wrong[3].
    await expect(page.getByLabel('OTP digit 4')).toHaveValue(wrong[3]);
  });

  test('an empty user text asks for the user name', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Login with OTP' }).click();
    await expect(notice(page, 'Login Error!', 'Please insert username')).toBeVisible();
  });
});
