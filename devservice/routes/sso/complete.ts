// Back at the service: the code for a one-time token, and the address the app watches for.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { RouteModule } from '../../context';
import { isRecord, queryOf, text, type Fields } from '../../validate';
import { sendPage, expiredPage, ssoView } from './view';

export const completeRoutes: RouteModule = (app, ctx) => {
  const { started, codes, tokens, tokensByUser, liveState } = ssoView(ctx);

  // The provider's callback arrives as an address, or as a posted form.
  const complete = (request: FastifyRequest, reply: FastifyReply, fields: Fields) => {
    const code = text(fields, 'code', { max: 100 });
    const state = text(fields, 'state', { max: 100 });
    const issued = codes.take(code);
    // A callback in another browser than the one that started the sign-in is refused.
    if (!issued || issued.state !== state || !liveState(request, state)) return expiredPage(reply);
    started.delete(state);
    // Standard Base64, so the token travels percent-encoded in the address.
    const token = randomBytes(32).toString('base64');
    tokens.set(token, issued.userId);
    tokensByUser.add(String(issued.userId), token);
    return reply
      .header('Cache-Control', 'no-store')
      .redirect(`/ztkivoapp/done?token=${encodeURIComponent(token)}`, 302);
  };
  app.get('/appSSO/complete', async (request, reply) => complete(request, reply, queryOf(request.query)));
  app.post('/appSSO/complete', async (request, reply) =>
    complete(request, reply, isRecord(request.body) ? request.body : {}),
  );

  // The app takes the token from this address; the page itself only has to show something.
  app.get('/ztkivoapp/done', async (_request, reply) =>
    sendPage(reply, 200, 'Signed in', '<h1>Signed in</h1><p>Returning to the app…</p>'),
  );
};
