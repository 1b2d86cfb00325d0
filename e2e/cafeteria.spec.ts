/*
 * Browser tests of the lunch registration screens: registering days, the paged list with its
 * filter and order, cancelling, transferring, the calendar dashboard and taking a lunch. Where a
 * test needs to know the real state, service() reads it through the page's own session, and the
 * date helpers turn it into the days and texts the screen should show. Days are handled as local
 * midnights and as yyyy-mm-dd text, whose alphabetical order is also date order. The tests change
 * what the service holds, and one of them accepts a day that an earlier test has registered
 * already.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { monthNames } from '../src/app/dates';
import { serviceFailedText } from '../src/app/texts';
import { backHome, dashboard, notice, stackTitle } from './pages/app';
import {
  CAFETERIA,
  lunchFooter,
  lunchRows,
  lunchTexts,
  openCafeteria,
  openLunchList,
} from './pages/cafeteria';
import { openModuleHome } from './pages/home';
import { signIn } from './pages/login';
import { colleague, employee, guard } from './session';

const WEEKEND = new Set([5, 6]); // Friday and Saturday
/**
 * The leading ** lets the pattern match whatever host and port the tests run against.
 */
const registrationIndex = '**/kivo/api/cafeteria/RegistrationIndex';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts. toISOString would convert to UTC first, and a local midnight at
 * UTC+6 would then come out as the day before.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * The form the date fields display: 5 March 2027 becomes "05 Mar 2027".
 */
const shown = (d: Date) =>
  `${pad(d.getDate())} ${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][d.getMonth()]} ${d.getFullYear()}`;
/**
 * Only the first ten characters count, so a time after the date is dropped. Building the date from
 * numbers gives local midnight, whereas new Date('2027-02-14') would mean midnight UTC and could
 * fall on another local day. Months count from 0, hence m - 1.
 */
const dayOf = (text: string) => {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  return new Date(y, m - 1, d);
};
/**
 * The Date constructor carries days over the month's end: 30 January plus 3 is day 33, which
 * becomes 2 February. Adding multiples of 24 hours instead could miss midnight where the clocks
 * change.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

interface Row {
  DetailsId: number;
  RegisterDate: string;
  Status: string;
  VendorName: string;
  LocationName: string;
}

/** What the service holds for the signed-in user, read with the page's own session. */
async function service(page: Page) {
  const choices = await (await page.request.get('kivo/api/cafeteria/FoodRegistration')).json();
  const tiles = await (await page.request.get('kivo/api/cafeteria/CafeteriaUserDashboard')).json();
  // The empty body names no Start, unlike the list screen's own paged calls. The dashboard test
  // counts whole months from these rows, so it relies on getting the full set here.
  const rows: Row[] = (
    await (await page.request.post('kivo/api/cafeteria/RegistrationIndex', { data: {} })).json()
  ).Data;
  // Start is kept as it comes and later looked up with iso() text, so a holiday is recognised only
  // while the service sends it as plain yyyy-mm-dd.
  const holidays = new Set<string>(tiles.HolidayList.map((h: { Start: string }) => h.Start));
  return { nextDay: dayOf(choices.NextWorkingDate), holidays, rows };
}

/** Scrolls the list until its footer shows every row, and returns every row seen on the way. */
async function scrollToEnd(page: Page): Promise<{ seen: Set<string>; total: number }> {
  // Keyed by the row's joined texts, so a row that is read again at several scroll positions
  // counts once.
  const seen = new Set<string>();
  const footer = lunchFooter(page);
  await expect(footer).toBeVisible();
  // The bound turns a list that never settles into the error below; 200 rounds of 500 px cover up
  // to 100,000 px of rows.
  for (let i = 0; i < 200; i++) {
    for (const r of await lunchTexts(page)) seen.add(r.join(' | '));
    // "Showing 20 item from 43" gives [NaN, 20, 43]: the first slot is the whole match, which is
    // no number and is skipped.
    const [, count, total] = /Showing (\d+) item from (\d+)/
      .exec((await footer.textContent()) ?? '')!
      .map(Number);
    // Every page loaded, and the view scrolled down to the footer past every row.
    const box = await footer.boundingBox();
    // True only when the footer's bottom edge lies within the viewport; a footer that is not drawn
    // has no box and counts as not reached.
    const atFooter = box !== null && box.y + box.height <= (page.viewportSize()?.height ?? 0);
    // Equal counts alone are not enough: "0 from 0" would end the walk before any row came, and a
    // progress bar means that loading still goes on.
    if (count === total && total > 0 && atFooter && (await page.getByRole('progressbar').count()) === 0) {
      // Read once more, because the last rows may have been drawn after the read at the top of
      // this round.
      for (const r of await lunchTexts(page)) seen.add(r.join(' | '));
      return { seen, total };
    }
    // The list draws only the rows near the screen: a screen at a time, so that every row is drawn once.
    await page.mouse.move(206, 600);
    // The wheel turns whatever lies under the pointer, so the mouse has to be placed first.
    await page.mouse.wheel(0, 500);
    // Gives the list time to draw the new rows and ask for a further page before the next read.
    await page.waitForTimeout(150);
  }
  throw new Error('the list did not reach its end');
}

/**
 * Walks day by day from first, which itself counts if it is a lunch day, until count days are
 * found. From a Thursday with count 3 and no holidays it gives Thursday, Sunday and Monday; if
 * that Sunday is a holiday, it gives Thursday, Monday and Tuesday.
 */
function nextLunchDays(first: Date, count: number, holidays: Set<string>): string[] {
  const days: string[] = [];
  for (let d = first; days.length < count; d = addDays(d, 1)) {
    if (!WEEKEND.has(d.getDay()) && !holidays.has(iso(d))) days.push(iso(d));
  }
  return days;
}

test('registering the next five days lists five new working days', async ({ page }) => {
  await signIn(page, employee);
  // Read before the form is used, so that the expected days follow from the state in which the
  // registration starts.
  const { nextDay, holidays } = await service(page);
  const expected = nextLunchDays(nextDay, 5, holidays);

  await page.getByRole('button', { name: 'Cafeteria Registration', exact: true }).click();
  // One location is offered, so it is chosen; two vendors are, so neither is.
  await expect(page.getByRole('button', { name: 'Varrow Tower Cafeteria' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: 'Green Bowl' }).click();
  await page.getByRole('button', { name: 'Next 5 Days' }).click();
  await page.getByRole('button', { name: 'Submit Button' }).click();

  await expect(page.getByRole('alert', { name: /^Registration Success!/ })).toBeVisible();
  await expect(stackTitle(page, 'Lunch Registrations')).toBeVisible();
  // The list draws its first rows before the rest of the page: wait for the five new ones.
  await expect(lunchRows(page).nth(4)).toBeVisible();
  const top = (await lunchTexts(page)).slice(0, 5);
  // Sorted because the list need not show the days in ascending order, while expected is
  // ascending.
  expect(top.map((r) => r[2]).sort()).toEqual(expected);
  for (const r of top) expect(r.slice(1)).toEqual(['Green Bowl', r[2], 'Registered']);
  for (const day of expected) {
    expect(WEEKEND.has(dayOf(day).getDay())).toBe(false);
    expect(holidays.has(day)).toBe(false);
  }
});

test('registering a chosen range lists its working days; the picker offers no day past six months', async ({
  page,
}) => {
  await signIn(page, employee);
  // A Sunday about four months on, to the Saturday after it.
  let start = addDays(new Date(), 120);
  // Moves on by at most six days: if day 120 is a Wednesday, four steps reach Sunday.
  while (start.getDay() !== 0) start = addDays(start, 1);
  const end = addDays(start, 6);
  const latest = new Date();
  // A day the target month lacks rolls over: six months after 31 August is "31 February", which
  // becomes 3 March, or 2 March in a leap year. The picker's max has to roll over in the same way
  // to match.
  const sixMonths = new Date(latest.getFullYear(), latest.getMonth() + 6, latest.getDate());

  await page.getByRole('button', { name: 'Cafeteria Registration', exact: true }).click();
  await page.getByRole('button', { name: 'Spice Hub' }).click();
  await page.getByRole('button', { name: 'Choose Date' }).click();
  await expect(page.getByText('Date Range')).toBeVisible();

  await page.getByRole('button', { name: 'Pick start date' }).click();
  const startPicker = page.getByLabel('Choose start date');
  await expect(startPicker).toHaveAttribute('max', iso(sixMonths));
  await startPicker.fill(iso(start));
  // The picker takes yyyy-mm-dd, while the field beside it shows the same day in the "05 Mar 2027"
  // form.
  await expect(page.getByLabel('Start date', { exact: true })).toHaveValue(shown(start));

  // Leaving the picker without a choice keeps the field as it was.
  await page.getByRole('button', { name: 'Pick end date' }).click();
  await page.getByLabel('Choose end date').press('Escape');
  await expect(page.getByLabel('End date', { exact: true })).toHaveValue('');
  await page.getByRole('button', { name: 'Pick end date' }).click();
  await page.getByLabel('Choose end date').fill(iso(end));
  await expect(page.getByLabel('End date', { exact: true })).toHaveValue(shown(end));

  await page.getByRole('button', { name: 'Submit Button' }).click();
  await expect(page.getByRole('alert', { name: /^Registration Success!/ })).toBeVisible();
  // The list draws its first rows before the rest of the page: wait for the five new ones.
  await expect(lunchRows(page).nth(4)).toBeVisible();
  const top = (await lunchTexts(page)).slice(0, 5).map((r) => r[2]);
  // Offsets 0 to 4 are Sunday to Thursday. Friday and Saturday, offsets 5 and 6, lie inside the
  // chosen range but are not expected among the new rows.
  expect(top.sort()).toEqual([0, 1, 2, 3, 4].map((n) => iso(addDays(start, n))));
});

test('the list loads page after page in order to its end, with no row twice', async ({ page }) => {
  await signIn(page, employee);
  const offsets: number[] = [];
  // Attached before the list is opened, or the request for offset 0 would be missed. Only bodies
  // with a numeric Start are recorded as list pages.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/kivo/api/cafeteria/RegistrationIndex')) {
      const body = request.postDataJSON() as { Start?: number };
      if (typeof body.Start === 'number') offsets.push(body.Start);
    }
  });
  await page.getByRole('button', { name: 'Registrations', exact: true }).click();
  const { seen, total } = await scrollToEnd(page);
  expect(total).toBeGreaterThan(30);
  // A row that was repeated or never drawn would leave the set smaller than the total. This also
  // needs every row to read differently, since the set compares texts.
  expect(seen.size).toBe(total);
  await expect(page.getByText(`Showing ${total} item from ${total}`)).toBeVisible();
  // Pages of ten, each asked once and in order, up to the first short page.
  const pages = Math.floor(total / 10) + 1;
  // A total of 43 gives five requests, 0 to 40, the last with three rows. A total of 40 also gives
  // five: a full page does not tell that the list has ended, so one more, empty page is asked for.
  expect(offsets).toEqual(Array.from({ length: pages }, (_, i) => i * 10));
});

// Two ways for the first page to fail: an error status, whose own Message must be shown, and a 200
// whose Data is an object instead of an array, for which the app's general failure text is
// expected.
for (const [failure, answer, told] of [
  [
    'refused with the service’s words',
    { status: 503, json: { Message: 'The lunch service is closed for the night.' } },
    'The lunch service is closed for the night.',
  ],
  [
    'answered with no page of rows',
    { status: 200, json: { RecordsTotal: 3, Data: { Items: [] } } },
    serviceFailedText,
  ],
] as const) {
  test(`a first page ${failure} shows the failure and "Try again" only, which loads the list`, async ({
    page,
  }) => {
    await signIn(page, employee);
    // Only POST calls get the failing answer; other methods to the same address go through. The
    // handler has a name because unroute below needs the same function to remove it.
    const firstPage = (route: Route) =>
      route.request().method() === 'POST' ? route.fulfill(answer) : route.continue();
    // Must be in place before the click, since opening the list sends the first request.
    await page.route(registrationIndex, firstPage);
    await page.getByRole('button', { name: 'Registrations', exact: true }).click();
    await expect(notice(page, 'Error', told)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    // These absence checks follow the visible notice on purpose: before the answer arrives they
    // would pass on a screen that is still loading.
    await expect(page.getByText('data not found')).toHaveCount(0);
    await expect(page.getByText(/^Showing \d+ item from/)).toHaveCount(0);
    await expect(lunchRows(page)).toHaveCount(0);

    await page.unroute(registrationIndex, firstPage);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(lunchRows(page).first()).toBeVisible();
    await expect(lunchFooter(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });
}

test('the filter keeps the rows of one vendor, and a heading orders the rows its arrow’s way', async ({
  page,
}) => {
  await signIn(page, employee);
  await page.getByRole('button', { name: 'Registrations', exact: true }).click();
  await expect(lunchRows(page).first()).toBeVisible();

  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('button', { name: 'Spice Hub' }).click();
  await page.getByRole('button', { name: 'Submit Button' }).click();
  // The old rows may stay on screen until the filtered answer arrives, so the whole block is
  // retried. Asking for more than ten rows keeps an empty list from passing and needs more than
  // one page of ten.
  await expect(async () => {
    const texts = await lunchTexts(page);
    expect(texts.length).toBeGreaterThan(10);
    expect(new Set(texts.map((r) => r[1]))).toEqual(new Set(['Spice Hub']));
  }).toPass();

  const dates = async () => (await lunchTexts(page)).map((r) => r[2]);
  await page.getByRole('button', { name: 'Order by Reg Date' }).click();
  // The first press must put the latest date on top and the second press, below, the earliest.
  await expect(async () => {
    const d = await dates();
    // sort() reorders an array in place, so a copy is sorted and d keeps the order read from the
    // screen.
    expect(d).toEqual([...d].sort().reverse());
  }).toPass();
  await page.getByRole('button', { name: 'Order by Reg Date' }).click();
  await expect(async () => {
    const d = await dates();
    expect(d).toEqual([...d].sort());
  }).toPass();
});

test('cancelling one registration asks first, then shows its new state', async ({ page }) => {
  await signIn(page, employee);
  const { nextDay } = await service(page);
  await page.getByRole('button', { name: 'Registrations', exact: true }).click();
  await expect(lunchRows(page).nth(4)).toBeVisible();
  const texts = await lunchTexts(page);
  // Both sides are yyyy-mm-dd, so comparing them as text compares the dates. Staying more than 14
  // days past the next working day leaves alone the near days that other tests register and
  // transfer.
  const target = texts.find((r) => r[3] === 'Registered' && r[2] > iso(addDays(nextDay, 14)))!;
  expect(target).toBeDefined();
  const day = target[2];

  await page
    .getByRole('button', { name: `Cancel registration of ${day}` })
    .first()
    .click();
  const dialog = page.getByRole('alertdialog', { name: 'Confirmation' });
  await expect(dialog.getByText('Are you sure you want to cancel registration?')).toBeVisible();
  // Looked up inside the dialog, because a name matches by substring and the rows' "Cancel
  // registration of" buttons would match as well. This first round declines, and the same row
  // button must still work afterwards.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);

  await page
    .getByRole('button', { name: `Cancel registration of ${day}` })
    .first()
    .click();
  await page
    .getByRole('alertdialog', { name: 'Confirmation' })
    .getByRole('button', { name: 'Confirm' })
    .click();
  await expect(page.getByRole('alert', { name: `Success. Registration of ${day} cancelled.` })).toBeVisible();
  // One day can have several rows, for instance one cancelled and one registered anew, so day,
  // state and vendor together pick out the row.
  const row = lunchRows(page)
    .filter({ hasText: day })
    .filter({ hasText: 'Cancelled' })
    .filter({ hasText: target[1] });
  await expect(row.first()).toBeVisible();
  await expect(row.first().getByRole('button', { name: `Cancel registration of ${day}` })).toBeDisabled();
});

test('a day handed to the guard shows as received on the guard’s lunch dashboard', async ({ page }) => {
  await signIn(page, employee);
  const { nextDay, holidays } = await service(page);
  // The next lunch day the employee registers; the guard has no lunch on it.
  const [day] = nextLunchDays(nextDay, 1, holidays);
  await page.getByRole('button', { name: 'Cafeteria Registration', exact: true }).click();
  await page.getByRole('button', { name: 'Spice Hub' }).click();
  await page.getByRole('button', { name: 'Next 1 Day' }).click();
  await page.getByRole('button', { name: 'Submit Button' }).click();
  // Registered now, or by an earlier test (a refusal that keeps the form): the day is in the list.
  await expect(
    page.getByRole('alert', { name: /^(Registration Success!|Error\. These days are registered already\.)/ }),
  ).toBeVisible();
  await backHome(page);
  await openLunchList(page);

  // The day may also have a cancelled row, so the state is part of the search.
  const row = lunchRows(page).filter({ hasText: day }).filter({ hasText: 'Registered' });
  await row
    .first()
    .getByRole('button', { name: `Transfer registration of ${day}` })
    .click();
  const search = page.getByPlaceholder('Search user by name, email, mobile ...');
  // Two letters must bring up nobody; the third one brings results.
  await search.fill('ja');
  await expect(page.getByText('Mobile Number')).toHaveCount(0);
  await search.fill('jam');
  await expect(page.getByText('Mobile Number')).toBeVisible();
  await expect(page.getByText('guard@example.com')).toBeVisible();
  await expect(page.getByText('employee@example.com')).toHaveCount(0);
  await page.getByRole('button', { name: 'Transfer to Jamal Uddin' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Confirmation' });
  await expect(dialog.getByText('Are you sure you want to transfer registration?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(
    page.getByRole('alert', { name: `Success. Lunch of ${day} transferred to Jamal Uddin.` }),
  ).toBeVisible();
  // The transferred lunch stays in the sender's list under its new state instead of disappearing.
  await expect(
    lunchRows(page).filter({ hasText: day }).filter({ hasText: 'Transferred' }).first(),
  ).toBeVisible();

  // Signed out from the home screen, the guard signs in on the same phone.
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('user-profile').getByRole('button', { name: 'Logout' }).click();
  await signIn(page, guard);
  await openCafeteria(page, 'Lunch Calendar');
  const now = new Date();
  // The calendar opens on the current month, but the lunch day may lie in the next: on 31 March it
  // can be 1 April.
  if (dayOf(day).getMonth() !== now.getMonth())
    await page.getByRole('button', { name: 'Next month' }).click();
  const d = dayOf(day);
  const weekday = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'][d.getDay()];
  // The day's button is found by its accessible name, weekday first, as in "Sunday 14 February
  // 2027", followed by its marks; \w+ accepts whatever the month is called.
  await expect(
    page.getByRole('button', {
      name: new RegExp(`${weekday} ${d.getDate()} \\w+ ${d.getFullYear()} .*ReceivedTransferred`),
    }),
  ).toBeVisible();
});

test('cancel-all asks first and leaves no future registration standing', async ({ page }) => {
  // A user of its own: cancelling everything as the employee would take away rows that other tests
  // look for.
  await signIn(page, colleague);
  await page.getByRole('button', { name: 'Registrations', exact: true }).click();
  await expect(lunchRows(page).filter({ hasText: 'Registered' }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Cancel all registrations' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Confirmation' });
  await expect(dialog.getByText('Are you sure you want to cancel all registration?')).toBeVisible();
  // A tap beside the dialog does not close it.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('alert', { name: /^Success\. \d+ registrations? cancelled\.$/ })).toBeVisible();
  // The service is asked first, so the check covers all rows it returns and not only those drawn
  // on the screen.
  const { rows: held } = await service(page);
  expect(held.filter((r) => r.Status === 'Registered')).toEqual([]);
  await expect(async () => {
    const statuses = (await lunchTexts(page)).map((r) => r[3]);
    // Without this line an empty list, as during a reload, would satisfy the check that nothing is
    // registered.
    expect(statuses).toContain('Cancelled');
    expect(statuses).not.toContain('Registered');
  }).toPass();
});

test('the dashboard’s tiles and dots agree with the list, this month and the next', async ({ page }) => {
  await signIn(page, employee);
  const { rows: held } = await service(page);
  await openCafeteria(page, 'Lunch Calendar');
  // Pairs of the tile's label and the Status word it counts; they differ only for "Not Consumed".
  const tiles: [string, string][] = [
    ['Registered', 'Registered'],
    ['Cancelled', 'Cancelled'],
    ['Consumed', 'Consumed'],
    ['Transferred', 'Transferred'],
    ['Not Consumed', 'NonConsumed'],
  ];
  const now = new Date();
  for (const offset of [0, 1]) {
    // In December the month index becomes 12, which the constructor turns into January of the next
    // year.
    const month = new Date(now.getFullYear(), now.getMonth() + offset, 1);
    // Keeps the year, the month and the dash after it, such as "2027-02-", which then selects the
    // month's rows.
    const prefix = iso(month).slice(0, 8);
    const inMonth = held.filter((r) => r.RegisterDate.startsWith(prefix));
    if (offset === 1) await page.getByRole('button', { name: 'Next month' }).click();
    const title = `${monthNames[month.getMonth()]} ${month.getFullYear()}`;
    await expect(page.getByRole('heading', { name: title }).last()).toBeVisible();
    for (const [label, word] of tiles) {
      const count = inMonth.filter((r) => r.Status === word).length;
      // exact matters twice: "Consumed: 3" is also part of "Not Consumed: 3", and "Registered: 1"
      // is part of "Registered: 12". A state without rows must show 0.
      await expect(page.getByLabel(`${label}: ${count}`, { exact: true })).toBeVisible();
    }
    // Each marked day names its dots; together they are the month's rows.
    await expect(async () => {
      // The pattern wants a word after the year, so days without a mark are left out.
      const labels = await page
        .getByRole('button', {
          name: new RegExp(` ${monthNames[month.getMonth()]} ${month.getFullYear()} \\w`),
        })
        .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
      // "Sunday 5 February 2027 Holiday, Registered" becomes "05 Registered". Holidays are dropped
      // because they are no registrations, and the day is padded to match the two digits cut from
      // RegisterDate.
      const dots = labels.flatMap((l) => {
        const [, d, marks] = /(\d+) \w+ \d{4} (.+)$/.exec(l.trim())!;
        return marks
          .split(', ')
          .filter((m) => m !== 'Holiday')
          .map((m) => `${pad(Number(d))} ${m}`);
      });
      // Two rows with the same day and state share one dot, so duplicates are removed here.
      const expected = [...new Set(inMonth.map((r) => `${r.RegisterDate.slice(8, 10)} ${r.Status}`))];
      expect(dots.sort()).toEqual(expected.sort());
    }).toPass();
  }
});

test('a holiday in the calendar tells its name', async ({ page }) => {
  await signIn(page, employee);
  await openCafeteria(page, 'Lunch Calendar');
  const tiles = await (await page.request.get('kivo/api/cafeteria/CafeteriaUserDashboard')).json();
  const now = new Date();
  // The calendar is not moved from the month it opens on, so the service has to hold a holiday in
  // the current month for this test to have a day to press.
  const holiday = (tiles.HolidayList as { Start: string; Title: string }[]).find(
    (h) => dayOf(h.Start).getMonth() === now.getMonth(),
  )!;
  const d = dayOf(holiday.Start);
  // Other marks may stand before the word Holiday in the day's name, which the .* allows for.
  await page
    .getByRole('button', { name: new RegExp(` ${d.getDate()} \\w+ ${d.getFullYear()} .*Holiday`) })
    .click();
  await expect(page.getByRole('alert', { name: `Holiday. ${holiday.Title}` })).toBeVisible();
});

test('taking today’s registered lunch opens its barcode in a new tab', async ({ page }) => {
  await signIn(page, employee);
  const { rows } = await service(page);
  // Needs a row for today that is still registered; the vendor in the question below is taken from
  // it.
  const todays = rows.find((r) => r.RegisterDate === iso(new Date()) && r.Status === 'Registered')!;
  await page.getByRole('button', { name: 'Avail Lunch', exact: true }).click();
  // The registration's own vendor.
  await expect(
    page.getByText(`You have registration today for ${todays.VendorName}. Do you want to consume it now?`),
  ).toBeVisible();
  // The wait starts before the click and is awaited after it; started later, it could miss a tab
  // that opens at once.
  const tab = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Submit Button' }).click();
  const barcode = await tab;
  await expect(barcode).toHaveTitle('Lunch barcode');
  await expect(barcode.getByRole('img', { name: /^Lunch barcode L[0-9A-F]+$/ })).toBeVisible();
  // The screen closes back to the dashboard.
  await dashboard(page);
});

test('without a registration the guard picks a location and a walk-in vendor', async ({ page }) => {
  await signIn(page, guard);
  await openCafeteria(page, 'Avail Lunch');
  await expect(page.getByText(/You don't have any pre-registration today/)).toBeVisible();
  // One walk-in vendor, chosen at once; two locations, of which none is.
  await expect(page.getByRole('button', { name: 'Green Bowl' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Spice Hub' })).toHaveCount(0);
  const consume = page.getByRole('button', { name: 'Submit Button' });
  // The vendor chosen at the start is not enough: the button stays disabled until a location is
  // picked too.
  await expect(consume).toBeDisabled();
  await page.getByRole('button', { name: 'Ostrel Plaza Canteen' }).click();
  await expect(consume).toBeEnabled();
  const tab = page.waitForEvent('popup');
  await consume.click();
  const barcode = await tab;
  await expect(barcode.getByRole('img', { name: /^Lunch barcode / })).toBeVisible();
  await expect(stackTitle(page, "Varrow's Cafeteria")).toBeVisible();
});

test('the sample screens, reached by address only: a date and time picker, and a dialog', async ({
  page,
}) => {
  await signIn(page, employee);
  // Not offered by the lunch module's screen.
  await openModuleHome(page, ...CAFETERIA);
  await expect(page.getByRole('button', { name: 'Date Picker', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Modal View', exact: true })).toHaveCount(0);
  await page.goto('/cafeteria/register/dates');
  await expect(stackTitle(page, 'Choose Dates')).toBeVisible();
  await page.getByRole('button', { name: 'Show date picker!' }).click();
  await page.getByLabel('Choose date').fill('2027-02-14');
  // Only the year is checked, which leaves the date's exact written form open.
  await expect(page.getByText(/^selected: .*2027/)).toBeVisible();
  await page.getByRole('button', { name: 'Show time picker!' }).click();
  await page.getByLabel('Choose time').fill('17:45');
  // Accepts the time in 24-hour or 12-hour form.
  await expect(page.getByText(/^selected: .*(17:45|5:45)/)).toBeVisible();

  await page.goto('/cafeteria/register/summary');
  await expect(stackTitle(page, 'Registration Summary')).toBeVisible();
  await page.getByRole('button', { name: 'Show Modal' }).click();
  await expect(page.getByText('Hello World!')).toBeVisible();
  await page.getByRole('button', { name: 'Hide Modal' }).click();
  await expect(page.getByText('Hello World!')).toHaveCount(0);
});

test.describe('on a tall screen', () => {
  // Applies to this group only. At this height the first ten rows leave room on the screen, so the
  // list has to go on loading by itself.
  test.use({ viewport: { width: 412, height: 2400 } });

  test('the list loads further pages until its rows fill the screen, without a scroll', async ({ page }) => {
    await signIn(page, employee);
    const offsets: number[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/kivo/api/cafeteria/RegistrationIndex')) {
        const body = request.postDataJSON() as { Start?: number };
        if (typeof body.Start === 'number') offsets.push(body.Start);
      }
    });
    await page.getByRole('button', { name: 'Registrations', exact: true }).click();
    const footer = lunchFooter(page);
    await expect(footer).toBeVisible();
    // Without any scroll, more than the first page is shown, each page asked once and in order.
    await expect
      .poll(async () => Number(/Showing (\d+)/.exec((await footer.textContent()) ?? '')?.[1] ?? 0))
      .toBeGreaterThan(10);
    expect(offsets.length).toBeGreaterThan(1);
    // Holds for however many pages were loaded: [0, 10, 20] passes, while a repeated, skipped or
    // swapped offset fails.
    expect(offsets).toEqual(offsets.map((_, i) => i * 10));
  });
});
