/*
 * Drives a page book by hand, with `next` asking for an offset and `land` or `fail` answering it,
 * to check the order in which rows join and when asking stops. Each test makes its own book, as a
 * book keeps its state between calls.
 */
import { createPageBook } from './pageBook';

/**
 * Each row is its own position in the list, so page(20, 3) is [20, 21, 22]; the default of 10
 * makes a full page, which doesn't end the list.
 */
const page = (from: number, count = 10) => Array.from({ length: count }, (_, i) => from + i);

describe('pages of the list', () => {
  it('asks one page at a time', () => {
    const book = createPageBook<number>();
    expect(book.next()).toBe(0);
    expect(book.next()).toBeUndefined();
    expect(book.land(0, page(0))).toEqual(page(0));
    expect(book.next()).toBe(10);
  });

  it('asks each offset once and joins pages in offset order when answers arrive out of order', () => {
    const book = createPageBook<number>(2);
    expect(book.next()).toBe(0);
    expect(book.next()).toBe(10);
    // Two pages are under way: a further end-of-list report asks nothing.
    expect(book.next()).toBeUndefined();
    // Page 10 is held back until page 0 lands, yet its answer frees a place, so offset 20 can be
    // asked at once.
    expect(book.land(10, page(10))).toEqual([]);
    expect(book.next()).toBe(20);
    expect(book.land(0, page(0))).toEqual([...page(0), ...page(10)]);
    expect(book.land(20, page(20, 3))).toEqual(page(20, 3));
    expect(book.finished()).toBe(true);
    expect(book.next()).toBeUndefined();
  });

  it('stops at a short page and drops pages asked past it', () => {
    const book = createPageBook<number>(2);
    book.next();
    book.next();
    expect(book.land(10, [])).toEqual([]);
    // One place is free, but the empty page set the end at 10: offset 0 is under way, 10 has
    // landed and 20 lies past the end.
    expect(book.next()).toBeUndefined();
    expect(book.land(0, page(0))).toEqual(page(0));
    expect(book.finished()).toBe(true);
  });

  it('stops at an empty first page', () => {
    const book = createPageBook<number>();
    expect(book.next()).toBe(0);
    expect(book.land(0, [])).toEqual([]);
    expect(book.finished()).toBe(true);
    expect(book.next()).toBeUndefined();
  });

  it('asks a failed offset again, and ignores an answer it did not ask for or got already', () => {
    const book = createPageBook<number>();
    book.next();
    book.fail(0);
    expect(book.inFlight()).toBe(0);
    expect(book.next()).toBe(0);
    // Offset 30 was never asked and the second answer for 0 is no longer awaited; joining either
    // would misplace or repeat rows.
    expect(book.land(30, page(30))).toEqual([]);
    expect(book.land(0, page(0))).toEqual(page(0));
    expect(book.land(0, page(0))).toEqual([]);
    expect(book.next()).toBe(10);
  });
});
