/*
 * Checks the pull-to-refresh hook by calling the `onRefresh` and reading the `refreshing` of the
 * control it returns. The first group gives it a `refresh` that returns a promise or throws, the
 * second a real paged list whose `reload` returns nothing and shows its progress through `busy`.
 * Answers are mostly held back by the test, so the state between a pull and its answer can be
 * looked at.
 */
import { act, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, ScrollView, Text } from 'react-native';

import { renderWithProviders } from '@/shell/testing/renderWithProviders';

import { usePagedList, type ListPage } from './usePagedList';
import { usePullToRefresh } from './usePullToRefresh';

// Jest hoists this above the imports, so the hook's `log` call for a failed refresh reaches a mock
// and not the console.
jest.mock('@/app/log');

/** An answer the test gives when it likes. */
function held<T>() {
  const calls: { resolve: (value: T) => Promise<void>; reject: (failure: unknown) => Promise<void> }[] = [];
  const ask = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        // A promise's executor runs at once, so `calls[n]` exists as soon as `ask` has been called
        // n + 1 times.
        calls.push({
          // Settling inside an awaited `act` lets the promise's reactions and the redraw finish,
          // so an expectation can follow directly.
          resolve: (value) => act(async () => resolve(value)),
          reject: (failure) => act(async () => reject(failure)),
        });
      }),
  );
  return { ask, calls };
}

const control = () => screen.UNSAFE_getByType(RefreshControl);
const pull = () => act(async () => control().props.onRefresh());
const spinning = () => control().props.refreshing as boolean;

describe('pull to refresh with a load that answers a promise', () => {
  // No `busy` is passed, so only the promise of `refresh` can make this control spin.
  function Dashboard({ refresh }: { refresh: () => Promise<unknown> }) {
    return (
      <ScrollView refreshControl={usePullToRefresh({ refresh })}>
        <Text>Dashboard</Text>
      </ScrollView>
    );
  }

  it('is busy until the answer, asks once however often the user pulls meanwhile, and again after', async () => {
    const load = held<void>();
    renderWithProviders(<Dashboard refresh={load.ask} />);
    expect(spinning()).toBe(false);
    await pull();
    expect(spinning()).toBe(true);
    // Both further pulls find `waiting` set on the hook's ref and return before `refresh` is
    // called.
    await pull();
    await pull();
    expect(load.ask).toHaveBeenCalledTimes(1);
    await load.calls[0].resolve();
    expect(spinning()).toBe(false);
    await pull();
    expect(load.ask).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Error')).toBeNull();
  });

  it.each([
    ['a failed answer', () => Promise.reject(new Error('The service is down.'))],
    [
      'a refresh that throws',
      () => {
        // The hook turns a synchronous throw into a rejected promise, so both cases end in the
        // same notice.
        throw new Error('The service is down.');
      },
    ],
  ])('tells %s as the failure notice and stops being busy', async (_case, refresh) => {
    renderWithProviders(<Dashboard refresh={refresh as () => Promise<unknown>} />);
    await pull();
    expect(await screen.findByText('The service is down.')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(spinning()).toBe(false);
  });
});

describe('pull to refresh of a paged list', () => {
  interface Row {
    id: string;
  }

  function List({
    fetchPage,
    onFailure,
  }: {
    fetchPage: (page: number, query: string) => Promise<ListPage<Row>>;
    onFailure: () => void;
  }) {
    const list = usePagedList({
      fetchPage,
      keyOf: (row: Row) => row.id,
      query: 'first',
      sortKeys: {},
      onFailure,
    });
    // `reload` returns undefined, so the hook holds the control busy through `list.loading`;
    // called without an argument, it repeats the run's query.
    const refreshControl = usePullToRefresh({ refresh: list.reload, busy: list.loading });
    return (
      <FlatList
        data={list.rows}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <Text>{item.id}</Text>}
        refreshControl={refreshControl}
      />
    );
  }

  function mount() {
    const pages = held<ListPage<Row>>();
    const onFailure = jest.fn();
    renderWithProviders(<List fetchPage={pages.ask} onFailure={onFailure} />);
    return { ...pages, onFailure };
  }

  it('asks page 1 again with the query of the run, busy until it lands, once for pulls meanwhile', async () => {
    const { ask, calls } = mount();
    // `last: false` brings no request for page 1 here: `endProps` is not given to the list, so its
    // measured heights stay 0. `calls[1]` is therefore the refresh.
    await calls[0].resolve({ rows: [{ id: 'a' }], last: false });
    expect(spinning()).toBe(false);

    await pull();
    await pull();
    expect(ask.mock.calls).toEqual([
      [0, 'first'],
      [0, 'first'],
    ]);
    expect(spinning()).toBe(true);
    await calls[1].resolve({ rows: [{ id: 'b' }], last: true });
    expect(spinning()).toBe(false);
    expect(screen.getByText('b')).toBeTruthy();
    expect(screen.queryByText('a')).toBeNull();
  });

  it('starts nothing while the opening load runs, and shows busy until it ends', async () => {
    const { ask, calls } = mount();
    // The opening load is on its way: the control did not start it, so it does not spin for it.
    expect(spinning()).toBe(false);
    // The pull finds the list busy: it only marks the control as holding, and `fetchPage` stays at
    // one call.
    await pull();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(spinning()).toBe(true);
    await calls[0].resolve({ rows: [{ id: 'a' }], last: true });
    expect(spinning()).toBe(false);
  });

  it("tells a failed page as the list's own failure, once, and stops being busy", async () => {
    const { calls, onFailure } = mount();
    await calls[0].resolve({ rows: [{ id: 'a' }], last: false });
    await pull();
    // The list handles this rejection itself, and the hook has no promise to report, so the
    // failure is told once.
    await calls[1].reject(new Error('500'));
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(spinning()).toBe(false);
    // The rows shown stay through the failed refresh.
    expect(screen.getByText('a')).toBeTruthy();
  });
});
