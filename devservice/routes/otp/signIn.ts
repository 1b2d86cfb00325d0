// The sign-in with a code.
import { timingSafeEqual } from 'node:crypto';
import type { RouteModule } from '../../context';
import { startSession } from '../../sessions';
import { badRequest, queryOf, text } from '../../validate';
import { OTP_LIMITS, otpView } from './view';

export const signInRoutes: RouteModule = (app, ctx) => {
  const { pending, wrongCodes, keyOf, lockedOut, digest, current } = otpView(ctx);

  // The lockout is checked before the code, so during a lockout even the right code only gets the
  // waiting time.
  app.get('/user/LoginToMobileApp', async (request, reply) => {
    const query = queryOf(request.query);
    const userIdText = text(query, 'userId', { max: 15 });
    if (!/^\d+$/.test(userIdText)) throw badRequest('userId must be a whole number.');
    const code = text(query, 'otp', { max: 16 });
    if (!/^\d{4}$/.test(code)) throw badRequest('otp must be four digits.');

    // Fifteen digits at most stay below 2^53, so the conversion is exact.
    const userId = Number(userIdText);
    // The key must be built as in the request route: a code asked for from another address is not
    // found here.
    const key = keyOf(userId, request.ip);
    const locked = wrongCodes.blockedFor(key);
    if (locked > 0) return { IsAuthenticated: false, Message: lockedOut(locked) };
    const otp = current(key);
    const user = ctx.state.users.get(userId);
    if (!otp || !user) {
      return {
        IsAuthenticated: false,
        Message: 'The one-time password has expired or was already used. Please request a new one.',
      };
    }
    // Both digests are 32 bytes long, as timingSafeEqual throws on unequal lengths.
    if (!timingSafeEqual(digest(code), otp.codeDigest)) {
      otp.wrongTries += 1;
      // A full limiter counts nothing more: the code is spent then.
      const counted = wrongCodes.record(key);
      const wait = wrongCodes.blockedFor(key);
      // With four earlier misses on this code, the fifth makes wrongTries 5 and deletes it.
      if (wait > 0 || !counted || otp.wrongTries >= OTP_LIMITS.wrongPerCode) pending.delete(key);
      if (wait > 0) return { IsAuthenticated: false, Message: lockedOut(wait) };
      return { IsAuthenticated: false, Message: 'The one-time password is not correct.' };
    }
    // Success clears the earlier misses, and deleting the code makes it work only once.
    wrongCodes.reset(key);
    pending.delete(key);
    return startSession(ctx, request, reply, user);
  });
};
