import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { employee, notice, openLogin, signIn } from './helpers';

/** Presses Tab until the control named `name` has the focus (as a keyboard user would). */
async function tabTo(page: Page, name: string) {
  for (let press = 0; press < 60; press += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return el?.getAttribute('aria-label') ?? el?.getAttribute('placeholder') ?? el?.textContent?.trim();
    });
    if (focused === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

test('the keyboard alone signs in, opens a module screen and signs out', async ({ page }) => {
  await openLogin(page);
  await tabTo(page, 'Email/Mobile');
  await page.keyboard.type(employee.email);
  await page.keyboard.press('Enter'); // on to the password
  await page.keyboard.type(employee.password);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Quick Links')).toBeVisible();

  await tabTo(page, 'Menu');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Facilities & Services');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('module-dashboard').getByRole('button', { name: 'Dispatch' })).toBeVisible();
  await tabTo(page, 'Business Card');
  await page.keyboard.press('Space');
  await tabTo(page, 'Request Business Card');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Employee Name', { exact: true })).toHaveValue('Rafiq Hasan');

  for (let i = 0; i < 3; i += 1) {
    await tabTo(page, 'Back');
    await page.keyboard.press('Enter');
  }
  await expect(page.getByText('Navigation', { exact: true })).toBeVisible();
  await tabTo(page, 'Profile');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Logout');
  await page.keyboard.press('Enter');
  await expect(page.getByPlaceholder('Email/Mobile')).toBeVisible();
});

test('the carousel takes the focus and changes slides with the arrow keys', async ({ page }) => {
  await signIn(page, employee);
  await tabTo(page, 'Status carousel');
  await page.keyboard.press('ArrowRight');
  await expect(page.getByLabel('Slide 2 of 4')).toBeAttached();
  await expect(page.getByText('Ostrel Plaza Parking Status')).toBeInViewport();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByLabel('Slide 1 of 4')).toBeAttached();
  await expect(page.getByText("Varrow's Den Parking Status")).toBeInViewport();
});

test('sign-in is a web form: Enter submits, and a failed try leaves no notice on "Home"', async ({
  page,
}) => {
  await openLogin(page);
  const user = page.getByPlaceholder('Email/Mobile');
  const password = page.getByPlaceholder('Password');
  await expect(page.locator('form', { has: password })).toHaveCount(1);
  await expect(user).toHaveAttribute('autocomplete', 'username');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await expect(page.getByRole('img', { name: 'ZtKivo' }).first()).toBeVisible();

  await user.fill(employee.email);
  await password.fill('not-the-password');
  await password.press('Enter');
  await expect(notice(page, 'Login Error', 'Invalid credentials. Please try again.')).toBeVisible();

  await password.fill(employee.password);
  await password.press('Enter');
  await expect(page.getByText('Quick Links')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

async function latestCode(request: APIRequestContext): Promise<string> {
  const answer = await request.get(`dev/outbox?mobileNumber=${encodeURIComponent(employee.mobile)}`);
  const texts = ((await answer.json()) as { messages?: { Text?: string }[] }).messages ?? [];
  return /\d{4}/.exec(texts[texts.length - 1]?.Text ?? '')?.[0] ?? '';
}

test('a code pasted into the first OTP box fills all four and signs in', async ({ page, request }) => {
  await openLogin(page);
  await page.getByPlaceholder('Email/Mobile').fill(employee.mobile);
  await page.getByRole('button', { name: 'Login with OTP' }).click();
  const first = page.getByLabel('OTP digit 1');
  await expect(first).toHaveAttribute('autocomplete', 'one-time-code');
  await expect.poll(() => latestCode(request)).toMatch(/^\d{4}$/);
  const code = await latestCode(request);

  await first.fill(code);
  for (const [i, digit] of code.split('').entries()) {
    await expect(page.getByLabel(`OTP digit ${i + 1}`)).toHaveValue(digit);
  }
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Quick Links')).toBeVisible();
});

test('sign-out shows the busy overlay and asks the service once, however often it is pressed', async ({
  page,
}) => {
  await signIn(page, employee);
  let requests = 0;
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/appSSO/ADAuthSignOut', async (route) => {
    requests += 1;
    await held;
    await route.continue();
  });
  await page.getByRole('tab', { name: 'Profile' }).click();
  const logout = page.getByTestId('user-profile').getByRole('button', { name: 'Logout' });
  await logout.click();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await logout.click({ force: true }).catch(() => undefined);
  release();
  await expect(page.getByPlaceholder('Email/Mobile')).toBeVisible();
  expect(requests).toBe(1);
});

test('a notice sits below the stack header, clear of its back arrow', async ({ page }) => {
  await signIn(page, employee);
  await page.goto('/business-card/request?title=Request%20Business%20Card');
  await expect(page.getByLabel('Employee Name', { exact: true })).toHaveValue('Rafiq Hasan');
  await page.getByRole('button', { name: 'Submit Button' }).click();
  const shown = await page.getByRole('alert', { name: /^Success\./ }).boundingBox();
  const back = await page.getByRole('button', { name: 'Back' }).last().boundingBox();
  expect(shown && back && shown.y >= back.y + back.height).toBe(true);
});
