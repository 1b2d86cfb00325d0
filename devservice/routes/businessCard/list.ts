// The user's own requests, newest first unless asked otherwise, one page at a time.
import type { RouteModule } from '../../context';
import { requireUser } from '../../sessions';
import { bodyOf, HttpError, integer, optionalText } from '../../validate';
import { PAGE_SIZE, cardView } from './view';

export const listRoutes: RouteModule = (app, ctx) => {
  const { requestsOf, listed } = cardView(ctx);

  app.post('/kivo/api/BusinessCardApi/BusinessCardRequest', async (request) => {
    const user = requireUser(ctx, request);
    const body = bodyOf(request.body);
    const page = integer(body, 'Page', 1, 100_000);
    const search = (optionalText(body, 'SearchQuery', { max: 100 }) ?? '').trim().toLowerCase();
    const direction = (optionalText(body, 'SortDirection', { max: 10 }) ?? '').toLowerCase();
    if (!['', 'asc', 'desc'].includes(direction))
      throw new HttpError(400, 'SortDirection must be "asc" or "desc".');
    // The spread matters: requestsOf hands out the stored list, and sort would reorder it in
    // place. Mapping comes after sorting because the rows no longer carry requestedAt, and before
    // filtering because the search matches the displayed date.
    const rows = [...requestsOf(user)]
      .sort((a, b) => (direction === 'asc' ? 1 : -1) * (a.requestedAt - b.requestedAt || a.Id - b.Id))
      .map(listed)
      .filter(
        (r) =>
          search === '' || [r.Status, r.Address, r.RequestDate].some((v) => v.toLowerCase().includes(search)),
      );
    // With ten rows a page, 23 matches give three on page 3 and an empty list on page 4, not an
    // error.
    return rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  });
};
