// A stored document of a registration, only to its owner.
import type { RouteModule } from '../../context';
import { requireUser } from '../../sessions';
import { HttpError, queryOf } from '../../validate';
import { registrationView } from './registrationView';

export const registrationDocumentRoutes: RouteModule = (app, ctx) => {
  const { mine } = registrationView(ctx);

  app.get('/kivo/api/ParkingApi/RegistrationDocument', async (request, reply) => {
    const user = requireUser(ctx, request);
    // An id that is no number becomes NaN, which equals no document id, so the request ends in the
    // 404 below.
    const id = Number(queryOf(request.query).id);
    // Only the user's own registrations are searched, so another user's document gets the same 404
    // as an unknown id and its existence is not revealed.
    for (const r of mine(user.UserId)) {
      const doc = [r.vehicleDocument, r.driverDocument].find((d) => d?.id === id);
      if (doc) {
        return reply
          .type(doc.mimeType)
          .header('X-Content-Type-Options', 'nosniff')
          .header('Content-Disposition', 'inline')
          .header('Content-Length', String(doc.size))
          .send(ctx.documents.read(doc.file));
      }
    }
    throw new HttpError(404, 'No document of yours has this id.');
  });
};
