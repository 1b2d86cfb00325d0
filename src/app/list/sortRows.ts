// The one order of a list's rows: a column, a direction, and how the direction moves on a press.

export type SortDirection = 'asc' | 'desc';

/** The column the rows are ordered by, and which way. */
export interface SortOrder<Column extends string = string> {
  column: Column;
  direction: SortDirection;
}

/** What a row is ordered by in one column: its text (or number), compared as it is. */
export type SortKey<Row> = (row: Row) => string | number;

/** The first press of any heading orders descending; every later press, of any heading, reverses. */
export function nextDirection(current: SortDirection | null | undefined): SortDirection {
  return current === 'desc' ? 'asc' : 'desc';
}

/**
 * The rows ordered by a key, ascending or descending; texts compare by character codes, so a
 * column that wants another rule (lower case) says so in its key. Rows with equal keys keep their order.
 */
export function sortRows<Row>(rows: readonly Row[], key: SortKey<Row>, direction: SortDirection): Row[] {
  const sign = direction === 'asc' ? 1 : -1;
  return rows
    .map((row, index) => ({ row, index, key: key(row) }))
    .sort((a, b) => (a.key < b.key ? -sign : a.key > b.key ? sign : a.index - b.index))
    .map(({ row }) => row);
}
