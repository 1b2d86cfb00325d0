// The carousel's lunch status.
import type { RouteModule } from '../../context';
import { displayDay, nextWorkingDay, startOfDay } from '../../dates';
import { requireUser } from '../../sessions';

/**
 * Answers the signed-in user's stored lunch status for today and the next day, with "Not
 * Registered" for both when the user has no entry, and the next working day counted from the
 * current time.
 */
export const statusRoutes: RouteModule = (app, ctx) => {
  app.get('/kivo/api/cafeteria/GetTodayNextDayData', async (request) => {
    const user = requireUser(ctx, request);
    const status = ctx.state.lunchStatus.get(user.UserId) ?? {
      TodaysStatus: 'Not Registered',
      NextDaysStatus: 'Not Registered',
    };
    return {
      TodaysStatus: status.TodaysStatus,
      NextDaysStatus: status.NextDaysStatus,
      NextWorkingData: displayDay(nextWorkingDay(startOfDay(ctx.now()))),
    };
  });
};
