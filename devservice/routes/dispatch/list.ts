// The user's shipments, newest first (oldest first when asked "asc"), one page at a time.
import type { RouteModule } from '../../context';
import { requireUser } from '../../sessions';
import { badRequest, bodyOf, optionalText } from '../../validate';
import { PAGE_SIZE, shipmentView } from './view';

export const listRoutes: RouteModule = (app, ctx) => {
  const { data, listRow } = shipmentView(ctx);

  app.post('/kivo/api/OutboundApi/List', async (request) => {
    const user = requireUser(ctx, request);
    const body = bodyOf(request.body);
    const pageValue = body.Page;
    // The type is checked as well, so a page sent as the string "1" is refused. Page 0 would make
    // the slice below start at a negative index.
    if (typeof pageValue !== 'number' || !Number.isSafeInteger(pageValue) || pageValue < 1)
      throw badRequest('Page must be a whole number from 1.');
    const search = (optionalText(body, 'SearchQuery', { max: 100 }) ?? '').trim().toLowerCase();
    const direction = optionalText(body, 'SortDirection', { max: 10 }) ?? null;
    if (direction !== null && direction !== 'asc' && direction !== 'desc')
      throw badRequest('SortDirection must be "asc", "desc" or null.');
    const mine = data.shipments.filter(
      (s) =>
        s.SenderId === user.UserId &&
        (search === '' ||
          s.Code.toLowerCase().includes(search) ||
          s.RecieverName.toLowerCase().includes(search)),
    );
    // The order comes from the position in the store, not from createdAt: the submit appends, so
    // the filtered rows are already oldest first. Both null and "desc" reverse them.
    const ordered = direction === 'asc' ? mine : [...mine].reverse();
    // Page 2 takes indexes 20 to 39. A page past the end is an empty list, which tells the caller
    // to stop.
    return ordered.slice((pageValue - 1) * PAGE_SIZE, pageValue * PAGE_SIZE).map(listRow);
  });
};
