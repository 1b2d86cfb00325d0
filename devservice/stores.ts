// Bounded in-memory stores. Every store the service keeps for unauthenticated callers has a cap
// and forgets expired entries without walking all of them: entries sit in a Map in the order they
// expire, so a sweep stops at the first live one. Stores of things to come back to (sessions,
// sign-ins in progress) drop their oldest entry beyond the cap; limiters never drop a live entry
// (it still counts), they refuse new keys while full instead.

/** A map whose entries expire after a time to live that is the same for every entry of the map. */
export class ExpiringMap<K, V> {
  private readonly entries = new Map<K, { value: V; expiresAt: number }>();

  constructor(
    private readonly now: () => number,
    private readonly ttlMs: number,
    private readonly maxEntries: number,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  /** Stores (or replaces) an entry with a fresh time to live; drops the oldest beyond the cap. */
  set(key: K, value: V): void {
    this.entries.delete(key);
    this.sweep();
    this.entries.set(key, { value, expiresAt: this.now() + this.ttlMs });
    while (this.entries.size > this.maxEntries) {
      const oldest = this.entries.keys().next();
      if (oldest.done) break;
      this.entries.delete(oldest.value);
    }
  }

  /**
   * Stores an entry like set(), but never at the cost of another live entry: a new key is refused
   * (false) while the map is full after its expired entries are swept.
   */
  setIfRoom(key: K, value: V): boolean {
    if (!this.entries.has(key)) {
      this.sweep();
      if (this.entries.size >= this.maxEntries) return false;
    }
    this.set(key, value);
    return true;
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

/**
 * Counts events (wrong passwords, codes issued) per key in sliding windows; a key that has reached
 * a window's maximum is blocked until enough of its events have left that window. A key is
 * forgotten only when its events have left every window.
 */
export class AttemptLimiter {
  private readonly events: ExpiringMap<string, number[]>;
  private readonly longestMs: number;

  constructor(
    private readonly now: () => number,
    private readonly windows: readonly LimitWindow[],
    maxKeys = 10_000,
  ) {
    this.longestMs = Math.max(...windows.map((w) => w.ms));
    this.events = new ExpiringMap(now, this.longestMs, maxKeys);
  }

  private live(key: string): number[] {
    const cutoff = this.now() - this.longestMs;
    return (this.events.get(key) ?? []).filter((t) => t > cutoff);
  }

  /** Milliseconds until the key may try again; 0 when it is not blocked. */
  blockedFor(key: string): number {
    const now = this.now();
    const times = this.live(key);
    let wait = 0;
    for (const { ms, max } of this.windows) {
      const inWindow = times.filter((t) => t > now - ms);
      if (inWindow.length >= max) {
        // Free again when the event that keeps the count at the maximum leaves the window.
        const release = inWindow[inWindow.length - max] + ms;
        wait = Math.max(wait, release - now);
      }
    }
    return wait;
  }

  /** Counts an event now; false (nothing counted) when the limiter is full of keys that count. */
  record(key: string): boolean {
    const times = this.live(key);
    times.push(this.now());
    // More events than the largest maximum are never needed to decide.
    const keep = Math.max(...this.windows.map((w) => w.max));
    return this.events.setIfRoom(key, times.slice(-keep));
  }

  /** Takes back one event recorded at the time (an attempt that turned out right). */
  forget(key: string, at: number): void {
    const times = this.live(key);
    const index = times.lastIndexOf(at);
    if (index < 0) return;
    times.splice(index, 1);
    if (times.length === 0) this.events.delete(key);
    else this.events.set(key, times);
  }

  reset(key: string): void {
    this.events.delete(key);
  }

  clear(): void {
    this.events.clear();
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
