import { createAction, type ActionReducerMapBuilder, type AsyncThunk } from '@reduxjs/toolkit';

import type { Shown } from '../offline/loadKept';
import { keptActionsOf, type KeptLoadState } from './keptLoad';

/** Load-state fields of a slice filled by a load operation. */
export interface LoadState {
  isLoading: boolean;
  isError: boolean;
  error: string | null;
}

export const initialLoadState: LoadState = { isLoading: false, isError: false, error: null };

/** Returns every slice to its initial state (sign-out: the next user must not see this one's data). */
export const resetStore = createAction('app/resetStore');

/** How a slice's load differs from the common pattern. */
export interface LoadCaseOptions<S, A> {
  /**
   * What `error` holds while there is none; given, pending and fulfilled write it and a failure
   * without a message leaves it. Without it, `error` is left until a failure writes it.
   */
  noError?: string | null;
  /** Further changes when the load for `arg` starts. */
  pending?: (state: S, arg: A) => void;
  /** Further changes when the load fails. */
  rejected?: (state: S) => void;
  /** Whether the answer for `arg` is still wanted; one that is not changes nothing. */
  current?: (state: S, arg: A) => boolean;
}

/**
 * The common load pattern: pending sets the busy flag, fulfilled stores the result with `store`,
 * rejected keeps the last data and records the failure's message. For a kept load
 * (`createKeptLoad`) the kept answer is stored the same way while the fresh one is on its way, and
 * `shown` says how old the answer drawn is.
 */
export function addLoadCases<S extends LoadState, R, A = any>(
  builder: ActionReducerMapBuilder<S>,
  thunk: AsyncThunk<R, A, any>, // `any`: whatever thunk config the operation has
  store: (state: S, result: R) => void,
  options: LoadCaseOptions<S, A> = {},
): void {
  const { noError, pending, rejected, current = () => true } = options;
  const clearError = (state: S) => {
    if (noError !== undefined) state.error = noError;
  };
  const kept = keptActionsOf<R, A>(thunk);
  const setShown = (state: S, shown: Shown | null) => {
    (state as S & KeptLoadState).shown = shown;
  };
  if (kept)
    builder
      .addCase(kept.kept, (state, action) => {
        const { arg, value, shown } = action.payload;
        if (!current(state as S, arg)) return;
        store(state as S, value);
        setShown(state as S, shown);
      })
      .addCase(kept.shown, (state, action) => {
        if (current(state as S, action.payload.arg)) setShown(state as S, action.payload.shown);
      });
  builder
    .addCase(thunk.pending, (state, action) => {
      state.isLoading = true;
      state.isError = false;
      clearError(state as S);
      pending?.(state as S, action.meta.arg as A);
    })
    .addCase(thunk.fulfilled, (state, action) => {
      if (!current(state as S, action.meta.arg as A)) return;
      state.isLoading = false;
      state.isError = false;
      clearError(state as S);
      store(state as S, action.payload as R);
    })
    .addCase(thunk.rejected, (state, action) => {
      if (!current(state as S, action.meta.arg as A)) return;
      state.isLoading = false;
      state.isError = true;
      state.error = (action.error as { message?: string }).message ?? noError ?? null;
      rejected?.(state as S);
    });
}
