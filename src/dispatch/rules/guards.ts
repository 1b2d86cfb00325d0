import { asRecord, asString, isRecord, readPageRows, type Json } from '@/app/api';

import type {
  ContentItem,
  CostEntry,
  Receiver,
  SenderDefaults,
  ShipmentRecord,
  ShipmentRow,
  StatusHistoryRow,
} from '../types';

// Answers are untrusted: each field is read with its type, and a field of the wrong type counts
// as missing.

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A number, or a text of digits as some answers send ids. */
const numeric = (value: unknown): number | undefined => {
  const n = finite(value);
  if (n !== undefined) return n;
  return typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : undefined;
};

/** An id kept as the service sent it (number or text). */
const idOf = (value: unknown): number | string => finite(value) ?? (typeof value === 'string' ? value : '');

/** Only text counts as text here: a number in a name field is a wrong type. */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * One page of shipments; each row is kept whole (the form is opened with it), its shown fields and
 * its receiver's read as texts. A page that is no list, a row without a numeric id (a number or
 * text of one) or with a field of another type fails the page.
 */
export function readRows(answer: unknown): ShipmentRow[] {
  return readPageRows(answer, (row, fields) => {
    const Id = fields.number(row.Id);
    // The receiver's other fields stay as sent (the remembered receivers read them); here a wrong
    // type in them fails the row.
    [row.RecieverPhoneNo, row.RecieverEmail, row.RecieverAddress].forEach(fields.text);
    return Id === undefined
      ? undefined
      : {
          ...row,
          Id,
          Code: fields.text(row.Code),
          RecieverName: fields.text(row.RecieverName),
          Status: fields.text(row.Status),
        };
  });
}

/** The receiver a shipment row names; a field that is not text reads as empty. */
export function readReceiverOf(row: Json): Omit<Receiver, 'key'> {
  return {
    name: text(row.RecieverName),
    phone: text(row.RecieverPhoneNo),
    email: text(row.RecieverEmail),
    address: text(row.RecieverAddress),
  };
}

export function readSenderDefaults(answer: unknown): SenderDefaults | undefined {
  if (!isRecord(answer)) return undefined;
  return {
    SenderId: idOf(answer.SenderId),
    SenderName: text(answer.SenderName),
    SenderMobileNumber: text(answer.SenderMobileNumber),
  };
}

/** The shipment record, or undefined for an empty answer. */
export function readShipment(answer: unknown): ShipmentRecord | undefined {
  if (!isRecord(answer) || Object.keys(answer).length === 0) return undefined;
  return {
    Id: numeric(answer.Id) ?? 0,
    SenderId: idOf(answer.SenderId),
    SenderName: text(answer.SenderName),
    SenderMobileNumber: text(answer.SenderMobileNumber),
    RecieverName: text(answer.RecieverName),
    RecieverPhoneNo: text(answer.RecieverPhoneNo),
    RecieverEmail: text(answer.RecieverEmail),
    RecieverAddress: text(answer.RecieverAddress),
    // As text, to match the `Value` of the choice lists.
    CourierId: asString(answer.CourierId),
    ZoneId: asString(answer.ZoneId),
    Status: text(answer.Status),
  };
}

/**
 * The status history, in the service's order. A text left out reads as empty; an answer that is no
 * list, or an entry with a field of another type, fails it.
 */
export function readHistory(answer: unknown): StatusHistoryRow[] {
  return readPageRows(answer, (row, fields) => ({
    Status: fields.text(row.Status),
    UserName: fields.text(row.UserName),
    LastUpdateDate: fields.text(row.LastUpdateDate),
    Comments: fields.text(row.Comments),
  }));
}

/** Told when a shipment's stored items came back as something else than a list of them. */
export const STORED_ITEMS_UNREADABLE = 'The stored items could not be read.';

/**
 * The stored items of a shipment opened for changes: an answer without its list of items is a
 * failure, not an empty list, since a submit would send the shipment without them.
 */
export function readStoredContents(answer: unknown): ContentItem[] {
  if (!isRecord(answer) || !Array.isArray(answer.data)) throw new Error(STORED_ITEMS_UNREADABLE);
  return readContents(answer);
}

/**
 * The contents list, held in the answer's field `data`. An answer without that list, or an item
 * with a field of another type, fails it. `Quantity` comes as a number or as text.
 */
export function readContents(answer: unknown): ContentItem[] {
  return readPageRows(asRecord(answer).data, (item, fields) => {
    const quantity = item.Quantity;
    return {
      Id: fields.number(item.Id) ?? 0,
      OutboundId: fields.number(item.OutboundId) ?? 0,
      Name: fields.text(item.Name),
      Type: fields.text(item.Type),
      Quantity: finite(quantity) ?? fields.text(quantity),
      UnitPrice: fields.number(item.UnitPrice) ?? null,
    };
  });
}

/**
 * The cost list of a zone and courier. An entry without a type names nothing to choose and fails
 * the list, as an answer that is no list or a field of another type does.
 */
export function readCostList(answer: unknown): CostEntry[] {
  return readPageRows(answer, (entry, fields) => {
    const Type = fields.text(entry.Type);
    return Type === '' ? undefined : { Type, Cost: fields.number(entry.Cost) ?? 0 };
  });
}
