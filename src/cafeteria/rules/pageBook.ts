// Pages of the registration list: each offset is asked once, pages join the rows in offset order
// whatever order their answers arrive in, and asking stops after a short or empty page.

export const PAGE_SIZE = 10;

export interface PageBook<Row> {
  /** The next offset to ask for, marked as asked; undefined when there is none to ask now. */
  next(): number | undefined;
  /** A page's answer; gives the rows that now join the list, in offset order. */
  land(offset: number, rows: readonly Row[]): Row[];
  /** A page whose call failed; its offset may be asked again. */
  fail(offset: number): void;
  /** Pages asked for and not answered yet. */
  inFlight(): number;
  /** No further page exists. */
  finished(): boolean;
}

/** `inFlight`: how many pages may be under way at once (one: each page is asked after the last landed). */
export function createPageBook<Row>(inFlight = 1): PageBook<Row> {
  const asked = new Set<number>();
  const waiting = new Map<number, readonly Row[]>();
  let joinAt = 0;
  let end: number | undefined;

  const next = () => {
    if (asked.size >= inFlight) return undefined;
    for (let offset = joinAt; end === undefined || offset <= end; offset += PAGE_SIZE) {
      if (asked.has(offset) || waiting.has(offset)) continue;
      asked.add(offset);
      return offset;
    }
    return undefined;
  };

  const land = (offset: number, rows: readonly Row[]) => {
    if (!asked.delete(offset) || offset < joinAt) return [];
    if (end !== undefined && offset > end) return [];
    waiting.set(offset, rows);
    if (rows.length < PAGE_SIZE) {
      end = offset;
      // Pages asked past the end will join nothing.
      for (const later of [...waiting.keys()]) if (later > offset) waiting.delete(later);
    }
    const joined: Row[] = [];
    for (let page = waiting.get(joinAt); page !== undefined; page = waiting.get(joinAt)) {
      waiting.delete(joinAt);
      joined.push(...page);
      joinAt += PAGE_SIZE;
    }
    return joined;
  };

  return {
    next,
    land,
    fail: (offset) => {
      asked.delete(offset);
    },
    inFlight: () => asked.size,
    finished: () => end !== undefined && joinAt > end,
  };
}
