// The fault sweep's rows of the lunch screens, one per call; each cell starts signed in on the
// dashboard, against a devservice of its own.
import { expect } from '@playwright/test';

import { noReasonText } from '../../../src/app/texts';
import { addToCalendarLabel } from '../../../src/cafeteria/rules/lunchCalendarTexts';
import {
  backHome,
  busy,
  busyButton,
  button,
  confirmDialog,
  dashboard,
  notice,
  stackTitle,
  submit,
  submitButton,
} from '../../pages/app';
import {
  addToCalendar,
  calendarSaved,
  choicesShown,
  firstCancel,
  lunchFooter,
  lunchRows,
  markedDays,
  noChoices,
  noRegistrationToday,
  nextMonthTitle,
  openCafeteria,
  openLunchList,
  openTransfer,
  transferSearch,
} from '../../pages/cafeteria';
import { openQuickLink } from '../../pages/home';
import { CONNECTIVITY, HTML_500, INJECTED, PROCESS_FAILED, processFailedText, type Fault } from '../common';
import { expected, type Row } from '../row';

/**
 * Serves as the notice for '500-html' in the table below and, in the two calendar rows, as the
 * `empty` notice, so a change of wording here moves the expectation in both places. The pair is
 * title first, then text.
 */
const CONTACT_ADMIN: [string, string] = ['Error', 'Getting error! Please Contact with admin'];
/** A lunch load's failure: the service's reason, a lost connection in the app's words, else the fixed text. */
const LUNCH_LOAD_FAILED: Partial<Record<Fault, [string, string]>> = {
  '500-json': ['Error', INJECTED],
  '500-html': CONTACT_ADMIN,
  drop: ['Error', CONNECTIVITY],
};
/**
 * The submit row comes to this text by elimination: 'delay', '500-json', '500-html' and 'drop'
 * each have their own branch, which leaves the 200s that hold no usable result ('null' and
 * 'wrong-shape').
 */
const REGISTER_FAILED = 'Failed to register food. Please try again.';
/** A 200 that is no page of rows (registrations, colleagues): the service failed, told by the failure-message rule. */
const UNREADABLE_PAGE: [string, string] = ['Error', HTML_500];

/**
 * In each row `open` brings the page to the moment before the call, `act` sets the call off,
 * `feedback` checks what the user then sees, and `again` walks the way once more to show that the
 * screen recovers. RegistrationIndex has five rows, told apart by `call`, because five places in
 * the app ask for it and each shows a failure differently.
 */
export const cafeteriaRows: Row[] = [
  {
    endpoint: 'kivo/api/cafeteria/CafeteriaUserDashboard',
    reach: 'Menu: "Varrow\'s Cafeteria" ▸ "Lunch Calendar" (the tiles)',
    // Left empty on purpose of the order: the tiles load as the calendar opens, so opening it has
    // to be the act. Done here, the call would be over before the step under test begins.
    open: async () => {},
    act: (page) => openCafeteria(page, 'Lunch Calendar'),
    feedback: expected({
      failed: LUNCH_LOAD_FAILED,
      empty: CONTACT_ADMIN,
      // A dropped connection with nothing kept draws no month as if real: it says so in place, until
      // the service answers again and the calendar loads by itself.
      shows: (page, fault) =>
        fault === 'drop'
          ? expect(
              page.getByTestId('lunch-calendar-unavailable').or(page.getByLabel(/^Registered: [1-9]\d*$/)),
            ).toBeVisible()
          : expect(page.getByLabel('Registered: 0', { exact: true })).toBeVisible(),
      // The pattern wants a first digit from 1 to 9, so "Registered: 12" passes and "Registered:
      // 0" does not. Zero is what the tiles show after a failure, so a looser `\d+` would take a
      // failed load for a loaded one.
      data: (page) => expect(page.getByLabel(/^Registered: [1-9]\d*$/)).toBeVisible(),
    }),
    // Going forward and back ends on the month the row started with. There is no assertion in this
    // step itself.
    again: async (page) => {
      await button(page, 'Next month').click();
      await button(page, 'Previous month').click();
    },
    seen: '"Error" / the service\'s reason, the offline text when dropped, else "Getting error! Please Contact with admin", also for a 200 that is null or of another shape; the calendar with every tile at 0 (a dropped connection: "Unavailable offline" in its place, until the service answers)',
  },
  {
    endpoint: 'kivo/api/cafeteria/GetCafeteriaAppCalenderData',
    reach: '"Lunch Calendar": "Next month"',
    // The opening month has to be in before the act. Pressing "Next month" while that first load
    // still runs would mix its answer and its marks with those of the month under test.
    open: async (page) => {
      await openCafeteria(page, 'Lunch Calendar');
      await expect(markedDays(page).first()).toBeVisible();
    },
    act: (page) => button(page, 'Next month').click(),
    feedback: expected({
      failed: LUNCH_LOAD_FAILED,
      empty: CONTACT_ADMIN,
      // No spinner: the next month shows at once, its marks when they come.
      waiting: (page) => expect(page.getByRole('heading', { name: nextMonthTitle() }).first()).toBeVisible(),
      // The month shown before had marks, so this also checks that they are gone: a failed month
      // must not wear the marks of the one before it. `toHaveCount` keeps asking until the count
      // is 0 or the time is up.
      shows: (page) => expect(markedDays(page)).toHaveCount(0),
      data: (page) => expect(markedDays(page).first()).toBeVisible(),
    }),
    // The mirror image of the tiles row: back first, then forward, so that it ends on the next
    // month, the one whose load failed, and sees its marks there.
    again: async (page) => {
      await button(page, 'Previous month').click();
      await button(page, 'Next month').click();
      await expect(markedDays(page).first()).toBeVisible();
    },
    seen: '"Error" / the service\'s reason, the offline text when dropped, else "Getting error! Please Contact with admin", also for a 200 that is null or of another shape; the month without marks',
  },
  {
    endpoint: 'kivo/api/cafeteria/RegistrationIndex',
    call: 'calendar export',
    reach: '"Lunch Calendar": "Add to calendar" (every page of the registrations)',
    // Waiting for a marked day means that the calendar's own loads have been answered, so the
    // registrations asked for by the export are what the act adds.
    open: async (page) => {
      await openCafeteria(page, 'Lunch Calendar');
      await expect(markedDays(page).first()).toBeVisible();
    },
    act: (page) => addToCalendar(page).click(),
    feedback: expected({
      failed: 'rule',
      // An answer that is no page of registrations tells nothing of the days to come: no file.
      empty: UNREADABLE_PAGE,
      waiting: (page) => busyButton(page, addToCalendarLabel),
      // Passes when `aria-busy` is absent as well as when it is "false". What matters is that the
      // button has stopped waiting after the failure and can be pressed again.
      shows: (page) => expect(addToCalendar(page)).not.toHaveAttribute('aria-busy', 'true'),
      data: (page) => expect(calendarSaved(page)).toBeVisible(),
    }),
    // The button is pressed a second time on the same screen, without leaving it: a failed export
    // must not use the button up.
    again: async (page) => {
      await addToCalendar(page).click();
      await expect(calendarSaved(page)).toBeVisible();
    },
    seen: 'the failure-message rule\'s "Error" (also for a 200 that is no page of registrations: the service failed); no file',
  },
  {
    endpoint: 'kivo/api/cafeteria/FoodRegistration',
    call: 'choices',
    reach: 'quick link "Cafeteria Registration": the locations and vendors',
    // The locations and vendors are asked for as the registration screen opens, so following the
    // quick link is the act and nothing may be opened before it.
    open: async () => {},
    act: (page) => openQuickLink(page, 'Cafeteria Registration'),
    feedback: expected({
      failed: LUNCH_LOAD_FAILED,
      waiting: (page) => expect(page.getByRole('progressbar', { name: 'Loading the choices' })).toBeVisible(),
      // The quick option is awaited first because it is drawn without the service. Only with the
      // form on screen does the check for missing choices mean something; on a page still blank it
      // would pass too early.
      shows: async (page) => {
        await expect(button(page, 'Next 5 Days')).toBeVisible();
        await noChoices(page);
      },
      data: (page) => choicesShown(page),
    }),
    // Choices are loaded on opening, so the screen is left for home, where the quick links are,
    // and opened anew.
    again: async (page) => {
      await backHome(page);
      await openQuickLink(page, 'Cafeteria Registration');
      await choicesShown(page);
    },
    seen: '"Error" / the service\'s reason, the offline text when dropped, else "Getting error! Please Contact with admin"; the quick options without locations or vendors, "Submit" off',
  },
  {
    endpoint: 'kivo/api/cafeteria/FoodRegistration',
    call: 'submit',
    reach: '"Cafeteria Registration": a vendor, "Next 1 Day", "Submit"',
    // Vendor and day are both chosen here, so that the single press of "Submit" is what sends the
    // call. The same two choices are looked at afterwards to see that the form kept them.
    open: async (page) => {
      await openQuickLink(page, 'Cafeteria Registration');
      await button(page, 'Spice Hub').click();
      await button(page, 'Next 1 Day').click();
    },
    act: submit,
    // Spelled out instead of built with `expected`, since the notice depends on the fault in three
    // ways: the service's own reason for '500-json', the process-failed title with a text made for
    // the fault for '500-html' and 'drop', and the fixed register text for the rest.
    feedback: async (page, fault) => {
      if (fault === 'delay') {
        await busy(page);
        // A late answer may be a success or a refusal. The pattern takes "Registration Success!"
        // at the start of the name, or "Error. " followed by at least one character, so an error
        // without a reason fails the check.
        await expect(page.getByRole('alert', { name: /^(Registration Success!|Error\. .+)/ })).toBeVisible();
      } else if (fault === '500-json') await expect(notice(page, 'Error', INJECTED)).toBeVisible();
      else if (fault === '500-html' || fault === 'drop')
        await expect(notice(page, PROCESS_FAILED[0], processFailedText(fault))).toBeVisible();
      else await expect(notice(page, 'Error', REGISTER_FAILED)).toBeVisible();
      // After a delay the answer has been handled, and a success leads on to the list, so the form
      // may no longer be there to look at.
      if (fault === 'delay') return;
      // Not registered: the form stays as it was, to send again.
      await expect(stackTitle(page, 'Cafeteria Registration')).toBeVisible();
      // `aria-pressed` is how the toggle tells that it is chosen. Being visible would not do, as
      // the option is visible unchosen too.
      await expect(button(page, 'Next 1 Day')).toHaveAttribute('aria-pressed', 'true');
    },
    // The other half of the form: `feedback` looks at the day, this looks at the vendor. 'delay'
    // is missing from the list below because a registration that went through leaves the form.
    kept: (page) => expect(button(page, 'Spice Hub')).toHaveAttribute('aria-pressed', 'true'),
    keptAfter: ['500-json', '500-html', 'null', 'wrong-shape', 'drop'],
    // A newly opened form starts without choices, so vendor and day are both picked again before
    // sending.
    again: async (page) => {
      await backHome(page);
      await openQuickLink(page, 'Cafeteria Registration');
      await button(page, 'Spice Hub').click();
      await button(page, 'Next 1 Day').click();
      await submit(page);
      // A success, then the list; or the service's reason (the day may be held already) over the form.
      await expect(page.getByRole('alert', { name: /^(Registration Success!|Error\. .+)/ })).toBeVisible();
      // Two endings are right here, so the titles are joined with `or`: the list after a success,
      // the form after a refusal. Which of them comes depends on whether the day was already taken
      // by an earlier try.
      await expect(
        stackTitle(page, 'Lunch Registrations').or(stackTitle(page, 'Cafeteria Registration')),
      ).toBeVisible();
    },
    seen: 'the service\'s message, "Fail to data process" or "Failed to register food. Please try again."; the form stays as it was',
  },
  {
    endpoint: 'kivo/api/cafeteria/RegistrationIndex',
    call: 'open',
    count: 2,
    reach: 'quick link "Registrations": the filter choices and the first page',
    // Opening the list makes both loads that `count` stands for, the filter choices and the first
    // page, so there is nothing to prepare that would not set them off.
    open: async () => {},
    act: (page) => openQuickLink(page, 'Registrations'),
    feedback: expected({
      failed: 'rule',
      // A first page that is no page of registrations is the service failing, not "data not found".
      empty: UNREADABLE_PAGE,
      // The list, with what loaded: a page that a second load of the screen brought, under its count,
      // or none, with the way to ask again (no count before a page came, nor "data not found").
      shows: async (page) => {
        // This comes first because it is the one thing that must appear. Once the footer or "Try
        // again" is there the list has settled, and the two counts of 0 after it speak of the
        // final screen and not of one still loading.
        await expect(lunchFooter(page).or(page.getByRole('button', { name: 'Try again' }))).toBeVisible();
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await expect(page.getByText('data not found')).toHaveCount(0);
      },
      data: (page) => expect(lunchRows(page).first()).toBeVisible(),
    }),
    again: async (page) => {
      await backHome(page);
      await openLunchList(page);
    },
    seen: 'the failure-message rule\'s "Error" (also for a 200 that is no page of registrations); the list with "Try again" (or its count when a page came), empty until loaded again',
  },
  {
    endpoint: 'kivo/api/cafeteria/RegistrationIndex',
    call: 'filter',
    reach: '"Registrations": "Filter", a vendor, "Submit"',
    // The unfiltered list comes from the same endpoint as the filtered one, so it has to be loaded
    // here. The act then sends just the filtered request.
    open: async (page) => {
      await openLunchList(page);
      await button(page, 'Filter').click();
      await button(page, 'Spice Hub').click();
    },
    act: submit,
    feedback: expected({
      failed: 'rule',
      // Both are asked for together: the search shows its progress while the rows of the earlier
      // load stay visible, so the list does not go blank during a search.
      waiting: async (page) => {
        await expect(page.getByRole('progressbar', { name: 'Searching registrations' })).toBeVisible();
        await expect(lunchRows(page).first()).toBeVisible();
      },
      empty: UNREADABLE_PAGE,
      // After a failed filter the earlier rows are still there under their count. An empty list
      // here would tell the user that the vendor has no registrations.
      shows: async (page) => {
        await expect(lunchFooter(page)).toBeVisible();
        await expect(lunchRows(page).first()).toBeVisible();
      },
      data: (page) => expect(lunchRows(page).filter({ hasText: 'Spice Hub' }).first()).toBeVisible(),
    }),
    // "Submit" is pressed straight away, without opening the filter or picking the vendor again,
    // so this step depends on the failed search leaving both as they were.
    again: async (page) => {
      await submit(page);
      await expect(lunchRows(page).filter({ hasText: 'Spice Hub' }).first()).toBeVisible();
      // A "Spice Hub" row could be seen in the unfiltered list as well. That no "Green Bowl" row
      // is left is what shows the filter was applied.
      await expect(lunchRows(page).filter({ hasText: 'Green Bowl' })).toHaveCount(0);
    },
    seen: 'the failure-message rule\'s "Error" (also for a 200 that is no page of registrations); the list as it was',
  },
  {
    endpoint: 'kivo/api/cafeteria/CancelRegistration',
    reach: '"Registrations": a row\'s cancel, "Confirm"',
    // Stops with the confirmation open. The row's cancel button sends nothing yet; the call goes
    // out on "Confirm", which is the act.
    open: async (page) => {
      await openLunchList(page);
      await firstCancel(page).click();
    },
    act: (page) => confirmDialog(page, 'Confirmation', 'Confirm'),
    feedback: expected({
      failed: 'rule',
      waiting: (page) => expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible(),
      empty: ['Error', noReasonText],
      // One row still visible is enough: the list has to survive the failure, whichever
      // registrations it holds.
      shows: (page) => expect(lunchRows(page).first()).toBeVisible(),
      data: (page) =>
        expect(page.getByRole('alert', { name: /^Success\. Registration of .* cancelled\./ })).toBeVisible(),
    }),
    // The list was not left, so the next attempt starts from its first cancel button. Success and
    // a refusal with a reason both count, as "Error. " must be followed by some text.
    again: async (page) => {
      await firstCancel(page).click();
      await confirmDialog(page, 'Confirmation', 'Confirm');
      await expect(
        page.getByRole('alert', { name: /^(Success\. Registration of .* cancelled|Error\. .+)/ }),
      ).toBeVisible();
    },
    seen: 'the failure-message rule\'s "Error" (an empty answer: "Error" / "The service did not complete the request. Please try again."); the list stays',
  },
  {
    endpoint: 'kivo/api/cafeteria/CancelAllRegistration',
    user: 'colleague',
    reach: '"Registrations": "Cancel all registrations", "Confirm"',
    // As with a single cancel, the dialog is opened here and left waiting, so that confirming it
    // is what sends the call.
    open: async (page) => {
      await openLunchList(page);
      await page.getByRole('button', { name: 'Cancel all registrations' }).click();
    },
    act: (page) => confirmDialog(page, 'Confirmation', 'Confirm'),
    feedback: expected({
      failed: 'rule',
      waiting: (page) => expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible(),
      empty: ['Error', noReasonText],
      shows: (page) => expect(lunchRows(page).first()).toBeVisible(),
      // The optional "s" covers both forms, "1 registration cancelled" and "3 registrations
      // cancelled". An error that gives its reason is accepted too.
      data: (page) =>
        expect(
          page.getByRole('alert', { name: /^(Success\. \d+ registrations? cancelled|Error\. .+)/ }),
        ).toBeVisible(),
    }),
    again: async (page) => {
      await page.getByRole('button', { name: 'Cancel all registrations' }).click();
      await confirmDialog(page, 'Confirmation', 'Confirm');
      await expect(
        page.getByRole('alert', { name: /^(Success\. \d+ registrations? cancelled|Error\. .+)/ }),
      ).toBeVisible();
    },
    seen: 'the failure-message rule\'s "Error" (an empty answer: "Error" / "The service did not complete the request. Please try again."); the list stays',
  },
  {
    endpoint: 'kivo/api/cafeteria/GetUserList',
    reach: '"Registrations": a row\'s transfer, type three letters of a name',
    // Stops at two letters, one short of what starts a search. The act then makes it three, so the
    // first search of the row is the one under test.
    open: async (page) => {
      await openLunchList(page);
      await openTransfer(page).click();
      await transferSearch(page).fill('ja');
    },
    act: (page) => transferSearch(page).fill('jam'),
    feedback: expected({
      failed: 'rule',
      // An answer that is no list of colleagues is the service failing, not nobody found.
      empty: UNREADABLE_PAGE,
      // The text is checked along with the progress, because the user goes on typing while a
      // search runs and the field must not be cleared or reset by it.
      waiting: async (page) => {
        await expect(page.getByRole('progressbar', { name: 'Searching colleagues' })).toBeVisible();
        await expect(transferSearch(page)).toHaveValue('jam');
      },
      // "Mobile Number" is a label of a found colleague's details, so a count of 0 means that
      // nobody is listed, while the typed text remains for another try.
      shows: async (page) => {
        await expect(transferSearch(page)).toHaveValue('jam');
        await expect(page.getByText('Mobile Number')).toHaveCount(0);
      },
      data: (page) => expect(page.getByText('guard@example.com')).toBeVisible(),
    }),
    kept: (page) => expect(transferSearch(page)).toHaveValue('jam'),
    // `fill` replaces the whole text. A fourth letter makes it differ from the "jam" that failed,
    // which sets off a new search; filling in "jam" again would leave the field with the value it
    // has.
    again: async (page) => {
      await transferSearch(page).fill('jama');
      await expect(page.getByText('guard@example.com')).toBeVisible();
    },
    seen: 'the failure-message rule\'s "Error" (also for a 200 that is no list of colleagues); no users shown, the search text stays',
  },
  {
    endpoint: 'kivo/api/cafeteria/TransferToUser',
    reach: 'the transfer screen: "Transfer to <name>", "Yes"',
    // Goes all the way to the open confirmation: list, transfer screen, search, colleague chosen.
    // The colleague search is a call of its own and must be answered before the act.
    open: async (page) => {
      await openLunchList(page);
      await openTransfer(page).click();
      await transferSearch(page).fill('jam');
      await page.getByRole('button', { name: 'Transfer to Jamal Uddin' }).click();
    },
    act: (page) => confirmDialog(page, 'Confirmation', 'Yes'),
    feedback: expected({
      failed: 'rule',
      empty: ['Error', noReasonText],
      shows: async (page, fault) => {
        // A failed call stays on the transfer screen; an answer (also an empty one) goes back to the list.
        if (fault === 'null' || fault === 'wrong-shape') await expect(lunchRows(page).first()).toBeVisible();
        else await expect(transferSearch(page)).toHaveValue('jam');
      },
      // Names the receiver as well as the lunch, so a transfer reported for somebody else would
      // not pass.
      data: (page) =>
        expect(
          page.getByRole('alert', { name: /^Success\. Lunch of .* transferred to Jamal Uddin\./ }),
        ).toBeVisible(),
    }),
    // The failures end on two different screens, the list after an empty answer and the transfer
    // screen after a failed call. Going home first gives both the same starting point.
    again: async (page) => {
      await backHome(page);
      await openLunchList(page);
      await openTransfer(page).click();
      await transferSearch(page).fill('jam');
      await page.getByRole('button', { name: 'Transfer to Jamal Uddin' }).click();
      await confirmDialog(page, 'Confirmation', 'Yes');
      await expect(page.getByRole('alert', { name: /^Success\. Lunch of / })).toBeVisible();
    },
    seen: 'the failure-message rule\'s "Error", on the transfer screen (an empty answer: "Error" / "The service did not complete the request. Please try again.", back on the list)',
  },
  {
    endpoint: 'KIVO/api/Cafeteria/HaveRegistrationToday',
    user: 'guard',
    reach: 'Menu: "Varrow\'s Cafeteria" ▸ "Avail Lunch" (the registration check)',
    open: async () => {},
    // The check for a registration runs as "Avail Lunch" opens, so opening it is the act.
    act: (page) => openCafeteria(page, 'Avail Lunch'),
    feedback: expected({
      failed: 'rule',
      // Two endings by kind of failure: a 200 without a usable answer is read as "no registration"
      // and gives the same screen as `data`, while a failed or dropped call leaves the user with
      // "Go back".
      shows: async (page, fault) => {
        if (fault === 'null' || fault === 'wrong-shape') await noRegistrationToday(page);
        else await expect(button(page, 'Go back')).toBeVisible();
      },
      // A plain string and not a pattern, so the dots are matched as dots and belong to the text
      // on screen.
      waiting: (page) => expect(page.getByText('Loading .......')).toBeVisible(),
      data: (page) => noRegistrationToday(page),
    }),
    again: async (page) => {
      await backHome(page);
      await openCafeteria(page, 'Avail Lunch');
      await noRegistrationToday(page);
    },
    seen: 'the failure-message rule\'s "Error" and "Go back" (an empty answer reads as no registration)',
  },
  {
    endpoint: 'kivo/api/cafeteria/RegistrationIndex',
    call: 'avail lunch',
    user: 'guard',
    // Today's registrations, then the walk-in choices.
    count: 2,
    reach: '"Avail Lunch" without a registration: today\'s registrations, the locations and walk-in vendors',
    open: async () => {},
    act: (page) => openCafeteria(page, 'Avail Lunch'),
    feedback: expected({
      failed: 'rule',
      // Two separate progress bars, one for each of the two loads counted above. Both have to be
      // seen while the answers are held back.
      waiting: async (page) => {
        await expect(page.getByRole('progressbar', { name: "Checking today's registration" })).toBeVisible();
        await expect(page.getByRole('progressbar', { name: 'Loading the choices' })).toBeVisible();
      },
      // Today's registrations unreadable: the service failed (the choices read as none).
      empty: UNREADABLE_PAGE,
      // The walk-in form is checked before its missing choices: the screen itself must have
      // opened, or the absence of choices would prove nothing.
      shows: async (page) => {
        await noRegistrationToday(page);
        await noChoices(page);
      },
      data: (page) => choicesShown(page),
    }),
    again: async (page) => {
      await backHome(page);
      await openCafeteria(page, 'Avail Lunch');
      await choicesShown(page);
    },
    seen: 'the failure-message rule\'s "Error" (also for a 200 that is no page of registrations); the form without choices, "Consume" off',
  },
  {
    endpoint: 'kivo/api/cafeteria/NonRegistrationConsumption',
    user: 'guard',
    reach: '"Avail Lunch" without a registration: a location, "Consume"',
    // The location is picked beforehand because a walk-in lunch is booked for a place. The choices
    // must have loaded for the button to be there.
    open: async (page) => {
      await openCafeteria(page, 'Avail Lunch');
      await button(page, 'Ostrel Plaza Canteen').click();
    },
    act: submit,
    feedback: expected({
      failed: 'rule',
      empty: ['Error', noReasonText],
      // The same title is expected here and in `data`: the screen closes after a failure just as
      // after a success, so it is the notice that tells the two apart.
      shows: (page) => expect(stackTitle(page, "Varrow's Cafeteria")).toBeVisible(),
      data: async (page) => {
        await expect(stackTitle(page, "Varrow's Cafeteria")).toBeVisible();
      },
    }),
    // The screen has closed onto the cafeteria's home, so "Avail Lunch" is pressed there. `last()`
    // takes the latest such home in the page, and `exact` keeps out buttons whose names merely
    // contain these words.
    again: async (page, fault) => {
      await page
        .getByTestId('module-home')
        .last()
        .getByRole('button', { name: 'Avail Lunch', exact: true })
        .click();
      if (fault === 'wrong-shape' || fault === 'delay') {
        // The lunch was taken by the call whose answer came late or in another shape: no walk-in form.
        await expect(page.getByText("Today's lunch is taken already.")).toBeVisible();
        // Read after the text above has appeared, so the missing button belongs to the finished
        // screen and not to one still checking.
        await expect(submitButton(page)).toHaveCount(0);
        return;
      }
      await button(page, 'Ostrel Plaza Canteen').click();
      // The wait is set up before "Submit" and awaited after it. Started afterwards it could miss
      // a tab that opened during the press and run into its 15 seconds.
      const tab = page.waitForEvent('popup', { timeout: 15_000 });
      await submit(page);
      await (await tab).close();
      await expect(stackTitle(page, "Varrow's Cafeteria")).toBeVisible();
    },
    seen: 'the failure-message rule\'s "Error" (an empty answer: "Error" / "The service did not complete the request. Please try again."); the screen closes',
  },
  {
    endpoint: 'kivo/api/cafeteria/RegistrationIndex',
    call: "today's vendor",
    reach: 'quick link "Avail Lunch" with today\'s registration: the vendor named over "Confirm"',
    open: async () => {},
    act: (page) => openQuickLink(page, 'Avail Lunch'),
    feedback: expected({
      failed: 'rule',
      waiting: (page) =>
        expect(page.getByRole('progressbar', { name: "Checking today's registration" })).toBeVisible(),
      empty: UNREADABLE_PAGE,
      // The pattern allows both headings, "You have registration today." and the one that goes on
      // with " for " and a vendor. The vendor is a detail: without it the lunch can still be
      // confirmed, so the button must be enabled.
      shows: async (page) => {
        await expect(page.getByText(/^You have registration today(\.| for )/)).toBeVisible();
        await expect(submitButton(page)).toBeEnabled();
      },
      // Stricter than `shows`: " for " and at least one character before the full stop, so a
      // heading without a vendor does not pass as loaded.
      data: (page) => expect(page.getByText(/^You have registration today for .+\./)).toBeVisible(),
    }),
    again: async (page) => {
      await backHome(page);
      await openQuickLink(page, 'Avail Lunch');
      await expect(page.getByText(/^You have registration today for .+\./)).toBeVisible();
    },
    seen: 'the failure-message rule\'s "Error" (also for a 200 that is no page of registrations); "Confirm" under a heading that names no vendor',
  },
  {
    endpoint: 'KIVO/api/Cafeteria/RegistrationConsumption',
    reach: 'quick link "Avail Lunch" with today\'s registration: "Submit"',
    // The heading is awaited so that "Submit" is pressed on a screen that already knows of the
    // registration, not on one still checking for it.
    open: async (page) => {
      await openQuickLink(page, 'Avail Lunch');
      await expect(page.getByText(/You have registration today/)).toBeVisible();
    },
    act: submit,
    feedback: expected({
      failed: 'rule',
      empty: ['Error', noReasonText],
      shows: dashboard,
      data: dashboard,
    }),
    // No step back home is needed: `shows` and `data` both end on the dashboard, where the quick
    // link is.
    again: async (page, fault) => {
      await openQuickLink(page, 'Avail Lunch');
      // The call whose answer came late or in another shape took the lunch: nothing more is offered.
      if (fault === 'wrong-shape' || fault === 'delay')
        await expect(page.getByText("Today's lunch is taken already.")).toBeVisible();
      else await expect(page.getByText(/^You have registration today for .+\./)).toBeVisible();
    },
    seen: 'the failure-message rule\'s "Error" (an empty answer: "Error" / "The service did not complete the request. Please try again."); the screen closes',
  },
];
