/*
 * Runs `allPages` over scripted pages and checks two things in each case: the rows returned and
 * the exact page numbers asked. The second check catches a loop that stops one page late, which
 * the rows alone would hide.
 */
import { allPages } from './allPages';
import type { ListPage } from './usePagedList';

/** A service over `pages`: page n answers pages[n], past them an empty last page. */
function service(pages: ListPage<string>[]) {
  const asked: number[] = [];
  const fetchPage = (page: number, query: string) => {
    asked.push(page);
    expect(query).toBe('q');
    return Promise.resolve(pages[page] ?? { rows: [], last: true });
  };
  return { fetchPage, asked };
}

const page = (rows: string, last = false, total?: number): ListPage<string> => ({
  rows: rows.split(' ').filter(Boolean),
  last,
  total,
});

describe('every page of a list', () => {
  // Each case holds a label, the pages served, the rows expected and the page numbers asked. In
  // the total case, pages 0 and 1 bring 4 rows against a total of 4, so page 2 with `x` is not
  // asked.
  it.each<[string, ListPage<string>[], string, number[]]>([
    ['to the short last page', [page('a b'), page('c d'), page('e', true)], 'a b c d e', [0, 1, 2]],
    ['a row seen twice held once', [page('a b'), page('b c', true)], 'a b c', [0, 1]],
    // A service that ignores the offset answers the first page again and again.
    ['until a page brings nothing new', [page('a b'), page('a b'), page('a b')], 'a b', [0, 1]],
    ['until the total is held', [page('a b', false, 4), page('c d', false, 4), page('x')], 'a b c d', [0, 1]],
    ['of an empty list', [page('', true, 0)], '', [0]],
  ])('asks %s', async (_label, pages, rows, asked) => {
    const s = service(pages);
    await expect(allPages(s.fetchPage, 'q', (r) => r)).resolves.toEqual(rows.split(' ').filter(Boolean));
    expect(s.asked).toEqual(asked);
  });

  it('fails as a whole when a page fails, and asks no further page', async () => {
    const asked: number[] = [];
    // Page 0 is neither last nor given a total, so page 1 is asked and rejects.
    const fetchPage = (n: number) => {
      asked.push(n);
      return n === 1 ? Promise.reject(new Error('500')) : Promise.resolve(page('a b'));
    };
    await expect(allPages(fetchPage, 'q', (r) => r)).rejects.toThrow('500');
    expect(asked).toEqual([0, 1]);
  });
});
