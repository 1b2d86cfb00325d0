export type { RootState, AppDispatch } from './rootState';
export { useAppDispatch, useAppSelector } from './hooks';
export { addKeptCases, addLoadCases, initialLoadState, resetStore } from './loadState';
export type { LoadState } from './loadState';
export { setProfileHeaderShow } from './profileHeader';
export { createKeptLoad } from './keptLoad';
export type { KeptLoadState } from './keptLoad';
