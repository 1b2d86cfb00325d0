/*
 * Tests the readers that turn service answers of unknown shape into typed records. They fall into
 * two groups: the employee, access and exit token readers give defaults or null for what they
 * cannot use, while the occupancy and registration readers throw, so that a faulty answer does not
 * replace what is shown. Most faulty answers are made by otherTypes from a good one, which keeps
 * the field names and spoils the values.
 */
import { serviceFailedText } from '@/app/texts';

import {
  readAccessReply,
  readEmployeeParking,
  readExitToken,
  readOccupancyAnswer,
  readRegistrationRows,
} from './guards';

describe('reading an employee parking record for display', () => {
  // The number 1001 becomes the text "1001" and the value 2 becomes "2". Of the four choices, null
  // and "x" are dropped for not being records, while the one without a Value is kept with an empty
  // text.
  it('reads the shown fields with safe defaults and drops junk choices', () => {
    expect(
      readEmployeeParking({
        EmployeeId: 1001,
        EmployeeName: 'Rina',
        VehicleTypeSelectList: [{ Text: 'Car', Value: 2 }, null, 'x', { Text: 'Bike' }],
        IsExit: true,
      }),
    ).toEqual({
      EmployeeId: '1001',
      EmployeeName: 'Rina',
      Designation: '',
      VehicleNumber: '',
      VehicleTypeId: 0,
      VehicleTypeSelectList: [
        { Text: 'Car', Value: '2' },
        { Text: 'Bike', Value: '' },
      ],
      DriverName: '',
      DriverMobile: '',
      DriverImage: '',
      IsExit: true,
    });
  });

  // The id may come as a number or as text, so "3" and 3 must read alike; an empty text and null
  // join 0 as no type.
  it.each([
    [0, 0],
    ['0', 0],
    ['', 0],
    [null, 0],
    ['3', 3],
    [4, 4],
  ])('reads vehicle type id %p as %p', (raw, expected) => {
    expect(readEmployeeParking({ VehicleTypeId: raw }).VehicleTypeId).toBe(expected);
  });

  // Nobody found is told by an empty EmployeeId, not by a null record or an error.
  it('reads a non-record as nobody found', () => {
    expect(readEmployeeParking(null).EmployeeId).toBe('');
  });
});

/** An answer as a faulty service sends it: every field keeps its name and gets another type. */
function otherTypes(value: unknown): unknown {
  // A list turns into a record with its spoiled items inside, so a reader that expects a list
  // finds none.
  if (Array.isArray(value)) return { Items: value.map(otherTypes), Count: 'several' };
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, otherTypes(v)]));
  if (typeof value === 'string') return { Text: value };
  // 40 becomes "40 (text)", which cannot be read as a number, unlike the plain "40" that the
  // occupancy reader accepts.
  if (typeof value === 'number') return `${value} (text)`;
  if (typeof value === 'boolean') return value ? 'yes' : 'no';
  // Null and undefined pass unchanged, as they have no type to swap.
  return value;
}

describe('an answer of another shape reads as missing fields, never as a crash', () => {
  const space = { VehicleType: 'Car', TotalParkingSpace: 40, OcupiedParkingSpace: 12, FreeParkingSpace: 28 };
  // What a row reads as when its fields are missing; a case lays the one field it sends over this.
  const blank = { VehicleType: '', TotalParkingSpace: 0, OcupiedParkingSpace: 0, FreeParkingSpace: 0 };
  const location = { ParkingLocationId: 1, ParkingLocation: "Varrow's Den", ParkingSpaceInfoLists: [space] };

  it.each([
    [
      'an error body',
      { Message: 'The service is temporarily unavailable.' },
      'The service is temporarily unavailable.',
    ],
    ['null', null, 'The answer holds no parking data.'],
    ['a record of rows', otherTypes([location]), 'The answer holds no parking data.'],
  ])('occupancy: %s is a failure that keeps the list shown', (_case, answer, message) => {
    // A Message in the body becomes the error's message; without one the reader gives its own
    // text. toThrow with a text passes if the message contains it.
    expect(() => readOccupancyAnswer(answer)).toThrow(message);
  });

  // Missing fields are tolerated: no id reads as 0 and no row list as an empty list, and the count
  // "40" reads as 40. Only the location name has to be there, as the failing cases below show.
  it.each([
    ['a list as the service sends it', [location], [{ ...location, ParkingSpaceInfoLists: [space] }]],
    [
      'an entry without its rows, and counts as text',
      [{ ParkingLocation: 'Annex' }, { ...location, ParkingSpaceInfoLists: [{ TotalParkingSpace: '40' }] }],
      [
        { ParkingLocationId: 0, ParkingLocation: 'Annex', ParkingSpaceInfoLists: [] },
        { ...location, ParkingSpaceInfoLists: [{ ...blank, TotalParkingSpace: 40 }] },
      ],
    ],
  ])('occupancy: reads %s', (_case, answer, read) => {
    expect(readOccupancyAnswer(answer)).toEqual(read);
  });

  // One bad entry fails the whole answer even beside a good one, in either order. A missing row
  // list passes, but one of another type does not; "40" is a count, "forty" is not.
  it.each([
    ['every field of another type', [otherTypes(location), location]],
    ['an entry without a location name', [location, { ...location, ParkingLocation: '' }]],
    ['an entry that is no record', [location, 'Annex']],
    ['rows that are no list', [{ ...location, ParkingSpaceInfoLists: { Items: [] } }]],
    ['a row that is no record', [{ ...location, ParkingSpaceInfoLists: [7] }]],
    ['a count that is no number', [{ ...location, ParkingSpaceInfoLists: [{ TotalParkingSpace: 'forty' }] }]],
  ])('occupancy: fails for %s, keeping the tables shown', (_case, answer) => {
    expect(() => readOccupancyAnswer(answer)).toThrow(
      expect.objectContaining({ name: 'ApiError', message: serviceFailedText }),
    );
  });

  // The readers are wrapped in functions so that they run inside the test, where a throw fails
  // that case alone. The access answer reads as null because its location list has become a
  // record; the token stays a record with each text empty.
  it.each([
    [
      'the access answer',
      () =>
        readAccessReply(otherTypes({ SelfParkingAccess: { UserWiseParkingLocations: [{ LocationId: 1 }] } })),
      null,
    ],
    [
      'the exit token',
      () =>
        readExitToken(
          otherTypes({ Date: '2026-12-23', TokenId: 'EXT-1', VehicleNumber: 'X', ContactNumber: '1' }),
        ),
      { Date: '', TokenId: '', VehicleNumber: '', ContactNumber: '' },
    ],
  ])('%s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('a page of registrations', () => {
  const row = {
    Id: 3,
    RegistrationCode: 'REG-1',
    VehicleTypeName: 'Car',
    VehicleNumber: 'X-1',
    Status: 'Approved',
  };

  // Status null and a missing VehicleTypeName read as empty texts. VehicleNumber is not filled in
  // the same way: toEqual would report an empty text there, though it lets an undefined one pass.
  it.each([
    ['a row as the service sends it', row, row],
    [
      'texts left out or null',
      { RegistrationCode: 'REG-1', Status: null },
      { RegistrationCode: 'REG-1', VehicleTypeName: '', Status: '' },
    ],
    ['a code sent as a number', { ...row, RegistrationCode: 2402 }, { ...row, RegistrationCode: '2402' }],
  ])('reads %s', (_case, sent, read) => {
    expect(readRegistrationRows([sent])).toEqual([read]);
  });

  // The code is the one text a row must have, and a single blank does not count as one. Null reads
  // as empty in the other texts, but a record in place of a text fails the page, as does one bad
  // entry after a good row.
  it.each([
    ['null', null],
    ['a record for the list', otherTypes([row])],
    ['an entry that is no record', [row, null]],
    ['a row without a code', [{ ...row, RegistrationCode: undefined }]],
    ['a blank code', [{ ...row, RegistrationCode: ' ' }]],
    ['a shown text of another type', [{ ...row, Status: { Text: 'Approved' } }]],
    ['every field of another type', [otherTypes(row)]],
  ])('fails the page for %s, as the service failing', (_case, answer) => {
    // The matcher compares the fields of the thrown error, so the kind is tested along with the
    // message.
    expect(() => readRegistrationRows(answer)).toThrow(
      expect.objectContaining({ name: 'ApiError', message: serviceFailedText, kind: 'server' }),
    );
  });
});
