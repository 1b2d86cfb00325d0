// What the one-time-password handlers share: the lifetimes and limits, the message, and the instance's
// pending codes and limiters.
import { createHmac, randomBytes } from 'node:crypto';
import { perInstance, type DevContext } from '../../context';
import type { UserAccount } from '../../seed/seed';
import { ExpiringMap, MAX_LIMITER_KEYS, waitText } from '../../stores';

export const OTP_TTL_MS = 5 * 60_000;
export const MINUTE = 60_000;
export const DAY = 24 * 60 * MINUTE;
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
  /** Names that match no account, per address: the answer tells that a name is unknown, so trying
   * names one after another is slowed as wrong passwords are. */
  unknownNames: [
    { ms: 15 * MINUTE, max: 20 },
    { ms: DAY, max: 100 },
  ],
};
/** The form of the app's SMS hash: 11 characters of the Base64 alphabet. */
export const APP_HASH = /^[A-Za-z0-9+/]{11}$/;
export const CODE_MASK = '****';

export interface PendingOtp {
  codeDigest: Buffer;
  /** The message as the client sees it, with the code masked. */
  template: string;
  /** The message with the code, kept only until it is sent. */
  unsent: string | null;
  wrongTries: number;
}

// A message that the phone's SMS retriever hands to the app: the code first (the app takes the
// first four digits in a row), then the app's hash on a line of its own.
export function composeMessage(code: string, appHash: string): string {
  const body = `<#> Your ZtKivo sign-in code is ${code}. It expires in 5 minutes. Do not share it with anyone.`;
  return appHash === '' ? body : `${body}\n${appHash}`;
}

function makeOtpView(ctx: DevContext) {
  /** Codes by user and address; as many as codes issued in their lifetime, which the limits bound. */
  const pending = new ExpiringMap<string, PendingOtp>(ctx.now, OTP_TTL_MS, MAX_LIMITER_KEYS);
  const wrongCodes = ctx.limits.create(OTP_LIMITS.wrongCodes);
  const codesIssued = ctx.limits.create(OTP_LIMITS.codesIssued);
  const codesPerUser = ctx.limits.create(OTP_LIMITS.codesPerUser);
  const unknownNames = ctx.limits.create(OTP_LIMITS.unknownNames);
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
  return {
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
  };
}

/** The module's state and helpers of the instance, made once and shared by its handlers. */
export const otpView = perInstance(makeOtpView);
