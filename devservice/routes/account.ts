// Password sign-in, the current user's profile and sign-out.
import type { RouteModule } from '../context';
import { verifyNothing, verifyPassword } from '../passwords';
import { findAccount } from '../seed';
import { endSession, requireUser, startSession } from '../sessions';
import { bodyOf, text } from '../validate';

export const accountRoutes: RouteModule = (app, ctx) => {
  app.post('/user/ApiLogin', async (request, reply) => {
    const body = bodyOf(request.body);
    const login = text(body, 'email', { max: 254 });
    const password = text(body, 'password', { max: 200 });
    const user = findAccount(ctx.state, login);
    const matches = user ? verifyPassword(password, user.password) : verifyNothing(password);
    if (!user || !matches) return { IsAuthenticated: false, Message: 'Invalid e-mail/mobile or password.' };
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
