// The fault sweep's rows of sign-in, home and the business card, one per call; each cell starts on
// a page that is not signed in, against the suite's devservice.
import { expect, type Page } from '@playwright/test';

import { latestCode, outbox } from '../../devservice';
import { busyButton, dashboard, loading, notice, submit } from '../../pages/app';
import {
  cardFront,
  cardName,
  cardPreviewBusy,
  cardQr,
  openCardForm,
  openMyRequests,
  requestRows,
} from '../../pages/businessCard';
import {
  askForOtp,
  codeShown,
  logIn,
  loginField,
  otpScreen,
  signIn,
  signOutAndIn,
  ssoForm,
  ssoSubmit,
  startOtp,
  stillInApp,
  typeCode,
  typeCredentials,
} from '../../pages/login';
import { employee } from '../../session';
import { ANSWERED_WRONG, CONNECTIVITY, HTML_500, INJECTED } from '../common';
import { expected, noticeFor, type Row } from '../row';

/**
 * The password sign-in gives this one text for '500-html' and for 'drop' alike. The
 * one-time-password and SSO rows keep those two faults apart.
 */
const LOGIN_CONNECTIVITY = 'Please Check your data connectivity & try again.';
/**
 * Expected for both 'null' and 'wrong-shape': the SSO screen treats any 200 without a usable
 * sign-in as a refusal.
 */
const SSO_REFUSED = 'Something went wrong while login with ADFS Login. Please try again.';

/** The lunch slide's two status words; today's reads "Consumed" once another test took the lunch. */
const lunchWords = (page: Page) => page.getByText(/^(Registered|Consumed)$/);

/**
 * Read before a code is asked for and then handed to `latestCode` as the mark between old and new
 * messages. Read after asking, it might already count the new SMS, and the wait for a code would
 * look beyond it.
 */
const smsCount = async (page: Page) => (await outbox(page.request, employee.mobile)).length;
/**
 * The `open` of the rows whose call is set off by signing in. It fills the form and stops before
 * "LOG IN", because pressing that is their act.
 */
const employeeCredentials = (page: Page) => typeCredentials(page, employee);

/** The notices of a failed one-time-password call (asking for a code, or signing in with it). */
const otpFailed = noticeFor({
  '500-json': ['Login Error!', INJECTED],
  '500-html': ['Login Error!', HTML_500],
  null: ['Login Error!', 'Login failed'],
  'wrong-shape': ['Login Error!', 'Login failed'],
  drop: ['Login Error!', CONNECTIVITY],
});

// The code of the rows that need one, read from the SMS in `open`, and the SMS sent before.
let otpCode = '';
/**
 * Kept outside the rows because `open` and the later steps are separate functions with nothing
 * passed between them. Each `open` overwrites its value, so a later step has to follow the `open`
 * of its own cell.
 */
let smsBefore = 0;

/** Back to "Login", a new code, and in: the code of a failed try may have been used up. */
async function otpAgain(page: Page) {
  // The mobile number is not typed again: the step relies on "Login" still holding it after
  // "Back".
  await page.getByRole('button', { name: 'Back' }).click();
  // Has to stand before `askForOtp`, so that the code typed below is from the new message and not
  // the one already tried.
  const sent = await smsCount(page);
  await askForOtp(page);
  await otpScreen(page);
  await typeCode(page, await latestCode(page.request, employee.mobile, sent));
  await page.getByRole('button', { name: 'Submit' }).click();
  await dashboard(page);
}

/** Back from the card form, and the form opened again with the prepared request. */
async function cardFormAgain(page: Page) {
  // Screens lie on top of each other, so there can be more than one "Back". The last in the page
  // is the one of the screen opened latest.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await openCardForm(page);
  // The filled name shows that the prepared request has arrived. The submit row sends the form
  // right after this, and without the wait it could send empty fields.
  await expect(cardName(page)).toHaveValue('Rafiq Hasan');
}

/**
 * Most rows write `feedback` by hand, in one pattern: 'delay' is handled first, with the busy
 * state and then the success that comes late, and the other faults follow with their notice or
 * quiet fallback. Several `again` steps return at once for 'delay', because the late success has
 * already brought the user where they wanted to be.
 */
export const coreRows: Row[] = [
  {
    endpoint: 'user/ApiLogin',
    reach: 'Login: type e-mail and password, press "LOG IN"',
    open: employeeCredentials,
    act: logIn,
    feedback: async (page, fault) => {
      if (fault === 'delay') {
        await busyButton(page, 'LOG IN');
        // The other way to sign in is blocked while this one runs, so that two sign-ins cannot be
        // under way together.
        await expect(page.getByRole('button', { name: 'Company SSO' })).toBeDisabled();
        return dashboard(page);
      }
      // `noticeFor` gives back a function, which is called on the spot with the page and the
      // fault. Its table needs no 'delay' entry, since that case has returned above.
      await noticeFor({
        '500-json': ['Login Error!', INJECTED],
        '500-html': ['Login Error!', LOGIN_CONNECTIVITY],
        null: ['Login Error', 'Invalid credentials. Please try again.'],
        'wrong-shape': ['Login Error', 'Invalid credentials. Please try again.'],
        drop: ['Login Error!', LOGIN_CONNECTIVITY],
      })(page, fault);
    },
    // Both fields are compared with what was typed, so `again` can press "LOG IN" without filling
    // them in once more.
    kept: async (page) => {
      await expect(loginField(page, 'Email/Mobile')).toHaveValue(employee.email);
      await expect(loginField(page, 'Password')).toHaveValue(employee.password);
    },
    keptAfter: ANSWERED_WRONG,
    // After a delay the user is signed in already.
    again: async (page, fault) => {
      if (fault === 'delay') return;
      await logIn(page);
      await dashboard(page);
    },
    seen: '"Login Error!" (the service\'s message, else connectivity) or "Login Error" (refused); the fields keep their text',
  },
  {
    endpoint: 'user/ApiLogin',
    field: 'DynamicMenu',
    faults: ['wrong-shape'],
    reach: 'the menu tree of the sign-in answer: drawer, Menu tab, module dashboard, quick links, search',
    open: employeeCredentials,
    act: logIn,
    // Just one field of a good answer is broken, so the sign-in succeeds and no notice is looked
    // for. The steps visit the places that read the menu tree one after the other, and each must
    // open and let the user back out.
    feedback: async (page) => {
      await dashboard(page);
      await page.getByRole('tab', { name: 'Menu' }).click();
      await page.getByRole('button', { name: 'Facilities & Services' }).click();
      await expect(page.getByTestId('module-dashboard')).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByPlaceholder('Input Search here').fill('a');
      // The field holding the typed letter shows that the search screen still works with no menu
      // to search in.
      await expect(page.getByPlaceholder('Input Search here')).toHaveValue('a');
      await page.getByRole('button', { name: 'Back' }).last().click();
    },
    // The menu tree comes with the sign-in answer, so a good one is fetched by signing out and in.
    // The quick link is built from that tree, and its return shows the menu is whole again.
    again: async (page) => {
      await signOutAndIn(page, employee);
      await expect(page.getByRole('button', { name: 'Request Business Card' })).toBeVisible();
    },
    seen: 'the home screen with no menu entries; every menu screen opens empty',
  },
  {
    endpoint: 'user/SendOtpFromApp',
    reach: 'Login: type the mobile number, press "Login with OTP"',
    // Types the number and stops there; asking for the code is the act.
    open: (page) => startOtp(page, employee.mobile),
    act: askForOtp,
    feedback: async (page, fault) => {
      if (fault === 'delay') {
        await busyButton(page, 'Login with OTP');
        return otpScreen(page);
      }
      await otpFailed(page, fault);
    },
    kept: (page) => expect(loginField(page, 'Email/Mobile')).toHaveValue(employee.mobile),
    keptAfter: ANSWERED_WRONG,
    // After a delay the verification screen is already open. Otherwise the number is still in the
    // field, as `kept` checks, and the button can simply be pressed again.
    again: async (page, fault) => {
      if (fault === 'delay') return;
      await askForOtp(page);
      await otpScreen(page);
    },
    seen: '"Login Error!" with the service\'s message, the failure, or the connectivity text',
  },
  {
    endpoint: 'user/SendSMS',
    reach: '"OTP Verification" opens after "Login with OTP" and has the SMS sent',
    // The count is taken before the act, so that the SMS of this very attempt can be told from
    // earlier ones in the same outbox.
    open: async (page) => {
      await startOtp(page, employee.mobile);
      smsBefore = await smsCount(page);
    },
    act: askForOtp,
    // A failed send is only logged: the screen shows its resend countdown.
    feedback: async (page, fault) => {
      await otpScreen(page);
      // The number of seconds is left open because it runs down during the check: "Resend OTP in
      // 59s" and "Resend OTP in 8s" both match.
      await expect(page.getByText(/Resend OTP in \d+s/)).toBeVisible();
      // Used for its waiting; the code itself is not needed. A late send still has to deliver a
      // message beyond the `smsBefore` ones, while for the other faults the screen is all there is
      // to check.
      if (fault === 'delay') await latestCode(page.request, employee.mobile, smsBefore);
    },
    again: otpAgain,
    seen: 'the verification screen with its resend countdown (a failed send is only logged)',
  },
  {
    endpoint: 'user/LoginToMobileApp',
    reach: '"OTP Verification": type the code from the SMS, press "Submit"',
    // The whole way to a typed, valid code is done here with a working service. A wrong code would
    // be refused for its own sake and hide the effect of the fault.
    open: async (page) => {
      await startOtp(page, employee.mobile);
      const sent = await smsCount(page);
      await askForOtp(page);
      await otpScreen(page);
      otpCode = await latestCode(page.request, employee.mobile, sent);
      await typeCode(page, otpCode);
    },
    act: (page) => page.getByRole('button', { name: 'Submit' }).click(),
    feedback: async (page, fault) => {
      if (fault === 'delay') {
        // Several elements can carry the label "Loading", some of them hidden, so the hidden ones
        // are filtered out and the first visible one is taken.
        await expect(page.getByLabel('Loading').filter({ visible: true }).first()).toBeVisible();
        return dashboard(page);
      }
      await otpFailed(page, fault);
    },
    // Compares with the code that `open` read from the SMS, which is why it is kept outside the
    // row.
    kept: (page) => codeShown(page, otpCode),
    keptAfter: ANSWERED_WRONG,
    again: async (page, fault) => {
      // Tried again as it stands, unless the wrong answer came after the code was used.
      if (fault === 'delay') return;
      // With 'wrong-shape' the service did its work and the code is spent, so a new one is needed.
      // After the other failures the code in the boxes is still good and is sent as it stands.
      if (fault === 'wrong-shape') return otpAgain(page);
      await page.getByRole('button', { name: 'Submit' }).click();
      await dashboard(page);
    },
    seen: '"Login Error!" by the failure-message rule; the code boxes keep the code',
  },
  {
    endpoint: 'user/AppAdfsLogin',
    reach: 'Login: "Company SSO", sign in on the company page',
    // Signing in at the company page has two parts: the form is brought up here, and sending it,
    // which leads to the call, is the act.
    open: (page) => ssoForm(page, employee),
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
      // The refusal is left with "Back to Login" or the browser's back (each on half of the faults),
      // to "Login", where the user may start again; the browser's back stays in the app.
      await expect(page.getByRole('button', { name: 'Back to Login' })).toBeVisible();
      // 'null' and '500-html' leave by the button, while '500-json', 'wrong-shape' and 'drop'
      // leave by the browser's back. Both ways must end on the same "Login".
      if (fault === 'null' || fault === '500-html') {
        await page.getByRole('button', { name: 'Back to Login' }).click();
      } else {
        await page.goBack();
        await stillInApp(page, `${new URL(page.url()).origin}/`);
      }
      await expect(loginField(page, 'Email/Mobile')).toBeVisible();
    },
    // "Login" was reached at the end of `feedback`, so the SSO form is opened anew from there; a
    // refused attempt is not resumed.
    again: async (page, fault) => {
      if (fault === 'delay') return;
      await ssoForm(page, employee);
      await ssoSubmit(page);
      await dashboard(page);
    },
    seen: '"Login Error!" or "Login Error", then "Back to Login" or the browser\'s back, inside the app',
  },
  {
    endpoint: 'user/GetCurrentUser',
    reach: 'sign in: the home screen loads the profile (dashboard header, "Profile" tab)',
    open: employeeCredentials,
    act: logIn,
    // No notice: the header greets by the name of the sign-in, the profile shows empty until it has
    // loaded.
    feedback: async (page, fault) => {
      await dashboard(page);
      // Expected for each fault, since this name comes from the sign-in answer and does not wait
      // for the profile call.
      await expect(page.getByRole('button', { name: 'Welcome Rafiq Hasan' })).toBeVisible();
      await page.getByRole('tab', { name: 'Profile' }).click();
      await expect(page.getByText('Employee Information')).toBeVisible();
      // The search is kept inside the profile, because the header shows the same name. Looked for
      // on the whole page, it would be found even with an empty profile.
      const profileName = page.getByTestId('user-profile').getByText('Rafiq Hasan');
      if (fault === 'delay') await expect(profileName).toBeVisible();
      else await expect(profileName).toHaveCount(0);
    },
    again: async (page) => {
      await signOutAndIn(page, employee);
      await expect(page.getByRole('button', { name: 'Welcome Rafiq Hasan' })).toBeVisible();
    },
    seen: 'the header greets by the name of the sign-in; the profile with empty values and the fallback picture (no notice)',
  },
  {
    endpoint: 'appSSO/ADAuthSignOut',
    reach: '"Profile" tab: "Logout"',
    open: async (page) => {
      await signIn(page, employee);
      await page.getByRole('tab', { name: 'Profile' }).click();
    },
    act: (page) => page.getByRole('button', { name: 'Logout' }).click(),
    // Signed out on the phone whatever the service answers.
    feedback: async (page, fault) => {
      // Progress is looked for just when the answer is held back; otherwise it may be gone before
      // it can be seen.
      if (fault === 'delay') await loading(page);
      await expect(loginField(page, 'Email/Mobile')).toBeVisible();
    },
    // The reload shows that the sign-out lasted: a session still stored would bring the user back
    // in. Signing in afterwards shows that nothing of the old session stands in the way.
    again: async (page) => {
      await page.reload();
      await expect(loginField(page, 'Email/Mobile')).toBeVisible();
      await signIn(page, employee);
    },
    seen: '"Login" (signed out on the phone; the failure is logged)',
  },
  {
    endpoint: 'kivo/api/cafeteria/GetTodayNextDayData',
    reach: 'sign in: the dashboard carousel, lunch slide',
    open: employeeCredentials,
    act: logIn,
    feedback: async (page, fault) => {
      if (fault === 'delay') {
        await expect(page.getByLabel('Loading status')).toBeVisible();
        // Two words are expected, one status for today and one for the next day.
        await expect(lunchWords(page)).toHaveCount(2);
        return;
      }
      // The parking slide comes from another call. Waiting for it shows the carousel is drawn, so
      // the count of 0 below is not read too early.
      await expect(page.getByText("Varrow's Den Parking Status")).toBeVisible();
      // A null answer takes the lunch slide away, giving "Slide 1 of 3". The other failures keep
      // the slide but leave it empty, giving "Slide 1 of 4".
      await expect(page.getByLabel(`Slide 1 of ${fault === 'null' ? 3 : 4}`)).toBeAttached();
      await expect(lunchWords(page)).toHaveCount(0);
    },
    again: async (page) => {
      await page.reload();
      await expect(lunchWords(page)).toHaveCount(2);
    },
    seen: 'the carousel, its lunch slide empty (no slide for null); no notice',
  },
  {
    endpoint: 'kivo/api/ParkingApi/DailyParkingGraph',
    reach: 'sign in: the dashboard carousel, parking slides',
    open: employeeCredentials,
    act: logIn,
    feedback: async (page, fault) => {
      // Without a delay the lunch slide is the sign that the carousel has been drawn. It is asked
      // to be attached and not visible, as another slide may be the one in view.
      if (fault === 'delay') await expect(page.getByLabel('Loading status')).toBeVisible();
      else await expect(page.getByText('Cafeteria Lunch Status')).toBeAttached();
      // One assertion for both outcomes: the count goes to 1 once the late answer is in, and stays
      // 0 when the load failed.
      await expect(page.getByText("Varrow's Den Parking Status")).toHaveCount(fault === 'delay' ? 1 : 0);
    },
    again: async (page) => {
      await page.reload();
      await expect(page.getByText("Varrow's Den Parking Status")).toBeVisible();
    },
    seen: 'the carousel without parking slides; no notice',
  },
  {
    endpoint: 'kivo/api/BusinessCardApi/Create',
    reach: 'quick link "Request Business Card": the form loads the prepared request',
    // Signing in is finished before the act, so that opening the form is what asks for the
    // prepared request.
    open: (page) => signIn(page, employee),
    act: openCardForm,
    // No notice: the fields stay empty, "Submit" stays offered, and no card is previewed.
    feedback: async (page, fault) => {
      await expect(page.getByRole('heading', { name: 'Request Business Card' })).toBeVisible();
      if (fault === 'delay') {
        // The passing states are checked first, while the answer is held back, and the filled name
        // and the QR code after them. In the other order the progress would be over before it was
        // looked for.
        await loading(page);
        await expect(cardPreviewBusy(page)).toBeVisible();
        await expect(cardName(page)).toHaveValue('Rafiq Hasan');
        await expect(cardQr(page)).toBeVisible();
        return;
      }
      await expect(cardName(page)).toHaveValue('');
      await expect(page.getByRole('button', { name: 'Submit Button' })).toBeVisible();
      // No preview may be left waiting: without a record there is nothing to draw, and a busy sign
      // would promise a card that does not come.
      await expect(cardPreviewBusy(page)).toHaveCount(0);
      await expect(cardFront(page)).toHaveCount(0);
    },
    // The prepared request is loaded when the form opens, so the form is closed and opened again;
    // the name on the card's front shows that the preview is back too.
    again: async (page) => {
      await cardFormAgain(page);
      await expect(cardFront(page).getByText('Rafiq Hasan')).toBeVisible();
    },
    seen: 'the form with empty fields and no card preview (no notice)',
  },
  {
    endpoint: 'kivo/api/BusinessCardApi/BusinessCardRequest',
    reach: 'the business card form: "My requests" (the pages of earlier requests)',
    open: async (page) => {
      await signIn(page, employee);
      await openCardForm(page);
    },
    act: openMyRequests,
    // An answer that is no page of requests (null, fields of other types) is the service failing.
    feedback: expected({
      failed: 'rule',
      empty: ['Error', HTML_500],
      waiting: (page) => expect(page.getByRole('progressbar', { name: 'Loading requests' })).toBeVisible(),
      // "Try again" is awaited first, so that the two absences are read from the settled screen.
      // The "no requests yet" text must be missing because a failed load says nothing about how
      // many requests there are.
      shows: async (page) => {
        await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
        await expect(requestRows(page)).toHaveCount(0);
        await expect(page.getByText('You have no business card requests yet.')).toHaveCount(0);
      },
      data: (page) => expect(requestRows(page).first()).toBeVisible(),
    }),
    again: async (page, fault) => {
      // After a delay the list is in; after a failure "Try again" asks the page once more.
      if (fault === 'delay') {
        // A list that has loaded offers no "Try again", so after a delay it is closed and opened
        // once more to ask for the page again.
        await page.getByRole('button', { name: 'Back' }).last().click();
        await openMyRequests(page);
      } else await page.getByRole('button', { name: 'Try again' }).click();
      await expect(requestRows(page).first()).toBeVisible();
    },
    seen: 'the failure-message rule\'s "Error" (a 200 that is no page of requests: the service failed); "Try again", no row',
  },
  {
    endpoint: 'kivo/api/BusinessCardApi/CreateApp',
    reach: 'the business card form: "Submit"',
    // The wait for the filled name makes sure the prepared request is in the form before it is
    // sent.
    open: async (page) => {
      await signIn(page, employee);
      await openCardForm(page);
      await expect(cardName(page)).toHaveValue('Rafiq Hasan');
    },
    act: submit,
    feedback: async (page, fault) => {
      if (fault === 'delay') {
        await loading(page);
        await expect(page.getByRole('alert', { name: /^Success\. .+/ })).toBeVisible();
        return;
      }
      // Just 'drop' has a text of its own here. For '500-json' the service's reason is not shown:
      // it ends in "Failed to submit data" like '500-html', 'null' and 'wrong-shape'.
      await expect(
        notice(page, 'Error', fault === 'drop' ? CONNECTIVITY : 'Failed to submit data'),
      ).toBeVisible();
    },
    kept: (page) => expect(cardName(page)).toHaveValue('Rafiq Hasan'),
    keptAfter: ANSWERED_WRONG,
    // Sends from a freshly opened form and not from the one that failed, so the record is the one
    // the service has just prepared.
    again: async (page) => {
      await cardFormAgain(page);
      await submit(page);
      await expect(page.getByRole('alert', { name: /^Success\. .+/ })).toBeVisible();
    },
    seen: '"Error" / "Failed to submit data" (a dropped connection: the offline text); the form keeps the record',
  },
];
