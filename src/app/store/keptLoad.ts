import { createAction, createAsyncThunk, type PayloadActionCreator } from '@reduxjs/toolkit';

import { isAppOnline, quietOffline } from '../offline/connection';
import type { KeptKey } from '../offline/keptAnswers';
import { isConnectionFailure, loadKept, type Shown } from '../offline/loadKept';

/** What a slice filled by a kept load holds beside its data: how old the answer drawn is. */
export interface KeptLoadState {
  /** Null until an answer is drawn, and after a failure the load turned into an answer of its own. */
  shown?: Shown | null;
  /**
   * The last load got no answer for lack of a connection and had nothing kept to draw: the screen
   * says in place that it is unavailable offline, not an empty answer as if it were real.
   */
  unavailable?: boolean;
}

/** How a load that `failed` turns into an answer went wrong. */
export interface FailedLoad {
  /** A load nobody pressed for that failed for lack of a connection the app knew of: told in place, no notice. */
  quiet: boolean;
}

interface KeptActions<R, A> {
  /** The kept answer, drawn while the fresh one is on its way. */
  kept: PayloadActionCreator<{ arg: A; value: R; shown: Shown }>;
  /** How old the answer the load ends with is; just before its fulfilled action. */
  shown: PayloadActionCreator<{ arg: A; shown: Shown | null; unavailable?: boolean }>;
}

const keptActions = new WeakMap<object, KeptActions<unknown, unknown>>();

/** The actions of a load made by `createKeptLoad`; undefined for any other load. */
export const keptActionsOf = <R, A>(thunk: object) => keptActions.get(thunk) as KeptActions<R, A> | undefined;

/**
 * A load operation whose answers are kept on the phone (see `loadKept`): the kept answer is drawn
 * at once, the fresh one replaces it, and when there is no connection the kept answer is the
 * outcome. `addLoadCases` stores both the same way and records in `shown` how old the answer is.
 * `failed` turns a failure the load does not resolve into an answer, as the load's screen wants;
 * one for lack of a connection with nothing kept also marks the slice `unavailable`.
 */
export function createKeptLoad<R, A = void>(
  typePrefix: string,
  keyOf: (arg: A) => KeptKey<R> | undefined,
  load: (arg: A) => Promise<R>,
  failed?: (failure: unknown, arg: A, how: FailedLoad) => R,
) {
  const actions: KeptActions<R, A> = {
    kept: createAction(`${typePrefix}/kept`),
    shown: createAction(`${typePrefix}/shown`),
  };
  const thunk = createAsyncThunk<R, A>(typePrefix, async (arg, { dispatch }) => {
    const startedOnline = isAppOnline();
    let outcome: { value: R; shown: Shown | null; unavailable?: boolean };
    try {
      outcome = await loadKept(
        keyOf(arg),
        () => load(arg),
        (early) => dispatch(actions.kept({ arg, ...early })),
      );
    } catch (failure) {
      if (!failed) throw failure;
      outcome = {
        value: failed(failure, arg, { quiet: quietOffline(startedOnline, failure) }),
        shown: null,
        unavailable: isConnectionFailure(failure),
      };
    }
    dispatch(actions.shown({ arg, shown: outcome.shown, unavailable: outcome.unavailable ?? false }));
    return outcome.value;
  });
  keptActions.set(thunk, actions as unknown as KeptActions<unknown, unknown>);
  return thunk;
}
