import type { ListPage } from './usePagedList';

/**
 * Every row of a paged list, for work that needs the whole list at once (an export): the pages
 * asked one at a time, in order, from the first, with the list's own page call; rows joined by key
 * as the list joins them. It ends at the last page, at a page that brings no new row (a service
 * that answers past the end with the same rows again), or once the service's total is held.
 * A failed page fails the whole.
 */
export async function allPages<Row, Query>(
  fetchPage: (page: number, query: Query) => Promise<ListPage<Row>>,
  query: Query,
  keyOf: (row: Row) => string,
): Promise<Row[]> {
  const keys = new Set<string>();
  const held: Row[] = [];
  for (let page = 0; ; page += 1) {
    const got = await fetchPage(page, query);
    let fresh = 0;
    for (const row of got.rows) {
      const key = keyOf(row);
      if (keys.has(key)) continue;
      keys.add(key);
      held.push(row);
      fresh += 1;
    }
    if (got.last || fresh === 0 || (got.total !== undefined && held.length >= got.total)) return held;
  }
}
