import { openRoute } from '@/app/navigation';
import { persistSession, type AuthDispatch } from '@/app/session';
import { dismissNotices } from '@/app/widgets';

/**
 * The end of every successful sign-in: the answer becomes the session, is persisted when the way
 * of signing in keeps it across restarts (password and single sign-on; not the one-time password),
 * and "Home" opens; notices of earlier failed tries are dropped. A failed write rejects after the dispatch, before "Home" opens.
 */
export async function completeSignIn(
  dispatch: AuthDispatch,
  answer: Record<string, unknown>,
  { persist }: { persist: boolean },
): Promise<void> {
  dispatch({ type: 'LOGIN_SUCCESS', payload: answer });
  // The failures of earlier tries belong to the sign-in, not to "Home".
  dismissNotices();
  if (persist) {
    await persistSession(answer);
    openRoute('Home', { title: 'Home' });
  } else {
    openRoute('Home');
  }
}
