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
 * The rows of one page of a list. The page must be a list of records and `readRow` must read each
 * of them (it gives undefined for a row it cannot read); otherwise the whole page fails, so that
 * the list tells the failure and offers to try again instead of showing rows made of nothing.
 */
export function readPageRows<Row>(answer: unknown, readRow: (row: Json) => Row | undefined): Row[] {
  if (!Array.isArray(answer)) throw unreadableAnswer('the page is no list');
  return answer.map((entry, index) => {
    const row = isRecord(entry) ? readRow(entry) : undefined;
    if (row === undefined) throw unreadableAnswer(`row ${index} of the page`);
    return row;
  });
}

/**
 * A text a row may leave out: missing or null reads as empty, a number as its digits; any other
 * type is undefined, a row that is not what was asked.
 */
export function optionalText(value: unknown): string | undefined {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? asString(value)
    : undefined;
}
