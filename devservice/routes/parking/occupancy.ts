// Occupancy of every car park, for everyone signed in.
import type { RouteModule } from '../../context';
import { requireUser } from '../../sessions';
import { parkingView } from './view';

export const occupancyRoutes: RouteModule = (app, ctx) => {
  const { occupancy } = parkingView(ctx);

  app.get('/kivo/api/ParkingApi/DailyParkingGraph', async (request) => {
    requireUser(ctx, request);
    return occupancy();
  });
};
