// Password hashes, and the one way a password is checked: through the guess limits (guesses.ts)
// and a bounded queue that is fair between accounts.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Guesser, GuessLimits, GuessSettings } from './guesses';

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
 * Runs checks a few at a time, with a bounded number waiting, and a bounded number waiting from one
 * source (an address), so that a few addresses cannot fill it. Waiting checks are kept in lanes (one
 * per account, per known device, or per address for unknown names), and a lane runs one check at a
 * time: a burst for one account waits behind itself. The lanes take turns by source: the next check
 * is that of the source served longest ago (or never), so that an address that keeps sending checks,
 * over however many lanes, gets the turns of one address, and a newcomer's check is the next to run.
 */
export class CheckQueue {
  private running = 0;
  private waiting = 0;
  private readonly waitingBySource = new Map<string, number>();
  private readonly busy = new Set<string>();
  private readonly lanes = new Map<string, { source: string; start: () => void }[]>();
  // The turn at which each source was last served, the longest ago first; the oldest are forgotten
  // beyond a bound (a forgotten source counts as never served).
  private readonly servedAt = new Map<string, number>();
  private turns = 0;

  constructor(
    private readonly parallel: number,
    private readonly maxWaiting: number,
    private readonly maxPerLane: number,
    private readonly maxPerSource: number,
    private readonly maxSourcesRemembered = 10_000,
  ) {}

  /**
   * Runs the task in its lane's turn; undefined (nothing run) when the queue, the lane or the
   * source's share is full.
   */
  run<T>(lane: string, source: string, task: () => Promise<T>): Promise<T> | undefined {
    const queued = this.lanes.get(lane) ?? [];
    const fromSource = this.waitingBySource.get(source) ?? 0;
    if (
      this.waiting >= this.maxWaiting ||
      queued.length >= this.maxPerLane ||
      fromSource >= this.maxPerSource
    )
      return undefined;
    this.waitingBySource.set(source, fromSource + 1);
    return new Promise<T>((resolve, reject) => {
      queued.push({
        source,
        start: () => {
          this.running += 1;
          this.busy.add(lane);
          task()
            .then(resolve, reject)
            .finally(() => {
              this.running -= 1;
              this.busy.delete(lane);
              this.next();
            });
        },
      });
      if (!this.lanes.has(lane)) this.lanes.set(lane, queued);
      this.waiting += 1;
      this.next();
    });
  }

  private next(): void {
    while (this.running < this.parallel) {
      let lane: string | undefined;
      let turn = Infinity;
      for (const [name, jobs] of this.lanes) {
        if (this.busy.has(name)) continue;
        const served = this.servedAt.get(jobs[0].source) ?? -1;
        if (served < turn) [lane, turn] = [name, served];
      }
      if (lane === undefined) return;
      const jobs = this.lanes.get(lane) ?? [];
      const job = jobs.shift();
      if (!job) return;
      this.waiting -= 1;
      if (jobs.length === 0) this.lanes.delete(lane);
      const left = (this.waitingBySource.get(job.source) ?? 1) - 1;
      if (left > 0) this.waitingBySource.set(job.source, left);
      else this.waitingBySource.delete(job.source);
      this.servedAt.delete(job.source);
      this.servedAt.set(job.source, (this.turns += 1));
      if (this.servedAt.size > this.maxSourcesRemembered) {
        const oldest = this.servedAt.keys().next().value;
        if (oldest !== undefined) this.servedAt.delete(oldest);
      }
      job.start();
    }
  }
}

// Checks run on the thread pool, never on the event loop. At most two at a time, so that a flood of
// sign-ins leaves the pool's other threads to file reads and the rest of the service. Room for a
// thousand callers waiting, eight of one address: it takes many addresses to fill it, and the lanes'
// turns serve an account that is not being flooded next however long the queue is.
export const CHECK_QUEUE = { parallel: 2, maxWaiting: 1024, maxPerLane: 32, maxPerAddress: 8 };
const checks = new CheckQueue(
  CHECK_QUEUE.parallel,
  CHECK_QUEUE.maxWaiting,
  CHECK_QUEUE.maxPerLane,
  CHECK_QUEUE.maxPerAddress,
);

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
  /** Too many checks waiting: try again in a few seconds. */
  | { outcome: 'busy' };

/** An account's key for the limits, and its stored password. */
export interface PasswordOwner {
  key: string;
  password: PasswordHash;
}

/**
 * Checks the password of the account (undefined: no account has the name) tried by the guesser
 * (an address, and a known device of the account if the request carries one).
 */
export async function checkPassword(
  limits: GuessLimits,
  owner: PasswordOwner | undefined,
  password: string,
  who: Guesser,
): Promise<PasswordOutcome> {
  const account = owner?.key;
  // A request that would be refused is refused before it waits for a turn ...
  const waitMs = limits.admit(account, who);
  if (waitMs > 0) return { outcome: 'wait', waitMs };
  // A known device's checks touch only its own count, so they have a lane of their own.
  const lane =
    account === undefined
      ? `address:${who.address}`
      : who.device === undefined
        ? account
        : `device:${who.device}`;
  const checked = checks.run(lane, who.address, async (): Promise<PasswordOutcome> => {
    // ... and the limits decide again at its turn, with every earlier check of the account settled.
    const reservation = limits.reserve(account, who);
    if ('refused' in reservation) return { outcome: 'wait', waitMs: reservation.waitMs };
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
