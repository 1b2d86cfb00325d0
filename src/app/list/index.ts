export { keptFirstPage, usePagedList } from './usePagedList';
export type { ListPage, PagedList, PagedListOptions, PagedListState } from './usePagedList';
export { dropCircleArrows, SortHeader } from './SortHeader';
export type { SortGlyphs, SortHeaderProps } from './SortHeader';
export { nextDirection, sortRows } from './sortRows';
export type { SortDirection, SortKey, SortOrder } from './sortRows';
export { usePullToRefresh } from './usePullToRefresh';
export type { PullToRefreshOptions } from './usePullToRefresh';
export { allPages } from './allPages';
