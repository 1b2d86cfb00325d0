import type { UnknownAction } from '@reduxjs/toolkit';

import { forgetSession, type AuthDispatch } from '@/app/session';

import { signOutOfService } from '../api';

/**
 * Signs the user out: forgets the persisted session and asks the service to end its own; then,
 * whatever failed, the session and every store slice are cleared and the stack starts at "Login".
 */
export function signOut(authDispatch: AuthDispatch, storeDispatch: (action: UnknownAction) => unknown) {
  return forgetSession(authDispatch, storeDispatch, signOutOfService);
}
