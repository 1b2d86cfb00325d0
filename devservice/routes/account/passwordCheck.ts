// The one password check of every way of signing in with one (one limiter, one queue), and its answers
// when the limits refuse.
import type { FastifyRequest } from 'fastify';
import type { DevContext } from '../../context';
import { accountKey, deviceTokenOf } from '../../devices';
import { BUSY_RETRY_SECONDS, checkPassword, type PasswordOutcome } from '../../passwords';
import type { UserAccount } from '../../seed/seed';
import { waitText } from '../../stores';
import { HttpError } from '../../validate';

/** The password check of every way of signing in with one: one limiter, one queue. */
export function passwordCheck(
  ctx: DevContext,
  user: UserAccount | undefined,
  password: string,
  request: FastifyRequest,
): Promise<PasswordOutcome> {
  const owner = user && { key: accountKey(user.UserId), password: user.password };
  // A known device of the account is judged on its own wrong passwords only.
  const device = owner && ctx.devices.idFor(deviceTokenOf(request), owner.key);
  return checkPassword(ctx.passwordGuesses, owner, password, { address: request.ip, device });
}

export const lockedOutText = (waitMs: number) =>
  `Too many failed sign-ins. Please try again ${waitText(waitMs)}.`;

export const CHECKS_BUSY_TEXT = 'Too many sign-ins are being checked. Please try again in a few seconds.';

/** The answer when too many checks wait: 503 with the time to wait. */
export const checksBusy = () =>
  new HttpError(503, CHECKS_BUSY_TEXT, undefined, {
    'Retry-After': String(BUSY_RETRY_SECONDS),
  });
