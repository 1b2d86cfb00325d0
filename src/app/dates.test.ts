/*
 * Checks the conversions between Date values and day texts through tables of input and expected
 * result. Most expected dates are built from local parts, because the functions read and write
 * local time, so the rows hold in whatever zone the tests run. Text that names no real day must
 * come back as undefined, not as an exception.
 */
import {
  calendarDayOf,
  displayDay,
  isoDay,
  monthYearParam,
  monthYearText,
  parseServiceDate,
  sixMonthsOn,
} from './dates';

describe('day forms', () => {
  it.each([
    [new Date(2026, 0, 5), '2026-01-05', '05 Jan 2026'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31', '31 Dec 2026'],
    [new Date(2028, 1, 29), '2028-02-29', '29 Feb 2028'],
  ])('%s is %s and %s', (day, iso, shown) => {
    expect(isoDay(day)).toBe(iso);
    expect(displayDay(day)).toBe(shown);
  });

  it.each([
    [0, 2027, 'January 2027', '012027'],
    [8, 2026, 'September 2026', '092026'],
    [11, 2026, 'December 2026', '122026'],
  ])('month %i of %i is "%s" and "%s"', (month, year, text, param) => {
    expect(monthYearText(month, year)).toBe(text);
    expect(monthYearParam(month, year)).toBe(param);
  });
});

describe('six months on', () => {
  // 31 August 2026 asks for 31 February 2027; that month has 28 days, so the three surplus days
  // end on 3 March. In leap year 2028 only two are left over.
  it.each([
    [new Date(2026, 7, 31), new Date(2027, 2, 3)],
    [new Date(2027, 7, 31), new Date(2028, 2, 2)],
    [new Date(2026, 11, 23), new Date(2027, 5, 23)],
    [new Date(2026, 3, 30), new Date(2026, 9, 30)],
  ])('from %s is %s', (from, expected) => {
    expect(sixMonthsOn(from)).toEqual(expected);
  });
});

describe('reading a service date', () => {
  // Without a zone the fraction of a second is dropped; with "Z" the text is an instant, hence
  // Date.UTC.
  it.each([
    ['2026-12-23', new Date(2026, 11, 23)],
    ['2026-12-23T00:00:00', new Date(2026, 11, 23)],
    ['2026-12-23T13:45:10.250', new Date(2026, 11, 23, 13, 45, 10)],
    ['2026-12-23 08:30', new Date(2026, 11, 23, 8, 30)],
    ['2026-12-23T10:00:00Z', new Date(Date.UTC(2026, 11, 23, 10))],
    ['2026-02-30', undefined],
    ['23 Dec 2026', undefined],
    ['', undefined],
    [20261223, undefined],
    [null, undefined],
  ])('%j', (text, expected) => {
    expect(parseServiceDate(text)).toEqual(expected);
  });
});

describe('the day a service date names', () => {
  // 01:00 at +06:00 is still 9 May in UTC, but only the date part counts.
  it.each([
    ['2026-05-10T00:00:00.000Z', new Date(2026, 4, 10)],
    ['2026-05-10T23:30:00.000Z', new Date(2026, 4, 10)],
    ['2026-05-10T01:00:00+06:00', new Date(2026, 4, 10)],
    ['2026-05-10', new Date(2026, 4, 10)],
    ['2026-02-30T00:00:00.000Z', undefined],
    ['2026-05-100', undefined],
    ['10 May 2026', undefined],
    [null, undefined],
  ])('%j', (text, expected) => {
    expect(calendarDayOf(text)).toEqual(expected);
  });
});
