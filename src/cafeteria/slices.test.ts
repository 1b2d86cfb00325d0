/*
 * Checks the lunch counting rules, the select list cleaning, and the lunch slices with their
 * thunks, with the service module mocked so that no request leaves the test. Answers are queued on
 * the mocked calls, usually after passing through the real guard functions, so the reducers see
 * data in the shape the guards produce. Most tests build a fresh store, dispatch, and compare the
 * slice before and after the load is awaited. The sign-out test uses the app's own store, because
 * it resets the slices through the shared reset action.
 */
import { configureStore } from '@reduxjs/toolkit';

import { ApiError, asRecord } from '@/app/api';
import { makeStore } from '@/shell/testing/renderWithProviders';
import { resetStore } from '@/app/store/loadState';

import {
  fetchCalendarData,
  FetchCafeteriaDashboardDataAsynch,
  getRegistrtaionInfosAsynch,
  submitRegistrationAsynch,
} from './api';
import { countRegistrationByType, processUserData } from './rules/counting';
import {
  calendarText,
  noDashboardData,
  readDashboardData,
  readRegistrationChoices,
  withoutEmptyValues,
} from './rules/guards';
import {
  cafeDashboardMonthChange,
  cafeteriaDashboardReducer,
  cafeteriaRegistrationReducer,
  calendarReducer,
  clearRegistrationData,
  FetchCafeteriaDashboardData,
  foodRegistrationReducer,
  getCalendarData,
  getRegistrationInfo,
  loadCafeUserLunchCounting,
  quickOptionItems,
  registerFood,
} from './slices';
import type { RegistrationBody } from './types';

// The thunks take their calls from this module, so an answer has to be queued before the dispatch
// that uses it.
jest.mock('./api');

/**
 * Holds just the four lunch reducers, under the same keys the app uses. A new store on each call
 * keeps one test's state out of the next.
 */
function lunchStore() {
  return configureStore({
    reducer: {
      CafeteriaDashboard: cafeteriaDashboardReducer,
      CafeteraiDashboardCalender: calendarReducer,
      CafeteriaRegistrationLoad: cafeteriaRegistrationReducer,
      FoodRegistration: foodRegistrationReducer,
    },
  });
}

/**
 * Gives a promise together with the function that settles it, so a test decides the order in which
 * answers arrive.
 */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor synchronously: `resolve` is assigned
  // before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The thunk hands this body on unchanged, so its values only have to fit the type.
 */
const body: RegistrationBody = {
  LocationId: '1',
  VendorId: '2',
  DaysCount: 5,
  StartDate: '0001-01-01',
  EndDate: '0001-01-01',
  NextWorkingDate: '0001-01-01',
  EndDateAfter5Days: '0001-01-01',
  EndDateAfter30Days: '0001-01-01',
};

// Clearing drops the recorded calls but not answers still queued with a `Once` method, so a test
// should use up what it queues.
beforeEach(() => jest.clearAllMocks());

describe('counting a month', () => {
  // Makes one entry per day under a single class name: two days after 'Registered' give two
  // entries.
  const all = (ClassName: string, ...days: string[]) => days.map((Start) => ({ Start, ClassName }));

  // Each row holds a case name, the entries, and only the counters expected to differ from zero.
  // The days sit on the edges: 2026-03-31T23:30:00 still counts for March, and 2026-02-28T23:59:00
  // does not.
  it.each([
    [
      'the first and the last day of the month',
      all('Registered', '2026-03-01', '2026-03-31T23:30:00'),
      { Registered: 2 },
    ],
    ['the days just outside it', all('Registered', '2026-02-28T23:59:00', '2026-04-01'), {}],
    ['the same month of another year', all('Consumed', '2025-03-10', '2027-03-10T00:00:00'), {}],
    [
      'words in another letter case',
      [...all('registered', '2026-03-02'), ...all('CONSUMED', '2026-03-03')],
      {},
    ],
    [
      'unknown words and unreadable days',
      [...all('Eaten', '2026-03-02'), ...all('Consumed', '03/04/2026', '')],
      {},
    ],
    [
      'every word',
      [
        ...all('Registered', '2026-03-02', '2026-03-03'),
        ...all('Cancelled', '2026-03-04'),
        ...all('Consumed', '2026-03-05'),
        ...all('Transferred', '2026-03-08'),
        ...all('NonConsumed', '2026-03-09'),
        ...all('ReceivedConsumeMsg', '2026-03-10'),
        ...all('ReceivedTransferred', '2026-03-11'),
        ...all('ReceivedTransferredConsume', '2026-03-12'),
        ...all('TransferredConsume', '2026-03-15'),
      ],
      {
        Registered: 2,
        Cancelled: 1,
        Consumed: 1,
        Transferred: 1,
        NonConsumed: 1,
        ReceivedConsumeMsg: 1,
        ReceivedTransferred: 1,
        ReceivedTransferredConsume: 1,
        TransferredConsume: 1,
      },
    ],
  ])('%s (March 2026)', (_case, entries, counted) => {
    // Counting an empty list gives every counter at zero. Laying the row's numbers over it makes
    // the comparison cover all counters, so a count under a wrong word fails too.
    const zero = countRegistrationByType([]);
    // Months are zero-based here, so 2 is March.
    expect(countRegistrationByType(processUserData(entries, 2, 2026))).toEqual({ ...zero, ...counted });
  });

  it('sets every counter, leaving the lunch days as they were', () => {
    const store = lunchStore();
    const usersData = [{ Start: '2026-04-06', ClassName: 'Registered' }];
    // Month 3 is April, so the entry of 2026-04-06 is counted once.
    store.dispatch(loadCafeUserLunchCounting({ pMonth: 3, pYear: 2026, usersData }));
    expect(store.getState().CafeteriaDashboard.regCounting.Registered).toBe(1);
    store.dispatch(loadCafeUserLunchCounting({ pMonth: 2, pYear: 2026, usersData }));
    // The same entry lies outside March. All nine counters fall back to zero, which shows that a
    // new count replaces the old one and is not added to it.
    expect(Object.values(store.getState().CafeteriaDashboard.regCounting)).toEqual(Array(9).fill(0));
    // The entries travel in the action and are only read for counting; the stored list changes
    // when a dashboard load ends.
    expect(store.getState().CafeteriaDashboard.usersData).toEqual([]);
  });
});

// The number 0 has to survive although it is falsy: a plain truthiness filter would drop it along
// with the empty string. The order of the remaining items is kept as well.
it.each([
  [[{ Text: 'Select Location', Value: '' }], []],
  [
    [
      { Text: 'B', Value: 2 },
      { Text: 'none', Value: '' },
      { Text: 'A', Value: '1' },
      { Text: 'zero', Value: 0 },
    ],
    [
      { Text: 'B', Value: 2 },
      { Text: 'A', Value: '1' },
      { Text: 'zero', Value: 0 },
    ],
  ],
])('cleaning a select list %#', (items, kept) => {
  expect(withoutEmptyValues(items)).toEqual(kept);
});

describe('registration choices', () => {
  it('clears to the quick options at once, keeps them while loading, and cleans the answer', async () => {
    const store = lunchStore();
    // Clearing fills the quick options without any request, so the form can offer them before the
    // service answers.
    store.dispatch(clearRegistrationData());
    expect(store.getState().CafeteriaRegistrationLoad.quickOptions).toEqual(quickOptionItems);
    jest.mocked(getRegistrtaionInfosAsynch).mockResolvedValueOnce(
      readRegistrationChoices({
        AvailableLocations: [
          { Text: 'Select Location', Value: '' },
          { Text: 'Tower', Value: '1' },
        ],
        AvailableVendors: [{ Text: 'Spice', Value: 1 }, { Text: 'Bowl', Value: 2 }, 'junk'],
        NextWorkingDate: '2026-03-08T00:00:00',
      }),
    );
    // The pending action is dispatched synchronously, so the loading state can be checked before
    // the promise is awaited.
    const load = store.dispatch(getRegistrationInfo());
    expect(store.getState().CafeteriaRegistrationLoad).toMatchObject({
      isLoading: true,
      quickOptions: quickOptionItems,
      locations: [],
    });
    await load;
    // Compares the whole slice. The location with an empty `Value` and the vendor entry that is no
    // object are both gone, while `Value` keeps its type: '1' stays text and 1 stays a number.
    expect(store.getState().CafeteriaRegistrationLoad).toEqual({
      isLoading: false,
      isError: false,
      error: '',
      locations: [{ Text: 'Tower', Value: '1' }],
      vendors: [
        { Text: 'Spice', Value: 1 },
        { Text: 'Bowl', Value: 2 },
      ],
      quickOptions: quickOptionItems,
      NextWorkingDate: '2026-03-08T00:00:00',
    });
  });

  it('reads a failed call (nothing) as an answer without data', async () => {
    const store = lunchStore();
    // The guard turns a missing answer into empty choices, so the load ends as fulfilled and
    // `isError` stays false. The quick options come from the fulfilled case here, since nothing
    // was cleared first.
    jest.mocked(getRegistrtaionInfosAsynch).mockResolvedValueOnce(readRegistrationChoices(undefined));
    await store.dispatch(getRegistrationInfo());
    expect(store.getState().CafeteriaRegistrationLoad).toMatchObject({
      isLoading: false,
      isError: false,
      locations: [],
      vendors: [],
      NextWorkingDate: '',
      quickOptions: quickOptionItems,
    });
  });
});

describe('registering', () => {
  // The last column is the expected `isSuccess`. All three calls resolve, so `status` is
  // 'succeeded' even for a refusal; the third answer has no `IsSuccess` field and therefore counts
  // as not accepted.
  it.each([
    ['accepted', { IsSuccess: true, Message: 'ok' }, true],
    ['refused', { IsSuccess: false, Message: 'no' }, false],
    ['answered with an error status and a JSON body', { Message: 'Server error' }, false],
  ])('%s: ends as succeeded', async (_case, answer, isSuccess) => {
    const store = lunchStore();
    jest.mocked(submitRegistrationAsynch).mockResolvedValueOnce(asRecord(answer));
    const outcome = store.dispatch(registerFood(body));
    // Checked before the await, while the call is still open.
    expect(store.getState().FoodRegistration).toMatchObject({ status: 'loading', isSuccess: false });
    await outcome;
    expect(submitRegistrationAsynch).toHaveBeenCalledWith(body);
    expect(store.getState().FoodRegistration).toEqual({
      status: 'succeeded',
      data: answer,
      error: null,
      isSuccess,
    });
  });

  it('turns every failure into one rejection text', async () => {
    const store = lunchStore();
    jest.mocked(submitRegistrationAsynch).mockRejectedValueOnce(new ApiError('The answer is not JSON', 502));
    // A dispatched thunk resolves even when it is rejected, so the outcome is matched and nothing
    // has to be caught. The text of the `ApiError` does not reach the state.
    const outcome = await store.dispatch(registerFood(body));
    expect(registerFood.rejected.match(outcome)).toBe(true);
    expect(store.getState().FoodRegistration).toMatchObject({
      status: 'failed',
      error: 'Failed to register food. Please try again.',
    });
  });
});

describe('dashboard data', () => {
  it('names the month shown', () => {
    const store = lunchStore();
    const now = new Date();
    // The starting month depends on the day the test runs, so only the year at the end of the text
    // is checked.
    expect(store.getState().CafeteriaDashboard.displayMonthYear).toMatch(
      new RegExp(` ${now.getFullYear()}$`),
    );
    // Both ends of the zero-based range: 0 is January and 11 is December.
    store.dispatch(cafeDashboardMonthChange({ pMonth: 0, pYear: 2027 }));
    expect(store.getState().CafeteriaDashboard.displayMonthYear).toBe('January 2027');
    store.dispatch(cafeDashboardMonthChange({ pMonth: 11, pYear: 2026 }));
    expect(store.getState().CafeteriaDashboard.displayMonthYear).toBe('December 2026');
  });

  it('stores the lunch days and holidays, and empties them after a failed call', async () => {
    const store = lunchStore();
    // The second entry has a numeric `Start` and no `ClassName`. The guard reads it as '5' and an
    // empty text, so it stays in the list instead of being dropped.
    jest.mocked(FetchCafeteriaDashboardDataAsynch).mockResolvedValueOnce(
      readDashboardData({
        HolidayList: [{ Start: '2026-03-16', Title: "Founders' Day" }],
        UserStatusList: [{ Start: '2026-03-08T00:00:00', ClassName: 'Registered' }, { Start: 5 }],
      }),
    );
    const load = store.dispatch(FetchCafeteriaDashboardData());
    expect(store.getState().CafeteriaDashboard.isLoading).toBe(true);
    await load;
    expect(store.getState().CafeteriaDashboard).toMatchObject({
      isLoading: false,
      holidays: [{ Start: '2026-03-16', Title: "Founders' Day" }],
      usersData: [
        { Start: '2026-03-08T00:00:00', ClassName: 'Registered' },
        { Start: '5', ClassName: '' },
      ],
    });
    // The empty answer arrives as a normal result, so no error is set and both lists from the
    // first load are overwritten.
    jest.mocked(FetchCafeteriaDashboardDataAsynch).mockResolvedValueOnce(noDashboardData());
    await store.dispatch(FetchCafeteriaDashboardData());
    expect(store.getState().CafeteriaDashboard).toMatchObject({
      isError: false,
      holidays: [],
      usersData: [],
    });
  });
});

describe('calendar markings', () => {
  const marks = { '2026-03-08': { dots: [{ key: 'Registered', color: '#41B8D5' }] } };

  it('keeps the answer as JSON text, and no marks after a failed call', async () => {
    const store = lunchStore();
    // `calendarText` turns the marks into the text the slice stores, which is why the state is
    // compared with `JSON.stringify(marks)`.
    jest.mocked(fetchCalendarData).mockResolvedValueOnce(calendarText(marks));
    await store.dispatch(getCalendarData({ formatedValue: '032026' }));
    expect(fetchCalendarData).toHaveBeenCalledWith('032026');
    expect(store.getState().CafeteraiDashboardCalender).toMatchObject({
      isLoading: false,
      calendarData: JSON.stringify(marks),
    });
    // An empty text means no marks, and it replaces the marks of the earlier load.
    jest.mocked(fetchCalendarData).mockResolvedValueOnce('');
    await store.dispatch(getCalendarData({ formatedValue: '032026' }));
    expect(store.getState().CafeteraiDashboardCalender.calendarData).toBe('');
  });

  it('drops the answer for a month that is no longer shown, whichever arrives last', async () => {
    const store = lunchStore();
    const march = deferred<unknown>();
    const april = deferred<unknown>();
    // Queued answers are handed out in call order, so the first dispatch waits for March and the
    // second for April.
    jest
      .mocked(fetchCalendarData)
      .mockReturnValueOnce(march.promise.then(calendarText))
      .mockReturnValueOnce(april.promise.then(calendarText));
    const first = store.dispatch(getCalendarData({ formatedValue: '032026' }));
    const second = store.dispatch(getCalendarData({ formatedValue: '042026' }));
    const aprilMarks = { '2026-04-05': { dots: [{ key: 'Cancelled', color: '#FE6D73' }] } };
    // April was asked for last, so `shownMonth` is '042026' when both answers come. April is
    // answered first and stored; March then arrives with '032026', does not match, and is dropped.
    // If the last arrival simply won, March's marks would end up under April.
    april.resolve(aprilMarks);
    await second;
    march.resolve(marks);
    await first;
    expect(store.getState().CafeteraiDashboardCalender).toMatchObject({
      isLoading: false,
      calendarData: JSON.stringify(aprilMarks),
    });
  });
});

it('sign-out returns every lunch slice to its start', async () => {
  // Registration outcome, quick options and counts are moved off their starting values first, so
  // the reset has something to undo.
  const store = makeStore();
  jest.mocked(submitRegistrationAsynch).mockResolvedValueOnce(asRecord({ IsSuccess: true }));
  await store.dispatch(registerFood(body));
  store.dispatch(clearRegistrationData());
  store.dispatch(
    loadCafeUserLunchCounting({
      pMonth: 2,
      pYear: 2026,
      usersData: [{ Start: '2026-03-02', ClassName: 'Consumed' }],
    }),
  );
  store.dispatch(resetStore());
  const state = store.getState();
  expect(state.FoodRegistration.status).toBe('');
  // Back to the empty list, not to the four options: those appear only after a clear or an
  // answered load.
  expect(state.CafeteriaRegistrationLoad.quickOptions).toEqual([]);
  expect(state.CafeteriaDashboard.regCounting.Consumed).toBe(0);
  expect(state.CafeteraiDashboardCalender.calendarData).toBe('');
});
