/*
 * Exercises the rules behind the registration form: which messages a filled form gives, which
 * documents it takes, and which multipart parts are sent. Documents are plain objects built by
 * `file`, so no real file is read. The edit case follows the whole path, from a model read by
 * `readRegistrationModel` through `editIdsOf` to `registrationParts`. Messages and part names are
 * compared in sequence, so reordering either in the rules fails here even when the content is the
 * same.
 */
import type { PickedDocument } from '@/platform/documentPicker';

import {
  editIdsOf,
  isAcceptedDocument,
  isTooLarge,
  newRegistrationIds,
  registrationParts,
  toFormData,
  validateForm,
  type RegistrationFormData,
} from './registration';
import { readRegistrationModel } from './guards';

/**
 * Pass null, not undefined, for a document without a media type: undefined would bring back the
 * PDF default.
 */
const file = (
  size: number,
  name = 'doc.pdf',
  mimeType: string | null = 'application/pdf',
): PickedDocument => ({
  name,
  size,
  mimeType: mimeType ?? undefined,
  uri: `file:///${name}`,
});

/**
 * Joins the messages in the order the check gives them and drops the field names; a form that
 * passes gives the empty text.
 */
const messages = (form: RegistrationFormData, typeName: string | null, isNew = true) =>
  validateForm(form, typeName, isNew)
    .map(([, message]) => message)
    .join(', ');

describe('the check', () => {
  // Holds what both known types ask for, so the same form passes as self-driven and as
  // driver-driven. A vehicle document is never required, so none is set.
  const complete: RegistrationFormData = {
    EmployeeId: 'E1',
    LicenseNumber: 'DL-1',
    VehicleType: '1',
    VehicleNumber: 'V-1',
    DriverName: 'Karim',
    DriverMobile: '0181',
    DriverLicenseNumber: 'DRV-1',
    DriverFile: file(10),
  };

  // The common checks, the vehicle document's size among them, come before those of the type. A
  // numeric 0 counts as no vehicle type, just as the empty text does. An unknown type such as
  // "Valet" gets the common checks only, so it passes without a vehicle number.
  it.each([
    [
      'no type yet: only the common checks',
      {},
      null,
      'Driving License number is required, Vehicle type is required',
    ],
    [
      'self driven',
      { VehicleType: 0 as unknown as string, VehicleFile: file(10240001) },
      'Self Driven',
      'Driving License number is required, Vehicle type is required, Vehicle file size exceeds, Employee ID is required, Vehicle number is required',
    ],
    [
      'driver driven',
      { LicenseNumber: 'DL', VehicleType: '2' },
      'Driver Driven Or Both',
      'Driver name is required, Driver mobile is required, Driver license number is required, Vehicle number is required, Driver file is required',
    ],
    ['a complete driver-driven form', complete, 'Driver Driven Or Both', ''],
    ['a complete self-driven form', complete, 'Self Driven', ''],
    ['a type the form does not know', { LicenseNumber: 'DL', VehicleType: '2' }, 'Valet', ''],
  ])('%s', (_label, form, typeName, expected) => {
    expect(messages(form, typeName)).toBe(expected);
  });

  it('asks for a driver document only of a new registration', () => {
    const form = { ...complete, DriverFile: null };
    expect(messages(form, 'Driver Driven Or Both', true)).toBe('Driver file is required');
    expect(messages(form, 'Driver Driven Or Both', false)).toBe('');
  });

  // The limit itself still passes: 10240000 is not greater than 10240000, while one byte more is
  // refused.
  it.each([
    [10240000, ''],
    [10240001, 'Driver file size exceeds'],
  ])('a driver document of %d bytes gives "%s"', (size, expected) => {
    expect(messages({ ...complete, DriverFile: file(size) }, 'Driver Driven Or Both')).toBe(expected);
  });
});

it.each([
  [null, false],
  [file(0), false],
  [file(10240000), false],
  [file(10240001), true],
  [file(10485761), true],
])('warns about %p: %p (the warning and the check share one limit)', (picked, warned) => {
  expect(isTooLarge(picked)).toBe(warned);
});

// A known media type outweighs the name, so "a.png" sent as text/plain is refused. The extension
// decides, in either case of letters, only when the type is missing or is
// application/octet-stream.
it.each([
  ['a PDF', file(1, 'a.pdf', 'application/pdf'), true],
  ['a JPEG', file(1, 'a.jpg', 'image/jpeg'), true],
  ['a PNG without a type', file(1, 'a.PNG', null), true],
  ['a PNG of an unknown type', file(1, 'scan.png', 'application/octet-stream'), true],
  ['a text file', file(1, 'a.txt', 'text/plain'), false],
  ['a text file named as a picture', file(1, 'a.png', 'text/plain'), false],
  ['a GIF', file(1, 'a.gif', 'image/gif'), false],
  ['a file without type or known extension', file(1, 'notes', null), false],
])('accepts %s: %p', (_label, picked, accepted) => {
  expect(isAcceptedDocument(picked)).toBe(accepted);
});

describe('the multipart parts', () => {
  // The two documents must stay first: the case without documents expects this list from its third
  // name on.
  const order = [
    'VehicleFile',
    'DriverFile',
    'LicenseNumber',
    'ValidityLicenseStartDate',
    'ValidityLicenseEndDate',
    'VehicleType',
    'VehicleNumber',
    'VehicleIdForUpdate',
    'DriverName',
    'DriverMobile',
    'DriverLicenseNumber',
    'ValidityStartDateDriver',
    'ValidityEndDateDriver',
    'DriverLicenseIdForUpdate',
    'RegistrationTypeId',
    'EmployeeId',
    'EmployeeName',
    'Mobile',
    'Designation',
    'MasterId',
    'VehicleImage',
    'DriverImage',
    'IsParkingManager',
    'DriverIdForUpdate',
    'LicenseIdForUpdate',
  ];

  it('sends an edit with both documents in the service order, dates as UTC ISO texts', () => {
    const vehicle = file(5, 'car.png', 'image/png');
    const driver = file(6, 'dl.pdf');
    // The model's `Id` goes out under another name, as `MasterId`, hence the 77 expected below.
    const model = readRegistrationModel({
      Id: 77,
      VehicleIdForUpdate: 5,
      DriverLicenseIdForUpdate: 6,
      DriverIdForUpdate: 8,
    });
    // The start date has a time of day on purpose: 2 January 03:04 local must go as midnight UTC
    // of 2 January. The employee's name, mobile and designation are filled in to show that they
    // still go out empty.
    const parts = registrationParts(
      {
        VehicleFile: vehicle,
        DriverFile: driver,
        LicenseNumber: 'DL-1',
        ValidityLicenseStartDate: new Date(2026, 0, 2, 3, 4, 5, 6),
        ValidityLicenseEndDate: null,
        VehicleType: '2',
        VehicleNumber: 'V-1',
        DriverName: 'Karim',
        EmployeeId: 'E1',
        EmployeeName: 'Rafiq',
        Mobile: '0171',
        Designation: 'Exec',
      },
      '2',
      editIdsOf(model),
    );
    // Order needs this check of its own, because comparing objects ignores the order of their
    // keys.
    expect(parts.map(([name]) => name)).toEqual(order);
    expect(Object.fromEntries(parts)).toEqual({
      VehicleFile: vehicle,
      DriverFile: driver,
      LicenseNumber: 'DL-1',
      ValidityLicenseStartDate: '2026-01-02T00:00:00.000Z',
      ValidityLicenseEndDate: '',
      VehicleType: '2',
      VehicleNumber: 'V-1',
      VehicleIdForUpdate: '5',
      DriverName: 'Karim',
      DriverMobile: '',
      DriverLicenseNumber: '',
      ValidityStartDateDriver: '',
      ValidityEndDateDriver: '',
      DriverLicenseIdForUpdate: '6',
      RegistrationTypeId: '2',
      EmployeeId: 'E1',
      EmployeeName: '',
      Mobile: '',
      Designation: '',
      MasterId: '77',
      VehicleImage: '',
      DriverImage: '0',
      IsParkingManager: 'false',
      DriverIdForUpdate: '8',
      LicenseIdForUpdate: '0',
    });
  });

  it('leaves out absent documents and never writes "null" or "undefined"', () => {
    // Covers both kinds of missing text, undefined and null, which `String()` alone would turn
    // into words.
    const parts = registrationParts(
      { LicenseNumber: undefined, DriverName: null as unknown as string },
      '1',
      newRegistrationIds,
    );
    expect(parts.map(([name]) => name)).toEqual(order.slice(2));
    const values = parts.map(([, value]) => value);
    expect(values).not.toContain('null');
    expect(values).not.toContain('undefined');
    expect(Object.fromEntries(parts)).toMatchObject({
      MasterId: '0',
      VehicleIdForUpdate: '0',
      RegistrationTypeId: '1',
    });
  });

  it('adds files the platform way and texts as text parts', () => {
    // The callback only notes what it was given, so the document never enters the form and just
    // the text part can be read back.
    const appended: string[] = [];
    const form = toFormData(
      [
        ['VehicleFile', file(1, 'car.png', 'image/png')],
        ['LicenseNumber', 'DL-1'],
      ],
      (_form, field, picked) => appended.push(`${field}:${picked.name}`),
    );
    expect(appended).toEqual(['VehicleFile:car.png']);
    expect(form.get('LicenseNumber')).toBe('DL-1');
  });
});
