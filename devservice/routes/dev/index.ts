// Development aids; registered only in dev mode, and answered only on this machine.
import type { RouteModule } from '../../context';
import { optionalText, queryOf } from '../../validate';

export const devRoutes: RouteModule = (app, ctx) => {
  // The text messages the service has sent, oldest first.
  app.get('/dev/outbox', async (request) => {
    const query = queryOf(request.query);
    const mobileNumber = optionalText(query, 'mobileNumber', { max: 32 });
    return { messages: ctx.outbox.list(mobileNumber) };
  });

  // Forgets every rate limit (wrong passwords and codes, codes issued), e.g. between test runs.
  app.delete('/dev/limits', async () => {
    ctx.limits.clearAll();
    return { IsSuccess: true, Message: 'Every limit starts afresh.' };
  });
};
