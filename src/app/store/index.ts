export { store, makeStore } from '@/shell/store';
export type { RootState, AppDispatch, AppStore } from '@/shell/store';
export { useAppDispatch, useAppSelector } from './hooks';
export { addLoadCases, initialLoadState, resetStore } from './loadState';
export type { LoadState } from './loadState';
