// What the dispatch handlers share: the page size, the readers of ids and numbers, and the helpers
// over the instance's shipments.
import type { FastifyRequest } from 'fastify';
import type { DevContext } from '../../context';
import type { UserAccount } from '../../seed/seed';
import { stamp, type Shipment } from '../../seed/seedDispatch';
import { badRequest, HttpError, queryOf, type Fields } from '../../validate';

/** Rows a list page holds. */
export const PAGE_SIZE = 20;
export const HOUR = 3600_000;

export const notFound = () => new HttpError(404, 'No such shipment.');

/** A whole number from the query (ids are sent as digits). */
export function queryId(request: FastifyRequest, key: string): number {
  const value = queryOf(request.query)[key];
  if (typeof value !== 'string' || !/^\d{1,12}$/.test(value))
    throw badRequest(`${key} must be a whole number.`);
  return Number(value);
}

/** A number or null; anything else is refused. */
export function numberOrNull(fields: Fields, key: string, whole: boolean): number | null {
  const value = fields[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || (whole && !Number.isSafeInteger(value)))
    throw badRequest(`${key} must be a ${whole ? 'whole number' : 'number'} or null.`);
  if (value < 0 || value > 1e9) throw badRequest(`${key} is out of range.`);
  return value;
}

/** A file name for the answer's header: letters, digits, dots, dashes and underscores only. */
export function headerFileName(code: string): string {
  const name = code
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[._]+|[._]+$/g, '');
  return `${name || 'outbound'}.pdf`;
}

export const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2);

/** The helpers the module's handlers share, over the instance's data. */
export function shipmentView(ctx: DevContext) {
  const data = ctx.state.dispatch;
  const courierName = (id: number) => data.couriers.find((c) => c.Id === id)?.Name ?? '';
  const zoneName = (id: number) => data.zones.find((z) => z.Id === id)?.Name ?? '';

  /** The user's own shipment; someone else's is answered as unknown. */
  const ownShipment = (user: UserAccount, id: number): Shipment => {
    const found = data.shipments.find((s) => s.Id === id && s.SenderId === user.UserId);
    if (!found) throw notFound();
    return found;
  };

  const record = (s: Shipment) => ({
    Id: s.Id,
    Code: s.Code,
    SenderId: s.SenderId,
    SenderName: s.SenderName,
    SenderMobileNumber: s.SenderMobileNumber,
    RecieverName: s.RecieverName,
    RecieverPhoneNo: s.RecieverPhoneNo,
    RecieverEmail: s.RecieverEmail,
    RecieverAddress: s.RecieverAddress,
    CourierId: s.CourierId,
    ZoneId: s.ZoneId,
    Status: s.Status,
  });

  const listRow = (s: Shipment) => ({
    ...record(s),
    CourierName: courierName(s.CourierId),
    ZoneName: zoneName(s.ZoneId),
    CreatedDate: stamp(s.createdAt),
  });
  return { data, courierName, zoneName, ownShipment, record, listRow };
}
