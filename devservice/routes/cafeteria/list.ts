// The registration list, with the cancel of one registration and of all of them.
import type { RouteModule } from '../../context';
import { parseIsoDay } from '../../lunchRules';
import { requireUser } from '../../sessions';
import { badRequest, bodyOf, integer, integerLike, optionalText, queryOf } from '../../validate';
import { PAGE_SIZE, lunchView } from './view';

/**
 * Serves the registration list: the choices for its filters, the filtered rows, and the cancelling
 * of one or all open registrations. The handlers work on the instance's own lunch records through
 * lunchView, so a cancel is a change of Status on the stored record and the row stays in the list.
 */
export const listRoutes: RouteModule = (app, ctx) => {
  const { lunch, todayText, locationsOf, daysOf, option, row, ownFutureRegistration } = lunchView(ctx);
  app.get('/kivo/api/cafeteria/RegistrationIndex', async (request) => {
    const user = requireUser(ctx, request);
    const locations = locationsOf(user).map((l) => option(l.Name, l.Id));
    return {
      LocationSelectListItems: [option('Select Location', ''), ...locations],
      MenuSelectListItems: [option('Select Vendor', ''), ...lunch.vendors.map((v) => option(v.Name, v.Id))],
      AvailMealPopup: {
        LocationSelectListItems: locations,
        MenuNonRegisteredSelectListItems: lunch.vendors
          .filter((v) => v.withoutRegistration)
          .map((v) => option(v.Name, v.Id)),
      },
    };
  });

  app.post('/kivo/api/cafeteria/RegistrationIndex', async (request) => {
    const user = requireUser(ctx, request);
    const body = bodyOf(request.body ?? {});
    // Start decides whether the answer is paged. Without it the whole filtered list is returned,
    // and Length is still checked but has no effect.
    const paged = body.Start !== undefined;
    const start = paged ? integer(body, 'Start', 0) : 0;
    const length = body.Length !== undefined ? integer(body, 'Length', 1, 100) : PAGE_SIZE;
    // An empty id, as the "Select Location" choice carries, means no filter.
    const location = body.LocationId ? integerLike(body, 'LocationId') : undefined;
    const vendor = body.VendorId ? integerLike(body, 'VendorId') : undefined;
    // An empty text counts as a missing one, which leaves that end of the range open.
    const day = (key: string) => {
      const value = optionalText(body, key, { max: 10 }) || undefined;
      if (value !== undefined && !parseIsoDay(value)) throw badRequest(`${key} must be a day as yyyy-MM-dd.`);
      return value;
    };
    // Both ends are inclusive. They are compared as text, which for yyyy-MM-dd is also the order
    // of the days.
    const from = day('FromDate');
    const to = day('ToDate');
    // Newest registrations first.
    const all = daysOf(user)
      .filter((d) => location === undefined || d.LocationId === location)
      .filter((d) => vendor === undefined || d.VendorId === vendor)
      .filter((d) => (from === undefined || d.day >= from) && (to === undefined || d.day <= to))
      .sort((a, b) => b.DetailsId - a.DetailsId);
    // RecordsTotal counts the matches before the cut: with 23 matches, Start 20 and Length 10 give
    // 3 rows and a total of 23.
    const page = paged ? all.slice(start, start + length) : all;
    return { RecordsTotal: all.length, Data: page.map(row) };
  });

  app.post('/kivo/api/cafeteria/CancelRegistration', async (request) => {
    const user = requireUser(ctx, request);
    const id = integerLike(queryOf(request.query), 'id');
    // Yields either the stored record or the text of a refusal, and the typeof check tells them
    // apart.
    const found = ownFutureRegistration(user, id);
    if (typeof found === 'string') return { IsSuccess: false, Message: found };
    found.Status = 'Cancelled';
    return { IsSuccess: true, Message: `Registration of ${found.day} cancelled.` };
  });

  app.get('/kivo/api/cafeteria/CancelAllRegistration', async (request) => {
    const user = requireUser(ctx, request);
    // Today's lunch is left out, as in the single cancel, and so is a lunch received from a
    // colleague, whose Status is not Registered.
    const open = daysOf(user).filter((d) => d.day > todayText() && d.Status === 'Registered');
    if (open.length === 0) return { IsSuccess: false, Message: 'You have no registrations to cancel.' };
    for (const d of open) d.Status = 'Cancelled';
    return {
      IsSuccess: true,
      Message: `${open.length} registration${open.length === 1 ? '' : 's'} cancelled.`,
    };
  });
};
