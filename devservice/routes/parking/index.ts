// Parking: occupancy for everyone, employee lookup and park/exit for the security guard,
// self-service park and exit after a location check, and the employees' registrations.
import type { RouteModule } from '../../context';
import { guardRoutes } from './guard';
import { occupancyRoutes } from './occupancy';
import { registrationDocumentRoutes } from './registrationDocument';
import { registrationListRoutes } from './registrations';
import { registrationUploadRoutes } from './registrationUpload';
import { selfServiceRoutes } from './selfService';

export const parkingRoutes: RouteModule = (app, ctx) => {
  occupancyRoutes(app, ctx);
  guardRoutes(app, ctx);
  selfServiceRoutes(app, ctx);
  registrationListRoutes(app, ctx);
  registrationDocumentRoutes(app, ctx);
  registrationUploadRoutes(app, ctx);
};
