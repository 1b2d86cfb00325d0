/*
 * Checks the home slices through a real store: each test dispatches thunks or actions and reads
 * the resulting state. The service calls are mocked, so a queued answer or failure decides each
 * load's outcome. The load tests pin down which failures keep the old data and which empty it,
 * while the menu and slide tests cover plain reducers. Most tests build a fresh store, but the
 * offline test also shares device storage and the kept owner between two stores and has to clean
 * up both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiError } from '@/app/api';
import { setKeptOwner } from '@/app/offline';
import { setProfileHeaderShow } from '@/app/store';
import { offlineText } from '@/app/texts';
import { makeStore } from '@/shell/testing/renderWithProviders';

import { getCurrentUser, getTodayNextDayData, profileKept } from './api';
import {
  FetchUserProfile,
  fetchCafeSlideData,
  loadModuleMenu,
  loadSliderData,
  loadSubMenus,
  resetSubMenus,
} from './slices';
import type { RootNode, Slide } from './types';

// Automocking replaces every function of the module, including `read` inside `profileKept`, while
// plain values such as names stay. A test that needs a kept value read back must therefore put the
// real `read` in place.
jest.mock('./api');
const mockLunch = jest.mocked(getTodayNextDayData);
const mockUser = jest.mocked(getCurrentUser);

// Silences the log and also makes `console.log` a spy, which the failed profile load below asserts
// on.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('lunch status slice', () => {
  it('stores each answer, also null, and keeps the last one through a failure', async () => {
    const store = makeStore();
    expect(store.getState().CafeteriaSliderData).toEqual({
      isLoading: false,
      isError: false,
      error: '',
      cafeData: {},
    });

    mockLunch.mockResolvedValueOnce({ TodaysStatus: 'Registered' });
    // The pending action is dispatched synchronously, so the loading state can be checked before
    // the promise is awaited.
    const pending = store.dispatch(fetchCafeSlideData());
    expect(store.getState().CafeteriaSliderData).toMatchObject({ isLoading: true, isError: false });
    await pending;
    expect(store.getState().CafeteriaSliderData).toMatchObject({
      isLoading: false,
      cafeData: { TodaysStatus: 'Registered' },
    });

    // A thunk's dispatch resolves even when its call fails, so the await does not throw; the
    // failure shows in the outcome and in the state.
    mockLunch.mockRejectedValueOnce(new Error('Network request failed'));
    const outcome = await store.dispatch(fetchCafeSlideData());
    expect(outcome.payload).toBeUndefined();
    // `toEqual` compares the whole slice, so an extra defined field would fail here. The cafeteria
    // data is still 'Registered' from the earlier answer.
    expect(store.getState().CafeteriaSliderData).toEqual({
      isLoading: false,
      isError: true,
      error: 'Network request failed',
      cafeData: { TodaysStatus: 'Registered' },
      // The status drawn is still the one that came before.
      shown: { at: expect.any(Number), lost: false },
    });

    // Null is an answer and not a failure: it replaces 'Registered' and clears the error flag.
    mockLunch.mockResolvedValueOnce(null);
    await store.dispatch(fetchCafeSlideData());
    expect(store.getState().CafeteriaSliderData).toMatchObject({ isError: false, cafeData: null });
  });
});

describe('profile slice', () => {
  it('stores the loaded profile; a failed call or an answer without data empties it, never rejected', async () => {
    const store = makeStore();
    mockUser.mockResolvedValueOnce({ EmployeeName: 'Rafiq Hasan' });
    await store.dispatch(FetchUserProfile());
    expect(store.getState().UserProfileLoad.employeeData).toEqual({ EmployeeName: 'Rafiq Hasan' });

    // A plain `Error` does not count as a lost connection, so the previous 'Rafiq Hasan' must
    // disappear and not stay on show.
    mockUser.mockRejectedValueOnce(new Error('The answer is not JSON'));
    const outcome = await store.dispatch(FetchUserProfile());
    expect(outcome.type).toBe('user/getUserProfile/fulfilled');
    expect(console.log).toHaveBeenCalledWith(expect.any(String), 'The answer is not JSON');
    expect(store.getState().UserProfileLoad).toMatchObject({
      isLoading: false,
      isError: false,
      employeeData: {},
    });

    // An undefined answer is stored as {}, so screens can read fields without testing for a
    // missing profile.
    mockUser.mockResolvedValueOnce(undefined);
    await store.dispatch(FetchUserProfile());
    expect(store.getState().UserProfileLoad.employeeData).toEqual({});
  });

  it('keeps the profile for its user: the outcome when there is no connection, never of a failed answer', async () => {
    // `requireActual` bypasses the mock and gives the real reader, so what comes back from storage
    // passes through the code the app uses.
    const { profileKept: real } = jest.requireActual<typeof import('./api')>('./api');
    jest.mocked(profileKept.read).mockImplementation(real.read);
    // Sets the user the kept profile belongs to. The `finally` block sets it back to 0 and clears
    // the storage, so later tests start without this profile even when an assertion fails.
    setKeptOwner(1001);
    try {
      mockUser.mockResolvedValueOnce({ EmployeeName: 'Rafiq Hasan', ThumbnailPhoto: 'AAAA' });
      await makeStore().dispatch(FetchUserProfile());
      // A zero timer runs after the promise callbacks already queued, giving storage work left
      // over from the dispatch a chance to finish before a second store reads it.
      await new Promise((resolve) => setTimeout(resolve, 0));

      // The next start, without a connection.
      const store = makeStore();
      // The last argument, 'offline', is what separates this failure from the status 500 below.
      // The new store begins empty, so the name and photo can come from storage alone.
      mockUser.mockRejectedValueOnce(new ApiError(offlineText, undefined, undefined, 'Failed to fetch', 'offline'));
      await store.dispatch(FetchUserProfile());
      expect(store.getState().UserProfileLoad).toMatchObject({
        employeeData: { EmployeeName: 'Rafiq Hasan', ThumbnailPhoto: 'AAAA' },
        shown: { lost: true },
      });

      // Same store, now with an answer that failed: the profile drawn a moment ago is dropped, and
      // `shown` becomes null, not undefined, so the load still counts as having happened.
      mockUser.mockRejectedValueOnce(new ApiError('x', 500));
      await store.dispatch(FetchUserProfile());
      expect(store.getState().UserProfileLoad).toMatchObject({ employeeData: {}, shown: null });
    } finally {
      setKeptOwner(0);
      await AsyncStorage.clear();
    }
  });

  it('sets the header flag', () => {
    const store = makeStore();
    expect(store.getState().UserProfileLoad.isProfileHeaderShow).toBe(true);
    store.dispatch(setProfileHeaderShow(false));
    expect(store.getState().UserProfileLoad.isProfileHeaderShow).toBe(false);
  });
});

describe('menu slices', () => {
  it('a module menu record empties the fields it lacks', () => {
    const store = makeStore();
    expect(store.getState().menuLoad).toMatchObject({
      menuTitle: 'Default Module Name',
      kivo: '',
      menus: [],
    });
    // The first record fills all three fields, so the second, carrying just `kivo`, proves that
    // the title 'x' and the list [1] are emptied and not carried over.
    store.dispatch(loadModuleMenu({ menuTitle: 'x', moduleItems: [1], kivo: 'P' }));
    store.dispatch(loadModuleMenu({ kivo: 'F' }));
    expect(store.getState().menuLoad).toMatchObject({ menuTitle: '', kivo: 'F', menus: [] });
  });

  it('sub-menus join the children of every root of exactly that route, in menu order', () => {
    // Two roots share the exact route, one differs in letter case, and the last has no
    // `ChildNodes`. The expected result is 'Dashboard' then 'Parking Access', with the childless
    // root adding nothing.
    const menu: RootNode[] = [
      { RootUrl: 'ParkingHome', ChildNodes: [{ ChildTitle: 'Dashboard' }] },
      { RootUrl: 'parkinghome', ChildNodes: [{ ChildTitle: 'Lower case' }] },
      { RootUrl: 'DispatchHome', ChildNodes: [{ ChildTitle: 'Outbound' }] },
      { RootUrl: 'ParkingHome', ChildNodes: [{ ChildTitle: 'Parking Access' }] },
      { RootUrl: 'ParkingHome' },
    ];
    const store = makeStore();
    store.dispatch(loadSubMenus({ dynamicMenu: menu, url: 'ParkingHome' }));
    expect(store.getState().subMenuLoad.subMenus.map((c) => c.ChildTitle)).toEqual([
      'Dashboard',
      'Parking Access',
    ]);
    // A route that no root has replaces the earlier two children with an empty list.
    store.dispatch(loadSubMenus({ dynamicMenu: menu, url: 'CafeteriaHome' }));
    expect(store.getState().subMenuLoad.subMenus).toEqual([]);
    // 'Outbound' is loaded first so that the reset has something to clear.
    store.dispatch(loadSubMenus({ dynamicMenu: menu, url: 'DispatchHome' }));
    store.dispatch(resetSubMenus());
    expect(store.getState().subMenuLoad.subMenus).toEqual([]);
  });

  it('slides are the parking slides, then the lunch slide', () => {
    const parking: Slide = { title: 'A', sliderType: 'parking', data: [] };
    const lunch: Slide = { title: 'Cafeteria Lunch Status', sliderType: 'cafeteria', data: [] };
    const store = makeStore();
    store.dispatch(loadSliderData({ processedParkingData: [parking], processedCafeteriaData: [lunch] }));
    expect(store.getState().HomePageSliderData.homeSliderData).toEqual([parking, lunch]);
  });
});
