import { createAction, type ActionReducerMapBuilder, type AsyncThunk } from '@reduxjs/toolkit';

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
 * For a kept load (`createKeptLoad`): the kept answer is stored with `store` while the fresh one is
 * on its way, and `shown` records how old the answer drawn is. Nothing for any other load.
 */
export function addKeptCases<S extends KeptLoadState, R, A = any>(
  builder: ActionReducerMapBuilder<S>,
  thunk: AsyncThunk<R, A, any>, // `any`: whatever thunk config the operation has
  store: (state: S, result: R) => void,
  current: (state: S, arg: A) => boolean = () => true,
): void {
  const kept = keptActionsOf<R, A>(thunk);
  if (!kept) return;
  builder
    .addCase(kept.kept, (state, action) => {
      const { arg, value, shown } = action.payload;
      if (!current(state as S, arg)) return;
      store(state as S, value);
      (state as S).shown = shown;
      delete (state as S).unavailable;
    })
    .addCase(kept.shown, (state, action) => {
      if (!current(state as S, action.payload.arg)) return;
      (state as S).shown = action.payload.shown;
      // Held only while true, so that a slice that never lost its connection holds no such field.
      if (action.payload.unavailable) (state as S).unavailable = true;
      else delete (state as S).unavailable;
    });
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
  // A slice of a kept load holds `shown`; the types of the two patterns meet here.
  addKeptCases(
    builder as unknown as ActionReducerMapBuilder<S & KeptLoadState>,
    thunk,
    store as (state: S & KeptLoadState, result: R) => void,
    current as (state: S & KeptLoadState, arg: A) => boolean,
  );
  const clearError = (state: S) => {
    if (noError !== undefined) state.error = noError;
  };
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
