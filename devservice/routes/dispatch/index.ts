// Outbound courier shipments: the sender's list, the form's choices and records, the contents,
// the submit (new, or again after the mailroom reverted it) and the shipment's PDF.
import type { RouteModule } from '../../context';
import { formRoutes } from './form';
import { listRoutes } from './list';
import { pdfRoutes } from './pdf';
import { submitRoutes } from './submit';

export { PAGE_SIZE } from './view';

export const dispatchRoutes: RouteModule = (app, ctx) => {
  listRoutes(app, ctx);
  formRoutes(app, ctx);
  submitRoutes(app, ctx);
  pdfRoutes(app, ctx);
};
