/** Shares of a bar in percent: occupied and free of their sum (not of the total spaces). */
export function barShares(occupied: number, free: number): { occupied: number; free: number } {
  const sum = occupied + free;
  if (!(sum > 0)) return { occupied: 0, free: 0 };
  return { occupied: (occupied / sum) * 100, free: (free / sum) * 100 };
}
