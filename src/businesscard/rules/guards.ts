import { asBoolean, asRecord, asString, isRecord, optionalText, readPageRows } from '@/app/api';
import { displayDay, parseServiceDate } from '@/app/dates';

import {
  requestFields,
  type BusinessCardBody,
  type BusinessCardRecord,
  type BusinessCardView,
  type RequestRow,
  type SubmitAnswer,
} from '../types';

/** The prepared request as a record; anything else reads as an empty one. */
export function readRequestRecord(answer: unknown): BusinessCardRecord {
  return isRecord(answer) ? answer : {};
}

export function readRequestView(record: unknown): BusinessCardView {
  const r = asRecord(record);
  return {
    RequesterName: asString(r.RequesterName),
    Designation: asString(r.Designation),
    ContactNumber: asString(r.ContactNumber),
    Address: asString(r.Address),
    LastRequestDate: asString(r.LastRequestDate),
    Email: asString(r.Email),
    NeedApproval: asBoolean(r.NeedApproval),
  };
}

/** The submit body: each of the nine fields copied unchanged, and only when the record has it. */
export function submitBody(record: unknown): BusinessCardBody {
  const r = asRecord(record);
  const body: BusinessCardBody = {};
  for (const field of requestFields) {
    if (Object.prototype.hasOwnProperty.call(r, field) && r[field] !== undefined) body[field] = r[field];
  }
  return body;
}

export function readSubmitAnswer(answer: unknown): SubmitAnswer {
  const r = asRecord(answer);
  return { status: r.status, message: asString(r.message) };
}

const shownDay = (text: string) => {
  const day = parseServiceDate(text);
  return day ? displayDay(day) : text;
};

/** The texts of a listed request besides its id and flag; any of them may be left out. */
const rowTexts = [
  'RequesterName',
  'Designation',
  'ContactNumber',
  'Address',
  'LastRequestDate',
  'Email',
  'RequestDate',
  'Status',
] as const;

/**
 * The rows of a page of the user's requests. A page that is no list of records, or a row without
 * an id (text or number) to tell it by or with a field of another type, fails the page: the list
 * tells it and offers to try again. A text left out reads as empty. A request date in ISO form is
 * shown as the app shows dates; any other text as the service wrote it.
 */
export function readRequestRows(answer: unknown): RequestRow[] {
  return readPageRows(answer, (row) => {
    const id = asString(row.Id).trim();
    if (id === '') return undefined;
    if (row.NeedApproval !== undefined && row.NeedApproval !== null && typeof row.NeedApproval !== 'boolean')
      return undefined;
    const texts: Partial<Record<(typeof rowTexts)[number], string>> = {};
    for (const field of rowTexts) {
      const value = optionalText(row[field]);
      if (value === undefined) return undefined;
      texts[field] = value;
    }
    return {
      ...readRequestView(texts),
      NeedApproval: row.NeedApproval === true,
      Id: id,
      RequestDate: shownDay(texts.RequestDate ?? ''),
      Status: texts.Status ?? '',
    };
  });
}
