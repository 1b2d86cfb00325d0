// Password hashes, and the one way a password is checked: through the guess limits (guesses.ts)
// and a bounded queue that is fair between accounts.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { GuessLimits, GuessSettings } from './guesses';

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

const KEY_LENGTH = 32;
const MINUTE = 60_000;

/** The limits on wrong passwords, the same for every way of signing in with one. */
export const PASSWORD_LIMITS: GuessSettings = {
  pair: { free: 5, firstDelayMs: MINUTE, maxDelayMs: 60 * MINUTE, forgetMs: 24 * 60 * MINUTE },
  address: [{ ms: 15 * MINUTE, max: 30 }],
  account: { free: 10, windowMs: 15 * MINUTE, maxSpacingMs: 30_000 },
};

/** Hashes a password at start-up (the seed), where blocking does not matter. */
export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
}

/**
 * Runs checks a few at a time, with a bounded number waiting. Waiting checks are kept in lanes (one
 * per account) that take turns, and a lane runs one check at a time: a burst for one account waits
 * behind itself, and the next check of another account is the next to run.
 */
export class CheckQueue {
  private running = 0;
  private waiting = 0;
  private readonly busy = new Set<string>();
  private readonly lanes = new Map<string, (() => void)[]>();
  // When each lane that is running or waiting was last served: the lane served longest ago (or
  // never) goes next.
  private readonly servedAt = new Map<string, number>();
  private turns = 0;

  constructor(
    private readonly parallel: number,
    private readonly maxWaiting: number,
    private readonly maxPerLane: number,
  ) {}

  /** Runs the task in its lane's turn; undefined (nothing run) when the queue or the lane is full. */
  run<T>(lane: string, task: () => Promise<T>): Promise<T> | undefined {
    const queued = this.lanes.get(lane) ?? [];
    if (this.waiting >= this.maxWaiting || queued.length >= this.maxPerLane) return undefined;
    return new Promise<T>((resolve, reject) => {
      queued.push(() => {
        this.running += 1;
        this.busy.add(lane);
        task()
          .then(resolve, reject)
          .finally(() => {
            this.running -= 1;
            this.busy.delete(lane);
            if (!this.lanes.has(lane)) this.servedAt.delete(lane);
            this.next();
          });
      });
      if (!this.lanes.has(lane)) this.lanes.set(lane, queued);
      this.waiting += 1;
      this.next();
    });
  }

  private next(): void {
    while (this.running < this.parallel) {
      let lane: string | undefined;
      for (const name of this.lanes.keys()) {
        if (this.busy.has(name)) continue;
        if (lane === undefined || (this.servedAt.get(name) ?? -1) < (this.servedAt.get(lane) ?? -1))
          lane = name;
      }
      if (lane === undefined) return;
      const jobs = this.lanes.get(lane) ?? [];
      const job = jobs.shift();
      this.waiting -= 1;
      if (jobs.length === 0) this.lanes.delete(lane);
      this.servedAt.set(lane, (this.turns += 1));
      job?.();
    }
  }
}

// Checks run on the thread pool, never on the event loop. At most two at a time, so that a flood of
// sign-ins leaves the pool's other threads to file reads and the rest of the service.
const checks = new CheckQueue(2, 128, 32);

/** Seconds a caller is asked to wait when the queue is full. */
export const BUSY_RETRY_SECONDS = 2;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const candidate = await derive(password, stored.salt);
  return timingSafeEqual(candidate, stored.hash);
}

// Checked against when no account matches, so that an unknown name costs as much time as a known one.
const unmatched = hashPassword(randomBytes(16).toString('hex'));

export type PasswordOutcome =
  | { outcome: 'correct' }
  | { outcome: 'wrong' }
  /** Too many wrong passwords: try again after this long. */
  | { outcome: 'wait'; waitMs: number }
  /** Too many checks waiting (or too many addresses counted): try again in a few seconds. */
  | { outcome: 'busy' };

/** An account's key for the limits, and its stored password. */
export interface PasswordOwner {
  key: string;
  password: PasswordHash;
}

/** Checks the password of the account (undefined: no account has the name) tried from the address. */
export async function checkPassword(
  limits: GuessLimits,
  owner: PasswordOwner | undefined,
  password: string,
  address: string,
): Promise<PasswordOutcome> {
  const account = owner?.key;
  // A request that would be refused is refused before it waits for a turn ...
  const waitMs = limits.blockedFor(account, address);
  if (waitMs > 0) return { outcome: 'wait', waitMs };
  const checked = checks.run(account ?? `address:${address}`, async (): Promise<PasswordOutcome> => {
    // ... and the limits decide again at its turn, with every earlier check of the account settled.
    const reservation = limits.reserve(account, address);
    if ('refused' in reservation)
      return reservation.refused === 'wait'
        ? { outcome: 'wait', waitMs: reservation.waitMs }
        : { outcome: 'busy' };
    let correct = false;
    try {
      const matches = await verifyPassword(password, owner?.password ?? unmatched);
      correct = owner !== undefined && matches;
    } finally {
      reservation.settle(correct);
    }
    return correct ? { outcome: 'correct' } : { outcome: 'wrong' };
  });
  return checked ?? { outcome: 'busy' };
}
