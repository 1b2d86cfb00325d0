import { appConfig } from '@/platform/config';

/**
 * Whether the service answers, as the calls find it: a call that got no answer at all (not one
 * that ran out of time, not a failed answer) says it does not; any answer, whatever its status,
 * says it does. A phone may report a connection that reaches nothing (a captive network, a
 * service that is down), so this is known only from the calls themselves.
 */

let reachable = true;
const listeners = new Set<(reachable: boolean, byCall: boolean) => void>();

function note(next: boolean, byCall: boolean) {
  const changed = next !== reachable;
  reachable = next;
  // Every answer of a call is told too: it says the service is well, not only that it is back.
  if (changed || (byCall && next)) for (const listener of [...listeners]) listener(next, byCall);
}

/** Whether the last call (or probe) got an answer; true until one did not. */
export const serviceReachable = (): boolean => reachable;

/** A call got an answer of any status. */
export const serviceAnswered = (): void => note(true, true);

/** A call got no answer at all. */
export const serviceUnanswered = (): void => note(false, true);

/**
 * Calls `listener` with each change of reachability, and with every answer of a call (`byCall`:
 * a call's outcome, not a probe's); returns the way to stop listening.
 */
export function watchService(listener: (reachable: boolean, byCall: boolean) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The address a probe asks: the root of the service's API. It needs no session, changes nothing
 * and has no data; any answer, a 404 or a 401 too, shows that the service is there.
 */
export const PROBE_PATH = 'kivo/api/';
/** A probe that has no answer within this is taken as none. */
export const PROBE_TIME_LIMIT_MS = 10_000;

/**
 * Asks the service whether it is there again. Sent without the session's cookies, and its status
 * never read, so that it cannot end a session or count as one of the session's calls.
 */
export async function probeService(): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIME_LIMIT_MS);
  try {
    await fetch(appConfig.apiBaseURL + PROBE_PATH, {
      method: 'GET',
      credentials: 'omit',
      cache: 'no-store',
      signal: controller.signal,
    });
    note(true, false);
  } catch {
    note(false, false);
  } finally {
    clearTimeout(timer);
  }
}
