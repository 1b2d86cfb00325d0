import type { RegistrationRow } from '../types';

export type SortColumn = 'LocationName' | 'VendorName' | 'RegisterDate' | 'Status';

/** Identifiers compare by value: a numeric identifier equals its decimal text. */
export const sameId = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export interface RowFilter {
  LocationId?: string | number;
  VendorId?: string | number;
}

/** The rows that match every chosen part of the filter; undefined when nothing is chosen. */
export function filterRows(
  rows: readonly RegistrationRow[],
  filter: RowFilter,
): RegistrationRow[] | undefined {
  const { LocationId, VendorId } = filter;
  if (LocationId === undefined && VendorId === undefined) return undefined;
  return rows.filter(
    (row) =>
      (LocationId === undefined || sameId(row.LocationId, LocationId)) &&
      (VendorId === undefined || sameId(row.VendorId, VendorId)),
  );
}

const sortKey = (row: RegistrationRow, column: SortColumn) =>
  column === 'RegisterDate' ? row.RegisterDate : row[column].toLowerCase();

/** The rows ordered by a column, ascending or descending; rows with equal keys keep their order. */
export function sortRows(
  rows: readonly RegistrationRow[],
  column: SortColumn,
  descending: boolean,
): RegistrationRow[] {
  const direction = descending ? -1 : 1;
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => {
      const ka = sortKey(a.row, column);
      const kb = sortKey(b.row, column);
      if (ka !== kb) return (ka < kb ? -1 : 1) * direction;
      return a.index - b.index;
    })
    .map(({ row }) => row);
}

/** The rows with the new ones appended, none twice. */
export function appendRows(
  held: readonly RegistrationRow[],
  more: readonly RegistrationRow[],
): RegistrationRow[] {
  const seen = new Set(held.map((row) => String(row.DetailsId)));
  const joined = [...held];
  for (const row of more) {
    const id = String(row.DetailsId);
    if (seen.has(id)) continue;
    seen.add(id);
    joined.push(row);
  }
  return joined;
}

/** Cancelled and transferred registrations can be neither cancelled nor transferred. */
export const isSettled = (status: string) => status === 'Cancelled' || status === 'Transferred';
