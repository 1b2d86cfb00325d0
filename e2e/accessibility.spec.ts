/*
 * Drives the app in a browser and checks that it can be used with assistive technology and by
 * keyboard. The first part is a table of screens: each row knows how to reach one state, and a
 * loop turns the table into one axe scan per row and colour scheme. A row's reach must end by
 * waiting for something that shows the state is complete, because the scan starts as soon as it
 * returns. The later parts press real keys: they walk the focus through screens with Tab, check
 * that dialogs hold the focus and hand it back, and run one search without the mouse.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { openLogin, signIn, ssoForm, ssoSubmit } from './pages/login';
import { employee, guard } from './session';
import { stackTitle } from './pages/app';
import { cardPreviewBusy, cardQr, openMyRequests, requestQr, requestRows } from './pages/businessCard';
import { openTransferSearch } from './pages/cafeteria';
import {
  earlierReceivers,
  newShipment,
  openRevertedShipment,
  openShipmentList,
  receiverChoices,
} from './pages/dispatch';
import { openModuleChild, openModuleHome, swipeOpenDrawer } from './pages/home';
import { atDen, openGuardDesk, openParkingDashboard, standAt } from './pages/parking';

// WCAG 2.1 levels A and AA.
const rules = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Scans the page as it stands and returns one line of text per failing element, so an empty list
 * means a pass and a failed comparison prints what to mend and where.
 */
async function violations(page: Page): Promise<string[]> {
  // A dialog is checked once it is open: the one being opened has not yet taken its role.
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
  // The scan is a single snapshot with no retry: whatever is still loading or fading in at this
  // moment is judged as it looks now.
  const result = await new AxeBuilder({ page })
    .withTags(rules)
    // The company's sign-in pages in the single sign-on frame are the identity provider's own.
    .exclude('iframe')
    .analyze();
  // axe groups its findings by rule; flattening them gives every element its own line. One rule
  // broken by three elements becomes three entries, each with the rule's id, the element's
  // selector and the summary.
  return result.violations.flatMap((v) =>
    v.nodes.map((node) => `${v.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`),
  );
}

/** The app has drawn its dark ground (a sweep of light screens would pass the dark rows too). */
async function expectDark(page: Page) {
  // Reads the computed style of the root element and retries until it is dark, so it also serves
  // as the wait for the scheme to be applied.
  await expect(page.locator('html')).toHaveCSS('color-scheme', 'dark');
}

/**
 * Leaves the search screen with the text typed in but does not wait for an outcome; the caller has
 * to wait for the results or the empty notice.
 */
async function openSearch(page: Page, text: string) {
  await signIn(page, employee);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByPlaceholder('Input Search here').fill(text);
}

/** Every screen and state of the app, and how a user reaches it. Add a row for a new screen. */
const screens: { name: string; reach: (page: Page) => Promise<void> }[] = [
  { name: 'Login', reach: (page) => openLogin(page) },
  {
    name: 'Login with a notice',
    // Nothing is typed before LOG IN is pressed, and the notice that follows is the state to scan.
    reach: async (page) => {
      await openLogin(page);
      await page.getByRole('button', { name: 'LOG IN' }).click();
      await expect(page.getByRole('alert')).toBeVisible();
    },
  },
  {
    name: 'OTP verification',
    // Asks for a code with the address alone, without a password, and stops at the empty digit
    // fields; no code is entered.
    reach: async (page) => {
      await openLogin(page);
      await page.getByPlaceholder('Email/Mobile').fill(employee.email);
      await page.getByRole('button', { name: 'Login with OTP' }).click();
      await expect(page.getByLabel('OTP digit 1')).toBeVisible();
    },
  },
  {
    name: 'Single sign-on',
    // Waiting for a field inside the frame proves that the frame has loaded. The scan itself
    // leaves the frame out and judges what the app draws around it.
    reach: async (page) => {
      await openLogin(page);
      await page.getByRole('button', { name: 'Company SSO' }).click();
      await expect(page.frameLocator('iframe').getByLabel('E-mail')).toBeVisible();
    },
  },
  {
    name: 'Single sign-on refused',
    reach: async (page) => {
      // The route has to be in place before the form is submitted, or the real answer would get
      // through. The stubbed one refuses the sign-in whatever the credentials are, so a valid
      // employee can be used.
      await page.route('**/user/AppAdfsLogin**', (route) =>
        route.fulfill({ json: { IsAuthenticated: false } }),
      );
      await ssoForm(page, employee);
      await ssoSubmit(page);
      await expect(page.getByText('Please wait. Home page loading ....')).toBeVisible();
    },
  },
  { name: 'Home dashboard', reach: (page) => signIn(page, employee) },
  {
    name: 'Home dashboard, last slide',
    // toBeInViewport is needed here: toBeVisible also accepts an element that lies outside the
    // viewport, so it could pass before the carousel has moved. Three presses lead from the first
    // slide to the one with this text.
    reach: async (page) => {
      await signIn(page, employee);
      for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'Next slide' }).click();
      await expect(page.getByText('Cafeteria Lunch Status')).toBeInViewport();
    },
  },
  {
    name: 'Menu tab',
    // exact matters for short names: without it Playwright matches any button whose name contains
    // the word, in either case, such as "Security Parking".
    reach: async (page) => {
      await signIn(page, employee);
      await page.getByRole('tab', { name: 'Menu' }).click();
      await expect(page.getByRole('button', { name: 'Security', exact: true })).toBeVisible();
    },
  },
  {
    name: 'Profile tab',
    // The search for the ID is confined to the profile element, so the same text elsewhere in the
    // page cannot satisfy the wait.
    reach: async (page) => {
      await signIn(page, employee);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await expect(page.getByTestId('user-profile').getByText('ZT-1001')).toBeVisible();
    },
  },
  {
    name: 'Profile from the dashboard header',
    reach: async (page) => {
      await signIn(page, employee);
      await page.getByRole('button', { name: 'Welcome Rafiq Hasan' }).click();
      await expect(stackTitle(page, 'Profile')).toBeVisible();
    },
  },
  {
    name: 'Module dashboard',
    // The Dispatch button is looked for inside the module dashboard only, so a button of that name
    // on another screen still in the page does not count.
    reach: async (page) => {
      await signIn(page, employee);
      await page.getByRole('tab', { name: 'Menu' }).click();
      await page.getByRole('button', { name: 'Facilities & Services' }).click();
      await expect(
        page.getByTestId('module-dashboard').getByRole('button', { name: 'Dispatch' }),
      ).toBeVisible();
    },
  },
  {
    name: 'Module dashboard of an empty group',
    // Relies on the employee having no modules under Security. The guard does have one there,
    // which the "Parking status" row opens, so the choice of user decides what this row shows.
    reach: async (page) => {
      await signIn(page, employee);
      await page.getByRole('tab', { name: 'Menu' }).click();
      await page.getByRole('button', { name: 'Security', exact: true }).click();
      await expect(page.getByText('No modules in this group yet.')).toBeVisible();
    },
  },
  {
    name: 'Cafeteria home',
    reach: async (page) => {
      await signIn(page, employee);
      await openModuleHome(page, 'Facilities & Services', "Varrow's Cafeteria");
    },
  },
  {
    name: 'Dispatch home',
    reach: async (page) => {
      await signIn(page, employee);
      await openModuleHome(page, 'Facilities & Services', 'Dispatch');
    },
  },
  {
    name: 'Business card home',
    reach: async (page) => {
      await signIn(page, employee);
      await openModuleHome(page, 'Facilities & Services', 'Business Card');
    },
  },
  {
    name: 'Parking home',
    reach: async (page) => {
      await signIn(page, employee);
      await openModuleHome(page, 'Properties & Infrastructure', 'Parking Management');
    },
  },
  {
    name: 'Business card request',
    // Two waits, because the form and the card preview fill separately: the name shows that the
    // employee's data has arrived, the QR code that the preview has been drawn.
    reach: async (page) => {
      await signIn(page, employee);
      await openModuleHome(page, 'Facilities & Services', 'Business Card');
      await page.getByTestId('module-home').getByRole('button', { name: 'Request Business Card' }).click();
      await expect(page.getByLabel('Employee Name', { exact: true })).toHaveValue('Rafiq Hasan');
      await expect(cardQr(page)).toBeVisible();
    },
  },
  {
    name: 'Business card request, its preview busy',
    // The route is set before the screen is opened, so that the preview's request already meets
    // it. The wait is for the busy mark and not for the QR code, which cannot come while the
    // request hangs.
    reach: async (page) => {
      await signIn(page, employee);
      // Left unanswered: the preview stays busy while the page is checked.
      await page.route('**/kivo/api/BusinessCardApi/Create', () => undefined);
      await openModuleHome(page, 'Facilities & Services', 'Business Card');
      await page.getByTestId('module-home').getByRole('button', { name: 'Request Business Card' }).click();
      await expect(cardPreviewBusy(page)).toBeVisible();
    },
  },
  {
    name: 'Business card request submitted',
    // The name is awaited before submitting, so that the request is not sent from a form that is
    // still empty. This row runs once per scheme, so a full run submits two requests.
    reach: async (page) => {
      await signIn(page, employee);
      await openModuleHome(page, 'Facilities & Services', 'Business Card');
      await page.getByTestId('module-home').getByRole('button', { name: 'Request Business Card' }).click();
      await expect(page.getByLabel('Employee Name', { exact: true })).toHaveValue('Rafiq Hasan');
      await page.getByRole('button', { name: 'Submit Button' }).click();
      await expect(page.getByRole('alert', { name: /^Success\./ })).toBeVisible();
    },
  },
  {
    name: 'Business card requests',
    reach: async (page) => {
      await signIn(page, employee);
      await openModuleChild(page, 'Facilities & Services', 'Business Card', 'Request Business Card');
      await openMyRequests(page);
      await expect(requestRows(page).first()).toBeVisible();
    },
  },
  {
    name: "Business card request's card",
    // Opens whichever request is listed first, so it needs the employee to have at least one but
    // does not depend on a particular one.
    reach: async (page) => {
      await signIn(page, employee);
      await openModuleChild(page, 'Facilities & Services', 'Business Card', 'Request Business Card');
      await openMyRequests(page);
      await requestRows(page).first().click();
      await expect(requestQr(page)).toBeVisible();
    },
  },
  {
    name: 'Search with results',
    // The expected text is the path of a found screen, module first and then the entry, which
    // shows that results have replaced the empty list.
    reach: async (page) => {
      await openSearch(page, 'parking');
      await expect(page.getByText('Parking Management > Dashboard')).toBeVisible();
    },
  },
  {
    name: 'Search without results',
    reach: async (page) => {
      await openSearch(page, 'no such screen');
      await expect(page.getByText('No results')).toBeVisible();
    },
  },
  {
    name: 'About',
    reach: async (page) => {
      await signIn(page, employee);
      await page.getByRole('button', { name: 'About', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Our Mission' })).toBeVisible();
    },
  },
  {
    name: 'Terms',
    reach: async (page) => {
      await signIn(page, employee);
      await page.getByRole('button', { name: 'Terms & Conditions', exact: true }).click();
      await expect(page.getByText('1. Acceptance of Terms')).toBeVisible();
    },
  },
  {
    name: 'A screen the app lacks',
    // Both answers are rewritten before signing in, since either may bring the menu to the app. If
    // one were left alone, the app could still hold the route it knows.
    reach: async (page) => {
      // The menu names a route this version does not have for one of the quick links.
      for (const path of ['**/user/ApiLogin', '**/user/GetCurrentUser']) {
        await page.route(path, async (route) => {
          // Lets the request go through to the service, so that the rest of the answer is real and
          // just one route name differs.
          const answer = await route.fetch();
          // The quotes are part of the search, so only a whole JSON string of that name is
          // replaced and a longer name that contains it stays as it is.
          const body = (await answer.text()).replaceAll('"CafeAvailLunch"', '"CafeWeeklyMenu"');
          // Passing the fetched answer keeps its status and headers; the given body takes the
          // place of the original.
          await route.fulfill({ response: answer, body });
        });
      }
      await signIn(page, employee);
      await page.getByRole('button', { name: 'Avail Lunch', exact: true }).click();
      await expect(page.getByRole('alert', { name: /^Not available\./ })).toBeVisible();
    },
  },
  {
    name: 'Lunch registration',
    reach: async (page) => {
      await signIn(page, employee);
      await page.getByRole('button', { name: 'Cafeteria Registration', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Varrow Tower Cafeteria' })).toBeVisible();
    },
  },
  {
    name: 'Lunch registration with a date range',
    // A cafeteria is picked first and the date choice opened after it; the row ends with the range
    // fields showing.
    reach: async (page) => {
      await signIn(page, employee);
      await page.getByRole('button', { name: 'Cafeteria Registration', exact: true }).click();
      await page.getByRole('button', { name: 'Spice Hub' }).click();
      await page.getByRole('button', { name: 'Choose Date' }).click();
      await expect(page.getByText('Date Range')).toBeVisible();
    },
  },
  {
    name: 'Lunch registrations',
    reach: async (page) => {
      await signIn(page, employee);
      await openModuleChild(page, 'Facilities & Services', "Varrow's Cafeteria", 'Registrations');
      await expect(page.getByTestId('registration-row').first()).toBeVisible();
    },
  },
  {
    name: 'Lunch calendar',
    reach: async (page) => {
      await signIn(page, employee);
      await openModuleChild(page, 'Facilities & Services', "Varrow's Cafeteria", 'Lunch Calendar');
      await expect(page.getByRole('button', { name: 'Next month' })).toBeVisible();
    },
  },
  {
    name: 'Avail lunch with a registration',
    // Depends on the employee holding a registration for the current day. Its counterpart below
    // uses the guard, who has none.
    reach: async (page) => {
      await signIn(page, employee);
      await page.getByRole('button', { name: 'Avail Lunch', exact: true }).click();
      await expect(page.getByText(/^You have registration today/)).toBeVisible();
    },
  },
  {
    name: 'Avail lunch without a registration',
    // The guard goes through the menu step by step, to the same screen the employee opens from a
    // quick link. The button is looked for within the module's home, since its name also occurs as
    // a quick link.
    reach: async (page) => {
      await signIn(page, guard);
      await page.getByRole('tab', { name: 'Menu' }).click();
      await page.getByRole('button', { name: 'Facilities & Services' }).click();
      await page.getByTestId('module-dashboard').getByRole('button', { name: "Varrow's Cafeteria" }).click();
      await page.getByTestId('module-home').getByRole('button', { name: 'Avail Lunch', exact: true }).click();
      await expect(page.getByText(/You don't have any pre-registration today/)).toBeVisible();
    },
  },
  {
    name: 'Lunch transfer with a found colleague',
    reach: async (page) => {
      await signIn(page, employee);
      await openTransferSearch(page);
      await expect(page.getByRole('button', { name: 'Transfer to Jamal Uddin' })).toBeVisible();
    },
  },
  {
    name: 'Lunch transfer without a registration',
    // Enters from the menu with no lunch chosen beforehand, which is why the screen asks for one
    // and shows no colleague search.
    reach: async (page) => {
      await signIn(page, employee);
      await openModuleChild(page, 'Facilities & Services', "Varrow's Cafeteria", 'Transfer Lunch');
      await expect(page.getByText(/^Choose the lunch to hand over/)).toBeVisible();
    },
  },
  {
    name: 'Date and time picker sample',
    // Opened by its address, not from a menu. This is a full page load, so the row works only
    // while the sign-in outlasts a reload.
    reach: async (page) => {
      await signIn(page, employee);
      await page.goto('/cafeteria/register/dates');
      await page.getByRole('button', { name: 'Show date picker!' }).click();
      await expect(page.getByLabel('Choose date')).toBeVisible();
    },
  },
  {
    name: 'Dialog sample, open',
    reach: async (page) => {
      await signIn(page, employee);
      await page.goto('/cafeteria/register/summary');
      await page.getByRole('button', { name: 'Show Modal' }).click();
      // The dialog is announced once it has been drawn over the screen.
      await expect(page.locator('[aria-modal="true"][role="dialog"]')).toBeVisible();
      await expect(page.getByText('Hello World!')).toBeVisible();
    },
  },
  {
    name: 'Shipment list',
    reach: async (page) => {
      await signIn(page, employee);
      await openShipmentList(page);
    },
  },
  {
    name: 'New shipment form',
    reach: async (page) => {
      await signIn(page, employee);
      await openModuleChild(page, 'Facilities & Services', 'Dispatch', 'New Outbound');
      await expect(page.getByLabel('Sender Name', { exact: true })).toHaveValue('Rafiq Hasan');
    },
  },
  {
    name: 'New shipment form with the earlier receivers open',
    // The list of receivers is part of the scan here: waiting for its first choice makes sure that
    // the scan sees it open and filled.
    reach: async (page) => {
      await signIn(page, employee);
      await openShipmentList(page);
      await newShipment(page);
      await earlierReceivers(page).click();
      await expect(receiverChoices(page).first()).toBeVisible();
    },
  },
  {
    name: 'Shipment form of a stored shipment',
    // The history table is what tells a stored shipment from a new one, so waiting for it shows
    // that the shipment has been loaded into the form.
    reach: async (page) => {
      await signIn(page, employee);
      await openRevertedShipment(page);
      await expect(page.getByRole('table', { name: 'Status history' })).toBeVisible();
    },
  },
  {
    name: 'Shipment contents editor',
    reach: async (page) => {
      await signIn(page, employee);
      await openRevertedShipment(page);
      await page.getByRole('button', { name: 'Edit Content' }).click();
      await expect(page.getByRole('button', { name: 'Edit Sample pack' })).toBeVisible();
    },
  },
  {
    name: 'Shipment item dialog',
    // Builds on the contents editor of the row above: "Sample pack" has to be among the contents
    // of the reverted shipment for its edit button to exist.
    reach: async (page) => {
      await signIn(page, employee);
      await openRevertedShipment(page);
      await page.getByRole('button', { name: 'Edit Content' }).click();
      await page.getByRole('button', { name: 'Edit Sample pack' }).click();
      await expect(page.getByRole('dialog', { name: 'Edit Item' })).toBeVisible();
    },
  },
  {
    name: 'Parking dashboard with the self-service panel',
    // The position is set before signing in, so that it is already there whenever the app first
    // asks for it. The Park button shows that the self-service panel has accepted it.
    reach: async (page) => {
      await standAt(page, atDen);
      await signIn(page, employee);
      await openParkingDashboard(page);
      await expect(page.getByRole('button', { name: 'Park', exact: true })).toBeVisible();
    },
  },
  {
    name: 'Parking exit token',
    // Runs through a whole stay: a vehicle is chosen, then parked, and pressing Exit brings up the
    // token. The steps cannot be swapped, and the stay goes to the service, as no request is
    // stubbed.
    reach: async (page) => {
      await standAt(page, atDen);
      await signIn(page, employee);
      await openParkingDashboard(page);
      await page
        .getByRole('combobox', { name: "Vehicle at Varrow's Den" })
        .selectOption({ label: 'Car (DHK-GA-11-2233)' });
      await page.getByRole('button', { name: 'Park', exact: true }).click();
      await page.getByRole('button', { name: 'Exit', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Exit Token' })).toBeVisible();
    },
  },
  {
    name: 'Parking registrations',
    reach: async (page) => {
      await signIn(page, employee);
      await openModuleChild(page, 'Properties & Infrastructure', 'Parking Management', 'My Registrations');
      await expect(page.getByLabel(/^Registration REG-/).first()).toBeVisible();
    },
  },
  ...(['Self Driven', 'Driver Driven Or Both'] as const).map((type) => ({
    name: `Parking registration, ${type}`,
    // One row per registration type, since the choice changes the form. The employee's ID is
    // awaited after the choice, so the scan meets a form filled for that type.
    reach: async (page: Page) => {
      await signIn(page, employee);
      await openModuleChild(page, 'Properties & Infrastructure', 'Parking Management', 'Registration');
      await page.getByRole('combobox', { name: 'Registration Type' }).selectOption({ label: type });
      await expect(page.getByLabel('Employee ID', { exact: true })).toHaveValue('ZT-1001');
    },
  })),
  {
    name: 'Parking registration, stored',
    // REG-2402 is a registration with a driver. Waiting for the driver's name shows that the
    // stored data, and not a blank form, is being scanned.
    reach: async (page) => {
      await signIn(page, employee);
      await openModuleChild(page, 'Properties & Infrastructure', 'Parking Management', 'My Registrations');
      await page.getByRole('button', { name: 'Edit REG-2402' }).click();
      await expect(page.getByLabel('Driver Name', { exact: true })).toHaveValue('Abdul Karim');
    },
  },
  {
    name: 'Guard desk',
    reach: async (page) => {
      await openGuardDesk(page);
    },
  },
  ...(['Search By ID', 'Search By QR'] as const).map((by) => ({
    name: `Guard desk, ${by} dialog`,
    // The button and the dialog it opens carry the same name, so one string serves to press the
    // first and to find the second.
    reach: async (page: Page) => {
      await openGuardDesk(page);
      await page.getByRole('button', { name: by }).click();
      await expect(page.getByRole('dialog', { name: by })).toBeVisible();
    },
  })),
  {
    name: 'Guard desk with an employee card',
    // The final Search must be matched exactly: "Search By ID" and "Search By QR" contain the word
    // too, and a locator that finds several buttons makes the click fail.
    reach: async (page) => {
      await openGuardDesk(page);
      await page.getByRole('button', { name: 'Search By ID' }).click();
      await page.getByPlaceholder('Input User ID').fill('ZT-1002');
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(page.getByLabel('Employee Parking Information').getByText('Jamal Uddin')).toBeVisible();
    },
  },
  {
    name: 'QR scanner without a camera',
    // Either message is accepted, because machines differ: one has no camera at all, another has
    // one that the browser may not use.
    reach: async (page) => {
      await openGuardDesk(page);
      await page.getByRole('button', { name: 'Scan QR' }).click();
      await expect(page.getByText(/^No camera is available here|^The camera is not allowed/)).toBeVisible();
    },
  },
  {
    name: 'Parking status',
    // Goes through the menu as the guard, whose Security group holds a module. The label is
    // matched by its beginning, as what follows the colon may change.
    reach: async (page) => {
      await signIn(page, guard);
      await page.getByRole('tab', { name: 'Menu' }).click();
      await page.getByRole('button', { name: 'Security', exact: true }).click();
      await page.getByTestId('module-dashboard').getByRole('button', { name: 'Security Parking' }).click();
      await page.getByTestId('module-home').getByRole('button', { name: 'Parking Status' }).click();
      await expect(page.getByLabel(/^Annex Yard Car: /)).toBeVisible();
    },
  },
  {
    name: 'Drawer',
    reach: async (page) => {
      await signIn(page, employee);
      await swipeOpenDrawer(page);
      // A closed drawer can be in the page but off to the side, so the text must lie within the
      // viewport to prove that the swipe opened it.
      await expect(page.getByText('Kivo Version: 0.5.240633')).toBeInViewport();
    },
  },
  {
    name: 'Exit dialog',
    // Going back from the first screen after sign-in asks before leaving. The dialog has the role
    // alertdialog, so a search for role dialog would not find it.
    reach: async (page) => {
      await signIn(page, employee);
      await page.goBack();
      await expect(page.getByRole('alertdialog', { name: 'Exit App' })).toBeVisible();
    },
  },
];

// Each screen in the light scheme and, with the browser set to dark, in the dark one.
for (const scheme of ['light', 'dark'] as const) {
  // The scheme goes into the title because the same screen names are used in both groups, and
  // Playwright refuses two tests with the same full title in a file.
  test.describe(`every screen meets WCAG 2.1 A and AA${scheme === 'dark' ? ' in the dark scheme' : ''}`, () => {
    for (const { name, reach } of screens) {
      test(name, async ({ page }) => {
        // Set before the first page is opened, so that the app starts in this scheme and does not
        // have to switch halfway.
        await page.emulateMedia({ colorScheme: scheme });
        await reach(page);
        // Without this check a dark run whose app stayed light would pass and prove nothing new.
        if (scheme === 'dark') await expectDark(page);
        // Comparing with an empty list, not counting, makes a failure print each violation in
        // full.
        expect(await violations(page)).toEqual([]);
      });
    }
  });
}

/** Where the keyboard focus is, and whether a user could see it there. */
async function focusedControl(page: Page) {
  // This function runs inside the browser, so it can use nothing from the test file and has to
  // return plain data, not the element.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With no control focused, the browser reports the body. That happens when Tab leaves the
    // page's last control, and the caller skips such a press.
    if (!el || el === document.body) return null;
    const rect = el.getBoundingClientRect();
    // closest starts at the element itself, so a control that is marked hidden or inert counts as
    // well as one inside such a part.
    const hiddenAncestor = el.closest('[aria-hidden="true"], [inert]');
    // Covers the ways a control can be focused yet unseen: transparent, hidden by style, without
    // size, or moved off to the side. In a window 400 wide, a slide starting at 400 fails and one
    // reaching from -50 to 30 passes. Vertical position is not considered, so a control further
    // down a long screen counts as visible.
    const visible =
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      rect.width > 0 &&
      rect.height > 0 &&
      rect.right > 0 &&
      rect.left < window.innerWidth &&
      hiddenAncestor === null;
    // The lists of expected controls are compared with this name exactly. A text field has no text
    // content, so it is known by its aria-label.
    const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? el.tagName;
    const ring = getComputedStyle(el).outlineStyle !== 'none';
    return { name, visible, ring };
  });
}

test.describe('the keyboard never lands on a hidden control', () => {
  // reaches names controls that must turn up during the walk. It need not be complete, and its
  // order does not matter; the checks on visibility and focus ring apply to whatever else is met
  // too.
  const walks: { name: string; reach: (page: Page) => Promise<void>; reaches: string[] }[] = [
    {
      name: 'the Home tab',
      reach: (page) => page.getByRole('tab', { name: 'Home' }).click(),
      reaches: ['Welcome Rafiq Hasan', 'Search', 'Status carousel', 'About', 'Menu', 'Profile'],
    },
    {
      name: 'the Menu tab',
      reach: (page) => page.getByRole('tab', { name: 'Menu' }).click(),
      reaches: ['Properties & Infrastructure', 'Facilities & Services', 'Security', 'Home'],
    },
    {
      name: 'the Profile tab',
      reach: (page) => page.getByRole('tab', { name: 'Profile' }).click(),
      reaches: ['Share This App', 'Logout', 'Home'],
    },
    {
      name: 'a screen above Home',
      // Home stays in the page beneath the new screen, which makes this the case where the focus
      // could slip to controls that are covered.
      reach: async (page) => {
        await page.getByRole('tab', { name: 'Home' }).click();
        await page.getByRole('button', { name: 'Search', exact: true }).click();
        await expect(page.getByPlaceholder('Input Search here')).toBeVisible();
      },
      reaches: ['Back', 'Input Search here'],
    },
    {
      name: 'the lunch registration',
      reach: async (page) => {
        await page.getByRole('button', { name: 'Cafeteria Registration', exact: true }).click();
        await expect(page.getByRole('button', { name: 'Green Bowl' })).toBeVisible();
      },
      reaches: ['Back', 'Varrow Tower Cafeteria', 'Green Bowl', 'Next 5 Days', 'Choose Date'],
    },
    {
      name: 'the shipment list',
      reach: async (page) => {
        await page.getByRole('button', { name: 'Outbound List' }).click();
        await expect(page.getByRole('row', { name: /^Shipment / }).first()).toBeVisible();
      },
      reaches: ['Back', 'New shipment', 'Search shipments', 'Refresh', 'Code'],
    },
    {
      name: 'a new shipment with the earlier receivers open',
      // Opens a drop-down over a form, so the walk has to pass through its search field and come
      // out at the form's own fields.
      reach: async (page) => {
        await page.getByRole('button', { name: 'Outbound List' }).click();
        await expect(page.getByRole('row', { name: /^Shipment / }).first()).toBeVisible();
        await newShipment(page);
        await earlierReceivers(page).click();
        await expect(receiverChoices(page).first()).toBeVisible();
      },
      reaches: [
        'Back',
        'Earlier receivers',
        'Search earlier receivers',
        'Receiver Name',
        'Designated Courier',
      ],
    },
    {
      name: 'the parking dashboard',
      reach: async (page) => {
        await page.getByRole('button', { name: 'Parking Dashboard', exact: true }).click();
        await expect(page.getByText('Location wise parking')).toBeVisible();
      },
      reaches: ['Back', "Varrow's Den", 'Ostrel Plaza', 'Reload occupancy'],
    },
  ];
  for (const { name, reach, reaches } of walks) {
    test(`on ${name}`, async ({ page }) => {
      await signIn(page, employee);
      // Visit every tab first, so that each has been drawn.
      for (const tab of ['Menu', 'Profile', 'Home']) await page.getByRole('tab', { name: tab }).click();
      await reach(page);
      // Clicking an empty corner drops the focus left by reach and sets the point from which Tab
      // goes on, so the walk starts near the top of the page.
      await page.locator('body').click({ position: { x: 2, y: 2 } });
      const reached: string[] = [];
      // Thirty presses bound the walk. On a short screen the focus comes round again and names
      // repeat, which does no harm, as the list is only searched. On a longer one, the expected
      // controls must lie within the first thirty.
      for (let press = 0; press < 30; press += 1) {
        await page.keyboard.press('Tab');
        const control = await focusedControl(page);
        if (!control) continue;
        expect(control.visible, `focus on a hidden control: ${control.name}`).toBe(true);
        expect(control.ring, `no focus ring on ${control.name}`).toBe(true);
        reached.push(control.name);
      }
      // Checked after the walk, so that focus stuck in one place or a control that Tab passes over
      // fails the test, and not just focus on hidden ones.
      for (const control of reaches) expect(reached).toContain(control);
    });
  }
});

/** Whether the focus is inside the element `selector` finds (the dialog), and on what. */
const focusInside = (page: Page, dialog: ReturnType<Page['getByRole']>) =>
  dialog.evaluate((el) => el.contains(document.activeElement) && document.activeElement !== el);

test.describe('a dialog takes the focus, keeps it while open and gives it back', () => {
  // opener is used twice: to find the button by its accessible name, and at the end to compare
  // with the focused element's aria-label. The button therefore needs an aria-label of exactly
  // this text. dialog is a function because the page exists only once a test runs.
  const dialogs: {
    name: string;
    reach: (page: Page) => Promise<void>;
    opener: string;
    dialog: (page: Page) => ReturnType<Page['getByRole']>;
    close: string;
  }[] = [
    {
      name: 'the guard’s search by id',
      reach: openGuardDesk,
      opener: 'Search By ID',
      dialog: (page) => page.getByRole('dialog', { name: 'Search By ID' }),
      close: 'Close',
    },
    {
      name: 'the sample dialog',
      reach: async (page) => {
        await signIn(page, employee);
        await page.goto('/cafeteria/register/summary');
      },
      opener: 'Show Modal',
      dialog: (page) => page.getByRole('dialog', { name: 'Hello World!' }),
      close: 'Hide Modal',
    },
  ];
  for (const { name, reach, opener, dialog, close } of dialogs) {
    test(name, async ({ page }) => {
      await reach(page);
      // Focusing the button and pressing Enter opens the dialog the way a keyboard user does, and
      // leaves no doubt about which element the focus has to return to.
      await page.getByRole('button', { name: opener }).focus();
      await page.keyboard.press('Enter');
      await expect(dialog(page)).toBeVisible();
      // Polled, because the focus may move a moment after the dialog is shown. focusInside is
      // false for the dialog element itself, so one of the controls within it must hold the focus.
      await expect.poll(() => focusInside(page, dialog(page))).toBe(true);
      // In a dialog with fewer than six controls, six presses go past the last one, which is where
      // the focus would escape if nothing held it.
      for (let press = 0; press < 6; press += 1) {
        await page.keyboard.press('Tab');
        // The trap's edges hand the focus on round to the dialog's other end.
        await expect.poll(() => focusInside(page, dialog(page))).toBe(true);
      }
      await dialog(page).getByRole('button', { name: close }).focus();
      await page.keyboard.press('Enter');
      // getByRole passes over hidden elements, so the count is zero whether the closed dialog is
      // removed or merely hidden.
      await expect(dialog(page)).toHaveCount(0);
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
        .toBe(opener);
    });
  }
});

// No click is used once the guard desk is open, so the test fails if a step of this search needs
// the mouse.
test('the keyboard alone finds an employee at the guard desk', async ({ page }) => {
  await openGuardDesk(page);
  await page.getByRole('button', { name: 'Search By ID' }).focus();
  // Space presses the button here, where the dialog tests above use Enter; a control must answer
  // to both keys.
  await page.keyboard.press('Space');
  // The dialog opens with the focus in its field, and Enter searches.
  await page.keyboard.type('ZT-1002');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Employee Parking Information').getByText('Jamal Uddin')).toBeVisible();
});
