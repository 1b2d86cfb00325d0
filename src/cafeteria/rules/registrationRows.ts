import { parseServiceDate, startOfDay } from '@/app/dates';
import type { SortKey } from '@/app/list';

import type { RegistrationRow } from '../types';

export type SortColumn = 'LocationName' | 'VendorName' | 'RegisterDate' | 'Status';

/** Names and statuses order in lower case; the day as the service writes it. */
export const registrationSortKeys: Record<SortColumn, SortKey<RegistrationRow>> = {
  LocationName: (row) => row.LocationName.toLowerCase(),
  VendorName: (row) => row.VendorName.toLowerCase(),
  RegisterDate: (row) => row.RegisterDate,
  Status: (row) => row.Status.toLowerCase(),
};

/** Identifiers compare by value: a numeric identifier equals its decimal text. */
export const sameId = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export interface RowFilter {
  LocationId?: string | number;
  VendorId?: string | number;
}

/** Whether a filter chooses anything. */
export const choosesAny = (filter: RowFilter) =>
  filter.LocationId !== undefined || filter.VendorId !== undefined;

/** Which rows match every chosen part of the filter; undefined when nothing is chosen. */
export function rowFilter(filter: RowFilter): ((row: RegistrationRow) => boolean) | undefined {
  const { LocationId, VendorId } = filter;
  if (!choosesAny(filter)) return undefined;
  return (row) =>
    (LocationId === undefined || sameId(row.LocationId, LocationId)) &&
    (VendorId === undefined || sameId(row.VendorId, VendorId));
}

/** Cancelled and transferred registrations can be neither cancelled nor transferred. */
export const isSettled = (status: string) => status === 'Cancelled' || status === 'Transferred';

/** The words of a lunch already taken (or a day gone by without it): nothing is left to cancel or hand over. */
const takenWords: ReadonlySet<string> = new Set([
  'Consumed',
  'NonConsumed',
  'TransferredConsume',
  'ReceivedTransferredConsume',
  'ReceivedConsumeMsg',
]);

/**
 * Whether a row offers its cancel and transfer: not when settled, taken, or of a day before `today`. A day
 * the phone cannot read is offered; the service decides then.
 */
export function offersActions(row: Pick<RegistrationRow, 'Status' | 'RegisterDate'>, today: Date): boolean {
  if (isSettled(row.Status) || takenWords.has(row.Status)) return false;
  const day = parseServiceDate(row.RegisterDate);
  return day === undefined || startOfDay(day) >= startOfDay(today);
}

/**
 * A status word as shown: each capital that begins a word inside it ("NonConsumed") may start a new line,
 * so that a narrow cell wraps between its words and never within one.
 */
export const wrappableStatus = (status: string) => status.replace(/(?<=[a-z])(?=[A-Z])/g, '\u200B');
