/*
 * Drives the app by typed addresses, reloads and the browser's back and forward, and checks that
 * the address, the tab's title and the drawn screen agree. Two tables pair a path with a `shows`
 * check, and each entry becomes a test that runs the same check after the typed address and again
 * after the reload. The other tests walk the stack by hand, or cover unknown addresses, a refused
 * sign-on, sign-out and leaving the app. Most read the address only after waiting for a screen,
 * since the address itself is read without waiting.
 */
import { expect, test, type Page } from '@playwright/test';

import { dashboard, stackTitle } from './pages/app';
import { openTransfer } from './pages/cafeteria';
import { openLogin, signIn, ssoForm, ssoSubmit } from './pages/login';
import { employee, guard } from './session';

/**
 * Drops the query: `/business-card?title=Business%20Card` gives `/business-card`. It reads the
 * address once and does not retry, so wait for the new screen first or wrap the call in
 * `expect.poll`.
 */
const address = (page: Page) => new URL(page.url()).pathname;

test('the address follows the stack, and back and forward walk it as the phone’s back does', async ({
  page,
}) => {
  await signIn(page, employee);
  expect(address(page)).toBe('/');
  await expect(page).toHaveTitle('Home · ZtKivo');

  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(page).toHaveURL(/\/menu$/);
  await expect(page).toHaveTitle('Menu · ZtKivo');
  await page.getByRole('button', { name: 'Facilities & Services' }).click();
  await expect(stackTitle(page, 'Facilities & Services')).toBeVisible();
  // The title travels in the query, so the `&` in it must be written as `%26`. A bare `&` would
  // end the parameter and leave only "Facilities " as the title.
  await expect(page).toHaveURL(/\/modules\?title=Facilities%20%26%20Services$/);
  await page
    .getByTestId('module-dashboard')
    .getByRole('button', { name: 'Business Card', exact: true })
    .click();
  await expect(page).toHaveURL(/\/business-card\?title=Business%20Card$/);
  await page.getByTestId('module-home').getByRole('button', { name: 'Request Business Card' }).click();
  await expect(stackTitle(page, 'Request Business Card')).toBeVisible();
  await expect(page).toHaveURL(/\/business-card\/request\?title=Request%20Business%20Card$/);
  await expect(page).toHaveTitle('Request Business Card · ZtKivo');

  // The screens in the reverse of the order they were opened, starting below the request form. The
  // step after the loop goes one further, to the menu tab.
  const steps: [string, string][] = [
    ['/business-card', 'Business Card'],
    ['/modules', 'Facilities & Services'],
  ];
  for (const [path, title] of steps) {
    await page.goBack();
    await expect(stackTitle(page, title)).toBeVisible();
    expect(address(page)).toBe(path);
  }
  await page.goBack();
  await expect(page.getByText('Navigation', { exact: true })).toBeVisible();
  expect(address(page)).toBe('/menu');

  // Forward walks up again, to the same screens.
  await page.goForward();
  await expect(stackTitle(page, 'Facilities & Services')).toBeVisible();
  await page.goForward();
  await expect(stackTitle(page, 'Business Card')).toBeVisible();
  // Two steps forward undo two of the three steps back to the menu, so the walk stops one short of
  // the request form.
  expect(address(page)).toBe('/business-card');

  // Returning to a route already in the stack closes the routes above it.
  await page.getByRole('button', { name: 'Back' }).last().click();
  // Two presses, one for each screen above the menu: from "Business Card" to "Facilities &
  // Services", then to the tab.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByText('Navigation', { exact: true })).toBeVisible();

  // Back on "Home" asks before leaving the app, whichever tab is shown; "Cancel" stays.
  await page.goBack();
  // A locator is looked up anew at each use, so this one also finds the second dialog, opened
  // after the first has closed.
  const exit = page.getByRole('alertdialog', { name: 'Exit App' });
  await expect(exit).toBeVisible();
  await exit.getByRole('button', { name: 'Cancel' }).click();
  await expect(exit).toHaveCount(0);
  await expect(page.getByText('Navigation', { exact: true })).toBeVisible();
  // The browser's back was pressed, yet after "Cancel" the address must still belong to the tab
  // that is shown.
  expect(address(page)).toBe('/menu');

  // "Exit" leaves the app.
  await page.goBack();
  await exit.getByRole('button', { name: 'Exit' }).click();
  // A new tab holds `about:blank` before its first navigation, so arriving there means no page of
  // the app is left open.
  await expect(page).toHaveURL('about:blank');
});

test.describe('a reload or a typed address opens that screen', () => {
  // `shows` runs after a typed address, after a reload and after a sign-in, so it may rely only on
  // what the screen draws by itself, not on earlier clicks.
  const screens: { path: string; shows: (page: Page) => Promise<void> }[] = [
    {
      path: '/about?title=About',
      shows: async (page) => {
        await expect(stackTitle(page, 'About')).toBeVisible();
        await expect(page).toHaveTitle('About · ZtKivo');
      },
    },
    {
      path: '/terms',
      shows: async (page) => {
        await expect(page.getByText('1. Acceptance of Terms')).toBeVisible();
        // Opened without a title: the tab still reads as a name, not the route's spelling.
        await expect(page).toHaveTitle('Terms & Conditions · ZtKivo');
      },
    },
    {
      path: '/search?title=Kivo%20Search',
      shows: (page) => expect(page.getByPlaceholder('Input Search here')).toBeVisible(),
    },
    {
      path: '/business-card/request?title=Request%20Business%20Card',
      // Checks the value and not just the field: the form has to be filled in again from the
      // user's data after a reload.
      shows: (page) => expect(page.getByLabel('Employee Name', { exact: true })).toHaveValue('Rafiq Hasan'),
    },
    {
      path: '/modules?title=Facilities%20%26%20Services',
      shows: (page) =>
        expect(page.getByTestId('module-dashboard').getByRole('button', { name: 'Dispatch' })).toBeVisible(),
    },
    {
      path: '/dispatch?title=Dispatch',
      shows: (page) =>
        expect(page.getByTestId('module-home').getByRole('button', { name: 'Outbound List' })).toBeVisible(),
    },
    {
      path: '/profile',
      shows: (page) => expect(page.getByTestId('user-profile').getByText('ZT-1001')).toBeVisible(),
    },
    {
      path: '/user-profile',
      // The tab at `/profile` uses the same test id, so more than one element can match. `.last()`
      // takes the latest in the document, where a strict locator would fail on several.
      shows: (page) => expect(page.getByTestId('user-profile').last().getByText('ZT-1001')).toBeVisible(),
    },
  ];

  for (const { path, shows } of screens) {
    test(`${path}: after a reload, typed in, and signed out first`, async ({ page }) => {
      await signIn(page, employee);
      // A full page load drops everything the app held in memory, so the screen has to come from
      // the address and the stored session alone.
      await page.goto(path);
      await shows(page);
      await page.reload();
      await shows(page);
      expect(page.url()).toContain(path.split('?')[0]);
      // "Profile" is a tab of "Home" and not a screen above it, so back would ask about leaving
      // the app there instead of showing the dashboard.
      if (path !== '/profile') {
        // Back leads to "Home", which the address was opened above.
        await page.goBack();
        await dashboard(page);
      }

      // Signed out: "Login" first, then the screen.
      await page.evaluate(() => window.localStorage.clear());
      await page.goto(path);
      await expect(page.getByPlaceholder('Email/Mobile')).toBeVisible();
      await page.getByPlaceholder('Email/Mobile').fill(employee.email);
      await page.getByPlaceholder('Password').fill(employee.password);
      await page.getByRole('button', { name: 'LOG IN' }).click();
      // No second `goto` after signing in: the app itself must remember the address asked for and
      // open it.
      await shows(page);
    });
  }
});

test('unknown addresses open "Login" when signed out and "Home" when signed in', async ({ page }) => {
  await page.goto('/no/such/screen');
  await expect(page.getByPlaceholder('Email/Mobile')).toBeVisible();
  // The unknown address is replaced once the screen has drawn.
  await expect.poll(() => address(page)).toBe('/login');
  await expect(page).toHaveTitle('Login · ZtKivo');

  await signIn(page, employee);
  // The two login addresses are real routes, but a user who is signed in must land on "Home" from
  // them as well.
  for (const path of ['/no/such/screen', '/login', '/login/otp']) {
    await page.goto(path);
    await dashboard(page);
    await expect.poll(() => address(page)).toBe('/');
  }
});

/**
 * Each entry is a name for the test's title and the action that leaves the screen. The result is
 * `unknown` because `goBack` resolves to a response and `click` to nothing.
 */
const leaveRefusedSignOn: [string, (page: Page) => Promise<unknown>][] = [
  ['the browser’s back button', (page) => page.goBack()],
  ['"Back to Login"', (page) => page.getByRole('button', { name: 'Back to Login' }).click()],
];

for (const [way, leave] of leaveRefusedSignOn) {
  test(`after a refused single sign-on ${way} returns to "Login"`, async ({ page }) => {
    // `fulfill` answers with status 200 by default, so the refusal is in the body and the call
    // itself succeeds. The route has to be in place before the form is sent.
    await page.route('**/user/AppAdfsLogin**', (route) =>
      route.fulfill({ json: { IsAuthenticated: false, Message: 'refused' } }),
    );
    await openLogin(page);
    await page.getByRole('button', { name: 'Company SSO' }).click();
    await expect(page).toHaveURL(/\/login\/sso/);
    // The provider's form is inside a frame, which locators of the page itself do not search.
    const provider = page.frameLocator('iframe');
    await provider.getByLabel('E-mail').fill(employee.email);
    await provider.getByLabel('Password').fill(employee.password);
    await provider.getByRole('button', { name: 'Sign in' }).click();
    // Leaving only once this text shows makes sure the provider's form has been passed, so both
    // ways out start from the same state.
    await expect(page.getByText('Please wait. Home page loading ....')).toBeVisible();

    await leave(page);
    await expect(page.getByPlaceholder('Email/Mobile')).toBeVisible();
    expect(address(page)).toBe('/login');
    // Starting again loads the provider's page anew.
    await page.getByRole('button', { name: 'Company SSO' }).click();
    await expect(page.frameLocator('iframe').getByLabel('E-mail')).toBeVisible();
  });
}

test('after sign-out the back button shows no screen of the signed-out user', async ({ page }) => {
  await signIn(page, employee);
  // Opening and closing a screen before the sign-out gives the tab some history of the signed-in
  // user for the later back press to run into.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('user-profile').getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByPlaceholder('Email/Mobile')).toBeVisible();

  await page.goBack();
  await expect(page.getByPlaceholder('Email/Mobile')).toBeVisible();
  // Counts elements in the document, hidden ones too, so a dashboard merely covered by the sign-in
  // screen would fail.
  await expect(page.getByText('Quick Links')).toHaveCount(0);
});

test('after a single sign-on the back button on "Home" asks before leaving', async ({ page }) => {
  await ssoForm(page, employee);
  await ssoSubmit(page);
  await dashboard(page);
  // Pages loaded in a frame can add entries to the tab's history. The first back press must still
  // bring up the question, not step back into the sign-on.
  await page.goBack();
  await expect(page.getByRole('alertdialog', { name: 'Exit App' })).toBeVisible();
});

test.describe('a reload on each module screen keeps that screen', () => {
  const guardDesk = (page: Page) => expect(page.getByText('Current Parking Status')).toBeVisible();
  const screens: { path: string; user?: typeof guard; shows: (page: Page) => Promise<void> }[] = [
    {
      path: '/cafeteria?title=Cafeteria',
      shows: (page) =>
        expect(page.getByTestId('module-home').getByRole('button', { name: 'Lunch Calendar' })).toBeVisible(),
    },
    {
      path: '/cafeteria/register?title=Cafeteria%20Registration',
      shows: (page) => expect(page.getByRole('button', { name: 'Next 5 Days' })).toBeVisible(),
    },
    {
      path: '/cafeteria/registrations?title=Lunch%20Registrations',
      shows: (page) => expect(page.getByTestId('registration-row').first()).toBeVisible(),
    },
    {
      path: '/cafeteria/calendar?title=Lunch%20Calendar',
      shows: (page) => expect(page.getByRole('button', { name: 'Next month' })).toBeVisible(),
    },
    {
      // Today's lunch may have been taken already: either answer is drawn again after the reload.
      path: '/cafeteria/avail?title=Avail%20Lunch',
      shows: (page) =>
        expect(
          // Earlier tests on the shared devservice may have taken today's lunch already.
          page.getByText(
            /^You have registration today|You don't have any pre-registration today|^Today's lunch is taken already/,
          ),
        ).toBeVisible(),
    },
    {
      path: '/cafeteria/avail?title=Avail%20Lunch',
      user: guard,
      // Narrower than the employee's pattern: "You have registration today" is not accepted for
      // the guard.
      shows: (page) =>
        expect(
          page.getByText(/You don't have any pre-registration today|^Today's lunch is taken already/),
        ).toBeVisible(),
    },
    {
      // The lunch to hand over is chosen in the list: opened by its address the screen says so.
      path: '/cafeteria/transfer?title=Lunch%20Transfer',
      shows: (page) => expect(page.getByText(/^Choose the lunch to hand over/)).toBeVisible(),
    },
    {
      path: '/cafeteria/register/dates',
      shows: (page) => expect(page.getByRole('button', { name: 'Show date picker!' })).toBeVisible(),
    },
    {
      path: '/cafeteria/register/summary',
      shows: (page) => expect(page.getByRole('button', { name: 'Show Modal' })).toBeVisible(),
    },
    {
      path: '/dispatch/outbound?title=Outbound%20List',
      shows: (page) => expect(page.getByRole('row', { name: /^Shipment / }).first()).toBeVisible(),
    },
    {
      // An address without a shipment's id opens the form for a new one.
      path: '/dispatch/outbound/form?title=Outbound',
      shows: async (page) => {
        await expect(page.getByLabel('Sender Name', { exact: true })).toHaveValue('Rafiq Hasan');
        // An empty form for a new shipment offers no "Edit Content", so its absence tells this
        // form from that of a saved one.
        await expect(page.getByRole('button', { name: 'Edit Content' })).toHaveCount(0);
      },
    },
    {
      path: '/dispatch/outbound/contents',
      shows: async (page) => {
        await expect(page.getByText(/^Contents are added to a shipment/)).toBeVisible();
        // The hint must be part of the screen, with no notice raised over it. The check comes
        // after the hint is visible, when the screen has drawn.
        await expect(page.getByRole('alert')).toHaveCount(0);
      },
    },
    {
      path: '/parking/dashboard?title=Parking%20Dashboard',
      shows: (page) => expect(page.getByText('Location wise parking')).toBeVisible(),
    },
    {
      path: '/parking/registrations?title=My%20Registrations',
      shows: (page) => expect(page.getByLabel(/^Registration REG-/).first()).toBeVisible(),
    },
    {
      path: '/parking/register?title=Registration',
      shows: (page) => expect(page.getByText('Please select a registration type first')).toBeVisible(),
    },
    { path: '/parking/security?title=Parking%20Access', user: guard, shows: guardDesk },
    {
      path: '/parking/security/status?title=Parking%20Status',
      user: guard,
      // The pattern stops after the colon, so whatever the label says next may change between
      // runs.
      shows: (page) => expect(page.getByLabel(/^Annex Yard Car: /)).toBeVisible(),
    },
    {
      path: '/parking/security/scan?title=Kivo%20QR%20Scanner',
      user: guard,
      // Which message appears depends on whether the browser has no camera or refuses it, so
      // either one passes.
      shows: (page) =>
        expect(page.getByText(/^No camera is available here|^The camera is not allowed/)).toBeVisible(),
    },
  ];

  for (const { path, user = employee, shows } of screens) {
    // `/cafeteria/avail` is listed for both users, and Playwright rejects two tests with the same
    // title, so the suffix keeps them apart.
    test(`${path}${user === guard ? ' (guard)' : ''}`, async ({ page }) => {
      await signIn(page, user);
      await page.goto(path);
      await shows(page);
      await page.reload();
      await shows(page);
      expect(page.url()).toContain(path.split('?')[0]);
      // `URLSearchParams` decodes the value: `Lunch%20Calendar` gives "Lunch Calendar". A path
      // without a query, such as `/cafeteria/register/dates`, gives null and skips the title
      // check.
      const title = new URLSearchParams(path.split('?')[1] ?? '').get('title');
      if (title) await expect(stackTitle(page, title)).toBeVisible();
      // One press is enough even after the reload, because a screen opened by its address has
      // "Home" beneath it.
      await page.goBack();
      await dashboard(page);
    });
  }
});

test('back and forward walk the stack of module screens', async ({ page }) => {
  await signIn(page, employee);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Facilities & Services' }).click();
  await page
    .getByTestId('module-dashboard')
    .getByRole('button', { name: "Varrow's Cafeteria", exact: true })
    .click();
  // Without `exact` the name would also match any longer button name that contains
  // "Registrations".
  await page.getByTestId('module-home').getByRole('button', { name: 'Registrations', exact: true }).click();
  await expect(page).toHaveURL(/\/cafeteria\/registrations\?title=Registrations$/);
  await openTransfer(page).click();
  // Reached from the list, the screen already has its lunch and offers the user search. Opened by
  // its address, it asks for a lunch to be chosen first.
  await expect(page.getByPlaceholder('Search user by name, email, mobile ...')).toBeVisible();
  expect(address(page)).toBe('/cafeteria/transfer');

  await page.goBack();
  await expect(stackTitle(page, 'Registrations')).toBeVisible();
  await page.goBack();
  await expect(stackTitle(page, "Varrow's Cafeteria")).toBeVisible();
  expect(address(page)).toBe('/cafeteria');
  await page.goForward();
  await expect(stackTitle(page, 'Registrations')).toBeVisible();
  // One step forward from `/cafeteria` reaches the list again, and the transfer screen stays one
  // further step ahead.
  expect(address(page)).toBe('/cafeteria/registrations');
});
