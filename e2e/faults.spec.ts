// The fault sweep of sign-in, home and the business card: every endpoint that these screens call,
// reached as a user reaches it, against each way a service fails. A cell passes when there is no
// uncaught page error, the screen is not blank, the user gets feedback (the screen's notice, or a
// busy state during a delay), typed input survives a failed submit, and the app is usable
// afterwards. The module screens have their sweep in e2e/faults-modules.spec.ts; ./faults/report.ts
// writes the matrix of both to docs/reliability.md.
//
// To cover a new endpoint of these screens, add rows to `rows` (one per endpoint).
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  armPath,
  cellAnnotation,
  CONNECTIVITY,
  dashboard,
  dev,
  FAULTS,
  HTML_500,
  INJECTED,
  type Fault,
} from './faults/common';
import { employee, notice, openLogin, signIn } from './helpers';

const LOGIN_CONNECTIVITY = 'Please Check your data connectivity & try again.';
const colleague = { mobile: '01710000003' };
const SSO_REFUSED = 'Something went wrong while login with ADFS Login. Please try again.';

interface Row {
  /** The endpoint, as the app calls it. */
  endpoint: string;
  /** How a user reaches the call. */
  reach: string;
  /** Only this field of the answer is made wrong (e.g. the menu tree in a sign-in answer). */
  field?: string;
  /** The faults this row runs; the others are covered by another row. */
  faults?: readonly Fault[];
  /** The steps up to the call; the fault is armed after them. */
  before: (page: Page) => Promise<void>;
  /** The user's action that makes the call. */
  act: (page: Page) => Promise<void>;
  /** What the user is shown, for each fault; `delay` checks the busy state and then the data. */
  feedback: (page: Page, fault: Fault) => Promise<void>;
  /** What the user typed is still there after a failed submit. */
  kept?: (page: Page) => Promise<void>;
  /** The app is usable afterwards (the fault no longer armed). */
  after: (page: Page, fault: Fault) => Promise<void>;
  /** For the matrix: what the user sees when the call fails. */
  seen: string;
}

const arm = (request: APIRequestContext, row: Row, fault: Fault) =>
  armPath(request, row.endpoint, fault, 1, row.field);

async function latestCode(request: APIRequestContext, after: number): Promise<string> {
  let texts: string[] = [];
  await expect
    .poll(async () => {
      const answer = await request.get(`dev/outbox?mobileNumber=${employee.mobile}`);
      texts = ((await answer.json()) as { messages: { Text: string }[] }).messages.map((m) => m.Text);
      return texts.length;
    })
    .toBeGreaterThan(after);
  return /\d{4}/.exec(texts[texts.length - 1])![0];
}

async function smsCount(request: APIRequestContext): Promise<number> {
  const answer = await request.get(`dev/outbox?mobileNumber=${employee.mobile}`);
  return ((await answer.json()) as { messages: unknown[] }).messages.length;
}

const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder);

async function typeCredentials(page: Page) {
  await openLogin(page);
  await field(page, 'Email/Mobile').fill(employee.email);
  await field(page, 'Password').fill(employee.password);
}
const logIn = (page: Page) => page.getByRole('button', { name: 'LOG IN' }).click();

async function signInNow(page: Page) {
  await typeCredentials(page);
  await logIn(page);
  await dashboard(page);
}

async function signOutAndIn(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await signInNow(page);
}

async function startOtp(page: Page) {
  await openLogin(page);
  await field(page, 'Email/Mobile').fill(employee.mobile);
}
const askForOtp = (page: Page) => page.getByRole('button', { name: 'Login with OTP' }).click();
const otpScreen = (page: Page) => expect(page.getByText('OTP Verification')).toBeVisible();

async function typeCode(page: Page, code: string) {
  await page.getByLabel('OTP digit 1').click();
  await page.keyboard.type(code);
}
const codeKept = (code: () => string) => async (page: Page) => {
  for (const [i, digit] of code().split('').entries())
    await expect(page.getByLabel(`OTP digit ${i + 1}`)).toHaveValue(digit);
};

async function ssoForm(page: Page) {
  await openLogin(page);
  await page.getByRole('button', { name: 'Company SSO' }).click();
  const provider = page.frameLocator('iframe');
  await provider.getByLabel('E-mail').fill(employee.email);
  await provider.getByLabel('Password').fill(employee.password);
}
const ssoSubmit = (page: Page) =>
  page.frameLocator('iframe').getByRole('button', { name: 'Sign in' }).click();

const busyButton = (page: Page, name: string) =>
  expect(page.getByRole('button', { name })).toHaveAttribute('aria-busy', 'true');
const loading = (page: Page) => expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();

/** The notice of each fault, for calls whose failure shows one notice. */
function noticeFor(byFault: Partial<Record<Fault, [string, string]>>) {
  return async (page: Page, fault: Fault) => {
    const expected = byFault[fault];
    if (expected) await expect(notice(page, ...expected)).toBeVisible();
  };
}

/** The notices of a failed one-time-password call (asking for a code, or signing in with it). */
const otpFailed = noticeFor({
  '500-json': ['Login Error!', INJECTED],
  '500-html': ['Login Error!', HTML_500],
  null: ['Login Error!', 'Login failed'],
  'wrong-shape': ['Login Error!', 'Login failed'],
  drop: ['Login Error!', CONNECTIVITY],
});

const cardForm = async (page: Page) => {
  await signInNow(page);
};
const openCardForm = (page: Page) => page.getByRole('button', { name: 'Request Business Card' }).click();
const cardField = (page: Page) => page.getByLabel('Employee Name', { exact: true });

// The code of the rows that need one, read from the SMS in `before`, and the SMS sent before.
let otpCode = '';
let smsBefore = 0;

/** Back to "Login", a new code, and in: the code of a failed try may have been used up. */
async function otpAgain(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
  const sent = await smsCount(page.request);
  await askForOtp(page);
  await otpScreen(page);
  await typeCode(page, await latestCode(page.request, sent));
  await page.getByRole('button', { name: 'Submit' }).click();
  await dashboard(page);
}

const rows: Row[] = [
  {
    endpoint: 'user/ApiLogin',
    reach: 'Login: type e-mail and password, press "LOG IN"',
    before: typeCredentials,
    act: logIn,
    feedback: async (page, fault) => {
      if (fault === 'delay') {
        await busyButton(page, 'LOG IN');
        await expect(page.getByRole('button', { name: 'Company SSO' })).toBeDisabled();
        return dashboard(page);
      }
      await noticeFor({
        '500-json': ['Login Error!', LOGIN_CONNECTIVITY],
        '500-html': ['Login Error!', LOGIN_CONNECTIVITY],
        null: ['Login Error', 'Invalid credentials. Please try again.'],
        'wrong-shape': ['Login Error', 'Invalid credentials. Please try again.'],
        drop: ['Login Error!', LOGIN_CONNECTIVITY],
      })(page, fault);
    },
    kept: async (page) => {
      await expect(field(page, 'Email/Mobile')).toHaveValue(employee.email);
      await expect(field(page, 'Password')).toHaveValue(employee.password);
    },
    // After a delay the user is signed in already.
    after: async (page, fault) => {
      if (fault === 'delay') return;
      await logIn(page);
      await dashboard(page);
    },
    seen: '"Login Error!" (connectivity) or "Login Error" (refused); the fields keep their text',
  },
  {
    endpoint: 'user/ApiLogin',
    field: 'DynamicMenu',
    faults: ['wrong-shape'],
    reach: 'the menu tree of the sign-in answer: drawer, Menu tab, module dashboard, quick links, search',
    before: typeCredentials,
    act: logIn,
    feedback: async (page) => {
      await dashboard(page);
      await page.getByRole('tab', { name: 'Menu' }).click();
      await page.getByRole('button', { name: 'Facilities & Services' }).click();
      await expect(page.getByTestId('module-dashboard')).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByPlaceholder('Input Search here').fill('a');
      await expect(page.getByPlaceholder('Input Search here')).toHaveValue('a');
      await page.getByRole('button', { name: 'Back' }).last().click();
    },
    after: async (page) => {
      await signOutAndIn(page);
      await expect(page.getByRole('button', { name: 'Request Business Card' })).toBeVisible();
    },
    seen: 'the home screen with no menu entries; every menu screen opens empty',
  },
  {
    endpoint: 'user/SendOtpFromApp',
    reach: 'Login: type the mobile number, press "Login with OTP"',
    before: startOtp,
    act: askForOtp,
    feedback: async (page, fault) => {
      if (fault === 'delay') {
        await busyButton(page, 'Login with OTP');
        return otpScreen(page);
      }
      await otpFailed(page, fault);
    },
    kept: (page) => expect(field(page, 'Email/Mobile')).toHaveValue(employee.mobile),
    after: async (page, fault) => {
      if (fault === 'delay') return;
      await askForOtp(page);
      await otpScreen(page);
    },
    seen: '"Login Error!" with the service\'s message, the failure, or the connectivity text',
  },
  {
    endpoint: 'user/SendSMS',
    reach: '"OTP Verification" opens after "Login with OTP" and has the SMS sent',
    before: async (page) => {
      await startOtp(page);
      smsBefore = await smsCount(page.request);
    },
    act: askForOtp,
    // A failed send is only logged: the screen shows its resend countdown.
    feedback: async (page, fault) => {
      await otpScreen(page);
      await expect(page.getByText(/Resend OTP in \d+s/)).toBeVisible();
      if (fault === 'delay') await latestCode(page.request, smsBefore);
    },
    after: otpAgain,
    seen: 'the verification screen with its resend countdown (a failed send is only logged)',
  },
  {
    endpoint: 'user/LoginToMobileApp',
    reach: '"OTP Verification": type the code from the SMS, press "Submit"',
    before: async (page) => {
      await startOtp(page);
      const sent = await smsCount(page.request);
      await askForOtp(page);
      await otpScreen(page);
      otpCode = await latestCode(page.request, sent);
      await typeCode(page, otpCode);
    },
    act: (page) => page.getByRole('button', { name: 'Submit' }).click(),
    feedback: async (page, fault) => {
      if (fault === 'delay') {
        await expect(page.getByLabel('Loading').filter({ visible: true }).first()).toBeVisible();
        return dashboard(page);
      }
      await otpFailed(page, fault);
    },
    kept: codeKept(() => otpCode),
    after: async (page, fault) => {
      // Tried again as it stands, unless the wrong answer came after the code was used.
      if (fault === 'delay') return;
      if (fault === 'wrong-shape') return otpAgain(page);
      await page.getByRole('button', { name: 'Submit' }).click();
      await dashboard(page);
    },
    seen: '"Login Error!" by the failure-message rule; the code boxes keep the code',
  },
  {
    endpoint: 'user/AppAdfsLogin',
    reach: 'Login: "Company SSO", sign in on the company page',
    before: ssoForm,
    act: ssoSubmit,
    feedback: async (page, fault) => {
      if (fault === 'delay') {
        await expect(page.getByText('Please wait. Home page loading ....')).toBeVisible();
        return dashboard(page);
      }
      await noticeFor({
        '500-json': ['Login Error!', INJECTED],
        '500-html': ['Login Error!', HTML_500],
        null: ['Login Error', SSO_REFUSED],
        'wrong-shape': ['Login Error', SSO_REFUSED],
        drop: ['Login Error!', CONNECTIVITY],
      })(page, fault);
      // The refusal is left with "Back to Login" (or the browser's back), where the user may start again.
      await page.getByRole('button', { name: 'Back to Login' }).click();
      await expect(field(page, 'Email/Mobile')).toBeVisible();
    },
    after: async (page, fault) => {
      if (fault === 'delay') return;
      await ssoForm(page);
      await ssoSubmit(page);
      await dashboard(page);
    },
    seen: '"Login Error!" or "Login Error", then "Back to Login"',
  },
  {
    endpoint: 'user/GetCurrentUser',
    reach: 'sign in: the home screen loads the profile (dashboard header, "Profile" tab)',
    before: typeCredentials,
    act: logIn,
    // No notice: the profile shows empty until it has loaded.
    feedback: async (page, fault) => {
      await dashboard(page);
      if (fault === 'delay') {
        await expect(page.getByRole('button', { name: /^Welcome/ })).toBeVisible();
        await expect(page.getByRole('button', { name: 'Welcome Rafiq Hasan' })).toBeVisible();
      }
      await page.getByRole('tab', { name: 'Profile' }).click();
      await expect(page.getByText('Employee Information')).toBeVisible();
      if (fault === 'delay') await expect(page.getByText('Rafiq Hasan').last()).toBeVisible();
      else await expect(page.getByText('Rafiq Hasan')).toHaveCount(0);
    },
    after: async (page) => {
      await signOutAndIn(page);
      await expect(page.getByRole('button', { name: 'Welcome Rafiq Hasan' })).toBeVisible();
    },
    seen: 'the profile with empty values and the fallback picture (no notice)',
  },
  {
    endpoint: 'appSSO/ADAuthSignOut',
    reach: '"Profile" tab: "Logout"',
    before: async (page) => {
      await signInNow(page);
      await page.getByRole('tab', { name: 'Profile' }).click();
    },
    act: (page) => page.getByRole('button', { name: 'Logout' }).click(),
    // Signed out on the phone whatever the service answers.
    feedback: async (page, fault) => {
      if (fault === 'delay') await loading(page);
      await expect(field(page, 'Email/Mobile')).toBeVisible();
    },
    after: async (page) => {
      await page.reload();
      await expect(field(page, 'Email/Mobile')).toBeVisible();
      await signInNow(page);
    },
    seen: '"Login" (signed out on the phone; the failure is logged)',
  },
  {
    endpoint: 'kivo/api/cafeteria/GetTodayNextDayData',
    reach: 'sign in: the dashboard carousel, lunch slide',
    before: typeCredentials,
    act: logIn,
    feedback: async (page, fault) => {
      if (fault === 'delay') {
        await expect(page.getByLabel('Loading status')).toBeVisible();
        await expect(page.getByText('Registered', { exact: true })).toHaveCount(2);
        return;
      }
      await expect(page.getByText("Varrow's Den Parking Status")).toBeVisible();
      await expect(page.getByLabel(`Slide 1 of ${fault === 'null' ? 3 : 4}`)).toBeAttached();
      await expect(page.getByText('Registered', { exact: true })).toHaveCount(0);
    },
    after: async (page) => {
      await page.reload();
      await expect(page.getByText('Registered', { exact: true })).toHaveCount(2);
    },
    seen: 'the carousel, its lunch slide empty (no slide for null); no notice',
  },
  {
    endpoint: 'kivo/api/ParkingApi/DailyParkingGraph',
    reach: 'sign in: the dashboard carousel, parking slides',
    before: typeCredentials,
    act: logIn,
    feedback: async (page, fault) => {
      if (fault === 'delay') await expect(page.getByLabel('Loading status')).toBeVisible();
      else await expect(page.getByText('Cafeteria Lunch Status')).toBeAttached();
      await expect(page.getByText("Varrow's Den Parking Status")).toHaveCount(fault === 'delay' ? 1 : 0);
    },
    after: async (page) => {
      await page.reload();
      await expect(page.getByText("Varrow's Den Parking Status")).toBeVisible();
    },
    seen: 'the carousel without parking slides; no notice',
  },
  {
    endpoint: 'kivo/api/BusinessCardApi/Create',
    reach: 'quick link "Request Business Card": the form loads the prepared request',
    before: cardForm,
    act: openCardForm,
    // No notice: the fields stay empty, "Submit" stays offered.
    feedback: async (page, fault) => {
      await expect(page.getByRole('heading', { name: 'Request Business Card' })).toBeVisible();
      if (fault === 'delay') {
        await loading(page);
        await expect(cardField(page)).toHaveValue('Rafiq Hasan');
        return;
      }
      await expect(cardField(page)).toHaveValue('');
      await expect(page.getByRole('button', { name: 'Submit Button' })).toBeVisible();
    },
    after: async (page) => {
      await page.getByRole('button', { name: 'Back' }).last().click();
      await openCardForm(page);
      await expect(cardField(page)).toHaveValue('Rafiq Hasan');
    },
    seen: 'the form with empty fields (no notice)',
  },
  {
    endpoint: 'kivo/api/BusinessCardApi/CreateApp',
    reach: 'the business card form: "Submit"',
    before: async (page) => {
      await cardForm(page);
      await openCardForm(page);
      await expect(cardField(page)).toHaveValue('Rafiq Hasan');
    },
    act: (page) => page.getByRole('button', { name: 'Submit Button' }).click(),
    feedback: async (page, fault) => {
      if (fault === 'delay') {
        await loading(page);
        await expect(page.getByRole('alert', { name: /^Success\. .+/ })).toBeVisible();
        return;
      }
      await expect(notice(page, 'Error', 'Failed to submit data')).toBeVisible();
    },
    kept: (page) => expect(cardField(page)).toHaveValue('Rafiq Hasan'),
    after: async (page) => {
      await page.getByRole('button', { name: 'Back' }).last().click();
      await openCardForm(page);
      await expect(cardField(page)).toHaveValue('Rafiq Hasan');
      await page.getByRole('button', { name: 'Submit Button' }).click();
      await expect(page.getByRole('alert', { name: /^Success\. .+/ })).toBeVisible();
    },
    seen: '"Error" / "Failed to submit data"; the form keeps the record',
  },
];

const rowName = (row: Row) => (row.field ? `${row.endpoint} (${row.field})` : row.endpoint);
const cells = rows.flatMap((row, index) => (row.faults ?? FAULTS).map((fault) => ({ row, index, fault })));

test.describe('fault sweep', () => {
  test.beforeEach(async ({ request }) => {
    await dev(request, 'DELETE', 'dev/faults');
    await dev(request, 'DELETE', 'dev/limits');
  });

  for (const { row, index, fault } of cells) {
    const annotation = cellAnnotation({
      table: 'core',
      cells: cells.length,
      row: index,
      name: rowName(row),
      reach: row.reach,
      seen: row.seen,
      fault,
      runs: row.faults ?? FAULTS,
    });
    test(`${rowName(row)} × ${fault}`, { annotation }, async ({ page }) => {
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await row.before(page);
      await arm(page.request, row, fault);
      await row.act(page);
      await row.feedback(page, fault);
      await expect.poll(async () => (await page.locator('#root').innerText()).trim()).not.toBe('');
      if (row.kept && fault !== 'delay') await row.kept(page);
      await dev(page.request, 'DELETE', 'dev/faults');
      await row.after(page, fault);
      expect(pageErrors).toEqual([]);
    });
  }
});

test('a call that never answers ends in the connectivity notice after the time limit', async ({ page }) => {
  test.setTimeout(90_000);
  // Another user's code, so that the late answer counts against nobody else's codes.
  await openLogin(page);
  await field(page, 'Email/Mobile').fill(colleague.mobile);
  // Longer than the app's 30 s limit.
  await dev(page.request, 'POST', 'dev/faults', {
    path: 'user/SendOtpFromApp',
    fault: 'delay',
    delaySeconds: 45,
  });
  await askForOtp(page);
  await busyButton(page, 'Login with OTP');
  await expect(notice(page, 'Login Error!', CONNECTIVITY)).toBeVisible({ timeout: 40_000 });
  await expect(field(page, 'Email/Mobile')).toHaveValue(colleague.mobile);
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
  await expect(page.getByText('Quick Links')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
