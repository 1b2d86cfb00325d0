import { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { onSessionEnded } from '@/app/api';
import { forgetSession, useAuthDispatch, useAuthState } from '@/app/session';
import { sessionEndedText, sessionEndedTitle } from '@/app/texts';
import { showNotice } from '@/app/widgets';

/**
 * When the service answers that it holds no session for a signed-in phone, the phone forgets its
 * own too and says so at "Login", instead of leaving screens that every call leaves empty. Several
 * calls failing together end it once.
 */
export function SessionWatch() {
  const { IsAuthenticated } = useAuthState();
  const authDispatch = useAuthDispatch();
  const storeDispatch = useDispatch();
  const signedIn = useRef(IsAuthenticated);
  useEffect(() => {
    signedIn.current = IsAuthenticated;
  }, [IsAuthenticated]);

  useEffect(() => {
    onSessionEnded(() => {
      if (!signedIn.current) return;
      signedIn.current = false;
      void forgetSession(authDispatch, storeDispatch).then(() =>
        showNotice('error', sessionEndedTitle, sessionEndedText),
      );
    });
    return () => onSessionEnded(undefined);
  }, [authDispatch, storeDispatch]);
  return null;
}
