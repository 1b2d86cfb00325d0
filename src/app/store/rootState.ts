import type { Dispatch, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

/**
 * The store's state, one key per slice. The core names no module: each module adds the keys of
 * its reducers in its `slices.ts` (`declare module '@/app/store/rootState'`), and the shell, which
 * builds the store from the same reducers, checks that the two agree.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the modules fill it
export interface RootState {}

/** The store's dispatch: plain actions and load operations (thunks). */
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction> & Dispatch<UnknownAction>;
