// The prepared request, and the request sent.
import type { RouteModule } from '../../context';
import { QUOTAS } from '../../quotas';
import { requireUser } from '../../sessions';
import { boolean, bodyOf, HttpError, integer, text, type Fields } from '../../validate';
import { DAY_MS, refusal, cardView } from './view';

export const createRoutes: RouteModule = (app, ctx) => {
  // The helpers read and write the lists in ctx.state, so a request pushed here shows up in the
  // list route, which makes its own cardView over the same ctx.
  const { requestsOf, prepared } = cardView(ctx);

  app.get('/kivo/api/BusinessCardApi/Create', async (request) => prepared(requireUser(ctx, request)));

  // The checks run in a fixed order: session, field types, owner, quotas, then agreement with the
  // prepared record. Nothing is stored until all have passed.
  app.post('/kivo/api/BusinessCardApi/CreateApp', async (request) => {
    const user = requireUser(ctx, request);
    let fields: Fields;
    let sent: { requesterId: number; lmId: number; needApproval: boolean };
    try {
      fields = bodyOf(request.body);
      // LastRequestDate may be an empty string, as it is on a first request, but it must be
      // present as text.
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
      throw error instanceof HttpError && error.statusCode === 400 ? refusal(400, error.message) : error;
    }
    // The session decides whose request this is; the id in the form can only agree with it or be
    // refused.
    if (sent.requesterId !== user.UserId)
      throw refusal(403, 'You can only request business cards for yourself.');
    const held = requestsOf(user);
    if (held.length >= QUOTAS.businessCardsPerUser)
      throw refusal(413, `You can keep at most ${QUOTAS.businessCardsPerUser} business card requests.`);
    // Counts back from this moment, not from midnight: with 100 requests in the last 24 hours, the
    // next is accepted once enough of them have aged past that.
    if (held.filter((r) => r.requestedAt > ctx.now() - DAY_MS).length >= QUOTAS.businessCardsPerDay)
      throw refusal(429, `You can request business cards at most ${QUOTAS.businessCardsPerDay} times a day.`);
    // Worked out afresh from the current list and clock, so a form left open while the 30 days ran
    // out is answered with 409.
    const expected = prepared(user);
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
};
