import { asBoolean, asRecord, asString, isRecord, readPageRows } from '@/app/api';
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

/** The fields the card shows; `text` reads each text field (as text or empty, by default). */
export function readRequestView(
  record: unknown,
  text: (value: unknown) => string = (value) => asString(value),
): BusinessCardView {
  const r = asRecord(record);
  return {
    RequesterName: text(r.RequesterName),
    Designation: text(r.Designation),
    ContactNumber: text(r.ContactNumber),
    Address: text(r.Address),
    LastRequestDate: text(r.LastRequestDate),
    Email: text(r.Email),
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

/**
 * The rows of a page of the user's requests. A page that is no list of records, or a row without
 * an id (text or number) to tell it by or with a field of another type, fails the page: the list
 * tells it and offers to try again. A text left out reads as empty. A request date in ISO form is
 * shown as the app shows dates; any other text as the service wrote it.
 */
export function readRequestRows(answer: unknown): RequestRow[] {
  return readPageRows(answer, (row, fields) => {
    const view = readRequestView(row, fields.text);
    return {
      ...view,
      NeedApproval: fields.flag(row.NeedApproval),
      Id: asString(fields.id(row.Id)).trim(),
      RequestDate: shownDay(fields.text(row.RequestDate)),
      Status: fields.text(row.Status),
    };
  });
}
