import { useCallback, useEffect, useMemo, useRef } from 'react';

/** A one-second periodic timer; starting it again first stops the running one; it stops on unmount. */
export function useSecondTimer() {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (tick: () => void) => {
      stop();
      timer.current = setInterval(tick, 1000);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);

  return useMemo(() => ({ start, stop }), [start, stop]);
}
