export type SortDirection = 'asc' | 'desc';

/** The next direction of a header press: "desc" first, then each press flips. */
export function nextDirection(current: SortDirection | null): SortDirection {
  return current === 'desc' ? 'asc' : 'desc';
}

/**
 * Rows ordered by the field of that name, comparing texts by character codes. Rows that compare
 * equal, or lack the field, keep their order.
 */
export function sortRows<T extends Record<string, unknown>>(
  rows: T[],
  field: string,
  direction: SortDirection,
): T[] {
  const sign = direction === 'asc' ? 1 : -1;
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => {
      const x = a.row[field];
      const y = b.row[field];
      if (x === undefined || y === undefined) return a.index - b.index;
      const sx = String(x);
      const sy = String(y);
      if (sx === sy) return a.index - b.index;
      return (sx < sy ? -1 : 1) * sign;
    })
    .map(({ row }) => row);
}
