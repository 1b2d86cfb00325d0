// The one paged list: pages asked one at a time, in order, each once per run; rows joined by key;
// the order and the filter applied to every row held, the rows of later pages included.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useOnReconnect } from '../offline/connection';
import type { KeptKey } from '../offline/keptAnswers';
import { loadKept, type Loaded, type Shown } from '../offline/loadKept';
import { nextDirection, sortRows, type SortKey, type SortOrder } from './sortRows';

/** One page's answer, as the screen read it from the service. */
export interface ListPage<Row> {
  rows: readonly Row[];
  /** No page follows this one (an empty or short page, or an answer that holds the whole list). */
  last: boolean;
  /** How many rows the service counts in all, where its answer says. */
  total?: number;
}

export interface PagedListOptions<Row, Query, Column extends string> {
  /** Asks page `page` (0 for the first) of a run, with the query the run started with. */
  fetchPage: (page: number, query: Query) => Promise<ListPage<Row>>;
  /** A row's identity: a row whose key is held already is not appended again. */
  keyOf: (row: Row) => string;
  /** The query of the first run. */
  query: Query;
  /** What each sortable column orders by (a constant of the screen). */
  sortKeys: Record<Column, SortKey<Row>>;
  /**
   * Which of the rows held are shown, for the query of the run that brought them (so that a run that
   * fails leaves the rows as they were); all of them when absent or undefined. Memoise it: a new one
   * filters again.
   */
  filter?: (query: Query) => ((row: Row) => boolean) | undefined;
  /** Tells the user of a failed page, once for each failure. */
  onFailure: (failure: unknown, page: number) => void;
  /** Asks each next page as soon as the last one is in, to the end, without waiting for a scroll. */
  loadAll?: boolean;
  /**
   * Where the first page of a run with this query is kept on the phone (none: not kept): drawn at
   * once while the fresh page is on its way, and shown in its place when there is no connection.
   */
  keep?: (query: Query) => KeptKey<ListPage<Row>> | undefined;
  /** Starts the first run when the list mounts; a screen that starts it itself (on focus) says false,
   * and must start it: the list shows itself busy until then. */
  startOnMount?: boolean;
}

/**
 * Where a list's first page is kept, read back with the rows' own guard (the one its answers pass):
 * a stored value that is no page is dropped.
 */
export function keptFirstPage<Row>(name: string, readRows: (rows: unknown) => Row[]): KeptKey<ListPage<Row>> {
  return {
    name,
    read: (stored) => {
      if (typeof stored !== 'object' || stored === null) return undefined;
      const { rows, last, total } = stored as Record<string, unknown>;
      if (!Array.isArray(rows)) return undefined;
      return {
        rows: readRows(rows),
        last: last === true,
        ...(typeof total === 'number' ? { total } : {}),
      };
    },
  };
}

/** What the list shows and holds. */
export interface PagedListState<Row, Query> {
  /** Every row of the run, in page order, each key once. */
  held: readonly Row[];
  /** The query of the run whose rows are held. */
  query: Query;
  total: number | undefined;
  /** A page is on its way. */
  loading: boolean;
  /** The run's last page is in. */
  ended: boolean;
  /** The last page asked failed; nothing more is asked until `retry` or `reload`. */
  failed: boolean;
  /** A page (fresh or kept) has come in: until then the list has nothing to count or call empty. */
  answered: boolean;
  /** How old the first page drawn is, where the run's first page is kept; null otherwise. */
  shown: Shown | null;
}

export interface PagedList<Row, Query, Column extends string> extends PagedListState<Row, Query> {
  /** The rows shown: the held rows that pass the filter, in the order of `sort`. */
  rows: readonly Row[];
  sort: SortOrder<Column> | null;
  /** A heading's press: the column becomes the order, in the next direction. */
  sortBy: (column: Column) => void;
  /** The end of the rows is near: the next page, unless one is on its way, the run ended or a page failed. */
  loadMore: () => void;
  /** The user asks again for the page that failed. */
  retry: () => void;
  /** A new run from the first page, with a new query or the last one. The rows held stay until its first
   * page replaces them; every answer of an earlier run that is still on its way is dropped. */
  reload: (query?: Query) => void;
  /** List props that ask the next page while the rows do not fill the list, or when a scroll brings
   * the end within half the list's height. */
  endProps: {
    onLayout: (event: LayoutChangeEvent) => void;
    onContentSizeChange: (width: number, height: number) => void;
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle: number;
  };
}

/** The runs of one list, outside React so that a late answer is judged by what holds now. */
class PageRuns<Row, Query> {
  private run = 0;
  private next = 0;
  private asking = false;
  private ended = false;
  private failed = false;
  private replace = true;
  private keys = new Set<string>();
  private held: readonly Row[] = [];
  private total: number | undefined;
  private heldQuery: Query;
  private shown: Shown | null = null;
  private answered = false;

  constructor(
    private options: PagedListOptions<Row, Query, string>,
    private readonly publish: (state: PagedListState<Row, Query>) => void,
    public query: Query = options.query,
  ) {
    this.heldQuery = query;
  }

  /** The options of the screen's latest drawing: a later answer reads these. */
  follow(options: PagedListOptions<Row, Query, string>): void {
    this.options = options;
  }

  private snapshot(): PagedListState<Row, Query> {
    return {
      held: this.held,
      query: this.heldQuery,
      total: this.total,
      loading: this.asking,
      ended: this.ended,
      failed: this.failed,
      answered: this.answered,
      shown: this.shown,
    };
  }

  /** A kept first page on the screen, or a failure: the run is worth asking again once connected. */
  get wantsAgain(): boolean {
    return this.failed || this.shown?.lost === true;
  }

  /** The first page of the run, through its kept answer where the query has one. */
  private firstPage(run: number, query: Query): Promise<ListPage<Row>> {
    const key = this.options.keep?.(query);
    if (!key) return this.options.fetchPage(0, query);
    return loadKept(
      key,
      () => this.options.fetchPage(0, query),
      (early) => {
        if (run !== this.run) return;
        this.land(0, early.value, early.shown);
        // Still asking: the fresh page replaces the kept one.
        this.asking = true;
        this.replace = true;
        this.publish(this.snapshot());
      },
    ).then((loaded: Loaded<ListPage<Row>>) => {
      if (run === this.run) this.shown = loaded.shown;
      // A kept page is all there is until the connection is back.
      return loaded.shown.lost ? { ...loaded.value, last: true } : loaded.value;
    });
  }

  ask(): void {
    if (this.asking || this.ended || this.failed) return;
    this.asking = true;
    const { run, next: page, query } = this;
    this.publish(this.snapshot());
    let answer: Promise<ListPage<Row>>;
    try {
      answer = page === 0 ? this.firstPage(run, query) : this.options.fetchPage(page, query);
    } catch (failure) {
      answer = Promise.reject(failure);
    }
    answer.then(
      (got) => {
        if (run !== this.run) return;
        this.land(page, got);
        if (this.options.loadAll) this.ask();
      },
      (failure: unknown) => {
        if (run !== this.run) return;
        this.asking = false;
        this.failed = true;
        this.publish(this.snapshot());
        this.options.onFailure(failure, page);
      },
    );
  }

  private land(page: number, got: ListPage<Row>, shown: Shown | null = this.shown): void {
    const { keyOf } = this.options;
    if (this.replace) {
      this.replace = false;
      this.keys = new Set();
      this.held = [];
      this.heldQuery = this.query;
    }
    this.shown = shown;
    this.answered = true;
    const fresh: Row[] = [];
    for (const row of got.rows) {
      const key = keyOf(row);
      if (this.keys.has(key)) continue;
      this.keys.add(key);
      fresh.push(row);
    }
    if (fresh.length > 0) this.held = [...this.held, ...fresh];
    this.asking = false;
    this.next = page + 1;
    this.ended = got.last;
    if (got.total !== undefined) this.total = got.total;
    this.publish(this.snapshot());
  }

  retry(): void {
    if (!this.failed) return;
    this.failed = false;
    this.ask();
  }

  reload(query: Query): void {
    this.run += 1;
    this.query = query;
    this.next = 0;
    this.asking = false;
    this.ended = false;
    this.failed = false;
    this.replace = true;
    this.shown = null;
    this.ask();
  }
}

export function usePagedList<Row, Query, Column extends string>(
  options: PagedListOptions<Row, Query, Column>,
): PagedList<Row, Query, Column> {
  // Busy from the first drawing: the first run is asked on mount, or by the screen's first reload
  // (on focus), and an empty list must not say "no data" before it is asked.
  const [state, setState] = useState<PagedListState<Row, Query>>(() => ({
    held: [],
    query: options.query,
    total: undefined,
    loading: true,
    ended: false,
    failed: false,
    answered: false,
    shown: null,
  }));
  const [sort, setSort] = useState<SortOrder<Column> | null>(null);
  const [runs] = useState(
    () => new PageRuns<Row, Query>(options as PagedListOptions<Row, Query, string>, setState),
  );
  useLayoutEffect(() => {
    runs.follow(options as PagedListOptions<Row, Query, string>);
  });

  const loadMore = useCallback(() => runs.ask(), [runs]);
  const retry = useCallback(() => runs.retry(), [runs]);
  const reload = useCallback(
    (next?: Query) => {
      runs.reload(next === undefined ? runs.query : next);
    },
    [runs],
  );
  const sortBy = useCallback(
    (column: Column) => setSort((current) => ({ column, direction: nextDirection(current?.direction) })),
    [],
  );

  // Back online: a list that shows a kept page or a failure asks again by itself.
  useOnReconnect(() => {
    if (runs.wantsAgain) runs.reload(runs.query);
  });

  const startOnMount = options.startOnMount ?? true;
  useEffect(() => {
    if (startOnMount) runs.ask();
  }, [runs, startOnMount]);

  const { filter, sortKeys } = options;
  const rows = useMemo(() => {
    const matches = filter?.(state.query);
    const shown = matches ? state.held.filter(matches) : state.held;
    return sort ? sortRows(shown, sortKeys[sort.column], sort.direction) : shown;
  }, [state.held, state.query, filter, sort, sortKeys]);

  // The end of the list: while the rows do not fill it, and when a scroll comes near its end.
  const metrics = useRef({ visible: 0, content: 0, offset: 0 });
  const nearEnd = useCallback(
    (byScroll: boolean) => {
      const { visible, content, offset } = metrics.current;
      if (visible === 0 || content === 0) return;
      const unfilled = content <= visible;
      if (unfilled || (byScroll && content - offset - visible < visible / 2)) runs.ask();
    },
    [runs],
  );
  useEffect(() => {
    if (!state.loading) nearEnd(false);
  }, [state.loading, state.held, nearEnd]);
  const endProps = useMemo(
    () => ({
      onLayout: (event: LayoutChangeEvent) => {
        metrics.current.visible = event.nativeEvent.layout.height;
        nearEnd(false);
      },
      onContentSizeChange: (_width: number, height: number) => {
        metrics.current.content = height;
        nearEnd(false);
      },
      onScroll: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
        metrics.current = {
          visible: nativeEvent.layoutMeasurement.height,
          content: nativeEvent.contentSize.height,
          offset: nativeEvent.contentOffset.y,
        };
        nearEnd(true);
      },
      scrollEventThrottle: 100,
    }),
    [nearEnd],
  );

  return { ...state, rows, sort, sortBy, loadMore, retry, reload, endProps };
}
