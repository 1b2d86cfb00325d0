/*
 * Checks which registrations become calendar events and how those events are written as a calendar
 * file. Rows built by `row` go through `lunchEvents` with a fixed `now`, so the results don't
 * depend on the day the tests run. The second group passes the events on to `lunchCalendarText`
 * and looks at the lines of the text.
 */
import type { RegistrationRow } from '../types';
import { lunchCalendarText, lunchEvents, lunchEventUid } from './lunchCalendar';

// Jest moves this call above the imports, so modules that load `../api` get the mock. The tests
// pass their rows in and need no answer from it.
jest.mock('../api');

// Tuesday 15 December 2026, late morning.
const now = new Date(2026, 11, 15, 11, 30);

/**
 * `over` is spread last, so a case can replace any field, the names included.
 */
const row = (
  DetailsId: number | string,
  RegisterDate: string,
  Status = 'Registered',
  over = {},
): RegistrationRow => ({
  DetailsId,
  LocationName: 'Varrow Tower Cafeteria',
  VendorName: 'Spice Hub',
  RegisterDate,
  Status,
  LocationId: 1,
  VendorId: 1,
  ...over,
});

describe('the lunch days to come', () => {
  // Both `now` and the row's day are cut to the start of the day before comparing; otherwise
  // today's lunch, at midnight, would count as past at 11:30. Statuses match exactly, so
  // 'registered' in lower case is left out.
  it.each<[string, boolean, RegistrationRow]>([
    ['a registered day ahead', true, row(1, '2026-12-16')],
    ['a lunch handed over by a colleague', true, row(1, '2026-12-16', 'ReceivedTransferred')],
    ['today’s lunch, not yet taken', true, row(1, '2026-12-15')],
    ['today’s lunch written with a time of day', true, row(1, '2026-12-15T00:00:00')],
    ['yesterday’s registration', false, row(1, '2026-12-14')],
    ...[
      'Cancelled',
      'Consumed',
      'Transferred',
      'NonConsumed',
      'ReceivedTransferredConsume',
      'registered',
    ].map((status): [string, boolean, RegistrationRow] => [
      `a day ahead that is ${status}`,
      false,
      row(1, '2026-12-16', status),
    ]),
    ['a day the phone cannot read', false, row(1, '16/12/2026')],
    ['a row without an identity', false, row('', '2026-12-16')],
  ])('%s is a lunch to come: %p', (_label, held, given) => {
    expect(lunchEvents([given], now)).toHaveLength(held ? 1 : 0);
  });

  it('lists them by day, each registration once, titled with its vendor and location', () => {
    // The rows are out of day order, and the cancelled 70011 shares its day with 70012, so the
    // result shows both the sorting and the filtering by status.
    const rows = [
      row(70020, '2027-01-04', 'Registered', { VendorName: 'Green Bowl' }),
      row(70011, '2026-12-17', 'Cancelled'),
      row(70012, '2026-12-17', 'Registered', { VendorName: 'Green Bowl' }),
      row(70009, '2026-12-16'),
    ];
    const events = lunchEvents(rows, now);
    expect(events.map((e) => [e.uid, e.day, e.summary, e.location])).toEqual([
      [
        lunchEventUid(70009),
        new Date(2026, 11, 16),
        'Lunch: Spice Hub, Varrow Tower Cafeteria',
        'Varrow Tower Cafeteria',
      ],
      [
        lunchEventUid(70012),
        new Date(2026, 11, 17),
        'Lunch: Green Bowl, Varrow Tower Cafeteria',
        'Varrow Tower Cafeteria',
      ],
      [
        lunchEventUid(70020),
        new Date(2027, 0, 4),
        'Lunch: Green Bowl, Varrow Tower Cafeteria',
        'Varrow Tower Cafeteria',
      ],
    ]);
  });

  it('names a registration by itself alone, so that a later export, with other rows and at another time, keeps its events', () => {
    const first = [row(70009, '2026-12-16'), row(70012, '2026-12-17')];
    // Later: one more registration, one cancelled, the rows in another order, a day further on.
    const later = [row(70030, '2026-12-18'), row(70012, '2026-12-17'), row(70009, '2026-12-16', 'Cancelled')];
    // Compares identities alone, since titles and days are covered above.
    const uids = (rows: RegistrationRow[], at: Date) => lunchEvents(rows, at).map((e) => e.uid);
    expect(uids(first, now)).toEqual([lunchEventUid(70009), lunchEventUid(70012)]);
    // 70009 falls on this very day and would still count, but its status is now 'Cancelled'. The
    // other two come out by day, 17 before 18 December, although given the other way round.
    expect(uids(later, new Date(2026, 11, 16, 8))).toEqual([lunchEventUid(70012), lunchEventUid(70030)]);
    expect(lunchEventUid(70012)).toBe(lunchEventUid('70012'));
    // Some of these ids begin with another, as 700120 does with 70012; four distinct results show
    // that none of them share an identity.
    expect(new Set([70009, 70012, 700120, 7001].map(lunchEventUid)).size).toBe(4);
  });

  // The vendor name is a single space: names are trimmed first, so it counts as empty, and an
  // empty location becomes undefined rather than ''.
  it('titles a row without names as a lunch, and writes no empty location', () => {
    const [event] = lunchEvents(
      [row(1, '2026-12-16', 'Registered', { VendorName: ' ', LocationName: '' })],
      now,
    );
    expect(event.summary).toBe('Lunch');
    expect(event.location).toBeUndefined();
  });
});

describe('the lunch calendar file', () => {
  it('holds one event per lunch day with its identity, escaped title and day', () => {
    // The last day of the year is chosen because the end date of an all-day event is exclusive: a
    // lunch on 20261231 ends on 20270101, which has to roll over day, month and year.
    const text = lunchCalendarText(lunchEvents([row(70009, '2026-12-31')], now), now);
    const lines = text.split('\r\n');
    // Commas in calendar text are escaped with a backslash, written `\\,` in this source.
    // `arrayContaining` ignores order and further lines, so the number of events is checked
    // separately below.
    expect(lines).toEqual(
      expect.arrayContaining([
        `UID:${lunchEventUid(70009)}`,
        'SUMMARY:Lunch: Spice Hub\\, Varrow Tower Cafeteria',
        'LOCATION:Varrow Tower Cafeteria',
        'DTSTART;VALUE=DATE:20261231',
        'DTEND;VALUE=DATE:20270101',
      ]),
    );
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(1);
  });
});
