// Bounded in-memory stores. Every store the service keeps for unauthenticated callers has a cap
// and forgets expired entries without walking all of them: entries sit in a Map in the order they
// expire, so a sweep stops at the first live one. Stores of things to come back to (sessions,
// sign-ins in progress) drop an entry of their largest group beyond the cap; limiters drop only the
// entry with the least to remember, never a locked one.

/** A map whose entries expire after a time to live that is the same for every entry of the map. */
export class ExpiringMap<K, V> {
  private readonly entries = new Map<K, { value: V; expiresAt: number }>();
  private chooseVictim?: () => K | undefined;

  constructor(
    private readonly now: () => number,
    private readonly ttlMs: number,
    private readonly maxEntries: number,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  /**
   * Names the entry that goes when the map is full (the oldest when it names none), e.g. one of the
   * largest group's, so that a flood from many addresses does not end everyone's oldest entries.
   */
  evictWith(choose: () => K | undefined): void {
    this.chooseVictim = choose;
  }

  /** Stores (or replaces) an entry with a fresh time to live; beyond the cap, one entry goes. */
  set(key: K, value: V): void {
    this.entries.delete(key);
    this.sweep();
    this.entries.set(key, { value, expiresAt: this.now() + this.ttlMs });
    while (this.entries.size > this.maxEntries) {
      const chosen = this.chooseVictim?.();
      const victim =
        chosen !== undefined && chosen !== key && this.entries.has(chosen)
          ? chosen
          : this.entries.keys().next().value;
      if (victim === undefined) break;
      this.entries.delete(victim);
    }
  }

  /**
   * Stores an entry like set(); when a new key finds the map full, the entry with the lowest rank
   * goes (the oldest among equals), and never one ranked Infinity: false (nothing stored) when
   * every entry is.
   */
  setEvicting(key: K, value: V, rank: (key: K, value: V) => number): boolean {
    if (!this.entries.has(key)) {
      this.sweep();
      if (this.entries.size >= this.maxEntries) {
        let victim: K | undefined;
        let lowest = Infinity;
        for (const [held, entry] of this.entries) {
          const r = rank(held, entry.value);
          if (r < lowest) [victim, lowest] = [held, r];
          // Nothing ranks below a single event: the oldest such goes at once.
          if (lowest <= 1) break;
        }
        if (victim === undefined) return false;
        this.entries.delete(victim);
      }
    }
    this.set(key, value);
    return true;
  }

  /** Stores an entry like set(), but never at the cost of another live entry (false: full). */
  setIfRoom(key: K, value: V): boolean {
    return this.setEvicting(key, value, () => Infinity);
  }

  /** Whether a new key would find the map full (after its expired entries are swept). */
  isFull(): boolean {
    this.sweep();
    return this.entries.size >= this.maxEntries;
  }

  has(key: K): boolean {
    return this.get(key) !== undefined;
  }

  get(key: K): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.expiresAt <= this.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return entry.value;
  }

  /** The live entry, moved to the end with a fresh time to live (a sliding expiry). */
  touch(key: K): V | undefined {
    const value = this.get(key);
    if (value !== undefined) this.set(key, value);
    return value;
  }

  /** Reads and removes an entry: for things that can be used once. */
  take(key: K): V | undefined {
    const value = this.get(key);
    this.entries.delete(key);
    return value;
  }

  delete(key: K): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  /** Removes the expired entries at the front; stops at the first live one. */
  sweep(): void {
    const now = this.now();
    for (const [key, entry] of this.entries) {
      if (entry.expiresAt > now) break;
      this.entries.delete(key);
    }
  }
}

export interface LimitWindow {
  ms: number;
  max: number;
}

/** How many times a limiter's own maximum the shared overflow entry takes. */
export const OVERFLOW_FACTOR = 10;
const OVERFLOW_KEY = '';

/**
 * Counts events (wrong passwords, codes issued) per key in sliding windows; a key that has reached
 * a window's maximum is blocked until enough of its events have left that window. A key is
 * forgotten when its events have left every window, or, when a new key finds the limiter full,
 * if it has the fewest events and is not blocked. While only blocked keys are kept, new keys
 * share one overflow entry with a larger maximum: they are slowed together, never refused outright.
 */
export class AttemptLimiter {
  private readonly events: ExpiringMap<string, number[]>;
  private readonly longestMs: number;
  private readonly overflow: ExpiringMap<string, number[]>;

  constructor(
    private readonly now: () => number,
    private readonly windows: readonly LimitWindow[],
    maxKeys = 10_000,
  ) {
    this.longestMs = Math.max(...windows.map((w) => w.ms));
    this.events = new ExpiringMap(now, this.longestMs, maxKeys);
    this.overflow = new ExpiringMap(now, this.longestMs, 1);
  }

  private live(key: string, store = this.events): number[] {
    const cutoff = this.now() - this.longestMs;
    return (store.get(key) ?? []).filter((t) => t > cutoff);
  }

  /** Whether the key is counted in the overflow entry (not kept, and the limiter is full). */
  private overflowed(key: string): boolean {
    return !this.events.has(key) && this.overflow.has(OVERFLOW_KEY) && this.events.isFull();
  }

  /** Milliseconds until the key may try again; 0 when it is not blocked. */
  blockedFor(key: string): number {
    if (this.overflowed(key)) return this.waitOf(this.live(OVERFLOW_KEY, this.overflow), OVERFLOW_FACTOR);
    return this.waitOf(this.live(key), 1);
  }

  private waitOf(times: number[], factor: number): number {
    const now = this.now();
    let wait = 0;
    for (const { ms, max: ownMax } of this.windows) {
      const max = ownMax * factor;
      const inWindow = times.filter((t) => t > now - ms);
      if (inWindow.length >= max) {
        // Free again when the event that keeps the count at the maximum leaves the window.
        const release = inWindow[inWindow.length - max] + ms;
        wait = Math.max(wait, release - now);
      }
    }
    return wait;
  }

  /** Counts an event now: under its own key, or under the overflow entry while only blocked keys are kept. */
  record(key: string): boolean {
    // More events than the largest maximum are never needed to decide.
    const keep = Math.max(...this.windows.map((w) => w.max));
    const times = this.live(key);
    times.push(this.now());
    const rank = (held: string, events: number[]) => (this.blockedFor(held) > 0 ? Infinity : events.length);
    if (this.events.setEvicting(key, times.slice(-keep), rank)) return true;
    const shared = this.live(OVERFLOW_KEY, this.overflow);
    shared.push(this.now());
    this.overflow.set(OVERFLOW_KEY, shared.slice(-keep * OVERFLOW_FACTOR));
    return true;
  }

  /** Takes back one event recorded at the time (an attempt that turned out right). */
  forget(key: string, at: number): void {
    const [store, held] = this.events.has(key) ? [this.events, key] : [this.overflow, OVERFLOW_KEY];
    const times = this.live(held, store);
    const index = times.lastIndexOf(at);
    if (index < 0) return;
    times.splice(index, 1);
    if (times.length === 0) store.delete(held);
    else store.set(held, times);
  }

  reset(key: string): void {
    this.events.delete(key);
  }

  clear(): void {
    this.events.clear();
    this.overflow.clear();
  }
}

/** "in 3 minutes" (or "in 20 seconds"), for the lock-out messages. */
export function waitText(ms: number): string {
  if (ms < 60_000) {
    const seconds = Math.max(1, Math.ceil(ms / 1000));
    return `in ${seconds} second${seconds === 1 ? '' : 's'}`;
  }
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  if (minutes < 120) return `in ${minutes} minute${minutes === 1 ? '' : 's'}`;
  return `in ${Math.ceil(minutes / 60)} hours`;
}

/** Keys a limiter keeps at most. */
export const MAX_LIMITER_KEYS = 10_000;

/** The limiters of one server instance, so that development aids can clear them all. */
export class Limits {
  private readonly all: { clear(): void }[] = [];

  constructor(private readonly now: () => number) {}

  create(windows: readonly LimitWindow[]): AttemptLimiter {
    return this.add(new AttemptLimiter(this.now, windows, MAX_LIMITER_KEYS));
  }

  /** Adds a limiter of another kind, so that it is cleared with the others. */
  add<T extends { clear(): void }>(limiter: T): T {
    this.all.push(limiter);
    return limiter;
  }

  clearAll(): void {
    for (const limiter of this.all) limiter.clear();
  }
}

/** Makes the store, when full, drop the oldest entry of the largest group of any of the caps. */
export function evictFromLargestGroup<K>(store: ExpiringMap<K, unknown>, caps: GroupCap<K>[]): void {
  store.evictWith(() => {
    let best: { size: number; key: K } | undefined;
    for (const cap of caps) {
      const found = cap.largestGroupOldest();
      if (found && (!best || found.size > best.size)) best = found;
    }
    return best?.key;
  });
}

/**
 * Caps how many entries of a store one group (a user, an address, a browser) holds: beyond its cap
 * the group's oldest entry goes, so that one group's flood evicts only its own entries and never
 * reaches the store's cap for everyone.
 */
export class GroupCap<K> {
  private readonly groups = new Map<string, Set<K>>();
  private pruneAt = 1_000;

  constructor(
    private readonly max: number,
    /** Whether the store still holds the key. */
    private readonly holds: (key: K) => boolean,
    /** Removes the key from the store. */
    private readonly drop: (key: K) => void,
  ) {}

  add(group: string, key: K): void {
    let keys = this.groups.get(group);
    if (!keys) this.groups.set(group, (keys = new Set()));
    for (const held of keys) if (!this.holds(held)) keys.delete(held);
    keys.add(key);
    for (const oldest of keys) {
      if (keys.size <= this.max) break;
      keys.delete(oldest);
      this.drop(oldest);
    }
    // Groups whose entries expired in the store are forgotten now and then, not on every call.
    if (this.groups.size > this.pruneAt) this.prune();
  }

  /**
   * The oldest key of the group holding the most keys: what goes when the whole store is full, so
   * that a flood from many groups takes its own entries before a group with few.
   */
  largestGroupOldest(): { size: number; key: K } | undefined {
    let largest: Set<K> | undefined;
    for (const keys of this.groups.values()) if (!largest || keys.size > largest.size) largest = keys;
    if (!largest) return undefined;
    for (const held of largest) {
      if (this.holds(held)) return { size: largest.size, key: held };
      largest.delete(held);
    }
    return undefined;
  }

  private prune(): void {
    for (const [group, keys] of this.groups) {
      for (const held of keys) if (!this.holds(held)) keys.delete(held);
      if (keys.size === 0) this.groups.delete(group);
    }
    this.pruneAt = Math.max(1_000, 2 * this.groups.size);
  }

  clear(): void {
    this.groups.clear();
  }
}
