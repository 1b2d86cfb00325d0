// The app's sign-in with its one-time token.
import type { RouteModule } from '../../context';
import { startSession } from '../../sessions';
import { badRequest, queryOf, text } from '../../validate';
import { ssoView } from './view';

/**
 * Exchanges a one-time sign-in token for a session: the token yields a user id, the id a user, and
 * the user a session.
 */
export const tokenRoutes: RouteModule = (app, ctx) => {
  const { tokens } = ssoView(ctx);

  app.get('/user/AppAdfsLogin', async (request, reply) => {
    const token = text(queryOf(request.query), 'token', { max: 200 });
    if (token === '') throw badRequest('token must not be empty.');
    const userId = tokens.take(token);
    const user = userId === undefined ? undefined : ctx.state.users.get(userId);
    // An unknown token and an id without a user end alike, in an ordinary answer rather than an
    // error.
    if (!user)
      return {
        IsAuthenticated: false,
        Message: 'The sign-in link has expired or was already used. Please sign in again.',
      };
    return startSession(ctx, request, reply, user);
  });
};
