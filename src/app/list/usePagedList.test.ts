/*
 * Drives `usePagedList` through a service whose promises stay pending until a test settles them,
 * so answers, failures and user actions can interleave in a chosen order. The main table compares
 * the pages asked and the rows shown after each script of steps. Later groups cover the
 * end-of-list events, the `answered` flag, the sort helpers, and a first page kept in storage and
 * shown by a list opened afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '../api/errors';
import { setKeptOwner, type KeptKey } from '../offline/keptAnswers';
import { nextDirection, sortRows } from './sortRows';
import { keptFirstPage, usePagedList, type ListPage } from './usePagedList';

interface Row {
  id: string;
  name: string;
}
/**
 * The name defaults to the id, so cases that don't sort can give ids alone.
 */
const row = (id: string, name = id): Row => ({ id, name });

/** A service whose every answer the test gives, in any order. */
function service() {
  // Calls stand in the order they were asked, across runs, so an index here is not a page number:
  // after a reload, `calls[2]` may be page 0 again.
  const calls: {
    page: number;
    query: string;
    answer: (rows: Row[], last?: boolean) => Promise<void>;
    fail: () => Promise<void>;
    drop: () => Promise<void>;
  }[] = [];
  const fetchPage = jest.fn(
    (page: number, query: string) =>
      new Promise<ListPage<Row>>((resolve, reject) => {
        calls.push({
          page,
          query,
          // The async `act` lets the hook handle the answer before the step returns. With
          // `loadAll`, the request for the next page has then been made, and the following step
          // can use its index.
          answer: (rows, last = false) => act(async () => resolve({ rows, last })),
          fail: () => act(async () => reject(new Error('500'))),
          // Unlike `fail`, this rejects with an `ApiError` marked as offline. The kept-page tests
          // below rely on the difference: only a plain failure calls `onFailure` there.
          drop: () =>
            act(async () =>
              reject(new ApiError('offline', undefined, undefined, 'Network Error', 'offline')),
            ),
        });
      }),
  );
  // Query and page joined, so `b0` is the first page of query `b` and `hide-x1` the second page of
  // `hide-x`.
  return { calls, fetchPage, asked: () => calls.map((c) => `${c.query}${c.page}`) };
}

const byName = { name: (r: Row) => r.name };
/**
 * Gives no filter at all for other queries, so the same hook options serve the filtered and the
 * unfiltered cases.
 */
const withoutX = (query: string) => (query === 'hide-x' ? (r: Row) => !r.id.startsWith('x') : undefined);

/**
 * Mounting asks page 0 of query `a` at once, which is why the expected requests start with `a0`
 * and `calls[0]` exists before any step.
 */
function list(loadAll = false, keep?: (query: string) => KeptKey<ListPage<Row>> | undefined) {
  const s = service();
  const onFailure = jest.fn();
  const hook = renderHook(() =>
    usePagedList({
      fetchPage: s.fetchPage,
      keyOf: (r: Row) => r.id,
      query: 'a',
      sortKeys: byName,
      filter: withoutX,
      onFailure,
      loadAll,
      keep,
    }),
  );
  // `shown` and `now` read `result.current` afresh at each call, because every render replaces it;
  // a value saved before an `act` would be stale after it.
  const shown = () => hook.result.current.rows.map((r) => r.id).join(' ');
  return { ...s, onFailure, hook, shown, now: () => hook.result.current };
}

type List = ReturnType<typeof list>;

describe('the paged list', () => {
  // Each case holds a name, `loadAll`, the steps, every request expected in order, and the ids
  // shown at the end.
  it.each<[string, boolean, (l: List) => Promise<void>, string[], string]>([
    [
      'answers out of order: the first page of an earlier run, late, is dropped',
      false,
      async (l) => {
        act(() => l.now().reload('b'));
        await l.calls[1].answer([row('b1')]);
        await l.calls[0].answer([row('a1')]);
      },
      ['a0', 'b0'],
      'b1',
    ],
    [
      'a reload while a page is on its way: the new run starts at once, each of its pages asked once',
      true,
      async (l) => {
        await l.calls[0].answer([row('a1'), row('a2')]);
        // At this point `calls[1]` is page 1 of the earlier run, still pending, and the reload
        // adds page 0 of the new run as `calls[2]`. The late `a3` must neither join the rows nor
        // cause another request.
        act(() => l.now().reload());
        await l.calls[2].answer([row('b1')]);
        // Page 1 of the earlier run comes in after the new run's first page.
        await l.calls[1].answer([row('a3')]);
        await l.calls[3].answer([row('b2')]);
        await l.calls[4].answer([], true);
      },
      ['a0', 'a1', 'a0', 'a1', 'a2'],
      'b1 b2',
    ],
    [
      'the rows held stay until the new run’s first page replaces them',
      false,
      async (l) => {
        await l.calls[0].answer([row('a1')]);
        act(() => l.now().reload('b'));
        expect(l.shown()).toBe('a1');
        expect(l.now().loading).toBe(true);
        await l.calls[1].answer([], true);
      },
      ['a0', 'b0'],
      '',
    ],
    [
      'an end reported twice while a page is on its way asks it once; after the last page, nothing',
      false,
      async (l) => {
        // Page 0 is still pending, so these two reports ask nothing. The two after its answer ask
        // page 1 once between them.
        act(() => l.now().loadMore());
        act(() => l.now().loadMore());
        await l.calls[0].answer([row('a1')]);
        act(() => l.now().loadMore());
        act(() => l.now().loadMore());
        await l.calls[1].answer([row('a2')], true);
        expect(l.now().ended).toBe(true);
        act(() => l.now().loadMore());
      },
      ['a0', 'a1'],
      'a1 a2',
    ],
    [
      'no row twice: a row of a later page that is held already is not appended',
      true,
      async (l) => {
        await l.calls[0].answer([row('a1'), row('a2')]);
        // `a2` repeats a row of the earlier page and `a3` repeats within this one; both kinds of
        // duplicate must be dropped.
        await l.calls[1].answer([row('a2'), row('a3'), row('a3')]);
        await l.calls[2].answer([], true);
      },
      ['a0', 'a1', 'a2'],
      'a1 a2 a3',
    ],
    [
      'a failed page is told once, is not asked again on its own, and is asked again on the user’s retry',
      true,
      async (l) => {
        await l.calls[0].answer([row('a1')]);
        await l.calls[1].fail();
        expect(l.now().failed).toBe(true);
        // While the list is in its failed state, reaching the end asks nothing; only `retry` asks
        // page 1 again, and loading then goes on to page 2 by itself.
        act(() => l.now().loadMore());
        act(() => l.now().loadMore());
        expect(l.onFailure).toHaveBeenCalledTimes(1);
        act(() => l.now().retry());
        expect(l.now().failed).toBe(false);
        await l.calls[2].answer([row('a2')]);
        await l.calls[3].answer([], true);
        expect(l.onFailure).toHaveBeenCalledTimes(1);
      },
      ['a0', 'a1', 'a1', 'a2'],
      'a1 a2',
    ],
    [
      'a failure of an earlier run is dropped like its answers',
      false,
      async (l) => {
        act(() => l.now().reload('b'));
        await l.calls[0].fail();
        await l.calls[1].answer([row('b1')], true);
        expect(l.onFailure).not.toHaveBeenCalled();
        expect(l.now().failed).toBe(false);
      },
      ['a0', 'b0'],
      'b1',
    ],
    [
      'a sort orders every row held, later pages included, and a reload keeps it',
      true,
      async (l) => {
        await l.calls[0].answer([row('a1', 'm'), row('a2', 'c')]);
        // The first press orders descending: `m`, `c` already stand that way. With `z` and `a`
        // added the order is z, m, c, a, or `a3 a1 a2 a4`, and the second press turns it round.
        act(() => l.now().sortBy('name'));
        expect(l.shown()).toBe('a1 a2');
        await l.calls[1].answer([row('a3', 'z'), row('a4', 'a')]);
        expect(l.shown()).toBe('a3 a1 a2 a4');
        act(() => l.now().sortBy('name'));
        expect(l.shown()).toBe('a4 a2 a1 a3');
        await l.calls[2].answer([], true);
        act(() => l.now().reload());
        await l.calls[3].answer([row('b1', 'q'), row('b2', 'b')], true);
        expect(l.now().sort).toEqual({ column: 'name', direction: 'asc' });
      },
      ['a0', 'a1', 'a2', 'a0'],
      'b2 b1',
    ],
    [
      'a filter applies to the rows of later pages too, once its run’s first page is in',
      true,
      async (l) => {
        await l.calls[0].answer([row('a1'), row('x1')]);
        act(() => l.now().reload('hide-x'));
        // The run has not answered yet: what is shown is still the earlier run's rows, unfiltered.
        expect(l.shown()).toBe('a1 x1');
        await l.calls[2].answer([row('a1'), row('x1')]);
        expect(l.shown()).toBe('a1');
        await l.calls[3].answer([row('x2'), row('a2')]);
        await l.calls[4].answer([], true);
        // `held` counts rows before the filter: `a1`, `x1`, `x2` and `a2`, though only two of them
        // are shown.
        expect(l.now().held).toHaveLength(4);
      },
      ['a0', 'a1', 'hide-x0', 'hide-x1', 'hide-x2'],
      'a1 a2',
    ],
  ])('%s', async (_case, loadAll, steps, asked, shown) => {
    const l = list(loadAll);
    await steps(l);
    expect(l.asked()).toEqual(asked);
    expect(l.shown()).toBe(shown);
  });

  describe('asks at the end of the list', () => {
    // The distance to the end is content minus visible height minus offset. Offset 450 leaves 1000
    // - 400 - 450 = 150, within half the visible height (200); offset 100 leaves 500, which is too
    // far.
    const scroll = (offset: number, content = 1000, visible = 400) => ({
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 300, height: content },
        layoutMeasurement: { width: 300, height: visible },
      },
    });

    // The number is the total of requests, the opening page included: 1 means that the report
    // asked nothing, 2 that it asked one more page.
    it.each<[string, (l: List) => void, number]>([
      [
        'rows that do not fill the list',
        (l) => {
          l.now().endProps.onLayout({
            nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 800 } },
          } as never);
          l.now().endProps.onContentSizeChange(300, 500);
        },
        2,
      ],
      [
        'rows that fill it, unscrolled: nothing more',
        (l) => {
          l.now().endProps.onLayout({
            nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } },
          } as never);
          l.now().endProps.onContentSizeChange(300, 1000);
        },
        1,
      ],
      [
        'a scroll within half the list’s height of the end',
        (l) => l.now().endProps.onScroll(scroll(450) as never),
        2,
      ],
      [
        'a scroll farther from the end: nothing more',
        (l) => l.now().endProps.onScroll(scroll(100) as never),
        1,
      ],
    ])('%s', async (_case, report, calls) => {
      const l = list();
      // This answer is not marked as last, so a further page can be asked, and without `loadAll`
      // only the report can cause it.
      await l.calls[0].answer([row('a1')]);
      act(() => report(l));
      expect(l.fetchPage).toHaveBeenCalledTimes(calls);
    });
  });
});

describe('whether a page has come in', () => {
  it('is not while the first page is on its way nor after it failed, and is from the first answer on', async () => {
    const l = list();
    expect(l.now().answered).toBe(false);
    await l.calls[0].drop();
    expect(l.now()).toMatchObject({ answered: false, failed: true, loading: false });
    act(() => l.now().retry());
    // An answer without rows still counts as answered, which lets a list tell "no rows" from "not
    // known yet".
    await l.calls[1].answer([]);
    expect(l.now()).toMatchObject({ answered: true, loading: false });
    // A new run keeps what was answered until its own page comes.
    act(() => l.now().reload('b'));
    expect(l.now()).toMatchObject({ answered: true, loading: true });
  });
});

describe('the order of rows', () => {
  it('orders by a key by character codes, equal keys keeping their order', () => {
    const rows = [
      row('1', 'Pending'),
      row('2', 'Approved'),
      row('3', 'Pending'),
      row('4', 'Rejected'),
      row('5', 'a'),
    ];
    const ids = (list: Row[]) => list.map((r) => r.id);
    // By character code `a` (97) comes after `R` (82), `P` (80) and `A` (65), so it leads the
    // descending order. Rows 1 and 3 share a key and stay in that order both ways.
    expect(ids(sortRows(rows, byName.name, 'desc'))).toEqual(['5', '4', '1', '3', '2']);
    expect(ids(sortRows(rows, byName.name, 'asc'))).toEqual(['2', '1', '3', '4', '5']);
  });

  it.each([
    [null, 'desc'],
    ['desc', 'asc'],
    ['asc', 'desc'],
  ] as const)('after %p a press orders %p', (current, next) => {
    expect(nextDirection(current)).toBe(next);
  });
});

describe('a list whose first page is kept', () => {
  // The second argument rebuilds rows from what was stored, whose shape is not certain: entries
  // without a text id are dropped, and the name is turned into text.
  const rowsKept = keptFirstPage<Row>('rows', (rows) =>
    (rows as Row[]).filter((r) => typeof r?.id === 'string').map((r) => row(r.id, String(r.name))),
  );

  // Only the opening query's first page is kept.
  const keptList = () => list(false, (query) => (query === 'a' ? rowsKept : undefined));

  beforeEach(async () => {
    await AsyncStorage.clear();
    setKeptOwner(7);
    // A list opened before, whose first page was kept.
    const before = keptList();
    // Answering page 0 is what puts `k1 k2` in storage. Each test then opens a list of its own,
    // with its own `calls` starting at 0.
    await before.calls[0].answer([row('k1'), row('k2')]);
    before.hook.unmount();
  });

  it('draws the kept page at once, busy, and the fresh page in its place', async () => {
    const l = keptList();
    // Gives the pending read of the kept page time to settle while the service's answer is still
    // outstanding, so the rows seen next can only be the kept ones.
    await act(async () => undefined);
    expect(l.shown()).toBe('k1 k2');
    expect(l.now().loading).toBe(true);
    await l.calls[0].answer([row('f1')]);
    expect(l.shown()).toBe('f1');
    expect(l.now().shown?.lost).toBe(false);
  });

  it('shows the kept page without a notice when there is no connection, and nothing more is asked', async () => {
    const l = keptList();
    await l.calls[0].drop();
    expect(l.shown()).toBe('k1 k2');
    // With a kept page to show, a lost connection is reported by `shown.lost` and not by `failed`.
    // `ended` is true as well, so the end of the list has nothing more to ask.
    expect(l.now()).toMatchObject({ loading: false, ended: true, failed: false, shown: { lost: true } });
    expect(l.onFailure).not.toHaveBeenCalled();

    // A failure of the service itself is told as before.
    act(() => l.now().reload());
    // A plain error is told through `onFailure` even with kept rows on screen, and those rows
    // stay.
    await l.calls[1].fail();
    expect(l.onFailure).toHaveBeenCalledTimes(1);
    expect(l.shown()).toBe('k1 k2');
  });
});
