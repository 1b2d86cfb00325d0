// What the registration handlers share: the form's rules (fields, document types and sizes, numbers and
// days), the refusal in the form's own shape, and the helpers over the instance's registrations.
import type { DevContext } from '../../context';
import { REGISTRATION_TYPES, type StoredDocument } from '../../seed/seedParking';
import { HttpError } from '../../validate';

export const MAX_DOCUMENT_BYTES = 10240000;
export const PAGE_SIZE = 10;
export const DOCUMENT_TYPES = new Set(['image/jpeg', 'image/png', 'application/pdf']);
export const TEXT_FIELDS = new Set([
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
]);

/** A refusal in the form the registration form reads: `message` holding `Message`. */
export const refuse = (statusCode: number, message: string) =>
  new HttpError(statusCode, message, { message: { Message: message }, Message: message });

/** What the first bytes of a file say it is, so that a renamed file is not taken for a picture. */
export function sniff(data: Buffer): string | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'image/png';
  if (data.length >= 5 && data.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf';
  return undefined;
}

export const wholeNumber = (value: string | undefined, key: string): number => {
  const textValue = (value ?? '').trim();
  if (textValue === '' || textValue === 'null') return 0;
  if (!/^\d{1,12}$/.test(textValue)) throw refuse(400, `${key} must be a whole number.`);
  return Number(textValue);
};

export const isoOrEmpty = (value: string | undefined, key: string): string => {
  const textValue = (value ?? '').trim();
  if (textValue === '') return '';
  if (
    !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/.test(textValue) ||
    Number.isNaN(Date.parse(textValue))
  ) {
    throw refuse(400, `${key} must be a date.`);
  }
  const iso = new Date(textValue).toISOString();
  // A day that the calendar does not have (30 February) would be read as one of the next month.
  if (iso.slice(0, 19) !== textValue.slice(0, 19)) throw refuse(400, `${key} is not a day of the calendar.`);
  return iso;
};

/** Over a quota of what a user keeps. */
export const quotaRefusal = (message: string) => refuse(413, message);

/** The helpers the module's handlers share, over the instance's data. */
export function registrationView(ctx: DevContext) {
  const { state } = ctx;
  const { carPark } = state;
  const typeName = (id: number) => state.vehicleTypes.find((t) => t.Id === id)?.Name;
  const mine = (userId: number) => carPark.registrations.filter((r) => r.UserId === userId);

  const documentAddress = (doc: StoredDocument | undefined) =>
    doc && doc.mimeType.startsWith('image/')
      ? `${ctx.publicOrigin()}/kivo/api/ParkingApi/RegistrationDocument?id=${doc.id}`
      : '';
  const documentsOf = (userId: number) =>
    mine(userId).flatMap((r) => [r.vehicleDocument, r.driverDocument].filter((d) => d !== undefined));

  const vehicleTypeList = () => [
    { Text: 'Select Vehicle Type', Value: '' },
    ...state.vehicleTypes.map((t) => ({ Text: t.Name, Value: String(t.Id) })),
  ];
  const registrationTypeList = () => [
    { Text: 'Select Registration Type', Value: '0' },
    ...REGISTRATION_TYPES.map((t) => ({ Text: t.Name, Value: String(t.Id) })),
  ];
  return { typeName, mine, documentAddress, documentsOf, vehicleTypeList, registrationTypeList };
}
