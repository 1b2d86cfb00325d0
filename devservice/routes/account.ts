// Password sign-in, the current user's profile and sign-out.
import type { RouteModule } from '../context';
import { verifyNothing, verifyPassword } from '../passwords';
import { findAccount } from '../seed';
import { endSession, requireUser, startSession } from '../sessions';
import { waitText } from '../stores';
import { bodyOf, text } from '../validate';

const MINUTE = 60_000;
/** Wrong passwords allowed per account, and per address, before a time-out. */
export const PASSWORD_LIMITS = {
  account: [{ ms: 15 * MINUTE, max: 10 }],
  address: [{ ms: 15 * MINUTE, max: 30 }],
};

export const accountRoutes: RouteModule = (app, ctx) => {
  const wrongByAccount = ctx.limits.create(PASSWORD_LIMITS.account);
  const wrongByAddress = ctx.limits.create(PASSWORD_LIMITS.address);

  app.post('/user/ApiLogin', async (request, reply) => {
    const body = bodyOf(request.body);
    const login = text(body, 'email', { max: 254 });
    const password = text(body, 'password', { max: 200 });
    const user = findAccount(ctx.state, login);
    // Unknown names count against the account name as typed, so that they cannot be tried freely.
    const accountKey = user ? `user:${user.UserId}` : `name:${login.trim().toLowerCase()}`;
    const wait = Math.max(wrongByAccount.blockedFor(accountKey), wrongByAddress.blockedFor(request.ip));
    if (wait > 0)
      return {
        IsAuthenticated: false,
        Message: `Too many failed sign-ins. Please try again ${waitText(wait)}.`,
      };
    const matches = user ? await verifyPassword(password, user.password) : await verifyNothing(password);
    if (!user || !matches) {
      wrongByAccount.record(accountKey);
      wrongByAddress.record(request.ip);
      return { IsAuthenticated: false, Message: 'Invalid e-mail/mobile or password.' };
    }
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
