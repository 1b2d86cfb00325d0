// Password sign-in.
import type { RouteModule } from '../../context';
import { findAccount } from '../../seed/seed';
import { startSession } from '../../sessions';
import { bodyOf, text } from '../../validate';
import { passwordCheck, lockedOutText, checksBusy } from './passwordCheck';

export const signInRoutes: RouteModule = (app, ctx) => {
  app.post('/user/ApiLogin', async (request, reply) => {
    const body = bodyOf(request.body);
    const login = text(body, 'email', { max: 254 });
    const password = text(body, 'password', { max: 200 });
    const user = findAccount(ctx.state, login);
    const checked = await passwordCheck(ctx, user, password, request);
    if (checked.outcome === 'busy') throw checksBusy();
    if (checked.outcome === 'wait') return { IsAuthenticated: false, Message: lockedOutText(checked.waitMs) };
    if (checked.outcome === 'wrong' || !user)
      return { IsAuthenticated: false, Message: 'Invalid e-mail/mobile or password.' };
    return startSession(ctx, request, reply, user);
  });
};
