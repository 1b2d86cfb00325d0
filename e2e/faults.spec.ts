// The fault sweep of sign-in, home and the business card: every endpoint that these screens call,
// reached as a user reaches it, against each way a service fails, one cell after another against
// the suite's devservice (see ./faults/runner.ts). The rows are in ./faults/rows/core.ts; the
// module screens have their sweep in ./faults-modules.spec.ts; ./faults/report.ts writes the
// matrix of both to docs/reliability.md.
import { expect, test } from '@playwright/test';

import { dev } from './devservice';
import { TIMED_OUT } from './faults/common';
import { coreRows } from './faults/rows/core';
import { runSweep } from './faults/runner';
import { busyButton, dashboard, notice } from './pages/app';
import { askForOtp, loginField, signIn, startOtp } from './pages/login';
import { colleague, employee } from './session';

test.describe('fault sweep', () => {
  runSweep({ table: 'core', rows: coreRows, service: 'shared' });
});

test('a call that never answers ends in the timed-out notice after the time limit', async ({ page }) => {
  test.setTimeout(90_000);
  // Another user's code, so that the late answer counts against nobody else's codes.
  await startOtp(page, colleague.mobile);
  // Longer than the app's 30 s limit.
  await dev(page.request, 'POST', 'dev/faults', {
    path: 'user/SendOtpFromApp',
    fault: 'delay',
    delaySeconds: 45,
  });
  await askForOtp(page);
  await busyButton(page, 'Login with OTP');
  await expect(notice(page, 'Login Error!', TIMED_OUT)).toBeVisible({ timeout: 40_000 });
  await expect(loginField(page, 'Email/Mobile')).toHaveValue(colleague.mobile);
  await dev(page.request, 'DELETE', 'dev/faults');
});

test('a screen that fails to draw shows the fault screen; "Try again" and "Home" recover', async ({
  page,
}) => {
  // A fault while the search screen draws its results, for one search text only.
  await page.addInitScript(() => {
    const includes = String.prototype.includes;
    // eslint-disable-next-line no-extend-native -- the fault is made inside the page on purpose
    String.prototype.includes = function (this: string, search: string, position?: number) {
      if (search === 'render-fault') throw new Error('a fault while drawing');
      return includes.call(this, search, position);
    };
  });
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await signIn(page, employee);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const box = page.getByPlaceholder('Input Search here');

  await box.fill('render-fault');
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(box).toHaveValue('');
  await box.fill('PARKING');
  await expect(page.getByText('Parking Management > Dashboard')).toBeVisible();

  await box.fill('render-fault');
  await page.getByRole('button', { name: 'Home' }).click();
  await dashboard(page);
  expect(pageErrors).toEqual([]);
});
