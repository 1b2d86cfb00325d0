import { ApiError } from '../api/errors';
import { log } from '../log';
import { keepAnswer, keptOwner, readKept, type KeptKey } from './keptAnswers';

/** How old the answer drawn is: when it came, and whether the last load failed for lack of a connection. */
export interface Shown {
  at: number;
  lost: boolean;
}

export interface Loaded<T> {
  value: T;
  shown: Shown;
}

/** A call that got no answer for lack of a connection (not a time-out, not a failed answer). */
export const isConnectionFailure = (failure: unknown): boolean =>
  failure instanceof ApiError && failure.kind === 'offline';

/**
 * Loads an answer and keeps it. The kept answer, if any, goes to `early` first so that it is drawn
 * at once; a fresh answer then replaces it. When the call fails for lack of a connection the kept
 * answer is the outcome (`lost`); any other failure, or one with nothing kept, is thrown as it came.
 */
export async function loadKept<T>(
  key: KeptKey<T> | undefined,
  load: () => Promise<T>,
  early?: (kept: Loaded<T>) => void,
): Promise<Loaded<T>> {
  const user = keptOwner();
  // Asked at once; the kept answer is read meanwhile.
  let fresh: Promise<T>;
  try {
    fresh = load();
  } catch (failure) {
    fresh = Promise.reject(failure);
  }
  fresh.catch(() => undefined);
  const kept = key ? await readKept(key) : undefined;
  if (kept) early?.({ value: kept.value, shown: { at: kept.at, lost: false } });
  try {
    const value = await fresh;
    const at = Date.now();
    // Kept only for the user who asked: one who signed out meanwhile keeps nothing.
    if (key && user !== undefined && keptOwner() === user) void keepAnswer(key, value, at);
    return { value, shown: { at, lost: false } };
  } catch (failure) {
    if (!kept || !isConnectionFailure(failure)) throw failure;
    log('No connection; the kept answer is shown:', failure);
    return { value: kept.value, shown: { at: kept.at, lost: true } };
  }
}
