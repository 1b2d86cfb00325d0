import { useEffect, useRef, useSyncExternalStore } from 'react';

import { isOnline, watchConnection } from '@/platform/connection';

/** Whether the phone has a connection; the screen draws again when that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(watchConnection, isOnline, isOnline);
}

/** Why an action that needs the service is not offered now. */
export const offlineReason = 'Unavailable offline';

/**
 * For an action that needs the service (register, cancel, park, submit): the reason it is not
 * offered while the phone has no connection, else undefined. Such an action is never queued.
 */
export function useOnlineOnly(): string | undefined {
  return useOnline() ? undefined : offlineReason;
}

/** Calls `reload` each time the connection comes back. */
export function useOnReconnect(reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(
    () =>
      watchConnection((online) => {
        if (online) latest.current();
      }),
    [],
  );
}
