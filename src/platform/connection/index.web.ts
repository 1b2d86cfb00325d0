import type { ConnectionFacility } from './types';

// The browser's own flag and its "online" and "offline" events.
export const connection = {
  isOnline: () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false),
  watchConnection(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies ConnectionFacility;

export const { isOnline, watchConnection } = connection;
