import { createAction, createAsyncThunk, type PayloadActionCreator } from '@reduxjs/toolkit';

import type { KeptKey } from '../offline/keptAnswers';
import { loadKept, type Shown } from '../offline/loadKept';

/** What a slice filled by a kept load holds beside its data: how old the answer drawn is. */
export interface KeptLoadState {
  /** Null until an answer is drawn, and after a failure the load turned into an answer of its own. */
  shown?: Shown | null;
}

interface KeptActions<R, A> {
  /** The kept answer, drawn while the fresh one is on its way. */
  kept: PayloadActionCreator<{ arg: A; value: R; shown: Shown }>;
  /** How old the answer the load ends with is; just before its fulfilled action. */
  shown: PayloadActionCreator<{ arg: A; shown: Shown | null }>;
}

const keptActions = new WeakMap<object, KeptActions<unknown, unknown>>();

/** The actions of a load made by `createKeptLoad`; undefined for any other load. */
export const keptActionsOf = <R, A>(thunk: object) => keptActions.get(thunk) as KeptActions<R, A> | undefined;

/**
 * A load operation whose answers are kept on the phone (see `loadKept`): the kept answer is drawn
 * at once, the fresh one replaces it, and when there is no connection the kept answer is the
 * outcome. `addLoadCases` stores both the same way and records in `shown` how old the answer is.
 * `failed` turns a failure the load does not resolve into an answer, as the load's screen wants.
 */
export function createKeptLoad<R, A = void>(
  typePrefix: string,
  keyOf: (arg: A) => KeptKey<R> | undefined,
  load: (arg: A) => Promise<R>,
  failed?: (failure: unknown, arg: A) => R,
) {
  const actions: KeptActions<R, A> = {
    kept: createAction(`${typePrefix}/kept`),
    shown: createAction(`${typePrefix}/shown`),
  };
  const thunk = createAsyncThunk<R, A>(typePrefix, async (arg, { dispatch }) => {
    let outcome: { value: R; shown: Shown | null };
    try {
      outcome = await loadKept(
        keyOf(arg),
        () => load(arg),
        (early) => dispatch(actions.kept({ arg, ...early })),
      );
    } catch (failure) {
      if (!failed) throw failure;
      outcome = { value: failed(failure, arg), shown: null };
    }
    dispatch(actions.shown({ arg, shown: outcome.shown }));
    return outcome.value;
  });
  keptActions.set(thunk, actions as unknown as KeptActions<unknown, unknown>);
  return thunk;
}
