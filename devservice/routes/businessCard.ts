// Business card requests: the service prepares the request from the employee's records and
// decides whether the line manager must approve it.
import type { RouteModule } from '../context';
import { displayDay, startOfDay } from '../dates';
import type { BusinessCardRequest, UserAccount } from '../seed/seed';
import { QUOTAS } from '../quotas';
import { requireUser } from '../sessions';
import { boolean, bodyOf, HttpError, integer, optionalText, text, type Fields } from '../validate';

/**
 * Counted in calendar days and exclusive at the end: a request 29 days after the last one needs
 * approval, one 30 days after does not.
 */
const APPROVAL_WINDOW_DAYS = 30;
const PAGE_SIZE = 10;
const DAY_MS = 24 * 3600_000;

/** A refusal in the status-and-message form the app reads, with Message for other readers. */
const refusal = (statusCode: number, message: string) =>
  new HttpError(statusCode, message, { status: String(statusCode), message, Message: message });

export const businessCardRoutes: RouteModule = (app, ctx) => {
  // Gives the stored list itself, creating and storing an empty one on first use. A push on the
  // result is therefore kept, and a caller that wants another order must sort a copy.
  const requestsOf = (user: UserAccount): BusinessCardRequest[] => {
    let list = ctx.state.businessCards.get(user.UserId);
    if (!list) ctx.state.businessCards.set(user.UserId, (list = []));
    return list;
  };

  // Serves both the form and the check of what the form sends back, so the two follow the same
  // rules.
  const prepared = (user: UserAccount) => {
    // Finds the latest request by its time, not by its place in the list; an empty list gives
    // undefined.
    const last = requestsOf(user).reduce<BusinessCardRequest | undefined>(
      (a, b) => (!a || b.requestedAt > a.requestedAt ? b : a),
      undefined,
    );
    // Compares day starts, not elapsed hours: a request at 23:00 yesterday is one day old at 01:00
    // today. Rounding keeps the count whole if a clock change puts 23 or 25 hours between two day
    // starts.
    const daysSince = last
      ? Math.round((startOfDay(ctx.now()).getTime() - startOfDay(last.requestedAt).getTime()) / DAY_MS)
      : undefined;
    return {
      RequesterName: user.EmployeeName,
      Designation: user.Designation,
      ContactNumber: user.MobileNumber,
      Address: user.OfficeAddress,
      LastRequestDate: last ? displayDay(new Date(last.requestedAt)) : '',
      Email: user.Email,
      RequesterId: user.UserId,
      // A second request within the window needs the line manager's approval.
      NeedApproval: daysSince !== undefined && daysSince < APPROVAL_WINDOW_DAYS,
      LmId: user.LineManagerId,
    };
  };

  // The row the app receives: the numeric requestedAt is replaced by a display date, so sorting by
  // time has to happen before this step.
  const listed = (r: BusinessCardRequest) => ({
    Id: r.Id,
    RequesterId: r.RequesterId,
    RequesterName: r.RequesterName,
    Designation: r.Designation,
    ContactNumber: r.ContactNumber,
    Address: r.Address,
    Email: r.Email,
    NeedApproval: r.NeedApproval,
    LmId: r.LmId,
    RequestDate: displayDay(new Date(r.requestedAt)),
    Status: r.Status,
  });

  app.get('/kivo/api/BusinessCardApi/Create', async (request) => prepared(requireUser(ctx, request)));

  app.post('/kivo/api/BusinessCardApi/CreateApp', async (request) => {
    const user = requireUser(ctx, request);
    let fields: Fields;
    let sent: { requesterId: number; lmId: number; needApproval: boolean };
    try {
      fields = bodyOf(request.body);
      // Called only for the check: text throws on a field of the wrong type, and its result is
      // dropped because the stored details come from prepared.
      for (const key of [
        'RequesterName',
        'Designation',
        'ContactNumber',
        'Address',
        'LastRequestDate',
        'Email',
      ])
        text(fields, key);
      sent = {
        requesterId: integer(fields, 'RequesterId'),
        lmId: integer(fields, 'LmId'),
        needApproval: boolean(fields, 'NeedApproval'),
      };
    } catch (error) {
      // Puts a field error into the same status-and-message form as the other refusals; any other
      // error passes through unchanged.
      throw error instanceof HttpError && error.statusCode === 400 ? refusal(400, error.message) : error;
    }
    if (sent.requesterId !== user.UserId)
      throw refusal(403, 'You can only request business cards for yourself.');
    const held = requestsOf(user);
    // Checked before the push, so the list can reach 500 entries and the next request is refused.
    if (held.length >= QUOTAS.businessCardsPerUser)
      throw refusal(413, `You can keep at most ${QUOTAS.businessCardsPerUser} business card requests.`);
    // A sliding 24 hours, unlike the calendar days of the approval window; a request exactly 24
    // hours old no longer counts.
    if (held.filter((r) => r.requestedAt > ctx.now() - DAY_MS).length >= QUOTAS.businessCardsPerDay)
      throw refusal(429, `You can request business cards at most ${QUOTAS.businessCardsPerDay} times a day.`);
    // Must run before the push: afterwards the new request would itself be the last one, zero days
    // old, and NeedApproval would always be true.
    const expected = prepared(user);
    // Catches a form that went stale, such as one opened with NeedApproval false before another
    // request was sent.
    if (sent.lmId !== expected.LmId || sent.needApproval !== expected.NeedApproval) {
      throw refusal(409, 'Your request details have changed. Please open the form again.');
    }
    // The printed details come from the service's records, not from the form.
    requestsOf(user).push({
      Id: ctx.state.nextId(),
      RequesterId: user.UserId,
      RequesterName: expected.RequesterName,
      Designation: expected.Designation,
      ContactNumber: expected.ContactNumber,
      Address: expected.Address,
      Email: expected.Email,
      NeedApproval: expected.NeedApproval,
      LmId: expected.LmId,
      requestedAt: ctx.now(),
      Status: expected.NeedApproval ? 'Waiting for Line Manager Approval' : 'Submitted',
    });
    return {
      status: '200',
      message: expected.NeedApproval
        ? 'Your request has been sent to your line manager for approval.'
        : 'Your business card request has been submitted.',
    };
  });

  // The user's own requests, newest first unless asked otherwise, one page at a time.
  app.post('/kivo/api/BusinessCardApi/BusinessCardRequest', async (request) => {
    const user = requireUser(ctx, request);
    const body = bodyOf(request.body);
    const page = integer(body, 'Page', 1, 100_000);
    const search = (optionalText(body, 'SearchQuery', { max: 100 }) ?? '').trim().toLowerCase();
    const direction = (optionalText(body, 'SortDirection', { max: 10 }) ?? '').toLowerCase();
    // Checked after lower-casing, so "DESC" is accepted; an empty direction means newest first.
    if (!['', 'asc', 'desc'].includes(direction))
      throw new HttpError(400, 'SortDirection must be "asc" or "desc".');
    // Sorts a copy, because sort works in place and would reorder the stored list. Equal times
    // fall back to Id, which keeps the order the same from page to page. The search runs on the
    // listed rows so that it can match the date as displayed.
    const rows = [...requestsOf(user)]
      .sort((a, b) => (direction === 'asc' ? 1 : -1) * (a.requestedAt - b.requestedAt || a.Id - b.Id))
      .map(listed)
      .filter(
        (r) =>
          search === '' || [r.Status, r.Address, r.RequestDate].some((v) => v.toLowerCase().includes(search)),
      );
    // Pages are cut after the filter: page 2 holds matches 11 to 20, and a page past the end is an
    // empty list.
    return rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  });
};
