// Password sign-in.
import type { RouteModule } from '../../context';
import { findAccount } from '../../seed/seed';
import { startSession } from '../../sessions';
import { HttpError, bodyOf, text } from '../../validate';
import { passwordCheck, lockedOutText, checksBusy } from './passwordCheck';

export const signInRoutes: RouteModule = (app, ctx) => {
  app.post('/user/ApiLogin', async (request, reply) => {
    const body = bodyOf(request.body);
    const login = text(body, 'email', { max: 254 });
    const password = text(body, 'password', { max: 200 });
    const user = findAccount(ctx.state, login);
    const checked = await passwordCheck(ctx, user, password, request);
    if (checked.outcome === 'busy') throw checksBusy();
    // A wait is not a wrong password: 429 with the time to wait, so that the app shows the
    // service's words instead of telling a user with the right password that it is wrong.
    if (checked.outcome === 'wait') {
      const Message = lockedOutText(checked.waitMs);
      throw new HttpError(
        429,
        Message,
        { IsAuthenticated: false, Message },
        {
          'Retry-After': String(Math.max(1, Math.ceil(checked.waitMs / 1000))),
        },
      );
    }
    if (checked.outcome === 'wrong' || !user)
      return { IsAuthenticated: false, Message: 'Invalid e-mail/mobile or password.' };
    return startSession(ctx, request, reply, user);
  });
};
