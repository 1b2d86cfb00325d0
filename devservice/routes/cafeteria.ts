// Cafeteria endpoints: the carousel's lunch status, registration, the registration list with cancel and
// transfer, the lunch dashboard and its calendar, and taking today's lunch with its barcode page.
import { toBuffer as barcodePng } from 'bwip-js/node';
import { randomBytes } from 'node:crypto';

import type { RouteModule } from '../context';
import { displayDay, isoDay, nextWorkingDay, startOfDay } from '../dates';
import { nextLunchDay, parseIsoDay, registrationDays } from '../lunchRules';
import type { UserAccount } from '../seed/seed';
import type { LunchDay, LunchStatusWord } from '../seed/seedCafeteria';
import { QUOTAS, tooMuch } from '../quotas';
import { requireUser } from '../sessions';
import { badRequest, bodyOf, integer, integerLike, optionalText, queryOf, text } from '../validate';

const PAGE_SIZE = 10;

/** Dot colours of the calendar, one per status word, and the holidays'. */
export const STATUS_COLOURS: Record<LunchStatusWord, string> = {
  Registered: '#41B8D5',
  Cancelled: '#FE6D73',
  Consumed: '#7ED957',
  Transferred: '#CB6CE6',
  NonConsumed: '#d6d6d6',
  ReceivedConsumeMsg: '#505E69',
  ReceivedTransferred: '#F26523',
  ReceivedTransferredConsume: '#54875E',
  TransferredConsume: '#874284',
};
export const HOLIDAY_COLOUR = '#FFB500';

/** A lunch that still stands for the day: a new registration of the same day would be a second one. */
const holdsDay = (d: LunchDay) => d.Status !== 'Cancelled';

const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export const cafeteriaRoutes: RouteModule = (app, ctx) => {
  const lunch = ctx.state.cafeteria;
  const today = () => startOfDay(ctx.now());
  const todayText = () => isoDay(today());
  const locationsOf = (user: UserAccount) => lunch.locations.filter((l) => l.users.includes(user.UserId));
  const daysOf = (user: UserAccount) => lunch.days.filter((d) => d.UserId === user.UserId);
  const locationName = (id: number) => lunch.locations.find((l) => l.Id === id)?.Name ?? '';
  const vendorName = (id: number) => lunch.vendors.find((v) => v.Id === id)?.Name ?? '';
  const option = (Text: string, Value: number | string) => ({ Text, Value: String(Value) });

  const row = (d: LunchDay) => ({
    DetailsId: d.DetailsId,
    LocationId: d.LocationId,
    LocationName: locationName(d.LocationId),
    VendorId: d.VendorId,
    VendorName: vendorName(d.VendorId),
    RegisterDate: d.day,
    Status: d.Status,
  });

  // The carousel's lunch status.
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

  // Registration.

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
    const choice = registrationDays(today(), lunch.holidays, daysCount, start, end);
    if ('refused' in choice) return { IsSuccess: false, Message: choice.refused };
    const held = new Set(
      daysOf(user)
        .filter(holdsDay)
        .map((d) => d.day),
    );
    const added = choice.days.map(isoDay).filter((day) => !held.has(day));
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

  // The registration list.

  app.get('/kivo/api/cafeteria/RegistrationIndex', async (request) => {
    const user = requireUser(ctx, request);
    const locations = locationsOf(user).map((l) => option(l.Name, l.Id));
    return {
      LocationSelectListItems: [option('Select Location', ''), ...locations],
      MenuSelectListItems: [option('Select Vendor', ''), ...lunch.vendors.map((v) => option(v.Name, v.Id))],
      AvailMealPopup: {
        LocationSelectListItems: locations,
        MenuNonRegisteredSelectListItems: lunch.vendors
          .filter((v) => v.withoutRegistration)
          .map((v) => option(v.Name, v.Id)),
      },
    };
  });

  app.post('/kivo/api/cafeteria/RegistrationIndex', async (request) => {
    const user = requireUser(ctx, request);
    const body = bodyOf(request.body ?? {});
    const paged = body.Start !== undefined;
    const start = paged ? integer(body, 'Start', 0) : 0;
    const length = body.Length !== undefined ? integer(body, 'Length', 1, 100) : PAGE_SIZE;
    const location = body.LocationId ? integerLike(body, 'LocationId') : undefined;
    const vendor = body.VendorId ? integerLike(body, 'VendorId') : undefined;
    const day = (key: string) => {
      const value = optionalText(body, key, { max: 10 }) || undefined;
      if (value !== undefined && !parseIsoDay(value)) throw badRequest(`${key} must be a day as yyyy-MM-dd.`);
      return value;
    };
    const from = day('FromDate');
    const to = day('ToDate');
    // Newest registrations first.
    const all = daysOf(user)
      .filter((d) => location === undefined || d.LocationId === location)
      .filter((d) => vendor === undefined || d.VendorId === vendor)
      .filter((d) => (from === undefined || d.day >= from) && (to === undefined || d.day <= to))
      .sort((a, b) => b.DetailsId - a.DetailsId);
    const page = paged ? all.slice(start, start + length) : all;
    return { RecordsTotal: all.length, Data: page.map(row) };
  });

  /** The user's own registration, if it may be cancelled or handed over; otherwise why not. */
  const ownFutureRegistration = (user: UserAccount, detailsId: number): LunchDay | string => {
    const found = lunch.days.find((d) => d.DetailsId === detailsId && d.UserId === user.UserId);
    if (!found) return 'No such registration of yours.';
    if (found.day <= todayText()) return 'Only registrations of days to come can be changed.';
    if (found.Status !== 'Registered') return `This registration is ${found.Status} already.`;
    return found;
  };

  app.post('/kivo/api/cafeteria/CancelRegistration', async (request) => {
    const user = requireUser(ctx, request);
    const id = integerLike(queryOf(request.query), 'id');
    const found = ownFutureRegistration(user, id);
    if (typeof found === 'string') return { IsSuccess: false, Message: found };
    found.Status = 'Cancelled';
    return { IsSuccess: true, Message: `Registration of ${found.day} cancelled.` };
  });

  app.get('/kivo/api/cafeteria/CancelAllRegistration', async (request) => {
    const user = requireUser(ctx, request);
    const open = daysOf(user).filter((d) => d.day > todayText() && d.Status === 'Registered');
    if (open.length === 0) return { IsSuccess: false, Message: 'You have no registrations to cancel.' };
    for (const d of open) d.Status = 'Cancelled';
    return {
      IsSuccess: true,
      Message: `${open.length} registration${open.length === 1 ? '' : 's'} cancelled.`,
    };
  });

  // Transfer.

  app.get('/kivo/api/cafeteria/GetUserList', async (request) => {
    const user = requireUser(ctx, request);
    const search = (optionalText(queryOf(request.query), 'search', { max: 100 }) ?? '').trim().toLowerCase();
    if (search.length < 3) return { data: [] };
    const data = [...ctx.state.users.values()]
      .filter((u) => u.UserId !== user.UserId)
      .filter((u) =>
        [u.EmployeeName.toLowerCase(), u.Email.toLowerCase(), u.MobileNumber].some((t) => t.includes(search)),
      )
      .map((u) => ({ Id: u.UserId, Name: u.EmployeeName, Email: u.Email, MobileNumber: u.MobileNumber }));
    return { data };
  });

  app.post('/kivo/api/cafeteria/TransferToUser', async (request) => {
    const user = requireUser(ctx, request);
    const query = queryOf(request.query);
    const colleagueId = integerLike(query, 'userId');
    const detailsId = integerLike(query, 'detailsId');
    const colleague = ctx.state.users.get(colleagueId);
    if (!colleague || colleague.UserId === user.UserId) {
      return { IsSuccess: false, Message: 'Choose a colleague to hand the lunch to.' };
    }
    const found = ownFutureRegistration(user, detailsId);
    if (typeof found === 'string') return { IsSuccess: false, Message: found };
    if (!lunch.locations.some((l) => l.Id === found.LocationId && l.users.includes(colleagueId))) {
      return { IsSuccess: false, Message: `${colleague.EmployeeName} cannot eat at this location.` };
    }
    if (daysOf(colleague).some((d) => d.day === found.day && holdsDay(d))) {
      return { IsSuccess: false, Message: `${colleague.EmployeeName} has lunch on ${found.day} already.` };
    }
    found.Status = 'Transferred';
    found.partnerId = colleagueId;
    lunch.days.push({
      DetailsId: lunch.nextDetailsId(),
      UserId: colleagueId,
      LocationId: found.LocationId,
      VendorId: found.VendorId,
      day: found.day,
      Status: 'ReceivedTransferred',
      partnerId: user.UserId,
    });
    return { IsSuccess: true, Message: `Lunch of ${found.day} transferred to ${colleague.EmployeeName}.` };
  });

  // The lunch dashboard.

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
    const prefix = `${match[2]}-${match[1]}-`;
    const marks: Record<string, { dots: { key: string; color: string }[] }> = {};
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

  // Taking today's lunch.

  const barcodeAddress = (token: string) =>
    `${ctx.publicOrigin()}/kivo/api/cafeteria/LunchBarcode?token=${encodeURIComponent(token)}`;
  const newToken = () => `L${randomBytes(9).toString('hex').toUpperCase()}`;
  const todaysLunch = (user: UserAccount) => daysOf(user).filter((d) => d.day === todayText());
  const TAKEN: ReadonlySet<LunchStatusWord> = new Set(['Consumed', 'ReceivedTransferredConsume']);

  app.get('/KIVO/api/Cafeteria/HaveRegistrationToday', async (request) => {
    const user = requireUser(ctx, request);
    const open = todaysLunch(user).some(
      (d) => d.Status === 'Registered' || d.Status === 'ReceivedTransferred',
    );
    return { IsSuccess: open, Message: open ? 'You have a registration today.' : 'No registration today.' };
  });

  app.get('/KIVO/api/Cafeteria/RegistrationConsumption', async (request) => {
    const user = requireUser(ctx, request);
    const mine = todaysLunch(user);
    const open = mine.find((d) => d.Status === 'Registered' || d.Status === 'ReceivedTransferred');
    if (!open) {
      const taken = mine.some((d) => TAKEN.has(d.Status));
      return {
        IsSuccess: false,
        Message: taken ? "Today's lunch is taken already." : 'No registration today.',
      };
    }
    if (open.Status === 'ReceivedTransferred') {
      open.Status = 'ReceivedTransferredConsume';
      const giver = lunch.days.find(
        (d) => d.UserId === open.partnerId && d.day === open.day && d.Status === 'Transferred',
      );
      if (giver) giver.Status = 'TransferredConsume';
    } else {
      open.Status = 'Consumed';
    }
    open.token = newToken();
    return { IsSuccess: true, Message: 'Enjoy your lunch.', BarcodeUrl: barcodeAddress(open.token) };
  });

  app.get('/kivo/api/cafeteria/NonRegistrationConsumption', async (request) => {
    const user = requireUser(ctx, request);
    const query = queryOf(request.query);
    const vendorId = integerLike(query, 'vendorId');
    const locationId = integerLike(query, 'locationId');
    const vendor = lunch.vendors.find((v) => v.Id === vendorId);
    if (!vendor || !vendor.withoutRegistration) {
      return { IsSuccess: false, Message: 'This vendor serves registered lunches only.' };
    }
    if (!locationsOf(user).some((l) => l.Id === locationId)) {
      return { IsSuccess: false, Message: 'You cannot take lunch at this location.' };
    }
    const mine = todaysLunch(user);
    if (mine.some((d) => TAKEN.has(d.Status)))
      return { IsSuccess: false, Message: "Today's lunch is taken already." };
    if (mine.some((d) => d.Status === 'Registered' || d.Status === 'ReceivedTransferred')) {
      return { IsSuccess: false, Message: 'You have a registration today: take that one.' };
    }
    const token = newToken();
    lunch.days.push({
      DetailsId: lunch.nextDetailsId(),
      UserId: user.UserId,
      LocationId: locationId,
      VendorId: vendorId,
      day: todayText(),
      Status: 'Consumed',
      token,
    });
    return { IsSuccess: true, Message: 'Enjoy your lunch.', BarcodeUrl: barcodeAddress(token) };
  });

  // The barcode page: only its own user, signed in, sees a token.
  app.get('/kivo/api/cafeteria/LunchBarcode', async (request, reply) => {
    const user = requireUser(ctx, request);
    const token = text(queryOf(request.query), 'token', { max: 40 });
    const found = daysOf(user).find((d) => d.token !== undefined && d.token === token);
    if (!found) return reply.code(404).send({ Message: 'No such lunch of yours.' });
    const png = await barcodePng({
      bcid: 'code128',
      text: token,
      scale: 3,
      height: 14,
      includetext: true,
    });
    const caption = `${user.EmployeeName} · ${displayDay(new Date(`${found.day}T00:00:00`))} · ${vendorName(found.VendorId)}, ${locationName(found.LocationId)}`;
    const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Lunch barcode</title></head><body style="font-family: sans-serif; text-align: center; padding: 24px;"><h1 style="font-size: 20px;">Lunch barcode</h1><img alt="Lunch barcode ${escapeHtml(token)}" src="data:image/png;base64,${png.toString('base64')}" style="max-width: 100%;"><p>${escapeHtml(caption)}</p></body></html>`;
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(html);
  });
};
