/*
 * Tests the web behaviour of the app's forms: the keyboard alone, Enter as submit, a pasted code,
 * and buttons pressed again while their request runs. The held-request tests share one course: a
 * route counts the request and then waits on a promise, the busy state is checked, a second press
 * is forced, and resolving the promise lets the answer through. The entries of heldForms bring
 * their own steps to reach and press a form, and the loop at the end turns them into tests. Routes
 * are set after the sign-in and before the press, so loading a screen does not count.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { freshTest, latestCode, outbox } from './devservice';
import { dashboard, notice, stackTitle, submitButton as submit } from './pages/app';
import { openCafeteria, openTransferSearch } from './pages/cafeteria';
import { openNewShipmentContents } from './pages/dispatch';
import { openQuickLink } from './pages/home';
import { askForOtp, openLogin, signIn, startOtp } from './pages/login';
import {
  atDen,
  chooseCar,
  employeeCard,
  openGuardDesk,
  openParkingDashboard,
  openRegistrations,
  parkButton,
  searchDesk,
  standAt,
} from './pages/parking';
import { employee, guard } from './session';

/** Presses Tab until the control named `name` has the focus (as a keyboard user would). */
async function tabTo(page: Page, name: string) {
  for (let press = 0; press < 60; press += 1) {
    // Tab comes before the look, so a control that already has the focus is found only after the
    // focus has gone all the way round.
    await page.keyboard.press('Tab');
    // The name is the aria-label, else the placeholder, else the trimmed text. `??` passes over
    // null and undefined but not an empty string, so an empty aria-label ends the search there.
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
  await dashboard(page);

  await tabTo(page, 'Menu');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Facilities & Services');
  await page.keyboard.press('Enter');
  // tabTo does not wait for a screen to arrive, so the module list has to be visible before the
  // next Tab.
  await expect(page.getByTestId('module-dashboard').getByRole('button', { name: 'Dispatch' })).toBeVisible();
  await tabTo(page, 'Business Card');
  await page.keyboard.press('Space');
  await tabTo(page, 'Request Business Card');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Employee Name', { exact: true })).toHaveValue('Rafiq Hasan');

  // Three screens were opened on the way in (the module list, Business Card and the request form),
  // so three times Back leads out again.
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
  // toBeVisible would also accept a slide that lies off screen; toBeInViewport proves that the
  // carousel moved.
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

  // The password alone is filled again, as the user name has to survive the failed try.
  await password.fill(employee.password);
  await password.press('Enter');
  await dashboard(page);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a code pasted into the first OTP box fills all four and signs in', async ({ page, request }) => {
  // Counted before a new code is asked for, so that latestCode can tell the new message from those
  // already in the outbox.
  const sent = (await outbox(request, employee.mobile)).length;
  await startOtp(page, employee.mobile);
  await askForOtp(page);
  const first = page.getByLabel('OTP digit 1');
  await expect(first).toHaveAttribute('autocomplete', 'one-time-code');
  const code = await latestCode(request, employee.mobile, sent);

  // The whole code goes into one box, and the page spreads it: for 4821 the boxes show 4, 8, 2 and
  // 1. Indexes start at 0 and the labels at 1, hence i + 1.
  await first.fill(code);
  for (const [i, digit] of code.split('').entries()) {
    await expect(page.getByLabel(`OTP digit ${i + 1}`)).toHaveValue(digit);
  }
  await page.getByRole('button', { name: 'Submit' }).click();
  await dashboard(page);
});

test('sign-out shows the busy overlay and asks the service once, however often it is pressed', async ({
  page,
}) => {
  await signIn(page, employee);
  let requests = 0;
  // A Promise runs its executor at once, so `release` is the real resolver before the route needs
  // it; the empty function gives the variable a value for the type checker.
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
  // `force` skips the checks that would wait for the overlay to go away. Whether the click lands
  // or fails does not matter, so its error is dropped: the count of requests decides.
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
  // boundingBox gives null for an element that is not visible, and the chain is then null, not
  // true, so the test fails. With the arrow from 10 to 58, the notice has to start at 58 or
  // further down.
  expect(shown && back && shown.y >= back.y + back.height).toBe(true);
});

/**
 * Module forms whose request is held: the pressed button stays disabled until the answer comes,
 * so a second press sends nothing. The held request then fails, which leaves the service as it was.
 */
const heldForms: {
  name: string;
  request: string;
  /**
   * POST unless told; requests to the same address by another method go through unheld and
   * uncounted.
   */
  method?: 'GET' | 'POST';
  /** Run against a devservice of its own, where the seeded state it needs is still there. */
  fresh?: boolean;
  /** What the user sees once the held request has failed; a notice or a dialog unless told. */
  after?: (page: Page) => Promise<void>;
  reach: (page: Page) => Promise<void>;
  /**
   * Gives back the button that has to be disabled, which need not be the last one clicked.
   */
  press: (page: Page) => Promise<Locator>;
}[] = [
  {
    name: 'a lunch registration',
    request: '**/cafeteria/FoodRegistration',
    reach: async (page) => {
      await signIn(page, employee);
      await openQuickLink(page, 'Cafeteria Registration');
      await page.getByRole('button', { name: 'Green Bowl' }).click();
      await page.getByRole('button', { name: 'Next 1 Day' }).click();
    },
    press: async (page) => {
      await submit(page).click();
      return submit(page);
    },
  },
  {
    name: 'a lunch transfer',
    request: '**/cafeteria/TransferToUser**',
    reach: async (page) => {
      await signIn(page, employee);
      await openTransferSearch(page);
    },
    // The request leaves after the Yes in the dialog, but the button to watch is the Transfer
    // behind it.
    press: async (page) => {
      const transfer = page.getByRole('button', { name: 'Transfer to Jamal Uddin' });
      await transfer.click();
      await page
        .getByRole('alertdialog', { name: 'Confirmation' })
        .getByRole('button', { name: 'Yes' })
        .click();
      return transfer;
    },
  },
  {
    name: 'a lunch taken without a registration',
    request: '**/cafeteria/NonRegistrationConsumption**',
    method: 'GET',
    // Once the guard's lunch of today is taken, the walk-in form is not offered any more.
    fresh: true,
    // The screen closes whatever the answer.
    after: (page) => expect(stackTitle(page, "Varrow's Cafeteria")).toBeVisible(),
    reach: async (page) => {
      await signIn(page, guard);
      await openCafeteria(page, 'Avail Lunch');
      await page.getByRole('button', { name: 'Ostrel Plaza Canteen' }).click();
    },
    press: async (page) => {
      await submit(page).click();
      return submit(page);
    },
  },
  {
    name: 'a shipment’s contents',
    request: '**/OutboundApi/InsertOutbound',
    reach: async (page) => {
      await signIn(page, employee);
      await openNewShipmentContents(page);
    },
    press: async (page) => {
      await submit(page).click();
      return submit(page);
    },
  },
  {
    name: 'a parking registration',
    request: '**/ParkingApi/RegistrationInsert',
    reach: async (page) => {
      await signIn(page, employee);
      await openRegistrations(page);
      await page.getByRole('button', { name: 'Edit REG-2402' }).click();
      // The form has to be filled from the registration before it is submitted; the driver's name
      // shows that it is.
      await expect(page.getByLabel('Driver Name', { exact: true })).toHaveValue('Abdul Karim');
    },
    press: async (page) => {
      await submit(page).click();
      return submit(page);
    },
  },
  {
    name: 'a park on the self-service panel',
    request: '**/ParkingApi/SaveParkingTransaction',
    reach: async (page) => {
      await standAt(page, atDen);
      await signIn(page, employee);
      await openParkingDashboard(page);
      await chooseCar(page);
    },
    press: async (page) => {
      const park = parkButton(page);
      await park.click();
      return park;
    },
  },
  {
    name: 'a park at the guard desk',
    request: '**/parkingApi/SaveParkingTransaction_Security',
    reach: async (page) => {
      await openGuardDesk(page);
      await searchDesk(page, 'Search By ID', 'ZT-1002');
      await page.getByPlaceholder('Input User ID').press('Enter');
      const card = employeeCard(page);
      await card.getByPlaceholder('Input Vehicle Number').fill('DHK-KA-55-1212');
      await card.getByRole('combobox', { name: 'Vehicle Type' }).selectOption({ label: 'Car' });
    },
    press: async (page) => {
      const park = employeeCard(page).getByRole('button', { name: 'Park' });
      await park.click();
      return park;
    },
  },
];

for (const { name, request, method = 'POST', fresh, after, reach, press } of heldForms) {
  (fresh ? freshTest : test)(`the button of ${name} is disabled while its request runs`, async ({ page }) => {
    await reach(page);
    let requests = 0;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(request, async (route) => {
      if (route.request().method() !== method) return route.continue();
      requests += 1;
      await held;
      await route.fulfill({ status: 500, json: { Message: 'held' } });
    });
    const button = await press(page);
    await expect.poll(() => requests).toBe(1);
    await expect(button).toBeDisabled();
    // A forced click on a disabled button does nothing; the 2 second limit and the dropped error
    // keep a button that has gone from stopping the test.
    await button.click({ force: true, timeout: 2000 }).catch(() => undefined);
    release();
    // Either a notice or a dialog will do; first() is needed because a locator that matches two
    // elements fails the check.
    if (after) await after(page);
    else await expect(page.getByRole('alert').or(page.getByRole('alertdialog')).first()).toBeVisible();
    // Read after the answer has been handled, so a second request sent in the meantime would make
    // it 2.
    expect(requests).toBe(1);
  });
}
