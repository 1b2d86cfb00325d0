/*
 * Checks how an answer kept on the device stands in for a fresh one: whose it is, how long it may
 * be shown, and which failures it covers. The first group calls the load and the read directly and
 * looks into storage; the second runs the same load through a store and looks at the state that a
 * screen would draw. Both depend on the current owner, which is shared state, so a case that
 * switches users does so before it loads or reads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore, createSlice } from '@reduxjs/toolkit';

import { ApiError } from '../api/errors';
import { clearPersistedSession } from '../session/persisted';
import { addLoadCases, initialLoadState, type LoadState } from '../store/loadState';
import { createKeptLoad, type KeptLoadState } from '../store/keptLoad';
import { KEPT_FOR_MS, readKept, setKeptOwner, type KeptKey } from './keptAnswers';
import { loadKept } from './loadKept';

jest.mock('../log', () => ({ log: jest.fn() }));

/** A kept list of numbers; the guard takes arrays of numbers only, as an answer guard would. */
const numbers: KeptKey<number[]> = {
  name: 'numbers',
  // One wrong entry refuses the whole list; an empty list passes, since `every` is true for it.
  read: (stored) =>
    Array.isArray(stored) && stored.every((n) => typeof n === 'number') ? stored : undefined,
};

/**
 * The last argument is the failure's kind, which sets this error apart from `serverDown`, an
 * answer with status 500.
 */
const offline = () => new ApiError('You are offline.', undefined, undefined, 'Network Error', 'offline');
const serverDown = () => new ApiError('The service failed.', 500, { Message: 'Down' });

/**
 * Writes past the load, so that a case can store a text the load itself would not produce. The key
 * must match the one the app reads, such as "kept.1001.numbers".
 */
const storedAs = (user: number, text: string) => AsyncStorage.setItem(`kept.${user}.numbers`, text);
/**
 * Leaves `user` as the owner afterwards: what a case loads or reads next belongs to that user.
 */
const keep = (user: number, value: number[]) => {
  setKeptOwner(user);
  return loadKept(numbers, () => Promise.resolve(value));
};

// The owner outlives a case, as the module's state does, so it is set again along with the emptied
// storage.
beforeEach(async () => {
  await AsyncStorage.clear();
  setKeptOwner(1001);
});

describe('kept answers', () => {
  it('keeps a fresh answer for its user only, and draws it early the next time', async () => {
    const fresh = await keep(1001, [1, 2]);
    expect(fresh.shown.lost).toBe(false);

    setKeptOwner(1002);
    expect(await readKept(numbers)).toBeUndefined();

    setKeptOwner(1001);
    const early = jest.fn();
    const next = await loadKept(numbers, () => Promise.resolve([3]), early);
    // The early answer carries the time of the first load, not of this one, and is not marked lost
    // while the fresh one may still come.
    expect(early).toHaveBeenCalledWith({ value: [1, 2], shown: { at: fresh.shown.at, lost: false } });
    // The fresh answer replaces the kept one, also in storage.
    expect(next.value).toEqual([3]);
    expect((await readKept(numbers))?.value).toEqual([3]);
  });

  it('is the outcome of a load that failed for lack of a connection, and only of that', async () => {
    const { shown } = await keep(1001, [7]);
    await expect(loadKept(numbers, () => Promise.reject(offline()))).resolves.toEqual({
      value: [7],
      shown: { at: shown.at, lost: true },
    });
    // A failed answer of the service is told as today, kept answer or not.
    await expect(loadKept(numbers, () => Promise.reject(serverDown()))).rejects.toThrow(
      'The service failed.',
    );
    // Nothing kept: the connection failure goes to the screen as before.
    setKeptOwner(1002);
    await expect(loadKept(numbers, () => Promise.reject(offline()))).rejects.toBeInstanceOf(ApiError);
  });

  // Each text is built from the same `now` that the read gets, so the ages are exact: the first is
  // one millisecond past the limit.
  it.each([
    ['older than a day', (now: number) => JSON.stringify({ at: now - KEPT_FOR_MS - 1, value: [1] })],
    ['from the future', (now: number) => JSON.stringify({ at: now + 60_000, value: [1] })],
    ['not JSON', () => '{"at": 1, "value": ['],
    ['without its time', () => JSON.stringify({ value: [1] })],
    ['refused by the guard', (now: number) => JSON.stringify({ at: now, value: ['1'] })],
    ['a bare value', () => JSON.stringify([1, 2])],
  ])('is dropped, never shown, when %s', async (_case, text) => {
    const now = Date.now();
    await storedAs(1001, text(now));
    expect(await readKept(numbers, now)).toBeUndefined();
    // The refused entry is removed from storage too, not just passed over.
    expect(await AsyncStorage.getItem('kept.1001.numbers')).toBeNull();
    // And a load without a connection then fails as it would with nothing kept.
    await expect(loadKept(numbers, () => Promise.reject(offline()))).rejects.toBeInstanceOf(ApiError);
  });

  it('is shown up to a day old', async () => {
    const now = Date.now();
    await storedAs(1001, JSON.stringify({ at: now - KEPT_FOR_MS + 1000, value: [5] }));
    expect((await readKept(numbers, now))?.value).toEqual([5]);
  });

  it("is forgotten at sign-out, every user's, and an answer that lands after it is not kept", async () => {
    await keep(1001, [1]);
    await keep(1002, [2]);
    await AsyncStorage.setItem('loggedIn', 'true');
    // The loader swaps this placeholder for the promise's own `resolve`. It must have run before
    // `answer` is called, or `late` would never settle.
    let answer: (value: number[]) => void = () => undefined;
    const late = loadKept(numbers, () => new Promise<number[]>((resolve) => (answer = resolve)));

    await clearPersistedSession();
    answer([3]);
    await late;
    // One more timer turn, so that a write begun as the load ended would show up in the keys.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('keeps nothing while nobody is signed in', async () => {
    setKeptOwner(0);
    await loadKept(numbers, () => Promise.resolve([1]));
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('a kept load of the store', () => {
  interface NumbersState extends LoadState, KeptLoadState {
    numbers: number[];
  }
  // A new store for each call, so nothing drawn in one is left in the next.
  const build = (load: () => Promise<number[]>) => {
    const fetchNumbers = createKeptLoad('test/numbers', () => numbers, load);
    const slice = createSlice({
      name: 'numbers',
      initialState: { ...initialLoadState, numbers: [] } as NumbersState,
      reducers: {},
      // The one callback serves the kept answer and the fresh one: the cases below see `numbers`
      // filled while the load is still running.
      extraReducers: (builder) =>
        addLoadCases(builder, fetchNumbers, (state, list) => {
          state.numbers = list;
        }),
    });
    const store = configureStore({ reducer: slice.reducer });
    return { store, fetchNumbers };
  };

  it('draws the kept answer while the fresh one is on its way, then the fresh one', async () => {
    const { shown } = await keep(1001, [1]);
    let answer: (value: number[]) => void = () => undefined;
    const { store, fetchNumbers } = build(() => new Promise((resolve) => (answer = resolve)));
    const done = store.dispatch(fetchNumbers());
    // Gives the read from storage time to finish; the fresh answer is still held back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState()).toMatchObject({
      isLoading: true,
      numbers: [1],
      shown: { at: shown.at, lost: false },
    });

    answer([2]);
    await done;
    const state = store.getState();
    expect(state).toMatchObject({ isLoading: false, numbers: [2], shown: { lost: false } });
    // Equal times are allowed, because both answers may land within the same millisecond.
    expect(state.shown!.at).toBeGreaterThanOrEqual(shown.at);
  });

  it('ends with the kept answer, marked lost, when there is no connection; fails as before without one', async () => {
    const { shown } = await keep(1001, [1]);
    const { store, fetchNumbers } = build(() => Promise.reject(offline()));
    await store.dispatch(fetchNumbers());
    expect(store.getState()).toMatchObject({
      isError: false,
      numbers: [1],
      shown: { at: shown.at, lost: true },
    });

    setKeptOwner(1002);
    // The first store still shows [1]; only a new one can prove that user 1002 gets nothing of it.
    const other = build(() => Promise.reject(offline()));
    await other.store.dispatch(other.fetchNumbers());
    expect(other.store.getState()).toMatchObject({ isError: true, numbers: [] });
  });
});
