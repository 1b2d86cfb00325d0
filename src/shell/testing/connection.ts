// A phone connection a test switches, to stand for `@/platform/connection` (whose own tests cover
// the platforms):
//   jest.mock('@/platform/connection', () =>
//     jest.requireActual('@/shell/testing/connection').switchableConnection(),
//   );
//   const { setOnline } = jest.requireMock<SwitchableConnection>('@/platform/connection');
import type { ConnectionFacility } from '@/platform/connection/types';

export interface SwitchableConnection extends ConnectionFacility {
  /** The phone reports `online`, to every listener. */
  setOnline(online: boolean): void;
}

export function switchableConnection(): SwitchableConnection {
  let online = true;
  const listeners = new Set<(online: boolean) => void>();
  return {
    isOnline: () => online,
    watchConnection: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setOnline: (next) => {
      online = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}
