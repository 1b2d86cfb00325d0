// The submit of a shipment (new, or again after the mailroom reverted it), and the deletion of an item
// of a reverted one.
import type { RouteModule } from '../../context';
import { QUOTAS, tooMuch, tooOften } from '../../quotas';
import {
  REVERTED,
  shipmentCode,
  stamp,
  SUBMITTED,
  type Shipment,
  type ShipmentContent,
} from '../../seed/seedDispatch';
import { requireUser } from '../../sessions';
import { badRequest, bodyOf, HttpError, integerLike, isRecord, optionalText, text } from '../../validate';
import { HOUR, queryId, numberOrNull, shipmentView } from './view';

export const submitRoutes: RouteModule = (app, ctx) => {
  const { data, ownShipment } = shipmentView(ctx);

  // Counts accepted submits per user, new and repeated alike. It is consulted early and recorded
  // only after the last check, so a refused submit uses up nothing.
  const sentThisHour = ctx.limits.create([{ ms: HOUR, max: QUOTAS.shipmentsPerHour }]);
  /** Shipments each user made by request (the seeded ones are not counted). */
  const made = new Map<number, number>();
  // Only a shipment sent back to its sender can lose items.
  app.post('/kivo/api/OutboundApi/DeleteContent', async (request) => {
    const user = requireUser(ctx, request);
    const id = queryId(request, 'id');
    // The search covers only the user's own shipments, so an item of someone else's is answered
    // like one that does not exist.
    const shipment = data.shipments.find(
      (s) => s.SenderId === user.UserId && s.contents.some((c) => c.Id === id),
    );
    if (!shipment) throw new HttpError(404, 'No such item.');
    if (shipment.Status !== REVERTED) throw new HttpError(409, 'Only a reverted shipment can be changed.');
    shipment.contents = shipment.contents.filter((c) => c.Id !== id);
    return { IsSuccess: true, Message: 'The item has been deleted.' };
  });

  app.post('/kivo/api/OutboundApi/InsertOutbound', async (request) => {
    const user = requireUser(ctx, request);
    const body = bodyOf(request.body);
    if (!isRecord(body.Outbound)) throw badRequest('Outbound must be a JSON object.');
    const outbound = body.Outbound;
    if (!Array.isArray(body.OutboundContents)) throw badRequest('OutboundContents must be a list.');
    // Checked before the items are read, so an oversized list costs no work per item and draws no
    // ids.
    if (body.OutboundContents.length > QUOTAS.itemsPerShipment)
      throw tooMuch(`A shipment can hold at most ${QUOTAS.itemsPerShipment} items.`);

    if (integerLike(outbound, 'SenderId') !== user.UserId)
      throw new HttpError(403, 'You can only send shipments of your own.');
    const userKey = String(user.UserId);
    if (sentThisHour.blockedFor(userKey) > 0)
      throw tooOften(`You can send at most ${QUOTAS.shipmentsPerHour} shipments an hour.`);
    // The length limit applies to the text as sent, the check for emptiness to the trimmed text,
    // which is also what gets stored.
    const required = (key: string) => {
      const value = text(outbound, key, { max: 300 }).trim();
      if (value === '') throw badRequest(`${key} must not be empty.`);
      return value;
    };
    // The sender is the signed-in user, whatever the form says.
    const fields = {
      SenderName: user.EmployeeName,
      SenderMobileNumber: user.MobileNumber,
      RecieverName: required('RecieverName'),
      RecieverPhoneNo: required('RecieverPhoneNo'),
      RecieverEmail: optionalText(outbound, 'RecieverEmail', { max: 200 }) ?? '',
      RecieverAddress: required('RecieverAddress'),
      ZoneId: integerLike(outbound, 'ZoneId'),
      CourierId: integerLike(outbound, 'CourierId'),
    };
    if (!data.zones.some((z) => z.Id === fields.ZoneId)) throw badRequest('Unknown zone.');
    if (!data.couriers.some((c) => c.Id === fields.CourierId)) throw badRequest('Unknown courier.');

    // Without an Id this is a new shipment. With one it must be the user's own, or ownShipment
    // ends the request with 404.
    const existing =
      outbound.Id === undefined || outbound.Id === null
        ? undefined
        : ownShipment(user, integerLike(outbound, 'Id'));
    if (existing && existing.Status !== REVERTED)
      throw new HttpError(409, 'Only a reverted shipment can be changed.');
    // The total applies to new shipments only, so a user who has reached it can still re-submit a
    // reverted one.
    if (!existing && (made.get(user.UserId) ?? 0) >= QUOTAS.shipmentsPerUser)
      throw tooMuch(`You can keep at most ${QUOTAS.shipmentsPerUser} shipments.`);

    // Needed before the items are built, since each of them stores the id of its shipment.
    const id = existing ? existing.Id : data.nextShipmentId();
    // Builds a separate list and throws on the first bad item, so a refused submit leaves the
    // stored contents as they were.
    const contents: ShipmentContent[] = body.OutboundContents.map((item: unknown, index: number) => {
      if (!isRecord(item)) throw badRequest(`OutboundContents[${index}] must be a JSON object.`);
      let itemId: number;
      if (item.Id === undefined || item.Id === null) itemId = data.nextContentId();
      else {
        itemId = integerLike(item, 'Id');
        // For a new shipment existing is undefined, so an item that brings any id is refused. On a
        // re-submit the id must already belong to that same shipment.
        if (!existing?.contents.some((c) => c.Id === itemId))
          throw badRequest(`OutboundContents[${index}] names an item of no such shipment.`);
      }
      const quantity = numberOrNull(item, 'Quantity', true);
      const unitPrice = numberOrNull(item, 'UnitPrice', false);
      // Called only for its check: a malformed cost is refused, but the value is not stored. The
      // PDF works out its amounts from quantity and unit price.
      numberOrNull(item, 'CourierCost', false);
      return {
        Id: itemId,
        OutboundId: id,
        Name: text(item, 'Name', { max: 200 }),
        Type: text(item, 'Type', { max: 100 }),
        // A missing quantity or price counts as none.
        Quantity: quantity ?? 0,
        UnitPrice: unitPrice ?? 0,
      };
    });

    // Read once, so that the code, the creation time and the history entry agree. From here on
    // nothing is refused, and the handler has no await between its checks and its writes, so no
    // other request can change the shipment's status in between.
    const at = ctx.now();
    sentThisHour.record(userKey);
    if (existing) {
      // The new contents replace the old list whole, so a stored item that the submit leaves out
      // is dropped. Code, SenderId and createdAt stay, and with them the shipment's place in the
      // list.
      Object.assign(existing, fields, { Status: SUBMITTED, contents });
      existing.history.push({
        Status: SUBMITTED,
        UserName: user.EmployeeName,
        LastUpdateDate: stamp(at),
        Comments: 'Shipment re-submitted',
      });
      return { IsSuccess: true, Message: 'Shipment submitted again.', Data: { Id: id, Code: existing.Code } };
    }
    const shipment: Shipment = {
      Id: id,
      Code: shipmentCode(id, at),
      SenderId: user.UserId,
      ...fields,
      Status: SUBMITTED,
      createdAt: at,
      contents,
      history: [
        {
          Status: SUBMITTED,
          UserName: user.EmployeeName,
          LastUpdateDate: stamp(at),
          Comments: 'Shipment submitted',
        },
      ],
    };
    // Has to be added at the end, because the list route takes the stored order for the order of
    // age.
    data.shipments.push(shipment);
    // Counted only for new shipments, and never lowered here, as deleting an item leaves its
    // shipment in place.
    made.set(user.UserId, (made.get(user.UserId) ?? 0) + 1);
    return { IsSuccess: true, Message: 'Shipment submitted.', Data: { Id: id, Code: shipment.Code } };
  });
};
