// Outbound courier shipments: the sender's list, the form's choices and records, the contents,
// the submit (new, or again after the mailroom reverted it) and the shipment's PDF.
import PDFDocument from 'pdfkit';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import type { UserAccount } from '../seed/seed';
import {
  costKey,
  REVERTED,
  shipmentCode,
  stamp,
  SUBMITTED,
  type Shipment,
  type ShipmentContent,
} from '../seed/seedDispatch';
import { QUOTAS, tooMuch, tooOften } from '../quotas';
import { requireUser } from '../sessions';
import {
  badRequest,
  bodyOf,
  HttpError,
  integerLike,
  isRecord,
  optionalText,
  queryOf,
  text,
  type Fields,
} from '../validate';

/** Rows a list page holds. */
export const PAGE_SIZE = 20;
const HOUR = 3600_000;

const notFound = () => new HttpError(404, 'No such shipment.');

/** A whole number from the query (ids are sent as digits). */
function queryId(request: FastifyRequest, key: string): number {
  const value = queryOf(request.query)[key];
  // A missing key is undefined and a repeated one may arrive as a list; the typeof check refuses
  // both. Twelve digits stay well within the whole numbers a Number holds exactly.
  if (typeof value !== 'string' || !/^\d{1,12}$/.test(value))
    throw badRequest(`${key} must be a whole number.`);
  return Number(value);
}

/** A number or null; anything else is refused. */
function numberOrNull(fields: Fields, key: string, whole: boolean): number | null {
  const value = fields[key];
  // A missing field is treated like null, and the caller decides what that stands for.
  if (value === null || value === undefined) return null;
  // Numbers sent as text, such as "5", are refused and not converted.
  if (typeof value !== 'number' || !Number.isFinite(value) || (whole && !Number.isSafeInteger(value)))
    throw badRequest(`${key} must be a ${whole ? 'whole number' : 'number'} or null.`);
  if (value < 0 || value > 1e9) throw badRequest(`${key} is out of range.`);
  return value;
}

/** A file name for the answer's header: letters, digits, dots, dashes and underscores only. */
function headerFileName(code: string): string {
  // Each run of other characters becomes one underscore, runs of dots become one dot, and dots and
  // underscores at the ends are cut. "AB/12..x" gives "AB_12.x", and a code with nothing left
  // gives "outbound.pdf". No quote or line break can reach the header this way.
  const name = code
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[._]+|[._]+$/g, '');
  return `${name || 'outbound'}.pdf`;
}

/**
 * Rounds to two decimals and always prints both, so 2.5 becomes "2.50".
 */
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2);

/**
 * Registers the shipment endpoints over one shared store, data. A submit creates a shipment with
 * the status SUBMITTED; only while its status is REVERTED can its sender delete items or submit it
 * again, which sets it back to SUBMITTED. Handlers that take a shipment's id go through
 * ownShipment, so the owner check sits in one place. The hourly limit and the count in made belong
 * to this registration of the routes and are shared by all its requests.
 */
export const dispatchRoutes: RouteModule = (app, ctx) => {
  const data = ctx.state.dispatch;
  const sentThisHour = ctx.limits.create([{ ms: HOUR, max: QUOTAS.shipmentsPerHour }]);
  /** Shipments each user made by request (the seeded ones are not counted). */
  const made = new Map<number, number>();
  // An id with no courier gives an empty name, so a list row or PDF can still be made.
  const courierName = (id: number) => data.couriers.find((c) => c.Id === id)?.Name ?? '';
  const zoneName = (id: number) => data.zones.find((z) => z.Id === id)?.Name ?? '';

  /** The user's own shipment; someone else's is answered as unknown. */
  const ownShipment = (user: UserAccount, id: number): Shipment => {
    const found = data.shipments.find((s) => s.Id === id && s.SenderId === user.UserId);
    if (!found) throw notFound();
    return found;
  };

  // Copies the shipment's plain fields for the form. Contents and history are left out because
  // they have endpoints of their own.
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

  // The user's shipments, newest first (oldest first when asked "asc"), one page at a time.
  app.post('/kivo/api/OutboundApi/List', async (request) => {
    const user = requireUser(ctx, request);
    const body = bodyOf(request.body);
    const pageValue = body.Page;
    // Pages count from 1. Zero or a negative page would turn the slice below into one counted from
    // the end of the list.
    if (typeof pageValue !== 'number' || !Number.isSafeInteger(pageValue) || pageValue < 1)
      throw badRequest('Page must be a whole number from 1.');
    const search = (optionalText(body, 'SearchQuery', { max: 100 }) ?? '').trim().toLowerCase();
    const direction = optionalText(body, 'SortDirection', { max: 10 }) ?? null;
    if (direction !== null && direction !== 'asc' && direction !== 'desc')
      throw badRequest('SortDirection must be "asc", "desc" or null.');
    // An empty search matches every shipment of the user; otherwise part of the code or of the
    // receiver's name is enough, in either case of letters.
    const mine = data.shipments.filter(
      (s) =>
        s.SenderId === user.UserId &&
        (search === '' ||
          s.Code.toLowerCase().includes(search) ||
          s.RecieverName.toLowerCase().includes(search)),
    );
    // The filter keeps the order of data.shipments, where new shipments are added at the end, so
    // reversing it puts the newest first.
    const ordered = direction === 'asc' ? mine : [...mine].reverse();
    // Page 2 takes the entries at 20 to 39. A page past the end is an empty list, not an error.
    return ordered.slice((pageValue - 1) * PAGE_SIZE, pageValue * PAGE_SIZE).map(listRow);
  });

  app.get('/kivo/api/OutboundApi/Create', async (request) => {
    const user = requireUser(ctx, request);
    return { SenderId: user.UserId, SenderName: user.EmployeeName, SenderMobileNumber: user.MobileNumber };
  });

  app.get('/kivo/api/OutboundApi/GetCourierPair', async (request) => {
    requireUser(ctx, request);
    return data.couriers.map((c) => ({ Text: c.Name, Value: String(c.Id) }));
  });

  app.get('/kivo/api/OutboundApi/GetZonePair', async (request) => {
    requireUser(ctx, request);
    return data.zones.map((z) => ({ Text: z.Name, Value: String(z.Id) }));
  });

  app.get('/kivo/api/OutboundApi/Edit', async (request) =>
    record(ownShipment(requireUser(ctx, request), queryId(request, 'id'))),
  );

  app.get('/kivo/api/OutboundApi/GetOutboundStatusWorkflow', async (request) =>
    ownShipment(requireUser(ctx, request), queryId(request, 'id')).history.map((h) => ({ ...h })),
  );

  app.get('/kivo/api/OutboundApi/GetOutboundContentList', async (request) => ({
    data: ownShipment(requireUser(ctx, request), queryId(request, 'id')).contents.map((c) => ({ ...c })),
  }));

  app.get('/KIVO/ZoneCourier/GetCostListByZoneCourier', async (request) => {
    requireUser(ctx, request);
    const zoneId = queryId(request, 'zoneId');
    const courierId = queryId(request, 'courierId');
    // A pair of zone and courier without costs gives an empty list, not a 404.
    return (data.costs.get(costKey(zoneId, courierId)) ?? []).map((c) => ({ ...c }));
  });

  // Only a shipment sent back to its sender can lose items.
  app.post('/kivo/api/OutboundApi/DeleteContent', async (request) => {
    const user = requireUser(ctx, request);
    const id = queryId(request, 'id');
    // The item is looked up through the user's own shipments, so an item of someone else is
    // answered like one that does not exist.
    const shipment = data.shipments.find(
      (s) => s.SenderId === user.UserId && s.contents.some((c) => c.Id === id),
    );
    if (!shipment) throw new HttpError(404, 'No such item.');
    if (shipment.Status !== REVERTED) throw new HttpError(409, 'Only a reverted shipment can be changed.');
    // The last item can go too, which leaves a shipment with empty contents.
    shipment.contents = shipment.contents.filter((c) => c.Id !== id);
    return { IsSuccess: true, Message: 'The item has been deleted.' };
  });

  // All checks come before the first change to a stored shipment, so a refused submit leaves it as
  // it was. Keep new checks above the point where the submit is recorded.
  app.post('/kivo/api/OutboundApi/InsertOutbound', async (request) => {
    const user = requireUser(ctx, request);
    const body = bodyOf(request.body);
    if (!isRecord(body.Outbound)) throw badRequest('Outbound must be a JSON object.');
    const outbound = body.Outbound;
    if (!Array.isArray(body.OutboundContents)) throw badRequest('OutboundContents must be a list.');
    if (body.OutboundContents.length > QUOTAS.itemsPerShipment)
      throw tooMuch(`A shipment can hold at most ${QUOTAS.itemsPerShipment} items.`);

    if (integerLike(outbound, 'SenderId') !== user.UserId)
      throw new HttpError(403, 'You can only send shipments of your own.');
    const userKey = String(user.UserId);
    // The submit is counted further down, once every check has passed, so a refused form uses up
    // none of the hourly allowance.
    if (sentThisHour.blockedFor(userKey) > 0)
      throw tooOften(`You can send at most ${QUOTAS.shipmentsPerHour} shipments an hour.`);
    // The text is trimmed before the test, so a field of blanks counts as empty.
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

    // No Id means a new shipment. A given Id must name one of the user's own, or ownShipment
    // answers 404.
    const existing =
      outbound.Id === undefined || outbound.Id === null
        ? undefined
        : ownShipment(user, integerLike(outbound, 'Id'));
    // A re-submit sets the status back to SUBMITTED, so sending the same form twice is refused
    // here the second time.
    if (existing && existing.Status !== REVERTED)
      throw new HttpError(409, 'Only a reverted shipment can be changed.');
    // Submitting a reverted shipment again adds none, so this limit applies to new ones only.
    if (!existing && (made.get(user.UserId) ?? 0) >= QUOTAS.shipmentsPerUser)
      throw tooMuch(`You can keep at most ${QUOTAS.shipmentsPerUser} shipments.`);

    // Settled before the items are read, because each item carries the shipment's id as
    // OutboundId.
    const id = existing ? existing.Id : data.nextShipmentId();
    const contents: ShipmentContent[] = body.OutboundContents.map((item: unknown, index: number) => {
      if (!isRecord(item)) throw badRequest(`OutboundContents[${index}] must be a JSON object.`);
      let itemId: number;
      if (item.Id === undefined || item.Id === null) itemId = data.nextContentId();
      else {
        itemId = integerLike(item, 'Id');
        // An item may keep its Id only if the shipment being re-submitted already holds it. For a
        // new shipment existing is undefined, so any item Id is refused.
        if (!existing?.contents.some((c) => c.Id === itemId))
          throw badRequest(`OutboundContents[${index}] names an item of no such shipment.`);
      }
      const quantity = numberOrNull(item, 'Quantity', true);
      const unitPrice = numberOrNull(item, 'UnitPrice', false);
      // Called only for its check: a bad CourierCost refuses the form, but the value is not
      // stored.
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

    // Read once, so the code, the creation time and the history entry of a new shipment agree on
    // the moment.
    const at = ctx.now();
    sentThisHour.record(userKey);
    if (existing) {
      // The form's items replace the old ones, so an item left out of it is gone. Code and
      // createdAt are not among the fields and keep their first values.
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
    // Added at the end, which the list's order relies on.
    data.shipments.push(shipment);
    made.set(user.UserId, (made.get(user.UserId) ?? 0) + 1);
    return { IsSuccess: true, Message: 'Shipment submitted.', Data: { Id: id, Code: shipment.Code } };
  });

  app.get('/kivo/api/OutboundApi/DownloadOutboundWithContentPDF', async (request, reply) => {
    const shipment = ownShipment(requireUser(ctx, request), queryId(request, 'id'));
    // The PDF is built whole before the answer starts, so a failure while drawing cannot leave a
    // half-sent file.
    const pdf = await shipmentPdf(shipment, courierName(shipment.CourierId), zoneName(shipment.ZoneId));
    return reply
      .type('application/pdf')
      .header('content-disposition', `attachment; filename="${headerFileName(shipment.Code)}"`)
      .header('cache-control', 'no-store')
      .send(pdf);
  });
};

/** The shipment as a PDF document: sender, receiver, courier, zone, priced contents and history. */
export function shipmentPdf(s: Shipment, courier: string, zone: string): Promise<Buffer> {
  // PDFKit hands out the document in chunks as a stream. They are gathered here and joined when
  // the stream ends, and a stream error rejects the promise.
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({ size: 'A4', margin: 50, info: { Title: `Outbound ${s.Code}` } });
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);

    doc.fontSize(18).font('Helvetica-Bold').text('Outbound Shipment', { align: 'center' });
    doc.moveDown(0.3).fontSize(12).font('Helvetica').text(`Code: ${s.Code}`, { align: 'center' });
    doc.text(`Status: ${s.Status}`, { align: 'center' });
    doc.moveDown();

    // Sets the font back to regular at size 11 after the title, so the lines that follow need no
    // font call.
    const section = (title: string) =>
      doc.moveDown(0.6).font('Helvetica-Bold').fontSize(13).text(title).font('Helvetica').fontSize(11);
    section('Sender');
    doc.text(`${s.SenderName}, ${s.SenderMobileNumber}`);
    section('Receiver');
    doc.text(s.RecieverName);
    doc.text(s.RecieverPhoneNo);
    if (s.RecieverEmail) doc.text(s.RecieverEmail);
    doc.text(s.RecieverAddress);
    section('Delivery');
    doc.text(`Courier: ${courier}`);
    doc.text(`Zone: ${zone}`);

    section('Contents');
    // Left edges of the five columns. A cell is as wide as the distance to the next edge less a
    // gap of 6, so the first gets 140 - 50 - 6 = 84. The last runs to 545, the right margin of an
    // A4 page.
    const columns = [50, 140, 300, 360, 440];
    const row = (cells: string[], bold = false) => {
      // Kept because each text call moves doc.y down; without it the cells would step down the
      // page and not share a line.
      const y = doc.y;
      doc.font(bold ? 'Helvetica-Bold' : 'Helvetica');
      cells.forEach((cell, i) =>
        doc.text(cell, columns[i], y, { width: (columns[i + 1] ?? 545) - columns[i] - 6 }),
      );
      // Drawing at a given x leaves the cursor in the last column. Without this reset the next
      // section would start there.
      doc.x = 50;
      doc.moveDown(0.3);
    };
    row(['Type', 'Name', 'Qty', 'Unit Price', 'Sub Total'], true);
    let total = 0;
    for (const c of s.contents) {
      // The total adds the unrounded amounts, and rounding happens only in print: 3 at 2.5 shows
      // as 7.50.
      const sub = c.Quantity * c.UnitPrice;
      total += sub;
      row([c.Type, c.Name, String(c.Quantity), money(c.UnitPrice), money(sub)]);
    }
    if (s.contents.length === 0) row(['No contents', '', '', '', '']);
    row(['Total', '', '', '', money(total)], true);

    section('Status history');
    for (const h of s.history) {
      doc.text(`${h.LastUpdateDate}  ${h.Status}  by ${h.UserName}${h.Comments ? ` - ${h.Comments}` : ''}`);
    }
    // Closes the document, which leads to the "end" event above. Without it the promise would
    // never resolve.
    doc.end();
  });
}
