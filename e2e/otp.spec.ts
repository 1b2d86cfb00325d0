import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { employee, notice, openLogin } from './helpers';

async function outbox(request: APIRequestContext, mobileNumber: string): Promise<string[]> {
  const answer = await request.get(`dev/outbox?mobileNumber=${encodeURIComponent(mobileNumber)}`);
  expect(answer.ok()).toBe(true);
  const body = (await answer.json()) as { messages?: { Text?: string }[] };
  return (body.messages ?? []).map((m) => m.Text ?? '');
}

/** Asks for a one-time password and returns the code of the SMS the service sent for it. */
async function requestCode(page: Page, request: APIRequestContext): Promise<string> {
  const before = (await outbox(request, employee.mobile)).length;
  await openLogin(page);
  await page.getByPlaceholder('Email/Mobile').fill(employee.mobile);
  await page.getByRole('button', { name: 'Login with OTP' }).click();
  await expect(page.getByText('OTP Verification')).toBeVisible();
  await expect.poll(async () => (await outbox(request, employee.mobile)).length).toBeGreaterThan(before);
  const texts = await outbox(request, employee.mobile);
  const code = /\d{4}/.exec(texts[texts.length - 1])?.[0];
  expect(code).toBeDefined();
  return code as string;
}

/** Types the code from the first box on; the focus moves on by itself. */
async function typeCode(page: Page, code: string) {
  await page.getByLabel('OTP digit 1').click();
  await page.keyboard.type(code);
  for (const [i, digit] of code.split('').entries()) {
    await expect(page.getByLabel(`OTP digit ${i + 1}`)).toHaveValue(digit);
  }
}

test.describe('OTP sign-in', () => {
  test('the code from the SMS signs in, for this run only', async ({ page, request }) => {
    const code = await requestCode(page, request);
    await expect(page.getByText('Resend OTP in 30s')).toBeVisible();
    await typeCode(page, code);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Quick Links')).toBeVisible();

    // Not persisted: a fresh start shows the sign-in screen.
    await page.reload();
    await expect(page.getByPlaceholder('Email/Mobile')).toBeVisible();
  });

  test('a wrong code is refused and the screen stays', async ({ page, request }) => {
    const code = await requestCode(page, request);
    const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
    await typeCode(page, wrong);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(notice(page, 'Login Error!', 'The one-time password is not correct.')).toBeVisible();
    await expect(page.getByText('OTP Verification')).toBeVisible();
    await expect(page.getByLabel('OTP digit 4')).toHaveValue(wrong[3]);
  });

  test('an empty user text asks for the user name', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Login with OTP' }).click();
    await expect(notice(page, 'Login Error!', 'Please insert username')).toBeVisible();
  });
});
