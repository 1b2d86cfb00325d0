import { useEffect, useRef, useSyncExternalStore } from 'react';

import { isOnline as phoneOnline, watchConnection as watchPhone } from '@/platform/connection';

import { probeService, serviceReachable, watchService } from '../api/reachability';
import { isConnectionFailure } from './loadKept';

/**
 * Whether the app has the service: the phone reports a connection and the service answers its
 * calls. While the phone is online but the calls get no answer, the service is asked again now and
 * then (a probe: the first after `FIRST_PROBE_MS`, each next one twice as late, at most
 * `LAST_PROBE_MS`), so that the app finds it back by itself. Probes run only while someone watches
 * the connection, and never while the phone reports none; when the phone's connection comes back
 * the service is asked at once.
 */
export const FIRST_PROBE_MS = 3_000;
export const LAST_PROBE_MS = 30_000;

/** Whether the app has the service now. */
export const isAppOnline = (): boolean => phoneOnline() && serviceReachable();

const listeners = new Set<(online: boolean) => void>();
// What the listeners were last told; kept up to date while anyone listens.
let told = true;
let stopWatching: (() => void) | undefined;
let probeTimer: ReturnType<typeof setTimeout> | undefined;
let probing = false;
// Grows with each probe and goes back to the first delay only when a call is answered, so that a
// service whose probe answers but whose calls do not is not asked again and again.
let probeDelay = FIRST_PROBE_MS;

function stopProbe() {
  if (probeTimer !== undefined) clearTimeout(probeTimer);
  probeTimer = undefined;
}

function planProbe(now: boolean) {
  const wanted = listeners.size > 0 && phoneOnline() && !serviceReachable();
  if (!wanted) return stopProbe();
  if (probing || (probeTimer !== undefined && !now)) return;
  stopProbe();
  probeTimer = setTimeout(
    () => {
      probeTimer = undefined;
      probing = true;
      void probeService().finally(() => {
        probing = false;
        probeDelay = Math.min(probeDelay * 2, LAST_PROBE_MS);
        planProbe(false);
      });
    },
    now ? 0 : probeDelay,
  );
}

/** Tells the listeners of a change, and plans the next probe; `probeNow` when the phone is back. */
function settle(probeNow = false) {
  const online = isAppOnline();
  if (online !== told) {
    told = online;
    for (const listener of [...listeners]) listener(online);
  }
  planProbe(probeNow);
}

/** Calls `listener` with each change of whether the app has the service; returns the way to stop. */
export function watchOnline(listener: (online: boolean) => void): () => void {
  if (listeners.size === 0) {
    told = isAppOnline();
    const stopPhone = watchPhone((online) => settle(online));
    const stopService = watchService((_reachable, byCall) => {
      if (byCall && serviceReachable()) probeDelay = FIRST_PROBE_MS;
      settle();
    });
    stopWatching = () => {
      stopPhone();
      stopService();
    };
  }
  listeners.add(listener);
  planProbe(false);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    stopWatching?.();
    stopWatching = undefined;
    stopProbe();
  };
}

/** Whether the app has the service; the screen draws again when that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(watchOnline, isAppOnline, isAppOnline);
}

/** Why an action that needs the service is not offered now. */
export const offlineReason = 'Unavailable offline';

/**
 * For an action that needs the service (register, cancel, park, submit): the reason it is not
 * offered while the app has no service, else undefined. Such an action is never queued.
 */
export function useOnlineOnly(): string | undefined {
  return useOnline() ? undefined : offlineReason;
}

/** Calls `reload` each time the app has the service again. */
export function useOnReconnect(reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(
    () =>
      watchOnline((online) => {
        if (online) latest.current();
      }),
    [],
  );
}

/**
 * Whether the failure of a load nobody pressed for goes untold: it failed for lack of a connection
 * and the app knew it was offline when the load started (`startedOnline`), so the screen says so
 * in place. A load the user pressed for, or the first news of a lost connection, is told.
 */
export const quietOffline = (startedOnline: boolean, failure: unknown): boolean =>
  !startedOnline && isConnectionFailure(failure);
