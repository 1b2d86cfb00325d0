// Development aids; registered only in dev mode.
import type { RouteModule } from '../context';
import { optionalText, queryOf } from '../validate';

export const devRoutes: RouteModule = (app, ctx) => {
  // The text messages the service has sent, oldest first.
  app.get('/dev/outbox', async (request) => {
    const query = queryOf(request.query);
    const mobileNumber = optionalText(query, 'mobileNumber', { max: 32 });
    return { messages: ctx.outbox.list(mobileNumber) };
  });
};
