// Limits on guessing a password, made so that they hold under concurrency and cannot be turned on
// the account's owner:
// - per account and address: a few free tries, then a delay that doubles with each wrong guess, so
//   that an attacker elsewhere locks only their own address out of the account;
// - per address, across accounts: a number of wrong guesses in a window, so that one address cannot
//   try many accounts;
// - per account, across addresses: beyond a number of wrong guesses in a window, checks of the
//   account are spaced out; a short wait that slows a spread-out attack and never bars the owner.
// An attempt is reserved before its check is awaited and counts as wrong until it is settled, so
// that requests in flight cannot pass the limits together.
import { AttemptLimiter, ExpiringMap, MAX_LIMITER_KEYS, type LimitWindow } from './stores';

export interface GuessSettings {
  pair: { free: number; firstDelayMs: number; maxDelayMs: number; forgetMs: number };
  address: LimitWindow[];
  account: { free: number; windowMs: number; maxSpacingMs: number };
}

export type Refusal =
  /** Blocked for this long. */
  | { refused: 'wait'; waitMs: number }
  /** The limiter holds as many counting keys as it keeps: no new key can be counted. */
  | { refused: 'full' };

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
}

export class GuessLimits {
  private readonly pairs: ExpiringMap<string, PairEntry>;
  private readonly addresses: AttemptLimiter;
  // Keyed by account: as many entries as there are accounts, never more.
  private readonly accounts = new Map<string, AccountEntry>();

  constructor(
    private readonly now: () => number,
    private readonly settings: GuessSettings,
    maxKeys = MAX_LIMITER_KEYS,
  ) {
    this.pairs = new ExpiringMap(now, settings.pair.forgetMs, maxKeys);
    this.addresses = new AttemptLimiter(now, settings.address, maxKeys);
  }

  private pairWait(key: string): number {
    const entry = this.pairs.get(key);
    const { free, firstDelayMs, maxDelayMs } = this.settings.pair;
    if (!entry || entry.failures < free) return 0;
    const delay = Math.min(firstDelayMs * 2 ** (entry.failures - free), maxDelayMs);
    return Math.max(0, entry.lastAt + delay - this.now());
  }

  private accountFailures(account: string): number[] {
    const cutoff = this.now() - this.settings.account.windowMs;
    return (this.accounts.get(account)?.failures ?? []).filter((t) => t > cutoff);
  }

  private accountWait(account: string): number {
    const { free, maxSpacingMs } = this.settings.account;
    const failures = this.accountFailures(account);
    if (failures.length < free) return 0;
    const spacing = Math.min(1000 * 2 ** (failures.length - free), maxSpacingMs);
    return Math.max(0, (this.accounts.get(account)?.lastCheckAt ?? 0) + spacing - this.now());
  }

  /** Milliseconds until the account (undefined: no such account) may be tried from the address. */
  blockedFor(account: string | undefined, address: string): number {
    if (account === undefined) return this.addresses.blockedFor(address);
    return Math.max(
      this.pairWait(`${account}|${address}`),
      this.addresses.blockedFor(address),
      this.accountWait(account),
    );
  }

  /** Reserves one guess, counted as wrong until it is settled; or why not. */
  reserve(account: string | undefined, address: string): Reservation | Refusal {
    const waitMs = this.blockedFor(account, address);
    if (waitMs > 0) return { refused: 'wait', waitMs };
    const at = this.now();
    if (!this.addresses.record(address)) return { refused: 'full' };
    if (account === undefined) {
      return { settle: () => undefined };
    }
    const pairKey = `${account}|${address}`;
    const pair = this.pairs.get(pairKey);
    if (!this.pairs.setIfRoom(pairKey, { failures: (pair?.failures ?? 0) + 1, lastAt: at })) {
      this.addresses.forget(address, at);
      return { refused: 'full' };
    }
    const failures = this.accountFailures(account);
    failures.push(at);
    // Only the failures that decide the spacing are kept.
    const keep = this.settings.account.free + 32;
    this.accounts.set(account, { failures: failures.slice(-keep), lastCheckAt: at });
    return {
      settle: (correct) => {
        if (!correct) return;
        this.addresses.forget(address, at);
        this.pairs.delete(pairKey);
        const entry = this.accounts.get(account);
        if (entry) entry.failures = entry.failures.filter((t) => t !== at);
      },
    };
  }

  clear(): void {
    this.pairs.clear();
    this.addresses.clear();
    this.accounts.clear();
  }
}
