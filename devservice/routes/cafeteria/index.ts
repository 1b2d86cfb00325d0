// Cafeteria endpoints: the carousel's lunch status, registration, the registration list with cancel and
// transfer, the lunch dashboard and its calendar, and taking today's lunch with its barcode page.
import type { RouteModule } from '../../context';
import { consumeRoutes } from './consume';
import { dashboardRoutes } from './dashboard';
import { listRoutes } from './list';
import { registrationRoutes } from './registration';
import { statusRoutes } from './status';
import { transferRoutes } from './transfer';

export const cafeteriaRoutes: RouteModule = (app, ctx) => {
  statusRoutes(app, ctx);
  registrationRoutes(app, ctx);
  listRoutes(app, ctx);
  transferRoutes(app, ctx);
  dashboardRoutes(app, ctx);
  consumeRoutes(app, ctx);
};
