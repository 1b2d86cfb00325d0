// Asking for a code, and having its SMS sent to the user's own number.
import { randomInt } from 'node:crypto';
import type { RouteModule } from '../../context';
import { findAccount } from '../../seed/seed';
import { waitText } from '../../stores';
import { badRequest, optionalText, queryOf, text } from '../../validate';
import { MINUTE, APP_HASH, CODE_MASK, PendingOtp, composeMessage, otpView } from './view';

export const requestRoutes: RouteModule = (app, ctx) => {
  const {
    pending,
    wrongCodes,
    codesIssued,
    codesPerUser,
    unknownNames,
    keyOf,
    lockedOut,
    digest,
    current,
    deliver,
  } = otpView(ctx);

  app.get('/user/SendOtpFromApp', async (request) => {
    const query = queryOf(request.query);
    const emailOrNumber = text(query, 'emailOrNumber', { max: 254, allowEmpty: false });
    const otpHash = optionalText(query, 'otpHash', { max: 64 }) ?? '';
    if (otpHash !== '' && !APP_HASH.test(otpHash)) throw badRequest('otpHash is not an application hash.');

    // An address that has tried many unknown names waits before any name is looked up again.
    const guessing = unknownNames.blockedFor(request.ip);
    if (guessing > 0)
      return {
        IsSuccess: false,
        Message: `Too many one-time passwords requested. Please try again ${waitText(guessing)}.`,
        Data: null,
      };
    const user = findAccount(ctx.state, emailOrNumber);
    if (!user) {
      unknownNames.record(request.ip);
      return { IsSuccess: false, Message: 'No account matches this e-mail or mobile number.', Data: null };
    }
    const key = keyOf(user.UserId, request.ip);
    const userKey = String(user.UserId);
    const locked = wrongCodes.blockedFor(key);
    if (locked > 0) return { IsSuccess: false, Message: lockedOut(locked), Data: null };
    // Beyond the limit the pending code stays as it is: no new code, no SMS.
    const wait = Math.max(codesIssued.blockedFor(key), codesPerUser.blockedFor(userKey));
    if (wait > 0 || !codesIssued.record(key) || !codesPerUser.record(userKey))
      return {
        IsSuccess: false,
        Message: `Too many one-time passwords requested. Please try again ${waitText(Math.max(wait, MINUTE))}.`,
        Data: null,
      };

    const replaced = current(key);
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    const otp: PendingOtp = {
      codeDigest: digest(code),
      template: composeMessage(CODE_MASK, otpHash),
      unsent: composeMessage(code, otpHash),
      wrongTries: 0,
    };
    if (!pending.setIfRoom(key, otp))
      return {
        IsSuccess: false,
        Message: 'Too many one-time passwords are pending. Please try again in a minute.',
        Data: null,
      };
    // A request that replaces a code already sent is a resend: the app does not ask for the SMS
    // again then, so the new code goes out at once.
    if (replaced && replaced.unsent === null) deliver(user, otp);

    return {
      IsSuccess: true,
      Message: 'A one-time password has been prepared.',
      Data: { CreatedBy: user.UserId, Attribute1: user.MobileNumber, Attribute2: otp.template },
    };
  });

  // Sends the message of a pending one-time password to its own user's number, and nothing else.
  app.get('/user/SendSMS', async (request) => {
    const query = queryOf(request.query);
    const mobileNumber = text(query, 'mobileNumber', { max: 32 });
    const msg = text(query, 'msg', { max: 500 });
    const user = [...ctx.state.users.values()].find((u) => u.MobileNumber === mobileNumber);
    const otp = user && current(keyOf(user.UserId, request.ip));
    if (!user || !otp || otp.template !== msg) {
      throw badRequest('There is no pending one-time password for this number and message.');
    }
    if (otp.unsent === null) return { IsSuccess: true, Message: 'The message has already been sent.' };
    deliver(user, otp);
    return { IsSuccess: true, Message: 'The message has been sent.' };
  });
};
