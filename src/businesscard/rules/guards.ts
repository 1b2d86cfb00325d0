import { asBoolean, asRecord, asRecords, asString, isRecord } from '@/app/api';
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

/**
 * The rows of a page of the user's requests. Anything that is no record, and a row without an id
 * (text or number) to tell it by, is left out; a field of another type reads as empty. A request
 * date in ISO form is shown as the app shows dates; any other text as the service wrote it.
 */
export function readRequestRows(answer: unknown): RequestRow[] {
  return asRecords(answer).flatMap((row) => {
    const id = asString(row.Id).trim();
    if (id === '') return [];
    return [
      {
        ...readRequestView(row),
        Id: id,
        RequestDate: shownDay(asString(row.RequestDate)),
        Status: asString(row.Status),
      },
    ];
  });
}
