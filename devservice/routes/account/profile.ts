// The current user's profile, and sign-out.
import type { RouteModule } from '../../context';
import { endSession, requireUser } from '../../sessions';

export const profileRoutes: RouteModule = (app, ctx) => {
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
