// Taking today's lunch, with or without a registration, and its barcode page.
import { toBuffer as barcodePng } from 'bwip-js/node';
import type { RouteModule } from '../../context';
import { displayDay } from '../../dates';
import { requireUser } from '../../sessions';
import { integerLike, queryOf, text } from '../../validate';
import { escapeHtml, lunchView } from './view';

export const consumeRoutes: RouteModule = (app, ctx) => {
  const {
    lunch,
    todayText,
    locationsOf,
    daysOf,
    locationName,
    vendorName,
    barcodeAddress,
    newToken,
    todaysLunch,
    TAKEN,
  } = lunchView(ctx);
  app.get('/KIVO/api/Cafeteria/HaveRegistrationToday', async (request) => {
    const user = requireUser(ctx, request);
    const open = todaysLunch(user).some(
      (d) => d.Status === 'Registered' || d.Status === 'ReceivedTransferred',
    );
    return { IsSuccess: open, Message: open ? 'You have a registration today.' : 'No registration today.' };
  });

  // The carousel's status of today follows a lunch taken, so that the app's slides agree with it.
  const markTaken = (userId: number) => {
    const status = ctx.state.lunchStatus.get(userId);
    ctx.state.lunchStatus.set(userId, {
      TodaysStatus: 'Consumed',
      NextDaysStatus: status?.NextDaysStatus ?? 'Not Registered',
    });
  };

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
    markTaken(user.UserId);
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
    markTaken(user.UserId);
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
