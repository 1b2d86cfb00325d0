// Sign-in with a one-time password sent by SMS.
//
// The answer to the OTP request carries the message without its code (the code is put in only
// when the SMS goes out), and the final sign-in needs the code, so nobody signs in by user id alone.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { RouteModule } from '../context';
import { findAccount, type UserAccount } from '../seed/seed';
import { startSession } from '../sessions';
import { ExpiringMap, MAX_LIMITER_KEYS, waitText } from '../stores';
import { badRequest, optionalText, queryOf, text } from '../validate';

export const OTP_TTL_MS = 5 * 60_000;
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/**
 * A code belongs to the user and to the address that asked for it: only there can it be tried, and
 * a code asked for elsewhere does not replace it, so nobody can spoil or guess another's sign-in.
 *
 * Wrong codes are counted per user and address, across codes: a four-digit code must not be
 * guessable by asking for fresh codes, and an attacker elsewhere locks out only their own address.
 * A code takes at most five wrong tries from anywhere. Codes issued are counted per user and
 * address, and per user in all, so that nobody can flood a user with SMS.
 */
export const OTP_LIMITS = {
  wrongCodes: [
    { ms: 15 * MINUTE, max: 5 },
    { ms: DAY, max: 20 },
  ],
  wrongPerCode: 5,
  codesIssued: [
    { ms: 15 * MINUTE, max: 3 },
    { ms: DAY, max: 10 },
  ],
  codesPerUser: [{ ms: DAY, max: 30 }],
};
/** The form of the app's SMS hash: 11 characters of the Base64 alphabet. */
const APP_HASH = /^[A-Za-z0-9+/]{11}$/;
const CODE_MASK = '****';

interface PendingOtp {
  codeDigest: Buffer;
  /** The message as the client sees it, with the code masked. */
  template: string;
  /** The message with the code, kept only until it is sent. */
  unsent: string | null;
  wrongTries: number;
}

// A message that the phone's SMS retriever hands to the app: the code first (the app takes the
// first four digits in a row), then the app's hash on a line of its own.
function composeMessage(code: string, appHash: string): string {
  const body = `<#> Your ZtKivo sign-in code is ${code}. It expires in 5 minutes. Do not share it with anyone.`;
  return appHash === '' ? body : `${body}\n${appHash}`;
}

export const otpRoutes: RouteModule = (app, ctx) => {
  /** Codes by user and address; as many as codes issued in their lifetime, which the limits bound. */
  const pending = new ExpiringMap<string, PendingOtp>(ctx.now, OTP_TTL_MS, MAX_LIMITER_KEYS);
  const wrongCodes = ctx.limits.create(OTP_LIMITS.wrongCodes);
  const codesIssued = ctx.limits.create(OTP_LIMITS.codesIssued);
  const codesPerUser = ctx.limits.create(OTP_LIMITS.codesPerUser);
  const keyOf = (userId: number, address: string) => `${userId}|${address}`;
  const lockedOut = (wait: number) =>
    `Too many wrong one-time passwords. Please try again ${waitText(wait)}.`;
  const digestKey = randomBytes(32);
  const digest = (code: string) => createHmac('sha256', digestKey).update(code).digest();

  const current = (key: string): PendingOtp | undefined => pending.get(key);

  const deliver = (user: UserAccount, otp: PendingOtp) => {
    if (otp.unsent === null) return;
    ctx.outbox.send(user.MobileNumber, otp.unsent);
    otp.unsent = null;
  };

  app.get('/user/SendOtpFromApp', async (request) => {
    const query = queryOf(request.query);
    const emailOrNumber = text(query, 'emailOrNumber', { max: 254, allowEmpty: false });
    const otpHash = optionalText(query, 'otpHash', { max: 64 }) ?? '';
    if (otpHash !== '' && !APP_HASH.test(otpHash)) throw badRequest('otpHash is not an application hash.');

    const user = findAccount(ctx.state, emailOrNumber);
    if (!user)
      return { IsSuccess: false, Message: 'No account matches this e-mail or mobile number.', Data: null };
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

  app.get('/user/LoginToMobileApp', async (request, reply) => {
    const query = queryOf(request.query);
    const userIdText = text(query, 'userId', { max: 15 });
    if (!/^\d+$/.test(userIdText)) throw badRequest('userId must be a whole number.');
    const code = text(query, 'otp', { max: 16 });
    if (!/^\d{4}$/.test(code)) throw badRequest('otp must be four digits.');

    const userId = Number(userIdText);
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
    if (!timingSafeEqual(digest(code), otp.codeDigest)) {
      otp.wrongTries += 1;
      // A full limiter counts nothing more: the code is spent then.
      const counted = wrongCodes.record(key);
      const wait = wrongCodes.blockedFor(key);
      if (wait > 0 || !counted || otp.wrongTries >= OTP_LIMITS.wrongPerCode) pending.delete(key);
      if (wait > 0) return { IsAuthenticated: false, Message: lockedOut(wait) };
      return { IsAuthenticated: false, Message: 'The one-time password is not correct.' };
    }
    wrongCodes.reset(key);
    pending.delete(key);
    return startSession(ctx, request, reply, user);
  });
};
