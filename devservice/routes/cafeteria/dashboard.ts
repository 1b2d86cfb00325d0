// The lunch dashboard and its calendar.
import type { RouteModule } from '../../context';
import { requireUser } from '../../sessions';
import { badRequest, queryOf, text } from '../../validate';
import { STATUS_COLOURS, HOLIDAY_COLOUR, lunchView } from './view';

/**
 * Answers two reads over the signed-in user's lunch days and the shared holidays: flat lists for
 * the dashboard, and one month's coloured dots keyed by day. Both take their data from lunchView
 * and change nothing.
 */
export const dashboardRoutes: RouteModule = (app, ctx) => {
  const { lunch, daysOf } = lunchView(ctx);
  app.get('/kivo/api/cafeteria/CafeteriaUserDashboard', async (request) => {
    const user = requireUser(ctx, request);
    return {
      HolidayList: lunch.holidays.map((h) => ({ Start: h.day, Title: h.Title })),
      UserStatusList: daysOf(user).map((d) => ({ Start: `${d.day}T00:00:00`, ClassName: d.Status })),
    };
  });

  app.get('/kivo/api/cafeteria/GetCafeteriaAppCalenderData', async (request) => {
    const user = requireUser(ctx, request);
    const monthYear = text(queryOf(request.query), 'monthYear', { max: 6 });
    const match = /^(0[1-9]|1[0-2])(\d{4})$/.exec(monthYear);
    if (!match) throw badRequest('monthYear must be the month as MMYYYY.');
    // Days are compared as yyyy-MM-dd text, so a month is picked by its prefix: 032025 gives
    // "2025-03-".
    const prefix = `${match[2]}-${match[1]}-`;
    const marks: Record<string, { dots: { key: string; color: string }[] }> = {};
    // Adds at most one dot per key and day. A day cancelled and then registered again shows both
    // colours, while two cancelled lunches of one day share a dot.
    const dot = (day: string, key: string, color: string) => {
      const mark = (marks[day] ??= { dots: [] });
      if (!mark.dots.some((d) => d.key === key)) mark.dots.push({ key, color });
    };
    for (const h of lunch.holidays) if (h.day.startsWith(prefix)) dot(h.day, 'Holiday', HOLIDAY_COLOUR);
    for (const d of daysOf(user)) {
      if (d.day.startsWith(prefix)) dot(d.day, d.Status, STATUS_COLOURS[d.Status]);
    }
    return marks;
  });
};
