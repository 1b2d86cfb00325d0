// Password sign-in, the current user's profile and sign-out.
import type { DevContext, RouteModule } from '../context';
import { BUSY_RETRY_SECONDS, checkPassword, type PasswordOutcome } from '../passwords';
import { findAccount, type UserAccount } from '../seed/seed';
import { endSession, requireUser, startSession } from '../sessions';
import { waitText } from '../stores';
import { bodyOf, HttpError, text } from '../validate';

/** The password check of every way of signing in with one: one limiter, one queue. */
export function passwordCheck(
  ctx: DevContext,
  user: UserAccount | undefined,
  password: string,
  address: string,
): Promise<PasswordOutcome> {
  const owner = user && { key: `user:${user.UserId}`, password: user.password };
  return checkPassword(ctx.passwordGuesses, owner, password, address);
}

export const lockedOutText = (waitMs: number) =>
  `Too many failed sign-ins. Please try again ${waitText(waitMs)}.`;

export const CHECKS_BUSY_TEXT = 'Too many sign-ins are being checked. Please try again in a few seconds.';

/** The answer when too many checks wait: 503 with the time to wait. */
export const checksBusy = () =>
  new HttpError(503, CHECKS_BUSY_TEXT, undefined, {
    'Retry-After': String(BUSY_RETRY_SECONDS),
  });

export const accountRoutes: RouteModule = (app, ctx) => {
  app.post('/user/ApiLogin', async (request, reply) => {
    const body = bodyOf(request.body);
    const login = text(body, 'email', { max: 254 });
    const password = text(body, 'password', { max: 200 });
    const user = findAccount(ctx.state, login);
    const checked = await passwordCheck(ctx, user, password, request.ip);
    if (checked.outcome === 'busy') throw checksBusy();
    if (checked.outcome === 'wait') return { IsAuthenticated: false, Message: lockedOutText(checked.waitMs) };
    if (checked.outcome === 'wrong' || !user)
      return { IsAuthenticated: false, Message: 'Invalid e-mail/mobile or password.' };
    return startSession(ctx, request, reply, user);
  });

  app.get('/user/GetCurrentUser', async (request) => {
    const user = requireUser(ctx, request);
    return {
      data: {
        UserId: user.UserId,
        EmployeeId: user.EmployeeId,
        EmployeeName: user.EmployeeName,
        Email: user.Email,
        MobileNumber: user.MobileNumber,
        Department: user.Department,
        Designation: user.Designation,
        ThumbnailPhoto: user.ThumbnailPhoto,
      },
    };
  });

  // Ends the session whether or not one is still open, so that sign-out always succeeds.
  app.get('/appSSO/ADAuthSignOut', async (request, reply) => {
    endSession(ctx, request, reply);
    return { IsSuccess: true, Message: 'Signed out.' };
  });
};
