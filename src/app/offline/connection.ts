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
 *
 * A return found by a probe or by the phone's connection has the screens load again; one found by
 * a call's own answer only offers the actions again: the screen that called has its answer, and a
 * load that loses one call and gets the next answered must not start itself over and over.
 */
export const FIRST_PROBE_MS = 3_000;
export const LAST_PROBE_MS = 30_000;

/** Whether the app has the service now. */
export const isAppOnline = (): boolean => phoneOnline() && serviceReachable();

const listeners = new Set<(online: boolean, reload: boolean) => void>();
// What the listeners were last told; kept up to date while anyone listens.
let told = true;
let stopWatching: (() => void) | undefined;
let probeTimer: ReturnType<typeof setTimeout> | undefined;
let probing = false;
// Grows with each probe and goes back to the first delay only when a call is answered, so that a
// service whose probe answers but whose calls do not is not asked again and again.
let probeDelay = FIRST_PROBE_MS;
// The phone's connection came back since the service was lost: its return has the screens reload.
let phoneReturned = false;
// The phone's connection came back while a probe was on its way: another goes as soon as it ends,
// for the one on its way may have left before the connection was there.
let probeAgain = false;

function stopProbe() {
  if (probeTimer !== undefined) clearTimeout(probeTimer);
  probeTimer = undefined;
}

function planProbe(now: boolean) {
  const wanted = listeners.size > 0 && phoneOnline() && !serviceReachable();
  if (!wanted) return stopProbe();
  if (probing) {
    probeAgain ||= now;
    return;
  }
  if (probeTimer !== undefined && !now) return;
  stopProbe();
  probeTimer = setTimeout(
    () => {
      probeTimer = undefined;
      probing = true;
      void probeService().finally(() => {
        probing = false;
        const again = probeAgain;
        probeAgain = false;
        // A probe at once is no step of the backoff: the next comes after the delay planned.
        if (!again && !now) probeDelay = Math.min(probeDelay * 2, LAST_PROBE_MS);
        planProbe(again);
      });
    },
    now ? 0 : probeDelay,
  );
}

/**
 * Tells the listeners of a change, and plans the next probe. `byProbe`: a probe found the service;
 * `probeNow`: the phone's connection is back.
 */
function settle({ byProbe = false, probeNow = false } = {}) {
  const online = isAppOnline();
  if (online !== told) {
    told = online;
    const reload = online && (byProbe || phoneReturned);
    if (online) phoneReturned = false;
    for (const listener of [...listeners]) listener(online, reload);
  }
  planProbe(probeNow);
}

/**
 * Calls `listener` with each change of whether the app has the service, and whether screens should
 * load again for it (`reload`); returns the way to stop.
 */
export function watchOnline(listener: (online: boolean, reload: boolean) => void): () => void {
  if (listeners.size === 0) {
    told = isAppOnline();
    phoneReturned = false;
    const stopPhone = watchPhone((online) => {
      if (online && !told) phoneReturned = true;
      // A connection just back may need a moment before it reaches the service: the probes after
      // the one at once start again from the first delay, not the long one of the offline spell.
      if (online) probeDelay = FIRST_PROBE_MS;
      settle({ probeNow: online });
    });
    const stopService = watchService((_reachable, byCall) => {
      if (byCall && serviceReachable()) probeDelay = FIRST_PROBE_MS;
      settle({ byProbe: !byCall });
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

/** The name an action that needs the service goes by: with the reason while it is not offered. */
export const onlineOnlyLabel = (name: string, reason: string | undefined): string =>
  reason ? `${name} (${reason})` : name;

/**
 * For an action that needs the service (register, cancel, park, submit): the reason it is not
 * offered while the app has no service, else undefined. Such an action is never queued.
 */
export function useOnlineOnly(): string | undefined {
  return useOnline() ? undefined : offlineReason;
}

/** Calls `reload` each time the app finds the service again by a probe or the phone's connection. */
export function useOnReconnect(reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(
    () =>
      watchOnline((online, reload) => {
        if (online && reload) latest.current();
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
