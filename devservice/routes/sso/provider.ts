// The stand-in provider: its sign-in page, the password check, and the way back to the service.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { CHECKS_BUSY_TEXT, lockedOutText, passwordCheck } from '../account/passwordCheck';
import type { RouteModule } from '../../context';
import { BUSY_RETRY_SECONDS } from '../../passwords';
import { findAccount } from '../../seed/seed';
import { isRecord, optionalText, queryOf, text, type Fields } from '../../validate';
import { hop, loginPage, expiredPage, newSecret, ssoView } from './view';

export const providerRoutes: RouteModule = (app, ctx) => {
  const { codes, codesByUser, liveState } = ssoView(ctx);

  app.get('/idp/login', async (request, reply) => {
    const state = optionalText(queryOf(request.query), 'state', { max: 100 });
    return liveState(request, state) ? loginPage(reply, state) : expiredPage(reply);
  });

  app.post('/idp/login', async (request, reply) => {
    // A body that isn't a record counts as an empty form, so the state reads as '' and the request
    // ends at the expired page below instead of throwing.
    const form = isRecord(request.body) ? request.body : {};
    const field = (key: string) => (typeof form[key] === 'string' ? (form[key] as string) : '');
    const state = field('state');
    // The state is checked before the password, so a request without a live sign-in in its own
    // browser costs no password check.
    if (!liveState(request, state)) return expiredPage(reply);
    const email = field('email').slice(0, 254);
    const password = field('password').slice(0, 200);
    // An unknown address leaves user undefined but still goes through passwordCheck, and then gets
    // the same 401 text as a wrong password.
    const user = email.includes('@') ? findAccount(ctx.state, email) : undefined;
    const checked = await passwordCheck(ctx, user, password, request);
    if (checked.outcome === 'busy') {
      reply.header('Retry-After', String(BUSY_RETRY_SECONDS));
      return loginPage(reply, state, 503, CHECKS_BUSY_TEXT, email);
    }
    if (checked.outcome === 'wait') return loginPage(reply, state, 429, lockedOutText(checked.waitMs), email);
    // The test on user also narrows its type, so that user.UserId can be read below.
    if (checked.outcome === 'wrong' || !user)
      return loginPage(reply, state, 401, 'The e-mail address or password is not correct.', email);
    const code = newSecret();
    // The state is stored with the code because complete.ts refuses a code that comes back with a
    // different state.
    codes.set(code, { userId: user.UserId, state });
    codesByUser.add(String(user.UserId), code);
    // Status 303 makes the browser fetch the callback with GET after this POST. The callback also
    // has a POST route below, hence takesPost.
    return hop(request, reply, '/idp/callback', { code, state }, { status: 303, takesPost: true });
  });

  // The provider sends the browser back to the service with its code (in the query, or posted).
  const callback = (request: FastifyRequest, reply: FastifyReply, fields: Fields) => {
    // The code and state are just passed on here; the code is spent in complete.ts, which takes it
    // from the map.
    const code = text(fields, 'code', { max: 100 });
    const state = text(fields, 'state', { max: 100 });
    return hop(request, reply, '/appSSO/complete', { code, state }, { status: 302, takesPost: true });
  };
  app.get('/idp/callback', async (request, reply) => callback(request, reply, queryOf(request.query)));
  app.post('/idp/callback', async (request, reply) =>
    callback(request, reply, isRecord(request.body) ? request.body : {}),
  );
};
