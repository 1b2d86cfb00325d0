/*
 * Drives the password form in a real browser and judges it by the notices shown, the text left in
 * the fields and the state stored after signing in. The failing cases open the form with openLogin
 * and fill it by hand, so they can leave a field empty or type a wrong password; the successful
 * one goes through signIn. Only the server failures are faked, by answering the sign-in call
 * inside the browser.
 */
import { expect, test } from '@playwright/test';

import { dashboard, notice } from './pages/app';
import { openLogin, signIn } from './pages/login';
import { employee } from './session';

test.describe('password sign-in', () => {
  test('an empty field shows "Invalid" and sends nothing', async ({ page }) => {
    let requests = 0;
    // Listening starts before the page opens, so no sign-in call can slip by uncounted.
    page.on('request', (r) => {
      if (r.url().includes('/user/ApiLogin')) requests += 1;
    });
    await openLogin(page);
    await page.getByPlaceholder('Password').fill(employee.password);
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await expect(notice(page, 'Invalid', 'Please insert username and password & try again.')).toBeVisible();
    // This check does not retry, so it comes after the wait for the notice, when the click has
    // been handled.
    expect(requests).toBe(0);
  });

  test('a refused sign-in shows "Login Error" and keeps the typed text', async ({ page }) => {
    await openLogin(page);
    await page.getByPlaceholder('Email/Mobile').fill(employee.email);
    await page.getByPlaceholder('Password').fill('not-the-password');
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await expect(notice(page, 'Login Error', 'Invalid credentials. Please try again.')).toBeVisible();
    await expect(page.getByPlaceholder('Email/Mobile')).toHaveValue(employee.email);
    await expect(page.getByPlaceholder('Password')).toHaveValue('not-the-password');
    await expect(page.getByRole('button', { name: 'Company SSO' })).toBeEnabled();
  });

  test.describe('a server failure', () => {
    // Each row gives the test title, body, content type and expected text; the HTML body has no
    // Message to show.
    for (const [kind, body, contentType, text] of [
      ["with the service's reason shows it", JSON.stringify({ Message: 'Boom' }), 'application/json', 'Boom'],
      [
        'without one shows the sign-in text',
        '<html>Internal error</html>',
        'text/html',
        'Please Check your data connectivity & try again.',
      ],
    ]) {
      test(kind, async ({ page }) => {
        // The credentials typed below are the employee's own, so the failure comes from this 500
        // alone.
        await page.route('**/user/ApiLogin', (route) => route.fulfill({ status: 500, contentType, body }));
        await openLogin(page);
        await page.getByPlaceholder('Email/Mobile').fill(employee.email);
        await page.getByPlaceholder('Password').fill(employee.password);
        await page.getByRole('button', { name: 'LOG IN' }).click();
        await expect(notice(page, 'Login Error!', text)).toBeVisible();
        await expect(page.getByPlaceholder('Email/Mobile')).toHaveValue(employee.email);
      });
    }
  });

  test('a mobile number and password sign in, and the session survives a reload', async ({ page }) => {
    await signIn(page, { email: employee.mobile, password: employee.password });
    // localStorage holds strings, hence 'true' and not a boolean.
    expect(await page.evaluate(() => window.localStorage.getItem('loggedIn'))).toBe('true');
    await page.reload();
    await dashboard(page);
  });
});
