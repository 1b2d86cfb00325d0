export { store, makeStore } from './store';
export type { RootState, AppDispatch, AppStore } from './store';
export { useAppDispatch, useAppSelector } from './hooks';
export { addLoadCases, initialLoadState, resetStore } from './loadState';
export type { LoadState } from './loadState';
