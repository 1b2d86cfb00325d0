import { useEffect } from 'react';

import { initialRoute } from '../session';
import { startOver } from './openRoute';

/**
 * A signed-in screen shown without a session (the browser's back or forward brought back a screen
 * of a user who has since signed out) starts the stack over at "Login". A session that is still
 * being restored from the persisted keys counts as signed in.
 */
export function useSignedOutRedirect(signedIn: boolean): void {
  useEffect(() => {
    if (signedIn) return undefined;
    let active = true;
    void initialRoute().then((route) => {
      if (active && route === 'Login') startOver('Login');
    });
    return () => {
      active = false;
    };
  }, [signedIn]);
}
