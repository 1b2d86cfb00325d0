import { createAction, type ActionReducerMapBuilder, type AsyncThunk } from '@reduxjs/toolkit';

/** Load-state fields of a slice filled by a load operation. */
export interface LoadState {
  isLoading: boolean;
  isError: boolean;
  error: string | null;
}

export const initialLoadState: LoadState = { isLoading: false, isError: false, error: null };

/** Returns every slice to its initial state (sign-out: the next user must not see this one's data). */
export const resetStore = createAction('app/resetStore');

/**
 * The common load pattern: pending sets the busy flag, fulfilled stores the result in `field`,
 * rejected keeps the last data and records the failure's message.
 */
export function addLoadCases<S extends LoadState, R>(
  builder: ActionReducerMapBuilder<S>,
  thunk: AsyncThunk<R, any, any>, // `any`: whatever argument and thunk config the operation has
  store: (state: S, result: R) => void,
): void {
  builder
    .addCase(thunk.pending, (state) => {
      state.isLoading = true;
      state.isError = false;
    })
    .addCase(thunk.fulfilled, (state, action) => {
      state.isLoading = false;
      state.isError = false;
      store(state as S, action.payload as R);
    })
    .addCase(thunk.rejected, (state, action) => {
      state.isLoading = false;
      state.isError = true;
      state.error = (action.error as { message?: string }).message ?? null;
    });
}
