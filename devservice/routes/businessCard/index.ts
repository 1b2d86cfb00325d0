// Business card requests: the service prepares the request from the employee's records and
// decides whether the line manager must approve it.
import type { RouteModule } from '../../context';
import { createRoutes } from './create';
import { listRoutes } from './list';

export const businessCardRoutes: RouteModule = (app, ctx) => {
  createRoutes(app, ctx);
  listRoutes(app, ctx);
};
