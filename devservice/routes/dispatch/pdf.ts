// The shipment's PDF.
import PDFDocument from 'pdfkit';
import type { RouteModule } from '../../context';
import type { Shipment } from '../../seed/seedDispatch';
import { requireUser } from '../../sessions';
import { queryId, headerFileName, money, shipmentView } from './view';

export const pdfRoutes: RouteModule = (app, ctx) => {
  const { courierName, zoneName, ownShipment } = shipmentView(ctx);

  app.get('/kivo/api/OutboundApi/DownloadOutboundWithContentPDF', async (request, reply) => {
    const shipment = ownShipment(requireUser(ctx, request), queryId(request, 'id'));
    // The document is finished before the reply is begun, so a failure while drawing can still
    // become an error answer.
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
  // PDFKit hands out the document as a stream, so the chunks are gathered and joined once it ends.
  // The listeners are attached before anything is drawn.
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

    // Leaves the font at plain 11 point, so the text after a heading needs no styling of its own.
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
    // Left edges of the five columns in points. An A4 page is about 595 wide, so with a margin of
    // 50 the last column ends at 545.
    const columns = [50, 140, 300, 360, 440];
    const row = (cells: string[], bold = false) => {
      // Each text call moves doc.y down, so the row's top is kept and given to every cell;
      // otherwise the cells would descend like stairs.
      const y = doc.y;
      doc.font(bold ? 'Helvetica-Bold' : 'Helvetica');
      cells.forEach((cell, i) =>
        doc.text(cell, columns[i], y, { width: (columns[i + 1] ?? 545) - columns[i] - 6 }),
      );
      // Drawing at a given x moves doc.x to the last column, and later headings would start there
      // without this.
      doc.x = 50;
      doc.moveDown(0.3);
    };
    row(['Type', 'Name', 'Qty', 'Unit Price', 'Sub Total'], true);
    let total = 0;
    for (const c of s.contents) {
      const sub = c.Quantity * c.UnitPrice;
      // The sum is kept unrounded and rounded only for printing: 2 x 12.25 + 1 x 0.1 is shown as
      // 24.60.
      total += sub;
      row([c.Type, c.Name, String(c.Quantity), money(c.UnitPrice), money(sub)]);
    }
    if (s.contents.length === 0) row(['No contents', '', '', '', '']);
    row(['Total', '', '', '', money(total)], true);

    section('Status history');
    for (const h of s.history) {
      doc.text(`${h.LastUpdateDate}  ${h.Status}  by ${h.UserName}${h.Comments ? ` - ${h.Comments}` : ''}`);
    }
    // Closes the stream, which leads to the end event; without it the promise would never settle.
    doc.end();
  });
}
