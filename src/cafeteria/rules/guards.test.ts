/*
 * Checks that service answers are read into complete typed data, and that an answer of the wrong
 * shape throws instead of passing for an empty result. The groups pair a table of readable
 * answers, compared as a whole, with a table of unreadable ones that must raise the
 * service-failure message. The readers get plain values directly, so no service takes part and the
 * cases don't depend on each other. The last group also takes the calendar marks through their
 * JSON text and back.
 */
import { serviceFailedText } from '@/app/texts';

import {
  calendarText,
  readDashboardData,
  readFoundUsers,
  readMarkings,
  readRegistrationPage,
} from './guards';

describe('a page of lunch registrations', () => {
  // Complete and valid as it stands: the failing cases below spread it and spoil one field, so
  // that field alone can be the cause of the failure.
  const row = {
    DetailsId: 70001,
    LocationId: 1,
    LocationName: 'Ostrel Plaza Canteen',
    VendorId: 2,
    VendorName: 'Spice Hub',
    RegisterDate: '2026-12-28',
    Status: 'Registered',
  };

  // Absent values differ by field: a missing text reads as '', a missing location or vendor id as
  // null, a missing count as 0. Ids keep the type they came in, so 'D-1' stays text, while the
  // count is turned into a number, '12' becoming 12.
  it.each([
    ['a page as the service sends it', { RecordsTotal: 12, Data: [row] }, { RecordsTotal: 12, Data: [row] }],
    ['the search answer, without a count', { Data: [row] }, { RecordsTotal: 0, Data: [row] }],
    ['a count as text', { RecordsTotal: '12', Data: [] }, { RecordsTotal: 12, Data: [] }],
    [
      'ids as text, and a row without its location and vendor',
      { Data: [{ DetailsId: 'D-1', Status: 'Cancelled', LocationId: null }] },
      {
        RecordsTotal: 0,
        Data: [
          {
            DetailsId: 'D-1',
            LocationId: null,
            LocationName: '',
            VendorId: null,
            VendorName: '',
            RegisterDate: '',
            Status: 'Cancelled',
          },
        ],
      },
    ],
  ])('reads %s', (_case, sent, read) => {
    expect(readRegistrationPage(sent)).toEqual(read);
  });

  // '12 (text)' must not fall back to 0, as a missing count does: the reader takes NaN as the
  // fallback and throws on it. One bad entry fails the whole page, even beside a good row.
  it.each([
    ['null', null],
    ['a list for the page', [row]],
    ['a page without its rows', { RecordsTotal: 1 }],
    ['rows that are no list', { RecordsTotal: 1, Data: { Items: [row], Count: 'several' } }],
    ['a count that is no number', { RecordsTotal: '12 (text)', Data: [row] }],
    ['an entry that is no record', { Data: [row, 70002] }],
    ['a row without its id', { Data: [{ ...row, DetailsId: null }] }],
    ['an id of another type', { Data: [{ ...row, DetailsId: { Text: '70001' } }] }],
    ['a location id of another type', { Data: [{ ...row, LocationId: true }] }],
    ['a shown text of another type', { Data: [{ ...row, RegisterDate: ['2026-12-28'] }] }],
  ])('fails for %s, as the service failing', (_case, answer) => {
    // The reader is called inside an arrow function so that `expect` can catch the throw. The
    // error is matched by its fields, and `kind` must be 'server' as well as the text being right.
    expect(() => readRegistrationPage(answer)).toThrow(
      expect.objectContaining({ name: 'ApiError', message: serviceFailedText, kind: 'server' }),
    );
  });
});

describe('the colleagues a search found', () => {
  const jamal = { Id: 1003, Name: 'Jamal Uddin', Email: 'jamal@example.com', MobileNumber: '01710000003' };

  it.each([
    ['a colleague as the service sends him', { data: [jamal] }, [jamal]],
    ['nobody', { data: [] }, []],
    [
      'an id as text, contact fields left out',
      { data: [{ Id: 'E-7', Name: 'Lena' }] },
      [{ Id: 'E-7', Name: 'Lena', Email: '', MobileNumber: '' }],
    ],
  ])('reads %s', (_case, answer, read) => {
    expect(readFoundUsers(answer)).toEqual(read);
  });

  // The field name is case-sensitive: the list is read from `data`, so one sent under `Data`
  // counts as missing and fails, rather than reading as nobody found.
  it.each([
    ['null', null],
    ['an answer without the list', { Data: [jamal] }],
    ['a colleague without an id', { data: [{ ...jamal, Id: null }] }],
    ['a field of another type', { data: [{ ...jamal, Email: { Text: 'jamal@example.com' } }] }],
  ])('fails for %s, as the service failing', (_case, answer) => {
    expect(() => readFoundUsers(answer)).toThrow(
      expect.objectContaining({ name: 'ApiError', message: serviceFailedText }),
    );
  });
});

describe('the lunch calendar', () => {
  const holiday = { Start: '2026-12-16', Title: 'Victory Day' };
  const day = { Start: '2026-12-20', ClassName: 'Registered' };

  // One list is null and the other is left out altogether; both become an empty list before their
  // rows are read.
  it.each([
    ['both lists', { HolidayList: [holiday], UserStatusList: [day] }, [holiday], [day]],
    ['lists left out or null', { HolidayList: null }, [], []],
  ])('reads the month with %s', (_case, sent, holidays, days) => {
    expect(readDashboardData(sent)).toEqual({ HolidayList: holidays, UserStatusList: days });
  });

  // A bare list has neither `HolidayList` nor `UserStatusList`, so without the check for a record
  // it would read as a month with two empty lists.
  it.each([
    ['null', null],
    ['a list for the record', [holiday]],
    ['a record for a list', { HolidayList: { Start: 'x' } }],
    ['a day of another type', { UserStatusList: [{ Start: { d: 1 }, ClassName: 'Registered' }] }],
  ])('fails the lunch days when the answer is %s', (_case, sent) => {
    // Given a string, `toThrow` only asks that the message contains it; the error's name and kind
    // are not compared here.
    expect(() => readDashboardData(sent)).toThrow(serviceFailedText);
  });

  const marks = { '2026-12-20': { dots: [{ key: 'Registered', color: '#41B8D5' }], marked: true } };

  // Fields the reader doesn't use itself, such as `marked`, must survive the round trip too, since
  // `readMarkings` spreads each day and dot into its result. An empty record is a valid month
  // without marks, not a failure.
  it('keeps the marks as text and reads them back', () => {
    expect(readMarkings(calendarText(marks))).toEqual(marks);
    expect(calendarText({})).toBe('{}');
  });

  // The strictness has to sit in `calendarText`: `readMarkings` skips a day that is no record and
  // drops a dot whose colour is no text, so a bad answer let through here would show as missing
  // marks with no error.
  it.each([
    ['null', null],
    ['text', 'no marks'],
    ['a day that is no record', { '2026-12-20': 'Registered' }],
    ['dots that are no list', { '2026-12-20': { dots: { key: 'Registered', color: '#41B8D5' } } }],
    ['a dot without a colour', { '2026-12-20': { dots: [{ key: 'Registered', color: 7 }] } }],
  ])('fails the marks when the answer is %s', (_case, sent) => {
    expect(() => calendarText(sent)).toThrow(serviceFailedText);
  });
});
