// Service answers are untrusted: these read a field as the expected type or a safe default.
import { serviceFailedText } from '@/app/texts';

import { ApiError } from './errors';

export type Json = Record<string, unknown>;

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): Json {
  return isRecord(value) ? value : {};
}

export function asArray<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A list of records; anything else in the list is dropped. */
export function asRecords(value: unknown): Json[] {
  return asArray(value).filter(isRecord);
}

/** A text; a number reads as its digits (ids and numbers come as either), anything else is missing. */
export function asString(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

export function asOptionalString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A number, or text of a number (as select lists give it); anything else is missing. */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return fallback;
}

/** A flag: only `true` itself is true; text such as "true" or "yes" is a field of another type. */
export function asBoolean(value: unknown): boolean {
  return value === true;
}

/** A value written into a path or query by hand. */
export function enc(value: string | number | boolean | null | undefined): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}

/** A choice as the service sends it: `Text` is shown, `Value` is sent back unchanged. */
export interface SelectItem<V = string> {
  Text: string;
  Value: V;
}

/**
 * A select list; entries that are no records are dropped, a missing `Text` reads as empty. Values
 * are read as text unless the list keeps them as sent (`readValue`).
 */
export function readSelectItems(value: unknown): SelectItem[];
export function readSelectItems<V>(value: unknown, readValue: (value: unknown) => V): SelectItem<V>[];
export function readSelectItems(
  value: unknown,
  readValue: (value: unknown) => unknown = (v) => asString(v),
): SelectItem<unknown>[] {
  return asRecords(value).map((item) => ({ Text: asString(item.Text), Value: readValue(item.Value) }));
}

/**
 * A 200 whose body is not what was asked: a failure of the service, told as one (never read as an
 * empty result); `detail` says for the log what could not be read.
 */
export function unreadableAnswer(detail: string): ApiError {
  return new ApiError(serviceFailedText, 200, undefined, `Unreadable answer: ${detail}`, 'server');
}

/**
 * The fields of one row of a page, each read as its type. A field of another type marks the row as
 * unreadable (the reader still gives a stand-in, so that the row reader can go on).
 */
export interface RowFields {
  /** A text the row may leave out: missing or null reads as empty, a number as its digits. */
  text(value: unknown): string;
  /** An identifier the row must have: a text that is not blank, or a number, kept as sent. */
  id(value: unknown): string | number;
  /** An identifier the row may leave out (null then), kept as sent. */
  optionalId(value: unknown): string | number | null;
  /** A number the row may leave out (undefined then); text of a number reads as the number. */
  number(value: unknown): number | undefined;
  /** A flag the row may leave out (false then); only true and false are flags. */
  flag(value: unknown): boolean;
}

const missing = (value: unknown) => value === undefined || value === null;
const finiteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The field reader of one page; `wrong` tells whether the row read last had a field of another type. */
function rowFields(): RowFields & { wrong: boolean } {
  const fields = {
    wrong: false,
    text(value: unknown): string {
      if (missing(value)) return '';
      if (typeof value === 'string' || finiteNumber(value)) return asString(value);
      fields.wrong = true;
      return '';
    },
    id(value: unknown): string | number {
      if (finiteNumber(value) || (typeof value === 'string' && value.trim() !== '')) return value;
      fields.wrong = true;
      return '';
    },
    optionalId(value: unknown): string | number | null {
      return missing(value) ? null : fields.id(value);
    },
    number(value: unknown): number | undefined {
      if (missing(value)) return undefined;
      const read = asNumber(value, Number.NaN);
      if (Number.isNaN(read)) fields.wrong = true;
      return Number.isNaN(read) ? undefined : read;
    },
    flag(value: unknown): boolean {
      if (missing(value)) return false;
      if (typeof value !== 'boolean') fields.wrong = true;
      return value === true;
    },
  };
  return fields;
}

/**
 * The rows of one page of a list. The page must be a list of records and `readRow` must read each
 * of them: a row with a field of another type (read through `fields`), or one the reader gives up
 * on (undefined, e.g. without what tells it apart), fails the whole page, so that the list tells the
 * failure and offers to try again instead of showing rows made of nothing.
 */
export function readPageRows<Row>(
  answer: unknown,
  readRow: (row: Json, fields: RowFields) => Row | undefined,
): Row[] {
  if (!Array.isArray(answer)) throw unreadableAnswer('the page is no list');
  const fields = rowFields();
  return answer.map((entry, index) => {
    fields.wrong = false;
    const row = isRecord(entry) ? readRow(entry, fields) : undefined;
    if (row === undefined || fields.wrong) throw unreadableAnswer(`row ${index} of the page`);
    return row;
  });
}
