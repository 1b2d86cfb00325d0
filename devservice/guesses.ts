// Limits on guessing a password, made so that they hold under concurrency and cannot be turned on
// the account's owner:
// - per account and address: a few free tries, then a delay that doubles with each wrong guess, so
//   that an attacker elsewhere locks only their own address out of the account;
// - per known device (a cookie of an earlier sign-in to the account): the same back-off, and
//   nothing else, so that guessers elsewhere never slow the owner's own device;
// - per address, across accounts: a number of wrong guesses in a window, so that one address cannot
//   try many accounts;
// - per account, across addresses: beyond a number of wrong guesses in a window, checks of the
//   account are spaced out, and an address that is asked to wait gets its own turn (a slot) at the
//   time it is told, so that an address polling all the time cannot take every turn.
// An attempt is reserved before its check is awaited and counts as wrong until it is settled, so
// that requests in flight cannot pass the limits together.
import { AttemptLimiter, ExpiringMap, MAX_LIMITER_KEYS, OVERFLOW_FACTOR, type LimitWindow } from './stores';

export interface GuessSettings {
  pair: { free: number; firstDelayMs: number; maxDelayMs: number; forgetMs: number };
  address: LimitWindow[];
  account: { free: number; windowMs: number; maxSpacingMs: number };
}

/** Blocked for this long. */
export type Refusal = { refused: 'wait'; waitMs: number };

export interface Reservation {
  /** Ends the attempt: a right guess takes its count back. */
  settle(correct: boolean): void;
}

interface PairEntry {
  failures: number;
  lastAt: number;
}

interface AccountEntry {
  failures: number[];
  lastCheckAt: number;
  /** The turns handed to addresses that were asked to wait: address -> when its turn comes. */
  slots: Map<string, number>;
}

/** Turns handed out per account at most; beyond them an address is told the wait without one. */
export const MAX_SLOTS_PER_ACCOUNT = 256;

/** Who tries a password: from which address, and with which known device of the account, if any. */
export interface Guesser {
  address: string;
  /** The id of a known device of the account the request carries the cookie of. */
  device?: string;
}

export class GuessLimits {
  private readonly pairs: ExpiringMap<string, PairEntry>;
  // Wrong passwords of an account from addresses that found the pair store full of back-offs.
  private readonly pairOverflow: ExpiringMap<string, PairEntry>;
  private readonly addresses: AttemptLimiter;
  // Keyed by account: as many entries as there are accounts, never more.
  private readonly accounts = new Map<string, AccountEntry>();

  constructor(
    private readonly now: () => number,
    private readonly settings: GuessSettings,
    maxKeys = MAX_LIMITER_KEYS,
  ) {
    this.pairs = new ExpiringMap(now, settings.pair.forgetMs, maxKeys);
    this.pairOverflow = new ExpiringMap(now, settings.pair.forgetMs, maxKeys);
    this.addresses = new AttemptLimiter(now, settings.address, maxKeys);
  }

  private pairKey(account: string, who: Guesser): string {
    return who.device === undefined ? `${account}|${who.address}` : `${account}|device:${who.device}`;
  }

  private delayOf(entry: PairEntry | undefined, free: number): number {
    const { firstDelayMs, maxDelayMs } = this.settings.pair;
    if (!entry || entry.failures < free) return 0;
    const delay = Math.min(firstDelayMs * 2 ** (entry.failures - free), maxDelayMs);
    return Math.max(0, entry.lastAt + delay - this.now());
  }

  private pairWait(account: string, key: string): number {
    if (!this.pairs.has(key) && this.pairs.isFull())
      return this.delayOf(this.pairOverflow.get(account), this.settings.pair.free * OVERFLOW_FACTOR);
    return this.delayOf(this.pairs.get(key), this.settings.pair.free);
  }

  private accountFailures(account: string): number[] {
    const cutoff = this.now() - this.settings.account.windowMs;
    return (this.accounts.get(account)?.failures ?? []).filter((t) => t > cutoff);
  }

  private spacingOf(account: string): number {
    const { free, maxSpacingMs } = this.settings.account;
    const failures = this.accountFailures(account).length;
    return failures < free ? 0 : Math.min(1000 * 2 ** (failures - free), maxSpacingMs);
  }

  /**
   * Milliseconds until the address may check the account. While checks are spaced, an address
   * asked to wait is handed the next free turn, kept for it until a spacing after its time.
   */
  private accountWait(account: string, address: string): number {
    const entry = this.accounts.get(account);
    const spacing = this.spacingOf(account);
    if (!entry || spacing === 0) return 0;
    const now = this.now();
    for (const [holder, at] of entry.slots) if (at + spacing < now) entry.slots.delete(holder);
    const mine = entry.slots.get(address);
    if (mine !== undefined) return Math.max(0, mine - now);
    if (entry.slots.size === 0 && now >= entry.lastCheckAt + spacing) return 0;
    const at = Math.max(now, Math.max(entry.lastCheckAt, ...entry.slots.values()) + spacing);
    if (entry.slots.size < MAX_SLOTS_PER_ACCOUNT) entry.slots.set(address, at);
    return at - now;
  }

  /**
   * Milliseconds until the account (undefined: no such account) may be tried by the guesser; a
   * wait because of the account's spacing hands the address its turn.
   */
  admit(account: string | undefined, who: Guesser): number {
    if (account === undefined) return this.addresses.blockedFor(who.address);
    const own = this.pairWait(account, this.pairKey(account, who));
    // A known device is judged on its own wrong passwords only.
    if (who.device !== undefined || own > 0) return own;
    const address = this.addresses.blockedFor(who.address);
    return address > 0 ? address : this.accountWait(account, who.address);
  }

  /** Reserves one guess, counted as wrong until it is settled; or why not. */
  reserve(account: string | undefined, who: Guesser): Reservation | Refusal {
    const waitMs = this.admit(account, who);
    if (waitMs > 0) return { refused: 'wait', waitMs };
    const at = this.now();
    if (account === undefined) {
      this.addresses.record(who.address);
      return { settle: (correct) => correct && this.addresses.forget(who.address, at) };
    }
    const pairKey = this.pairKey(account, who);
    const pair = this.pairs.get(pairKey);
    const counted = { failures: (pair?.failures ?? 0) + 1, lastAt: at };
    // When full, the pair with the fewest wrong passwords goes, never one in its delay.
    const rank = (_key: string, entry: PairEntry) =>
      this.delayOf(entry, this.settings.pair.free) > 0 ? Infinity : entry.failures;
    if (!this.pairs.setEvicting(pairKey, counted, rank)) {
      const shared = this.pairOverflow.get(account);
      this.pairOverflow.set(account, { failures: (shared?.failures ?? 0) + 1, lastAt: at });
    }
    if (who.device !== undefined) {
      return {
        settle: (correct) => {
          if (correct) this.pairs.delete(pairKey);
        },
      };
    }
    this.addresses.record(who.address);
    const entry = this.accounts.get(account);
    entry?.slots.delete(who.address);
    const failures = this.accountFailures(account);
    failures.push(at);
    // Only the failures that decide the spacing are kept.
    const keep = this.settings.account.free + 32;
    this.accounts.set(account, {
      failures: failures.slice(-keep),
      lastCheckAt: at,
      slots: entry?.slots ?? new Map(),
    });
    return {
      settle: (correct) => {
        if (!correct) return;
        this.addresses.forget(who.address, at);
        this.pairs.delete(pairKey);
        const settled = this.accounts.get(account);
        if (settled) settled.failures = settled.failures.filter((t) => t !== at);
      },
    };
  }

  clear(): void {
    this.pairs.clear();
    this.pairOverflow.clear();
    this.addresses.clear();
    this.accounts.clear();
  }
}
