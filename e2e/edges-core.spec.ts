// The edges of sign-in, home and the app's frame: single sign-on on the web with every way a
// provider moves the browser on, each ending inside the app; the home screens' words and titles;
// the small things of the frame (touch targets, the drawer, sharing, the one-time-password look).
import { expect } from '@playwright/test';

import { dev, freshTest } from './devservice';
import { FAULTS, armPath, type Fault } from './faults/common';
import { dashboard, goBack, notice, stackTitle } from './pages/app';
import { swipeOpenDrawer } from './pages/home';
import {
  PROVIDER_REDIRECTS,
  chooseProviderRedirect,
  askForOtp,
  logIn,
  loginField,
  openLogin,
  otpScreen,
  signIn,
  ssoForm,
  startOtp,
  ssoSubmit,
  stillInApp,
} from './pages/login';
import { colleague, employee } from './session';
import {
  offlineText,
  screenNotLoadedText,
  serviceFailedText,
  sessionEndedText,
  sessionEndedTitle,
} from '../src/app/texts';

// A devservice of the test's own: its sign-ins and faults stay out of other tests.
const test = freshTest;

test.describe('single sign-on on the web, in a fresh tab', () => {
  for (const kind of PROVIDER_REDIRECTS) {
    test(`a provider that moves on by ${kind} signs in to Home, and back stays in the app`, async ({
      page,
      service,
    }) => {
      // The tab's history begins with this blank page, so a step back that goes too far lands on
      // it and fails the checks below.
      expect(page.url()).toBe('about:blank');
      await chooseProviderRedirect(page, service.url, kind);
      await ssoForm(page, employee);
      await ssoSubmit(page);
      await dashboard(page);
      await expect(page.locator('iframe')).toHaveCount(0);
      // One step back is not enough to test: a sign-in that travels through a provider can leave
      // several history entries, and each of the two steps must still show the app.
      await page.goBack();
      await stillInApp(page, service.url);
      await page.goBack();
      await stillInApp(page, service.url);
    });
  }

  const REFUSED = 'Something went wrong while login with ADFS Login. Please try again.';
  // Each entry is the title and text of the notice that the fault must bring up. The Record type
  // makes the compiler demand an entry for every fault except 'delay', which ends in a normal
  // sign-in and so has no notice.
  const told: Record<Exclude<Fault, 'delay'>, [string, string]> = {
    '500-json': ['Login Error!', 'The service is temporarily unavailable.'],
    '500-html': ['Login Error!', serviceFailedText],
    null: ['Login Error', REFUSED],
    'wrong-shape': ['Login Error', REFUSED],
    drop: ['Login Error!', offlineText],
  };

  // The remainder wraps round the list of ways: with four of them, the fault at index 5 would take
  // way 5 % 4 = 1. Every way gets its turn only while there are at least as many faults as ways.
  FAULTS.forEach((fault, i) => {
    // Each fault meets another way of moving on, so that every way ends a failed exchange too.
    const kind = PROVIDER_REDIRECTS[i % PROVIDER_REDIRECTS.length];
    test(`the exchange answering with ${fault} (provider by ${kind}) ends in the app`, async ({
      page,
      service,
    }) => {
      await chooseProviderRedirect(page, service.url, kind);
      await ssoForm(page, employee);
      // Armed after the form is open and before it is sent, so the fault meets the exchange and
      // not an earlier step of the sign-in.
      await armPath(page.request, 'user/AppAdfsLogin', fault);
      await ssoSubmit(page);
      // A late answer is still a good one: the waiting text shows first, then Home. Returning here
      // also narrows the type of `fault`, which is what lets `told[fault]` compile below.
      if (fault === 'delay') {
        await expect(page.getByText('Please wait. Home page loading ....')).toBeVisible();
        await dashboard(page);
        await page.goBack();
        return stillInApp(page, service.url);
      }
      const [title, text] = told[fault];
      await expect(notice(page, title, text)).toBeVisible();
      // The waiting text stays under the notice after a failure, so the button back to the sign-in
      // has to be there as the way out.
      await expect(page.getByText('Please wait. Home page loading ....')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Back to Login' })).toBeVisible();
      // The browser's back leaves the waiting text for the app's own "Login", never the tab's blank page.
      await page.goBack();
      await stillInApp(page, service.url);
      await dev(page.request, 'DELETE', 'dev/faults');
      // And the way back offered on the screen leads to a sign-in that works.
      await page.goto('/');
      // The sign-in opening at the root address shows that the failed exchange left no session
      // behind; with one, the app would start on Home.
      await expect(loginField(page, 'Email/Mobile')).toBeVisible();
      await ssoForm(page, employee);
      await ssoSubmit(page);
      await dashboard(page);
    });
  });
});

test.describe('home and the frame', () => {
  test('a sign-in held back after wrong passwords is told as a wait, not as a wrong password', async ({
    page,
  }) => {
    await openLogin(page);
    await loginField(page, 'Email/Mobile').fill(colleague.email);
    // All five wrong tries, "wrong 1" to "wrong 5", are still answered as invalid credentials. The
    // hold shows only at the sixth sign-in, which is why that one uses the right password.
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      await loginField(page, 'Password').fill(`wrong ${attempt}`);
      // The wait for the response is set up together with the click, because an answer that came
      // before it would be missed. It also ties each round to its own request, as the notice reads
      // the same every time.
      await Promise.all([page.waitForResponse('**/user/ApiLogin'), logIn(page)]);
      await expect(notice(page, 'Login Error', 'Invalid credentials. Please try again.')).toBeVisible();
    }
    // The right password while the wait lasts.
    await loginField(page, 'Password').fill(colleague.password);
    await logIn(page);
    // The pattern stops before the remaining time, which depends on when the test gets here. The
    // alert's name is its title and text joined by a full stop.
    await expect(
      page.getByRole('alert', { name: /^Login Error!\. Too many failed sign-ins\. Please try again in / }),
    ).toBeVisible();
  });

  test('a session the service ended elsewhere leads to the sign-in with a notice, also at the next start', async ({
    page,
  }) => {
    await signIn(page, employee);
    // Signed out elsewhere (or expired): the service no longer knows this phone's session.
    expect((await page.request.get('appSSO/ADAuthSignOut')).ok()).toBe(true);
    // The sign-out above used the page's cookies but went round the app, which still shows Home.
    // It learns that the session is gone only when opening this list calls the service.
    await page.getByRole('button', { name: 'Outbound List' }).click();
    await expect(loginField(page, 'Email/Mobile')).toBeVisible();
    await expect(notice(page, sessionEndedTitle, sessionEndedText)).toBeVisible();

    // The phone forgot its session as well: a new start opens the sign-in, not an empty Home.
    await page.reload();
    await expect(loginField(page, 'Email/Mobile')).toBeVisible();
    await signIn(page, employee);
    // The button that led to the sign-in a moment ago must now open the list, so nothing of the
    // ended session may linger after the new one starts.
    await page.getByRole('button', { name: 'Outbound List' }).click();
    await expect(page.getByRole('heading', { name: 'Outbound List' })).toBeVisible();
  });

  test('a screen opened offline says so, and opens on "Try again" once the connection is back', async ({
    page,
    context,
  }) => {
    await signIn(page, employee);
    // Cut only after the sign-in, which needs the service. Home is already loaded, so what fails
    // is the opening of the next screen.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Outbound List' }).click();
    await expect(page.getByText(screenNotLoadedText)).toBeVisible();
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'Outbound List' })).toBeVisible();
  });

  test('the about and terms screens name this app, its company and its contacts', async ({ page }) => {
    await signIn(page, employee);
    // Names match as case-insensitive substrings unless `exact` is set, so a longer label
    // containing "about" would match as well.
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(stackTitle(page, 'About')).toBeVisible();
    await expect(
      page.getByText(/^Welcome to ZtKivo, the one place for the facility services of /),
    ).toBeVisible();
    await expect(page.getByText(/facility\.support@example\.com/)).toBeVisible();
    // No placeholder in square brackets is left.
    await expect(page.getByText(/\[[^\]]*\]/)).toHaveCount(0);
    await goBack(page);
    await page.getByRole('button', { name: 'Terms & Conditions', exact: true }).click();
    // Waiting for the opening sentence first gives the next check its meaning: a count of zero
    // would also hold on a screen that has not been drawn yet.
    await expect(page.getByText(/^These terms govern your use of ZtKivo\./)).toBeVisible();
    await expect(page.getByText(/\[[^\]]*\]/)).toHaveCount(0);
  });

  test("the Home lunch slide agrees with the service after today's lunch is taken", async ({ page }) => {
    await signIn(page, employee);
    const carousel = page.getByRole('region', { name: 'Status carousel' });
    // This check retries until the slide is there, while `textContent` below reads once. Swapping
    // them could capture a carousel that is still loading.
    await expect(carousel).toContainText('Cafeteria Lunch Status');
    const before = await carousel.textContent();
    // The starting condition: lunch must not be taken yet, or the last check would pass without
    // the app loading anything again. The pattern allows missing blanks because text from
    // neighbouring elements is joined without any.
    expect(before).not.toMatch(/Today\s*-?\s*Consumed/);
    await page.getByRole('button', { name: 'Avail Lunch', exact: true }).click();
    // Deliberately not awaited here: the popup opens only on the click below, so awaiting it now
    // would hang, and listening after the click could miss it.
    const tab = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Submit Button' }).click();
    await (await tab).close();
    await dashboard(page);
    // Loaded again when shown: today's lunch is taken.
    await expect(carousel).toContainText(/Today\s*-?\s*Consumed/);
  });

  for (const [address, title] of [
    ['cafeteria/transfer', 'Lunch Transfer'],
    ['cafeteria/registrations', 'Lunch Registrations'],
    ['dispatch/outbound', 'Outbound List'],
    ['parking/register', 'Parking Registration'],
    ['cafeteria/register/dates', 'Choose Dates'],
  ]) {
    test(`a module address opened directly (${address}) has its title`, async ({ page }) => {
      await signIn(page, employee);
      // A full page load, so the title has to come from the address alone and cannot be left over
      // from a screen visited before.
      await page.goto(`/${address}`);
      await expect(stackTitle(page, title)).toBeVisible();
    });
  }

  test('the profile opened from Home has one header; the drawer closes after a pick', async ({ page }) => {
    await signIn(page, employee);
    await page.getByRole('button', { name: /^Welcome / }).click();
    await expect(stackTitle(page, 'Profile')).toBeVisible();
    // Counts only headings on show, so a hidden one elsewhere in the page does not matter, while a
    // second visible header fails the test.
    await expect(page.getByRole('heading', { name: 'Profile' }).filter({ visible: true })).toHaveCount(1);
    await goBack(page);
    await dashboard(page);

    await swipeOpenDrawer(page);
    await page.getByRole('button', { name: 'Business Card', exact: true }).click();
    const entry = page.getByRole('button', { name: 'Request Business Card' });
    await entry.click();
    await expect(page.getByText('Employee Name')).toBeVisible();
    // A closed drawer may stay in the page, moved off to the side, where a visibility check would
    // still find it. What counts is that the entry is outside the window.
    await expect(entry).not.toBeInViewport();
  });

  test('"Share This App" copies the link where the browser cannot share', async ({ page, context }) => {
    // Without the read permission, `readText` at the end would be rejected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Init scripts run before the page's own scripts on every load, so this must be registered
    // before `signIn` opens the app. From then on the app finds no `navigator.share`.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await signIn(page, employee);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Share This App' }).click();
    await expect(
      notice(page, 'Share This App', 'The link to the app is copied. Paste it to share it.'),
    ).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /^Check out this awesome app! Download it here: /,
    );
  });

  test('icon buttons and sort headings are touch targets of at least 44 × 44', async ({ page }) => {
    await signIn(page, employee);
    await page.goto('/dispatch/outbound');
    await expect(stackTitle(page, 'Outbound List')).toBeVisible();
    const edit = page
      .getByRole('button', { name: /^Edit / })
      .filter({ visible: true })
      .first();
    // `boundingBox` gives null for an element that is not shown, and the `!` below relies on that
    // not happening. Waiting for a row's button means the list has been filled before anything is
    // measured.
    await expect(edit).toBeVisible();
    const targets = [
      page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last(),
      edit,
      page.getByRole('columnheader').filter({ visible: true }).first(),
    ];
    for (const target of targets) {
      const box = (await target.boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(44);
      expect(box.height).toBeGreaterThanOrEqual(44);
    }
  });

  test("the one-time-password screen wears the app's header band", async ({ page }) => {
    await startOtp(page, employee.mobile);
    await askForOtp(page);
    await otpScreen(page);
    const band = page.getByRole('banner').filter({ visible: true });
    await expect(band.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
    const back = band.getByRole('button', { name: 'Back' });
    const box = (await back.boundingBox())!;
    // The shorter side decides: a button of 48 × 40 gives 40 and fails.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    await back.click();
    await expect(loginField(page, 'Email/Mobile')).toBeVisible();
  });
});
