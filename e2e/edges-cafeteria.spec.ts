// The lunch screens on their edges: failures told, busy while waiting, ranges checked on the phone,
// days shown in the app's form, a filter that clears, words that wrap whole, controls offered only
// where they can succeed, and a calendar that says what its dots mean.
import { expect, test, type Page } from '@playwright/test';

import { displayDay, isoDay } from '../src/app/dates';
import { dev, freshTest } from './devservice';
import { armPath, RULE } from './faults/common';
import { backHome, busy, button, confirmDialog, notice, stackTitle, submit, submitButton } from './pages/app';
import {
  lunchFooter,
  lunchRows,
  openCafeteria,
  openCafeteriaChild,
  openLunchList,
  transferSearch,
} from './pages/cafeteria';
import { openQuickLink } from './pages/home';
import { signIn } from './pages/login';
import { colleague, employee, guard } from './session';

/**
 * The date constructor carries a day that is too large or too small into the next or previous
 * month, so 31 January plus 1 is 1 February. Counting calendar days also avoids the hour that
 * adding 24-hour spans would gain or lose when the clocks change.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
const today = () => isoDay(new Date());

interface ServiceRow {
  DetailsId: number;
  RegisterDate: string;
  Status: string;
  VendorName: string;
}

/** The signed-in user's registrations as the service holds them. */
async function serviceRows(page: Page): Promise<ServiceRow[]> {
  // An empty body sets no filter. The answer is read directly from the service, so it does not
  // depend on which rows the page has loaded.
  const answer = await page.request.post('kivo/api/cafeteria/RegistrationIndex', { data: {} });
  return ((await answer.json()) as { Data: ServiceRow[] }).Data;
}

/** The registrations' POSTs the page sends from now on. */
function registrationPosts(page: Page) {
  const posts: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('kivo/api/cafeteria/FoodRegistration'))
      posts.push(request.postDataJSON());
  });
  // The returned array keeps growing as requests go out, so a test can take it early and look at
  // it at the end.
  return posts;
}

/** Picks a day in a date field of the lunch form: a tap on the field's text opens its picker. */
async function pickDay(page: Page, field: 'Start date' | 'End date', day: Date) {
  // A tap on the field's text, where it shows its day (not on its calendar button).
  await page.getByTestId(`${field} field`).click();
  // The picker takes the day in ISO form, while the field shows it in the app's own form. Waiting
  // for the shown value makes sure the choice has arrived before the next step.
  await page.getByLabel(`Choose ${field.toLowerCase()}`).fill(isoDay(day));
  await expect(page.getByLabel(field, { exact: true })).toHaveValue(displayDay(day));
}

/** Opens the lunch form and sends a range of days at Green Bowl. */
async function registerRange(page: Page, start: Date, end: Date) {
  // Starts from the home screen and stops right after sending. The caller checks the outcome,
  // since the same range can be accepted or refused.
  await openQuickLink(page, 'Cafeteria Registration');
  await button(page, 'Green Bowl').click();
  await button(page, 'Choose Date').click();
  await pickDay(page, 'Start date', start);
  await pickDay(page, 'End date', end);
  await submit(page);
}

test.beforeEach(async ({ request }) => {
  // An armed fault is held by the service, not by the page, so it could outlast the test that set
  // it. Clearing it before each test also covers an earlier test that failed halfway.
  await dev(request, 'DELETE', 'dev/faults');
});

test.describe('the lunch registration form', () => {
  test('a range without an end, or ending before its start, is refused on the phone with a warning', async ({
    page,
  }) => {
    await signIn(page, employee);
    // Recording starts before the form opens, so that the empty list at the end covers both
    // attempts.
    const posts = registrationPosts(page);
    await openQuickLink(page, 'Cafeteria Registration');
    await button(page, 'Spice Hub').click();
    await button(page, 'Choose Date').click();
    const start = addDays(new Date(), 60);
    await pickDay(page, 'Start date', start);
    // The day shows in the app's one form, not the browser's.
    await expect(page.getByLabel('Start date', { exact: true })).toHaveValue(/^\d{2} [A-Z][a-z]{2} \d{4}$/);

    await submit(page);
    await expect(notice(page, 'Caution!', 'Pick the start date and the end date.')).toBeVisible();
    // Three days before the start, so day 57 from today against day 60. Both days are in the
    // future, which leaves their order as the only thing wrong.
    await pickDay(page, 'End date', addDays(start, -3));
    await submit(page);
    await expect(notice(page, 'Caution!', 'The end date comes before the start date.')).toBeVisible();
    expect(posts).toEqual([]);
    await expect(stackTitle(page, 'Cafeteria Registration')).toBeVisible();
  });

  test('a range that registers fewer days than it holds says how many; a refusal keeps the form', async ({
    page,
  }) => {
    await signIn(page, employee);
    // Holds the start days of the holidays for quick lookup. They are compared as text with the
    // result of `isoDay`, so both must be written the same way.
    const holidays = new Set(
      (
        (await (await page.request.get('kivo/api/cafeteria/CafeteriaUserDashboard')).json()) as {
          HolidayList: { Start: string }[];
        }
      ).HolidayList.map((h) => h.Start),
    );
    // A Friday about three months on, to the Sunday after it: the weekend leaves one working day.
    let friday = addDays(new Date(), 90);
    // Moves on day by day until it is a Friday (5) whose Sunday is not a holiday. If that Sunday
    // is one, the search runs on to the next Friday. Friday and Saturday are the weekend here, so
    // only the Sunday can be registered.
    while (friday.getDay() !== 5 || holidays.has(isoDay(addDays(friday, 2)))) friday = addDays(friday, 1);
    const sunday = addDays(friday, 2);

    await registerRange(page, friday, sunday);
    await expect(notice(page, 'Registration Success!', 'Lunch registered for 1 day.')).toBeVisible();
    await expect(stackTitle(page, 'Lunch Registrations')).toBeVisible();
    // Confirms that the one registered day is the Sunday, which the count in the notice alone
    // would not show.
    expect((await serviceRows(page)).filter((r) => r.RegisterDate === isoDay(sunday))).toHaveLength(1);

    // The same range again: refused, and the form stays as it was.
    await backHome(page);
    await registerRange(page, friday, sunday);
    await expect(notice(page, 'Error', 'These days are registered already.')).toBeVisible();
    await expect(stackTitle(page, 'Cafeteria Registration')).toBeVisible();
    // From here on, everything chosen before the refusal must still be in place, so the user can
    // correct the range without starting again.
    await expect(button(page, 'Green Bowl')).toHaveAttribute('aria-pressed', 'true');
    await expect(button(page, 'Choose Date')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByLabel('Start date', { exact: true })).toHaveValue(displayDay(friday));
    await expect(page.getByLabel('End date', { exact: true })).toHaveValue(displayDay(sunday));
    await expect(submitButton(page)).toBeEnabled();
  });

  test('its choices show busy while they load', async ({ page }) => {
    await signIn(page, employee);
    // The form loads its choices from the same path that registrations are sent to. The delay is
    // armed after signing in and before opening the form, so it falls on the loading.
    await armPath(page.request, 'kivo/api/cafeteria/FoodRegistration', 'delay');
    await openQuickLink(page, 'Cafeteria Registration');
    await expect(page.getByRole('progressbar', { name: 'Loading the choices' })).toBeVisible();
    await expect(button(page, 'Green Bowl')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading the choices' })).toHaveCount(0);
  });
});

test.describe('the registration list', () => {
  test('the filter clears back to every row, and its search is busy while it runs', async ({ page }) => {
    await signIn(page, employee);
    await openLunchList(page);
    // Takes the number after "from" in the footer, the full count without a filter, to compare
    // with once the filter is cleared.
    const total = /from (\d+)$/.exec((await lunchFooter(page).textContent()) ?? '')![1];
    await button(page, 'Filter').click();
    await button(page, 'Spice Hub').click();
    // Armed only now, so that the delay holds back this search and not the first loading of the
    // list.
    await armPath(page.request, 'kivo/api/cafeteria/RegistrationIndex', 'delay');
    await submit(page);
    await expect(page.getByRole('progressbar', { name: 'Searching registrations' })).toBeVisible();
    // Waiting for the other vendor's rows to go shows that the filtered answer has replaced the
    // old list.
    await expect(lunchRows(page).filter({ hasText: 'Green Bowl' })).toHaveCount(0);
    await expect(page.getByRole('progressbar', { name: 'Searching registrations' })).toHaveCount(0);
    await expect(lunchRows(page).filter({ hasText: 'Spice Hub' }).first()).toBeVisible();

    // "Clear filter": every row again, page by page, against the whole total.
    await button(page, 'Clear filter').click();
    await expect(lunchRows(page).filter({ hasText: 'Green Bowl' }).first()).toBeVisible();
    // How many rows are shown depends on the pages loaded so far, so any number is accepted there.
    // The total must be the one noted before filtering.
    await expect(lunchFooter(page)).toHaveText(new RegExp(`^Showing \\d+ item from ${total}$`));
    await expect(button(page, 'Spice Hub')).toHaveAttribute('aria-pressed', 'false');

    // The same by hand: the choice pressed off, then "Search".
    await button(page, 'Green Bowl').click();
    await submit(page);
    await expect(lunchRows(page).filter({ hasText: 'Spice Hub' })).toHaveCount(0);
    // A second press takes the choice off again. The search that follows then has no vendor set
    // and brings the other vendor's rows back.
    await button(page, 'Green Bowl').click();
    await submit(page);
    await expect(lunchRows(page).filter({ hasText: 'Spice Hub' }).first()).toBeVisible();
  });

  test('past and taken days offer no cancel or transfer; a cancellation is busy after "Confirm"', async ({
    page,
  }) => {
    await signIn(page, employee);
    await openLunchList(page);
    await expect(lunchRows(page).first()).toBeVisible();
    // Each drawn row: its day, its status, and whether its cancel and transfer are off.
    const drawn = () =>
      lunchRows(page).evaluateAll((els) =>
        els.map((el) => {
          // Status words carry invisible zero-width spaces as places to wrap. They are removed so
          // that the text can be compared with the plain status names below.
          const cells = Array.from(el.children, (c) => (c.textContent ?? '').replace(/\u200B/g, ''));
          const off = Array.from(
            el.querySelectorAll('[role="button"]'),
            (b) => b.getAttribute('aria-disabled') === 'true',
          );
          return { day: cells[2], status: cells[3], off };
        }),
      );
    const checkDrawn = async () => {
      const seen = await drawn();
      for (const { day, status, off } of seen) {
        // Days in ISO form sort as text in date order, so a plain comparison is enough. A
        // registration for today with status Registered is offered both actions and gives [false,
        // false] for "off", while the same row dated yesterday gives [true, true].
        const offered =
          day >= today() && !['Cancelled', 'Transferred', 'Consumed', 'NonConsumed'].includes(status);
        // The message names the day and status, because the loop checks many rows and a bare
        // mismatch would not say which one failed.
        expect(off, `${day} ${status}`).toEqual([!offered, !offered]);
      }
      return seen;
    };
    // Makes sure at least one row that can be cancelled was among those checked. Otherwise the
    // rule could pass on switched-off rows alone.
    expect((await checkDrawn()).some((r) => r.day >= today() && r.status === 'Registered')).toBe(true);
    // Scrolled on to the older rows: past days are drawn too, and offer nothing.
    await page.mouse.move(206, 600);
    // Only some rows are drawn at a time, so each try scrolls a little further and checks what is
    // then on screen. It is repeated until a past day has been seen.
    await expect(async () => {
      await page.mouse.wheel(0, 1200);
      const seen = await checkDrawn();
      expect(seen.some((r) => r.day < today())).toBe(true);
    }).toPass();
    // Back to the top, where the rows that can still be cancelled are drawn again for the next
    // step.
    await page.mouse.wheel(0, -100_000);

    const open = page.getByRole('button', { name: /^Cancel registration of /, disabled: false }).first();
    await open.click();
    // Armed after the dialog has opened and before it is confirmed, so the cancellation itself is
    // slow enough for the busy sign to be seen.
    await armPath(page.request, 'kivo/api/cafeteria/CancelRegistration', 'delay');
    await confirmDialog(page, 'Confirmation', 'Confirm');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(
      page.getByRole('alert', { name: /^Success\. Registration of .* cancelled\./ }),
    ).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  });

  test('cancel-all is busy after "Confirm"', async ({ page }) => {
    await signIn(page, colleague);
    await openLunchList(page);
    await page.getByRole('button', { name: 'Cancel all registrations' }).click();
    await armPath(page.request, 'kivo/api/cafeteria/CancelAllRegistration', 'delay');
    await confirmDialog(page, 'Confirmation', 'Confirm');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // Either outcome is accepted, a count of cancelled registrations or an error with a text. The
    // test is about the busy sign, which must go away in both cases.
    await expect(
      page.getByRole('alert', { name: /^(Success\. \d+ registrations? cancelled|Error\. .+)/ }),
    ).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  });

  test('status words wrap between their words, never inside one', async ({ page }) => {
    // A narrow phone.
    await page.setViewportSize({ width: 360, height: 740 });
    await signIn(page, guard);
    await openLunchList(page);
    // The fourth cell of each row holds the status. Only direct children are counted, so elements
    // nested in a cell cannot shift the position.
    const statuses = lunchRows(page).locator(':scope > :nth-child(4)');
    await expect(statuses.first()).toBeVisible();
    const broken = await statuses.evaluateAll((cells) =>
      cells.flatMap((cell) => {
        const text = cell.firstChild;
        if (!text || text.nodeType !== Node.TEXT_NODE) return [];
        // Splits the text at the zero-width spaces, the only places where a line may break.
        const words = (text.textContent ?? '').split('\u200B');
        const found: string[] = [];
        let at = 0;
        for (const word of words) {
          const range = document.createRange();
          range.setStart(text, at);
          // Marks one word within the text node. The step after it adds 1 for the separator: for
          // "Non" and "Consumed" the ranges are 0 to 3 and 4 to 12.
          range.setEnd(text, at + word.length);
          // A word drawn on more than one line was cut inside.
          const lines = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
          // Records the whole status and not just the word, so that a failure shows which label
          // was cut.
          if (lines.size > 1) found.push(words.join(''));
          at += word.length + 1;
        }
        return found;
      }),
    );
    expect(broken).toEqual([]);
  });
});

test.describe('the lunch transfer', () => {
  /** Signed in as the employee, opens the transfer of a registration that can be handed over. */
  async function openATransfer(page: Page) {
    await signIn(page, employee);
    await openLunchList(page);
    await page
      .getByRole('button', { name: /^Transfer registration of /, disabled: false })
      .first()
      .click();
  }

  // One test for each way of failing, an error answer from the service and a lost connection. Each
  // must show the message that `RULE` holds for it.
  for (const fault of ['500-html', 'drop'] as const) {
    test(`a colleague search that fails (${fault}) is told and keeps the typed text`, async ({ page }) => {
      await openATransfer(page);
      // The first letters are typed before the fault is armed, so the failure belongs to the
      // search for "jam".
      await transferSearch(page).fill('ja');
      await armPath(page.request, 'kivo/api/cafeteria/GetUserList', fault);
      await transferSearch(page).fill('jam');
      await expect(notice(page, 'Error', RULE[fault]!)).toBeVisible();
      await expect(transferSearch(page)).toHaveValue('jam');
      await expect(stackTitle(page, 'Lunch Transfer')).toBeVisible();
      // Typed on, once the service answers again, the search works again.
      await dev(page.request, 'DELETE', 'dev/faults');
      // The text has to change for a new search to start, so one more letter is typed. Finding the
      // guard shows that the earlier failure has not left the search stuck.
      await transferSearch(page).fill('jama');
      await expect(page.getByText('guard@example.com')).toBeVisible();
    });
  }

  test('the colleague search is busy while it runs', async ({ page }) => {
    await openATransfer(page);
    // Armed after the transfer screen is open, so that only the colleague search is held back.
    await armPath(page.request, 'kivo/api/cafeteria/GetUserList', 'delay');
    await transferSearch(page).fill('jam');
    await expect(page.getByRole('progressbar', { name: 'Searching colleagues' })).toBeVisible();
    await expect(page.getByText('guard@example.com')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Searching colleagues' })).toHaveCount(0);
  });
});

// Against a devservice of its own: today's lunch is still to be taken, whatever ran before.
const fresh = freshTest;

test.describe('avail lunch', () => {
  fresh("names today's registration's own vendor", async ({ page }) => {
    await signIn(page, employee);
    // Taken from the service, so that the question on the screen is compared with the vendor
    // actually registered and not with a fixed name.
    const todays = (await serviceRows(page)).find(
      (r) => r.RegisterDate === today() && r.Status === 'Registered',
    );
    // The test depends on the starting data holding a registration for today. The message explains
    // a failure here better than a missing text on the screen would.
    expect(todays, "the demo employee's lunch registered today").toBeDefined();
    await openQuickLink(page, 'Avail Lunch');
    await expect(
      page.getByText(`You have registration today for ${todays!.VendorName}. Do you want to consume it now?`),
    ).toBeVisible();
    await expect(page.getByText(/for spice\./)).toHaveCount(0);
  });

  fresh(
    'the walk-in choices are busy while they load, and the form goes once the lunch is taken',
    async ({ page }) => {
      await signIn(page, guard);
      // The walk-in choices are the second call of the path (after today's registrations).
      await armPath(page.request, 'kivo/api/cafeteria/RegistrationIndex', 'delay', 2);
      await openCafeteria(page, 'Avail Lunch');
      await busy(page);
      await expect(page.getByRole('progressbar', { name: 'Loading the choices' })).toBeVisible();
      await button(page, 'Ostrel Plaza Canteen').click();
      // Sending opens a new tab, and the wait for it has to begin before the press or the event
      // could be missed. The tab is then closed, because the checks go on in the first page.
      const tab = page.waitForEvent('popup');
      await submit(page);
      await (await tab).close();
      await expect(stackTitle(page, "Varrow's Cafeteria")).toBeVisible();
      // The form is opened a second time on purpose: the lunch is now taken, so a message must
      // stand in place of the choices and the submit button.
      await backHome(page);
      await openCafeteria(page, 'Avail Lunch');
      await expect(page.getByText("Today's lunch is taken already.")).toBeVisible();
      await expect(page.getByText(/You don't have any pre-registration today/)).toHaveCount(0);
      await expect(submitButton(page)).toHaveCount(0);
      await button(page, 'Go back').click();
      await expect(stackTitle(page, "Varrow's Cafeteria")).toBeVisible();
    },
  );
});

test('the lunch calendar names the days of the week and tells what its dot colours stand for', async ({
  page,
}) => {
  await signIn(page, employee);
  await openCafeteriaChild(page, 'Lunch Calendar');
  for (const name of ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'])
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  const now = new Date();
  // The service expects a two-digit month followed by the year, so March 2026 is "032026".
  // `getMonth` counts from 0, hence the 1 added.
  const month = `${String(now.getMonth() + 1).padStart(2, '0')}${now.getFullYear()}`;
  const marks = (await (
    await page.request.get(`kivo/api/cafeteria/GetCafeteriaAppCalenderData?monthYear=${month}`)
  ).json()) as Record<string, { dots: { key: string; color: string }[] }>;
  // The same kind of dot appears on many days. The map keeps one colour for each key, so every
  // kind is checked once in the legend.
  const colours = new Map(Object.values(marks).flatMap((m) => m.dots.map((d) => [d.key, d.color] as const)));
  // An empty month would leave the loop below with nothing to check, and the test would pass
  // without looking at the legend.
  expect(colours.size).toBeGreaterThan(0);
  const legend = page.getByLabel('Legend', { exact: true });
  await expect(legend).toBeVisible();
  for (const [key, colour] of colours) {
    // The legend shows the key with a zero-width space wherever a capital follows a small letter,
    // so "NonConsumed" gets one after "Non". The exact text match needs the same invisible
    // character.
    const shown = key.replace(/(?<=[a-z])(?=[A-Z])/g, '\u200B');
    const item = legend.locator(':scope > *').filter({ has: page.getByText(shown, { exact: true }) });
    await expect(item).toHaveCount(1);
    const drawn = await item
      .locator(':scope > :first-child')
      .evaluate((dot) => getComputedStyle(dot).backgroundColor);
    // The service gives colours as # and six hexadecimal digits, while the browser reports
    // computed ones as decimal numbers. For #1a2b3c the slices are 1a, 2b and 3c, which gives
    // rgb(26, 43, 60).
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
    expect(drawn).toBe(`rgb(${r}, ${g}, ${b})`);
  }
});
