import type { ShipmentRow, SortDirection } from '../types';

export type SortKey = 'Code' | 'RecieverName' | 'Status';

/** The list's columns in order: heading, and the field it sorts by ("Action" sorts nothing). */
export const columns: { header: string; key: SortKey | null }[] = [
  { header: 'Code', key: 'Code' },
  { header: 'Reciever', key: 'RecieverName' },
  { header: 'Status', key: 'Status' },
  { header: 'Action', key: null },
];

/** The first tap on any heading sorts descending; every later tap reverses the direction. */
export function nextDirection(current: SortDirection | null): SortDirection {
  return current === 'desc' ? 'asc' : 'desc';
}

/** A stable sort by the field, texts compared by character codes (case-sensitive). */
export function sortRows(
  rows: readonly ShipmentRow[],
  key: SortKey,
  direction: SortDirection,
): ShipmentRow[] {
  const sign = direction === 'asc' ? 1 : -1;
  return [...rows].sort((a, b) => {
    const x = a[key];
    const y = b[key];
    return x < y ? -sign : x > y ? sign : 0;
  });
}

/** The rows whose code or receiver holds the text, compared in lower case. */
export function filterRows(rows: readonly ShipmentRow[], search: string): ShipmentRow[] {
  const wanted = search.toLowerCase();
  return rows.filter(
    (row) => row.Code.toLowerCase().includes(wanted) || row.RecieverName.toLowerCase().includes(wanted),
  );
}
