// Handing a lunch over to a colleague: the colleague search and the transfer.
import type { RouteModule } from '../../context';
import { requireUser } from '../../sessions';
import { integerLike, optionalText, queryOf } from '../../validate';
import { holdsDay, lunchView } from './view';

/**
 * Finds colleagues and hands one of the user's coming lunches to one of them. The Id a search
 * returns is what the transfer takes as userId. A transfer leaves two records of the same day, the
 * giver's marked Transferred and a new one for the receiver, and each names the other user in
 * partnerId. All checks run before the first write, so a refusal changes neither side.
 */
export const transferRoutes: RouteModule = (app, ctx) => {
  const { lunch, daysOf, ownFutureRegistration } = lunchView(ctx);
  app.get('/kivo/api/cafeteria/GetUserList', async (request) => {
    const user = requireUser(ctx, request);
    const search = (optionalText(queryOf(request.query), 'search', { max: 100 }) ?? '').trim().toLowerCase();
    // Shorter searches, counted after trimming, give an empty list and no error.
    if (search.length < 3) return { data: [] };
    const data = [...ctx.state.users.values()]
      .filter((u) => u.UserId !== user.UserId)
      .filter((u) =>
        [u.EmployeeName.toLowerCase(), u.Email.toLowerCase(), u.MobileNumber].some((t) => t.includes(search)),
      )
      .map((u) => ({ Id: u.UserId, Name: u.EmployeeName, Email: u.Email, MobileNumber: u.MobileNumber }));
    return { data };
  });

  app.post('/kivo/api/cafeteria/TransferToUser', async (request) => {
    const user = requireUser(ctx, request);
    const query = queryOf(request.query);
    const colleagueId = integerLike(query, 'userId');
    const detailsId = integerLike(query, 'detailsId');
    const colleague = ctx.state.users.get(colleagueId);
    if (!colleague || colleague.UserId === user.UserId) {
      return { IsSuccess: false, Message: 'Choose a colleague to hand the lunch to.' };
    }
    const found = ownFutureRegistration(user, detailsId);
    if (typeof found === 'string') return { IsSuccess: false, Message: found };
    // The lunch keeps its location, so the colleague must be listed there too.
    if (!lunch.locations.some((l) => l.Id === found.LocationId && l.users.includes(colleagueId))) {
      return { IsSuccess: false, Message: `${colleague.EmployeeName} cannot eat at this location.` };
    }
    // A colleague whose own lunch of that day is cancelled can still receive this one.
    if (daysOf(colleague).some((d) => d.day === found.day && holdsDay(d))) {
      return { IsSuccess: false, Message: `${colleague.EmployeeName} has lunch on ${found.day} already.` };
    }
    // This is the stored record, so the change shows in the giver's list at once. Neither record
    // has the Status Registered after this, so ownFutureRegistration refuses to cancel or pass on
    // either of them.
    found.Status = 'Transferred';
    found.partnerId = colleagueId;
    lunch.days.push({
      DetailsId: lunch.nextDetailsId(),
      UserId: colleagueId,
      LocationId: found.LocationId,
      VendorId: found.VendorId,
      day: found.day,
      Status: 'ReceivedTransferred',
      partnerId: user.UserId,
    });
    return { IsSuccess: true, Message: `Lunch of ${found.day} transferred to ${colleague.EmployeeName}.` };
  });
};
