import { absentDay, calendarDayOf, isoDateTime } from '@/app/dates';
import type { DraftKey } from '@/app/form';
import type { PickedDocument } from '@/platform/documentPicker';

import type { RegistrationModel } from '../types';

/** Largest document the form accepts, in bytes; a larger one is warned about and refused. */
export const MAX_DOCUMENT_BYTES = 10240000;

/** Media types the document picker offers and the form accepts. */
export const DOCUMENT_TYPES = ['image/jpeg', 'image/png', 'application/pdf'];
const DOCUMENT_EXTENSIONS = /\.(jpe?g|png|pdf)$/i;
export const documentTypeMessage = 'Only pictures (JPEG, PNG) or PDF files can be attached.';

export const SELF_DRIVEN = 'Self Driven';
export const DRIVER_DRIVEN = 'Driver Driven Or Both';

export const noVehicleFile = 'no file selected';
export const noDriverFile = 'No file selected';

/**
 * A date text of the service as the day it names, on the phone's calendar; anything unreadable (or
 * "0001-01-01") is no date. The parts write it back as the same day (`isoDateTime`).
 */
export function readDate(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim().startsWith(absentDay)) return null;
  return calendarDayOf(value) ?? null;
}

/** The longest text of each field that the service takes. */
export const FIELD_LIMITS = {
  LicenseNumber: 50,
  VehicleNumber: 30,
  DriverName: 100,
  DriverMobile: 20,
  DriverLicenseNumber: 50,
} as const;

export const rejectedReason = 'This registration was rejected, so it cannot be changed.';
export const selfDrivenReason = 'A self-driven registration cannot be changed.';

/**
 * Why a stored registration opens read-only, or null when it can be changed: a rejected one (its
 * standing from the model, else from the list's row) and a self-driven one, which has no "Submit".
 */
export function readOnlyReason(model: RegistrationModel, rowStatus = ''): string | null {
  if ((model.Status || rowStatus) === 'Rejected') return rejectedReason;
  if (model.RegistrationGlobalTypeName === SELF_DRIVEN) return selfDrivenReason;
  return null;
}

/** Whether a registration type is chosen: "0" and the empty text are the list's placeholder. */
export const isTypeChosen = (typeId: string) => typeId !== '' && typeId !== '0';

export function isTooLarge(file: PickedDocument | null | undefined): boolean {
  return !!file && file.size > MAX_DOCUMENT_BYTES;
}

/** A picture (JPEG, PNG) or PDF, judged by the media type, or by the name where the type is missing. */
export function isAcceptedDocument(file: PickedDocument): boolean {
  const type = (file.mimeType ?? '').toLowerCase();
  if (type !== '' && type !== 'application/octet-stream') return DOCUMENT_TYPES.includes(type);
  return DOCUMENT_EXTENSIONS.test(file.name);
}

/** The record the sub-forms merge their fields into. */
export interface RegistrationFormData {
  EmployeeId?: string;
  EmployeeName?: string;
  Mobile?: string;
  Designation?: string;
  LicenseNumber?: string;
  ValidityLicenseStartDate?: Date | null;
  ValidityLicenseEndDate?: Date | null;
  VehicleType?: string;
  VehicleNumber?: string;
  VehicleFile?: PickedDocument | null;
  DriverName?: string;
  DriverMobile?: string;
  DriverLicenseNumber?: string;
  ValidityStartDateDriver?: Date | null;
  ValidityEndDateDriver?: Date | null;
  DriverFile?: PickedDocument | null;
  DriverFileName?: string;
}

const empty = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || value === '0';

/**
 * The check's messages, each under its field's name, in the order they are shown. A new
 * registration needs the driver's document however the form was opened; a stored one has its own.
 */
export function validateForm(
  form: RegistrationFormData,
  typeName: string | null,
  isNew: boolean,
): [field: string, message: string][] {
  const errors: [string, string][] = [];
  if (empty(form.LicenseNumber)) errors.push(['LicenseNumber', 'Driving License number is required']);
  if (empty(form.VehicleType)) errors.push(['VehicleType', 'Vehicle type is required']);
  if (isTooLarge(form.VehicleFile)) errors.push(['VehicleFile', 'Vehicle file size exceeds']);
  if (typeName === SELF_DRIVEN) {
    if (empty(form.EmployeeId)) errors.push(['EmployeeId', 'Employee ID is required']);
    if (empty(form.VehicleNumber)) errors.push(['VehicleNumber', 'Vehicle number is required']);
  }
  if (typeName === DRIVER_DRIVEN) {
    if (empty(form.DriverName)) errors.push(['DriverName', 'Driver name is required']);
    if (empty(form.DriverMobile)) errors.push(['DriverMobile', 'Driver mobile is required']);
    if (empty(form.DriverLicenseNumber))
      errors.push(['DriverLicenseNumber', 'Driver license number is required']);
    if (empty(form.VehicleNumber)) errors.push(['VehicleNumber', 'Vehicle number is required']);
    if (!form.DriverFile && isNew) errors.push(['DriverFile', 'Driver file is required']);
    if (isTooLarge(form.DriverFile)) errors.push(['DriverFile', 'Driver file size exceeds']);
  }
  return errors;
}

export type Part = [name: string, value: string | PickedDocument];

/** Edit ids of the stored registration; all 0 for a new one. */
export interface EditIds {
  MasterId: number;
  VehicleIdForUpdate: number;
  DriverLicenseIdForUpdate: number;
  DriverIdForUpdate: number;
}

export const newRegistrationIds: EditIds = {
  MasterId: 0,
  VehicleIdForUpdate: 0,
  DriverLicenseIdForUpdate: 0,
  DriverIdForUpdate: 0,
};

export function editIdsOf(model: RegistrationModel): EditIds {
  return {
    MasterId: model.Id || 0,
    VehicleIdForUpdate: model.VehicleIdForUpdate || 0,
    DriverLicenseIdForUpdate: model.DriverLicenseIdForUpdate || 0,
    DriverIdForUpdate: model.DriverIdForUpdate || 0,
  };
}

const textOf = (value: string | number | boolean | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

/**
 * The multipart parts in the service's order. An absent document is left out; a missing text is the
 * empty text; numbers and booleans go as their decimal and word forms. The employee's name, mobile
 * and designation are not sent (the service knows them).
 */
export function registrationParts(
  form: RegistrationFormData,
  registrationTypeId: string,
  ids: EditIds,
): Part[] {
  const parts: (Part | null)[] = [
    form.VehicleFile ? ['VehicleFile', form.VehicleFile] : null,
    form.DriverFile ? ['DriverFile', form.DriverFile] : null,
    ['LicenseNumber', textOf(form.LicenseNumber)],
    ['ValidityLicenseStartDate', isoDateTime(form.ValidityLicenseStartDate)],
    ['ValidityLicenseEndDate', isoDateTime(form.ValidityLicenseEndDate)],
    ['VehicleType', textOf(form.VehicleType)],
    ['VehicleNumber', textOf(form.VehicleNumber)],
    ['VehicleIdForUpdate', textOf(ids.VehicleIdForUpdate)],
    ['DriverName', textOf(form.DriverName)],
    ['DriverMobile', textOf(form.DriverMobile)],
    ['DriverLicenseNumber', textOf(form.DriverLicenseNumber)],
    ['ValidityStartDateDriver', isoDateTime(form.ValidityStartDateDriver)],
    ['ValidityEndDateDriver', isoDateTime(form.ValidityEndDateDriver)],
    ['DriverLicenseIdForUpdate', textOf(ids.DriverLicenseIdForUpdate)],
    ['RegistrationTypeId', textOf(registrationTypeId)],
    ['EmployeeId', textOf(form.EmployeeId)],
    ['EmployeeName', ''],
    ['Mobile', ''],
    ['Designation', ''],
    ['MasterId', textOf(ids.MasterId)],
    ['VehicleImage', ''],
    ['DriverImage', textOf(0)],
    ['IsParkingManager', textOf(false)],
    ['DriverIdForUpdate', textOf(ids.DriverIdForUpdate)],
    ['LicenseIdForUpdate', textOf(0)],
  ];
  return parts.filter((part): part is Part => part !== null);
}

/** The parts as a multipart body; files are added the platform's way. */
export function toFormData(
  parts: Part[],
  appendFile: (form: FormData, field: string, file: PickedDocument) => void,
): FormData {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else appendFile(form, name, value);
  }
  return form;
}

/** The fields the user types or picks, which a draft keeps (the documents stay the user's to attach again). */
const draftTexts = [
  'LicenseNumber',
  'VehicleType',
  'VehicleNumber',
  'DriverName',
  'DriverMobile',
  'DriverLicenseNumber',
] as const;
const draftDays = [
  'ValidityLicenseStartDate',
  'ValidityLicenseEndDate',
  'ValidityStartDateDriver',
  'ValidityEndDateDriver',
] as const;

/** A registration form as the user left it: the type chosen and what was typed, days as ISO texts. */
export interface RegistrationDraft {
  typeId: string;
  texts: Partial<Record<(typeof draftTexts)[number], string>>;
  days: Partial<Record<(typeof draftDays)[number], string | null>>;
}

/** What the form holds, as its draft keeps it: no document, no secret. */
export function registrationDraftOf(typeId: string, form: RegistrationFormData): RegistrationDraft {
  const texts: RegistrationDraft['texts'] = {};
  for (const field of draftTexts) if (form[field] !== undefined) texts[field] = form[field];
  const days: RegistrationDraft['days'] = {};
  for (const field of draftDays) {
    const day = form[field];
    if (day !== undefined) days[field] = day === null ? null : day.toISOString();
  }
  return { typeId, texts, days };
}

function readRegistrationDraft(stored: unknown): RegistrationDraft | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined;
  const { typeId, texts, days } = stored as Record<string, unknown>;
  if (typeof typeId !== 'string' || typeof texts !== 'object' || texts === null) return undefined;
  if (typeof days !== 'object' || days === null) return undefined;
  const draft: RegistrationDraft = { typeId, texts: {}, days: {} };
  for (const field of draftTexts) {
    const text = (texts as Record<string, unknown>)[field];
    if (typeof text === 'string') draft.texts[field] = text;
  }
  for (const field of draftDays) {
    const day = (days as Record<string, unknown>)[field];
    if (day === null || (typeof day === 'string' && !Number.isNaN(Date.parse(day)))) draft.days[field] = day;
  }
  return draft;
}

/** The draft of a new registration, or of the stored one `code` names (only that one's form takes it). */
export const registrationDraftKey = (code: string): DraftKey<RegistrationDraft> => ({
  name: code === '' ? 'parking.registration.new' : `parking.registration.${code}`,
  read: readRegistrationDraft,
});

/** The model the form opens with, with a kept draft's type and fields over it. */
export function withDraft(model: RegistrationModel, draft: RegistrationDraft | undefined): RegistrationModel {
  if (!draft) return model;
  const day = (value: string | null | undefined, fallback: Date | null) =>
    value === undefined ? fallback : value === null ? null : new Date(value);
  const { texts, days } = draft;
  return {
    ...model,
    RegistrationTypeId: draft.typeId,
    LicenseNumber: texts.LicenseNumber ?? model.LicenseNumber,
    VehicleType: texts.VehicleType ?? model.VehicleType,
    VehicleNumber: texts.VehicleNumber ?? model.VehicleNumber,
    DriverName: texts.DriverName ?? model.DriverName,
    DriverMobile: texts.DriverMobile ?? model.DriverMobile,
    DriverLicenseNumber: texts.DriverLicenseNumber ?? model.DriverLicenseNumber,
    ValidityStartDate: day(days.ValidityLicenseStartDate, model.ValidityStartDate),
    ValidityEndDate: day(days.ValidityLicenseEndDate, model.ValidityEndDate),
    ValidityStartDateDriver: day(days.ValidityStartDateDriver, model.ValidityStartDateDriver),
    ValidityEndDateDriver: day(days.ValidityEndDateDriver, model.ValidityEndDateDriver),
  };
}
