import type { UnknownAction } from '@reduxjs/toolkit';

import { log } from '@/app/log';
import { startOver } from '@/app/navigation';
import { clearPersistedSession, type AuthDispatch } from '@/app/session';
import { resetStore } from '@/app/store/loadState';

import { signOutOfService } from '../api';

/**
 * Signs the user out: forgets the persisted session and asks the service to end its own. Then,
 * whatever failed, the session is cleared, every store slice returns to its initial state (the
 * next user must not see this one's data) and the stack starts over at "Login".
 */
export async function signOut(authDispatch: AuthDispatch, storeDispatch: (action: UnknownAction) => unknown) {
  try {
    await clearPersistedSession();
  } catch (failure) {
    log('Error removing the stored session:', failure);
  }
  // The service session is ended even when the phone could not forget its keys.
  try {
    await signOutOfService();
  } catch (failure) {
    log('Error signing out of the service:', failure);
  }
  authDispatch({ type: 'LOGOUT' });
  storeDispatch(resetStore());
  startOver('Login');
}
