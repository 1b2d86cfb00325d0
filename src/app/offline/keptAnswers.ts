import AsyncStorage from '@react-native-async-storage/async-storage';

import { readStoredNow } from '@/platform/storedValue';

import { log } from '../log';

/**
 * The last answers of the screens a user decides by, kept on the phone per signed-in user, so that
 * a screen draws them at once and shows them while there is no connection. Each is stored under
 * "kept.<user>.<name>" as `{ at, value }`; sign-out forgets them all.
 */

/** A kept answer is read as current for a day; an older one is dropped. */
export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;

const PREFIX = 'kept.';

/** What a screen keeps: a name, and the guard that reads a stored value back (undefined: unusable). */
export interface KeptKey<T> {
  name: string;
  read: (stored: unknown) => T | undefined;
}

export interface KeptAnswer<T> {
  value: T;
  /** When the answer came, in milliseconds since the epoch. */
  at: number;
}

// The signed-in user whose answers are read and kept; none while signed out.
let owner: string | undefined;

/** The session says who is signed in; 0 or a missing id keeps nothing. */
export function setKeptOwner(userId: unknown): void {
  owner =
    (typeof userId === 'number' && userId !== 0) || (typeof userId === 'string' && userId !== '')
      ? String(userId)
      : undefined;
}

/** The user whose answers are kept now. */
export const keptOwner = (): string | undefined => owner;

const storageKey = (prefix: string, user: string, name: string) => `${prefix}${user}.${name}`;

/** The stored text read back: a record `{ at, value }` less than a day old whose value passes the guard. */
function readBack<T>(
  text: string | null | undefined,
  key: KeptKey<T>,
  now: number,
): KeptAnswer<T> | undefined {
  if (!text) return undefined;
  try {
    const record: unknown = JSON.parse(text);
    if (typeof record !== 'object' || record === null || !('at' in record) || !('value' in record))
      return undefined;
    const { at, value } = record as { at: unknown; value: unknown };
    if (typeof at !== 'number' || !Number.isFinite(at) || at > now || now - at > KEPT_FOR_MS)
      return undefined;
    const read = key.read(value);
    return read === undefined ? undefined : { value: read, at };
  } catch (failure) {
    log('Error reading a kept record:', failure);
    return undefined;
  }
}

/**
 * Records kept on the phone per signed-in user under one prefix: the screens' answers here, the
 * forms' drafts in the form layer. Each is stored under "<prefix><user>.<name>" as `{ at, value }`,
 * read back for a day through its guard, and forgotten at sign-out.
 */
export interface UserRecords {
  /** The record of `key` for the signed-in user; one too old, corrupted or refused is removed. */
  read<T>(key: KeptKey<T>, now?: number): Promise<KeptAnswer<T> | undefined>;
  /** Keeps a value of `key` for the signed-in user; a failure to store is only logged. */
  keep<T>(key: KeptKey<T>, value: T, at?: number): Promise<void>;
  /** Removes the record of `key` for the signed-in user. */
  remove(name: string): Promise<void>;
  /** Removes the records of every user. */
  forget(): Promise<void>;
}

export function userRecords(prefix: string): UserRecords {
  return {
    async read<T>(key: KeptKey<T>, now = Date.now()) {
      const user = owner;
      if (user === undefined) return undefined;
      const at = storageKey(prefix, user, key.name);
      // Read at once where the platform's storage allows it (the web).
      let text: string | null | undefined = readStoredNow(at);
      if (text === undefined) {
        try {
          text = await AsyncStorage.getItem(at);
        } catch (failure) {
          log('Error reading a kept record:', failure);
          return undefined;
        }
      }
      const kept = readBack(text, key, now);
      if (text && !kept) AsyncStorage.removeItem(at).catch(() => undefined);
      return kept;
    },
    async keep<T>(key: KeptKey<T>, value: T, at = Date.now()) {
      const user = owner;
      if (user === undefined) return;
      try {
        await AsyncStorage.setItem(storageKey(prefix, user, key.name), JSON.stringify({ at, value }));
      } catch (failure) {
        log('Error keeping a record:', failure);
      }
    },
    async remove(name: string) {
      const user = owner;
      if (user === undefined) return;
      try {
        await AsyncStorage.removeItem(storageKey(prefix, user, name));
      } catch (failure) {
        log('Error removing a kept record:', failure);
      }
    },
    async forget() {
      const keys = await AsyncStorage.getAllKeys();
      const kept = keys.filter((key) => key.startsWith(prefix));
      if (kept.length > 0) await AsyncStorage.multiRemove(kept);
    },
  };
}

const answers = userRecords(PREFIX);

/** The kept answer of `key` for the signed-in user, or undefined (too old, corrupted or refused). */
export const readKept = <T>(key: KeptKey<T>, now = Date.now()): Promise<KeptAnswer<T> | undefined> =>
  answers.read(key, now);

/** Keeps a fresh answer of `key` for the signed-in user; a failure to store is only logged. */
export const keepAnswer = <T>(key: KeptKey<T>, value: T, at = Date.now()): Promise<void> =>
  answers.keep(key, value, at);

/** Forgets every kept answer of every user (sign-out); an answer that comes later is not kept. */
export async function forgetKeptAnswers(): Promise<void> {
  owner = undefined;
  await answers.forget();
}
