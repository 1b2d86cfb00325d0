// Bounded in-memory stores. Every store the service keeps for unauthenticated callers has a cap
// (the oldest entry goes first) and forgets expired entries without walking all of them: entries
// sit in a Map in the order they expire, so a sweep stops at the first live one.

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
 * a window's maximum is blocked until enough of its events have left that window.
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

  record(key: string): void {
    const times = this.live(key);
    times.push(this.now());
    // More events than the largest maximum are never needed to decide.
    const keep = Math.max(...this.windows.map((w) => w.max));
    this.events.set(key, times.slice(-keep));
  }

  reset(key: string): void {
    this.events.delete(key);
  }

  clear(): void {
    this.events.clear();
  }
}

/** "in 3 minutes", for the lock-out messages. */
export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  if (minutes < 120) return `in ${minutes} minute${minutes === 1 ? '' : 's'}`;
  return `in ${Math.ceil(minutes / 60)} hours`;
}

/** The limiters of one server instance, so that development aids can clear them all. */
export class Limits {
  private readonly all: AttemptLimiter[] = [];

  constructor(private readonly now: () => number) {}

  create(windows: readonly LimitWindow[]): AttemptLimiter {
    const limiter = new AttemptLimiter(this.now, windows);
    this.all.push(limiter);
    return limiter;
  }

  clearAll(): void {
    for (const limiter of this.all) limiter.clear();
  }
}
