// What the shipment form loads: the sender's defaults, the couriers and zones, a stored shipment with its
// history and contents, and the costs of a zone and courier.
import type { RouteModule } from '../../context';
import { costKey } from '../../seed/seedDispatch';
import { requireUser } from '../../sessions';
import { queryId, shipmentView } from './view';

export const formRoutes: RouteModule = (app, ctx) => {
  const { data, ownShipment, record } = shipmentView(ctx);

  app.get('/kivo/api/OutboundApi/Create', async (request) => {
    const user = requireUser(ctx, request);
    return { SenderId: user.UserId, SenderName: user.EmployeeName, SenderMobileNumber: user.MobileNumber };
  });

  // Ids are turned into strings for the form's choices; the submit looks them up as numbers again.
  app.get('/kivo/api/OutboundApi/GetCourierPair', async (request) => {
    requireUser(ctx, request);
    return data.couriers.map((c) => ({ Text: c.Name, Value: String(c.Id) }));
  });

  app.get('/kivo/api/OutboundApi/GetZonePair', async (request) => {
    requireUser(ctx, request);
    return data.zones.map((z) => ({ Text: z.Name, Value: String(z.Id) }));
  });

  // The arguments are evaluated in order, so a request without a session fails on that before its
  // id is read. Someone else's shipment ends in the same 404 as an unknown id.
  app.get('/kivo/api/OutboundApi/Edit', async (request) =>
    record(ownShipment(requireUser(ctx, request), queryId(request, 'id'))),
  );

  app.get('/kivo/api/OutboundApi/GetOutboundStatusWorkflow', async (request) =>
    ownShipment(requireUser(ctx, request), queryId(request, 'id')).history.map((h) => ({ ...h })),
  );

  // The list is wrapped in a data property, unlike the bare array of the history, and clients
  // depend on that difference. Entries are copied, so the answer does not share the stored
  // objects.
  app.get('/kivo/api/OutboundApi/GetOutboundContentList', async (request) => ({
    data: ownShipment(requireUser(ctx, request), queryId(request, 'id')).contents.map((c) => ({ ...c })),
  }));

  app.get('/KIVO/ZoneCourier/GetCostListByZoneCourier', async (request) => {
    requireUser(ctx, request);
    const zoneId = queryId(request, 'zoneId');
    const courierId = queryId(request, 'courierId');
    // A pair with no entry gives an empty list, as zone 4 with courier 1 does in the tests.
    return (data.costs.get(costKey(zoneId, courierId)) ?? []).map((c) => ({ ...c }));
  });
};
