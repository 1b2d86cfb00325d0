import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionFacility } from './types';

// No connection, or one the system found to reach nothing; unknown counts as online.
const onlineOf = (state: NetInfoState) => state.isConnected !== false && state.isInternetReachable !== false;

let online = true;
const listeners = new Set<(online: boolean) => void>();
let stopWatching: (() => void) | undefined;

function report(state: NetInfoState) {
  const next = onlineOf(state);
  if (next === online) return;
  online = next;
  for (const listener of [...listeners]) listener(next);
}

// One subscription to the system, opened with the first listener and closed with the last.
export const connection = {
  isOnline: () => online,
  watchConnection(listener) {
    listeners.add(listener);
    stopWatching ??= NetInfo.addEventListener(report);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) {
        stopWatching?.();
        stopWatching = undefined;
      }
    };
  },
} satisfies ConnectionFacility;

export const { isOnline, watchConnection } = connection;
