import type { UnknownAction } from '@reduxjs/toolkit';

import { log } from '@/app/log';
import { startOver } from '@/app/navigation/openRoute';
import { resetStore } from '@/app/store/loadState';

import { clearPersistedSession } from './persisted';
import type { AuthDispatch } from './types';

/**
 * The phone's side of ending a session: the persisted session forgotten (a failure is logged, the
 * rest goes on), the session cleared, every store slice back to its initial state (the next user
 * must not see this one's data), and the stack started over at "Login".
 */
export async function forgetSession(
  authDispatch: AuthDispatch,
  storeDispatch: (action: UnknownAction) => unknown,
  endOnService?: () => Promise<unknown>,
): Promise<void> {
  try {
    await clearPersistedSession();
  } catch (failure) {
    log('Error removing the stored session:', failure);
  }
  // The service session is ended even when the phone could not forget its keys.
  if (endOnService) {
    try {
      await endOnService();
    } catch (failure) {
      log('Error signing out of the service:', failure);
    }
  }
  authDispatch({ type: 'LOGOUT' });
  storeDispatch(resetStore());
  startOver('Login');
}
