import AsyncStorage from '@react-native-async-storage/async-storage';

import { readStoredNow } from '@/platform/storedValue';

import { log } from '../log';
import { forgetDrafts } from '../form/drafts';
import { forgetKeptAnswers } from '../offline/keptAnswers';
import type { AuthDispatch } from './types';

export const LOGGED_IN_KEY = 'loggedIn';
export const LOGGED_IN_DATA_KEY = 'loggedInData';

/** Persists a sign-in answer so the session survives a restart. */
export async function persistSession(answer: unknown): Promise<void> {
  await AsyncStorage.setItem(LOGGED_IN_KEY, 'true');
  await AsyncStorage.setItem(LOGGED_IN_DATA_KEY, JSON.stringify(answer));
}

/**
 * Removes both keys, the answers kept for the screens and the forms' drafts (the next user must find
 * none of this one's); each removal is tried even when another failed.
 */
export async function clearPersistedSession(): Promise<void> {
  const results = await Promise.allSettled([
    AsyncStorage.removeItem(LOGGED_IN_KEY),
    AsyncStorage.removeItem(LOGGED_IN_DATA_KEY),
    forgetKeptAnswers(),
    forgetDrafts(),
  ]);
  const failed = results.find((r) => r.status === 'rejected');
  if (failed && failed.status === 'rejected') throw failed.reason;
}

/** The splash decision: "Home" only when the flag holds exactly "true". */
export async function initialRoute(): Promise<'Home' | 'Login'> {
  try {
    return (await AsyncStorage.getItem(LOGGED_IN_KEY)) === 'true' ? 'Home' : 'Login';
  } catch (failure) {
    log('Failed to load login status:', failure);
    return 'Login';
  }
}

/** The same decision read at once, where the storage allows it (the web); undefined elsewhere. */
export function initialRouteNow(): 'Home' | 'Login' | undefined {
  const flag = readStoredNow(LOGGED_IN_KEY);
  return flag === undefined ? undefined : flag === 'true' ? 'Home' : 'Login';
}

let markRestored: () => void = () => undefined;
const restored = new Promise<void>((resolve) => {
  markRestored = resolve;
});

/** Settles once the first restore has ended (whether it found a session or not). */
export function whenSessionRestored(): Promise<void> {
  return restored;
}

/** Refills the session from the stored answer; a failure is logged and the session stays as it was. */
export async function restoreSession(dispatch: AuthDispatch): Promise<void> {
  try {
    const flag = await AsyncStorage.getItem(LOGGED_IN_KEY);
    if (!flag) return;
    const data = await AsyncStorage.getItem(LOGGED_IN_DATA_KEY);
    const payload: unknown = data === null ? null : JSON.parse(data);
    dispatch({ type: 'LOGIN_SUCCESS', payload: payload as Record<string, unknown> | null });
  } catch (failure) {
    log('Failed to restore the session:', failure);
  } finally {
    markRestored();
  }
}
