// The registered lunch days to come as a calendar file, from the registration list and the lunch
// calendar, read back by a parser of its own.
import { expect, type Page } from '@playwright/test';
import ICAL from 'ical.js';

import { isoDay } from '../src/app/dates';
import { freshTest as test } from './devservice';
import { backHome, busyButton, notice } from './pages/app';
import { addToCalendar, exportLunchDays, lunchRows, openCafeteriaChild } from './pages/cafeteria';
import { signIn } from './pages/login';
import { employee } from './session';

interface ServiceRow {
  DetailsId: number;
  RegisterDate: string;
  Status: string;
  VendorName: string;
  LocationName: string;
}

interface ReadEvent {
  uid: string;
  summary: string;
  location: string;
  start: string;
  end: string;
  allDay: boolean;
}

const dayAfter = (day: string) => {
  const [y, m, d] = day.split('-').map(Number);
  return isoDay(new Date(y, m - 1, d + 1));
};

/** The registered days to come (today's included) as the service holds them, as events, by day. */
async function expectedEvents(page: Page): Promise<ReadEvent[]> {
  const answer = await page.request.post('kivo/api/cafeteria/RegistrationIndex', { data: {} });
  expect(answer.ok()).toBe(true);
  const rows = ((await answer.json()) as { Data: ServiceRow[] }).Data;
  const today = isoDay(new Date());
  return rows
    .filter((r) => ['Registered', 'ReceivedTransferred'].includes(r.Status) && r.RegisterDate >= today)
    .sort((a, b) => a.RegisterDate.localeCompare(b.RegisterDate) || a.DetailsId - b.DetailsId)
    .map((r) => ({
      uid: `lunch-registration-${r.DetailsId}@ztkivo`,
      summary: `Lunch: ${r.VendorName}, ${r.LocationName}`,
      location: r.LocationName,
      start: r.RegisterDate,
      end: dayAfter(r.RegisterDate),
      allDay: true,
    }));
}

/** The events of a calendar file, as another parser reads them. */
function readEvents(text: string): ReadEvent[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  expect(calendar.name).toBe('vcalendar');
  expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
  return calendar.getAllSubcomponents('vevent').map((c) => {
    const event = new ICAL.Event(c);
    return {
      uid: event.uid,
      summary: event.summary,
      location: event.location,
      start: event.startDate.toString(),
      end: event.endDate.toString(),
      allDay: event.startDate.isDate && event.endDate.isDate,
    };
  });
}

/** The lines of a file, which must each end in CRLF and keep to 75 octets. */
function expectWellFormed(text: string) {
  expect(text.endsWith('\r\n')).toBe(true);
  for (const line of text.slice(0, -2).split('\r\n')) {
    expect(line).not.toMatch(/[\r\n]/);
    expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
  }
}

test('the employee’s registered days to come download as a calendar, and a second export names the same events', async ({
  page,
}) => {
  await signIn(page, employee);
  await openCafeteriaChild(page, 'Registrations');
  await expect(lunchRows(page).first()).toBeVisible();
  const expected = await expectedEvents(page);
  // The seeded employee has lunch today and on several days to come.
  expect(expected.length).toBeGreaterThan(3);

  const first = await exportLunchDays(page);
  expect(first.name).toBe('lunch-days.ics');
  expectWellFormed(first.text);
  expect(readEvents(first.text)).toEqual(expected);
  await expect(
    notice(page, 'Success', `${expected.length} lunch days saved to lunch-days.ics.`),
  ).toBeVisible();

  // One registration to come is cancelled; the next export, from the lunch calendar, keeps the others'
  // identities, so a calendar updates its events instead of adding them again.
  const cancelled = expected[expected.length - 1];
  const id = /lunch-registration-(\d+)@/.exec(cancelled.uid)![1];
  const cancel = await page.request.post(`kivo/api/cafeteria/CancelRegistration?id=${id}`);
  expect(((await cancel.json()) as { IsSuccess: boolean }).IsSuccess).toBe(true);

  await backHome(page);
  await openCafeteriaChild(page, 'Lunch Calendar');
  // Busy while the registrations are gathered.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/kivo/api/cafeteria/RegistrationIndex', async (route) => {
    await held;
    await route.continue();
  });
  const download = exportLunchDays(page);
  await busyButton(page, 'Add to calendar');
  release();
  const second = await download;
  await expect(addToCalendar(page)).not.toHaveAttribute('aria-busy', 'true');
  expectWellFormed(second.text);
  expect(readEvents(second.text)).toEqual(expected.slice(0, -1));
  expect(readEvents(second.text).map((e) => e.uid)).toEqual(
    readEvents(first.text)
      .map((e) => e.uid)
      .filter((uid) => uid !== cancelled.uid),
  );
});

test('no registered day to come gives a notice and no file; a failure is told', async ({ page }) => {
  await signIn(page, employee);
  await openCafeteriaChild(page, 'Lunch Calendar');
  let downloads = 0;
  page.on('download', () => (downloads += 1));

  // Only days gone by.
  await page.route('**/kivo/api/cafeteria/RegistrationIndex', (route) =>
    route.fulfill({
      json: {
        RecordsTotal: 1,
        Data: [
          {
            DetailsId: 1,
            LocationName: 'Varrow Tower Cafeteria',
            VendorName: 'Spice Hub',
            RegisterDate: '2020-01-06',
            Status: 'Registered',
            LocationId: 1,
            VendorId: 1,
          },
        ],
      },
    }),
  );
  await addToCalendar(page).click();
  await expect(notice(page, 'No lunch days', 'You have no registered lunch days to come.')).toBeVisible();

  await page.unrouteAll();
  await page.route('**/kivo/api/cafeteria/RegistrationIndex', (route) =>
    route.fulfill({ status: 500, json: { Message: 'The registrations cannot be read now.' } }),
  );
  await addToCalendar(page).click();
  await expect(notice(page, 'Error', 'The registrations cannot be read now.')).toBeVisible();
  expect(downloads).toBe(0);
});
