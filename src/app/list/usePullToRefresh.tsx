import { useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';

import { showFailureNotice } from '@/app/feedback';
import { log } from '@/app/log';

import { PullToRefresh } from './PullToRefresh';
import type { PullToRefreshProps } from './pullToRefreshTypes';

export interface PullToRefreshOptions {
  /**
   * Asks again what the screen loads when it opens. A promise keeps the control busy until it
   * settles, and its rejection is told as the failure notice; a screen that tells its own
   * failures resolves it.
   */
  refresh: () => unknown;
  /**
   * The screen's load is on its way, however it started (a paged list's `loading`): a pull then
   * starts nothing, and the control stays busy until that load ends.
   */
  busy?: boolean;
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

/**
 * Pull to refresh for a list or a dashboard: the control to give the scroll view as its
 * `refreshControl` (Android's own; on the web a pull at the top of the list).
 */
export function usePullToRefresh({
  refresh,
  busy = false,
}: PullToRefreshOptions): ReactElement<PullToRefreshProps> {
  // A refresh's promise is on its way.
  const [waiting, setWaiting] = useState(false);
  // The user pulled while the screen's load ran, or started one that `busy` tells of: the control
  // shows busy until `busy` ends.
  const [holding, setHolding] = useState(false);
  const [wasBusy, setWasBusy] = useState(busy);
  if (busy !== wasBusy) {
    setWasBusy(busy);
    if (!busy) setHolding(false);
  }
  // What a pull reads now, between drawings too: a second pull in the same moment finds it running.
  const now = useRef({ refresh, busy, waiting: false });
  useLayoutEffect(() => {
    now.current.refresh = refresh;
    now.current.busy = busy;
  });

  const onRefresh = useCallback(() => {
    const current = now.current;
    if (current.waiting) return;
    if (current.busy) {
      setHolding(true);
      return;
    }
    let answer: unknown;
    try {
      answer = current.refresh();
    } catch (failure) {
      answer = Promise.reject(failure);
    }
    if (!isThenable(answer)) {
      // A load that says it is running through `busy`; until the next drawing says so, it is.
      current.busy = true;
      setHolding(true);
      return;
    }
    current.waiting = true;
    setWaiting(true);
    Promise.resolve(answer)
      .catch((failure: unknown) => {
        log('Error refreshing:', failure);
        showFailureNotice(failure);
      })
      .finally(() => {
        current.waiting = false;
        setWaiting(false);
      });
  }, []);

  return <PullToRefresh refreshing={waiting || (holding && busy)} onRefresh={onRefresh} />;
}
