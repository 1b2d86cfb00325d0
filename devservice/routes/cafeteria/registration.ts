// Registering lunch for days to come: the form's choices, and the registration.
import type { RouteModule } from '../../context';
import { isoDay } from '../../dates';
import { nextLunchDay, registrationDays } from '../../lunchRules';
import { QUOTAS, tooMuch } from '../../quotas';
import { requireUser } from '../../sessions';
import { bodyOf, integer, integerLike, text } from '../../validate';
import { holdsDay, lunchView } from './view';

/**
 * Offers the choices for the registration form and stores the registrations it sends. The submit
 * checks location and vendor, lets registrationDays turn the form's dates into days, drops those
 * the user already holds, checks the quota and only then adds one record per remaining day. A
 * refusal at any step therefore stores nothing.
 */
export const registrationRoutes: RouteModule = (app, ctx) => {
  const { lunch, today, todayText, locationsOf, daysOf, option } = lunchView(ctx);
  app.get('/kivo/api/cafeteria/FoodRegistration', async (request) => {
    const user = requireUser(ctx, request);
    return {
      AvailableLocations: [
        option('Select Location', ''),
        ...locationsOf(user).map((l) => option(l.Name, l.Id)),
      ],
      AvailableVendors: lunch.vendors.map((v) => option(v.Name, v.Id)),
      NextWorkingDate: `${isoDay(nextLunchDay(today(), lunch.holidays))}T00:00:00`,
    };
  });

  app.post('/kivo/api/cafeteria/FoodRegistration', async (request) => {
    const user = requireUser(ctx, request);
    const body = bodyOf(request.body);
    const locationId = integerLike(body, 'LocationId');
    const vendorId = integerLike(body, 'VendorId');
    const daysCount = integer(body, 'DaysCount', 0, 365);
    const start = text(body, 'StartDate', { max: 30 });
    const end = text(body, 'EndDate', { max: 30 });
    if (!locationsOf(user).some((l) => l.Id === locationId)) {
      return { IsSuccess: false, Message: 'You cannot register at this location.' };
    }
    if (!lunch.vendors.some((v) => v.Id === vendorId)) {
      return { IsSuccess: false, Message: 'Unknown vendor.' };
    }
    // The answer holds either the chosen days or a refusal, whose text goes to the user as it is.
    const choice = registrationDays(today(), lunch.holidays, daysCount, start, end);
    if ('refused' in choice) return { IsSuccess: false, Message: choice.refused };
    // A cancelled lunch does not hold its day, so that day can be registered again.
    const held = new Set(
      daysOf(user)
        .filter(holdsDay)
        .map((d) => d.day),
    );
    // Days already held are skipped without an error: five chosen days with two held add three,
    // and Data names those three.
    const added = choice.days.map(isoDay).filter((day) => !held.has(day));
    // The quota is judged on the whole request before anything is stored. With a limit of 30, for
    // example, 28 ahead and 3 new days are refused together, not cut to 2.
    const ahead = daysOf(user).filter((d) => d.day > todayText()).length;
    if (ahead + added.length > QUOTAS.lunchDaysAhead)
      throw tooMuch(`You can hold at most ${QUOTAS.lunchDaysAhead} lunch registrations of days to come.`);
    for (const day of added) {
      lunch.days.push({
        DetailsId: lunch.nextDetailsId(),
        UserId: user.UserId,
        LocationId: locationId,
        VendorId: vendorId,
        day,
        Status: 'Registered',
      });
    }
    if (added.length === 0) return { IsSuccess: false, Message: 'These days are registered already.' };
    return {
      IsSuccess: true,
      Message: `Lunch registered for ${added.length} day${added.length === 1 ? '' : 's'}.`,
      Data: added,
    };
  });
};
