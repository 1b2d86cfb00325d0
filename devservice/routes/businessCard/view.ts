// What the business card handlers share: the approval window, the refusal in the app's form, and the
// request the service prepares from the employee's records.
import type { DevContext } from '../../context';
import { displayDay, startOfDay } from '../../dates';
import type { BusinessCardRequest, UserAccount } from '../../seed/seed';
import { HttpError } from '../../validate';

export const APPROVAL_WINDOW_DAYS = 30;
export const PAGE_SIZE = 10;
export const DAY_MS = 24 * 3600_000;

/** A refusal in the status-and-message form the app reads, with Message for other readers. */
export const refusal = (statusCode: number, message: string) =>
  new HttpError(statusCode, message, { status: String(statusCode), message, Message: message });

/** The helpers the module's handlers share, over the instance's data. */
export function cardView(ctx: DevContext) {
  const requestsOf = (user: UserAccount): BusinessCardRequest[] => {
    let list = ctx.state.businessCards.get(user.UserId);
    if (!list) ctx.state.businessCards.set(user.UserId, (list = []));
    return list;
  };

  const prepared = (user: UserAccount) => {
    const last = requestsOf(user).reduce<BusinessCardRequest | undefined>(
      (a, b) => (!a || b.requestedAt > a.requestedAt ? b : a),
      undefined,
    );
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
  return { requestsOf, prepared, listed };
}
