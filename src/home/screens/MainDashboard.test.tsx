/*
 * Checks the dashboard on its own: the order of its loads, the carousel, the quick links, the
 * greeting, search and pulling to refresh. The lunch status and the occupancy come from mocks
 * whose call counts show when a reload happened, while navigation and the store are real. The
 * default answers give two slides, one for the single parking location and one for lunch. Several
 * tests first wait for the parking heading, which appears once the opening load has finished.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { navigationRef } from '@/app/navigation';
import { currentRouteName, renderScreen } from '@/shell/testing/renderWithProviders';
import { FetchParkingData } from '@/parking';

import { getCurrentUser, getTodayNextDayData } from '../api';
import { MainDashboard } from './MainDashboard';
import { FetchUserProfile } from '../slices';

jest.mock('../api');
// The thunk is a real one wrapped in `jest.fn`: its calls can be counted while its actions still
// reach the store. The fixture sits inside the factory because Jest hoists the mock above the
// file's other constants.
jest.mock('@/parking', () => {
  const { createAsyncThunk } = jest.requireActual('@reduxjs/toolkit');
  const space = (VehicleType: string, TotalParkingSpace: number, OcupiedParkingSpace: number) => ({
    VehicleType,
    TotalParkingSpace,
    OcupiedParkingSpace,
    FreeParkingSpace: TotalParkingSpace - OcupiedParkingSpace,
  });
  // Car appears twice in one location, so the screen has to merge the rows before it draws them.
  const occupancy = [
    {
      ParkingLocationId: 2,
      ParkingLocation: 'Ostrel Plaza',
      ParkingSpaceInfoLists: [space('Car', 10, 3), space('Motorbike', 15, 5), space('Car', 5, 1)],
    },
  ];
  return {
    ...jest.requireActual('@/parking'),
    FetchParkingData: jest.fn(createAsyncThunk('parkingData/fetchParkingData', async () => occupancy)),
  };
});

/**
 * "Outbound List" is no quick link, "Register" is one and points to another module's route, and
 * "Weekly Menu" is marked as one but names no route.
 */
const menu = [
  {
    RootTitle: 'Dispatch',
    RootUrl: 'DispatchHome',
    ChildNodes: [{ ChildTitle: 'Outbound List', ChildUrl: 'DataTable', ChildQuickLink: false }],
  },
  {
    RootTitle: 'Shortcuts',
    ChildNodes: [
      {
        ChildTitle: 'Register',
        ChildUrl: 'DispatchHome',
        ChildIcon: 'edit',
        ChildIconType: 'AntDesign',
        ChildQuickLink: true,
      },
      { ChildTitle: 'Weekly Menu', ChildQuickLink: true },
    ],
  },
];

/**
 * Registers the routes that the tests open. The names must match the app's spelling exactly,
 * "Seacrh" included.
 */
function renderDashboard() {
  return renderScreen(MainDashboard, {
    routeName: 'Home',
    session: { DynamicMenu: menu },
    otherRoutes: ['DispatchHome', 'UserProfile', 'Seacrh'],
  });
}

// Sets the default answers; a test that needs a failure or a delay queues a one-time answer, which
// is used up before these apply again.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getTodayNextDayData).mockResolvedValue({
    TodaysStatus: 'Registered',
    NextDaysStatus: 'Not Registered',
    NextWorkingData: '12 Mar 2025',
  });
  jest.mocked(getCurrentUser).mockResolvedValue({ EmployeeName: 'Rafiq Hasan' });
});

describe('MainDashboard', () => {
  it('loads the lunch status, then the occupancy, then shows the carousel with merged rows', async () => {
    renderDashboard();
    expect(screen.getByLabelText('Loading status')).toBeTruthy();
    expect(await screen.findByText(' Ostrel Plaza Parking Status')).toBeTruthy();
    expect(getTodayNextDayData).toHaveBeenCalledTimes(1);
    expect(FetchParkingData).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks with one counter, so the lower number belongs to the
    // earlier call.
    expect(jest.mocked(getTodayNextDayData).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(FetchParkingData).mock.invocationCallOrder[0],
    );
    expect(screen.getByText('Car -')).toBeTruthy();
    // Occupied over total for the merged Car rows: 3 + 1 = 4 of 10 + 5 = 15.
    expect(screen.getByText('4/15')).toBeTruthy();
    // A slide off screen is hidden from assistive technology until it is shown.
    expect(screen.queryByText('Next Day (12 Mar 2025)')).toBeNull();
    expect(screen.getByText('Next Day (12 Mar 2025)', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Previous slide' })).toBeDisabled();

    // A change of slide reloads both and rebuilds; the last slide cannot go further.
    fireEvent.press(screen.getByRole('button', { name: 'Next slide' }));
    // Nothing is awaited between the press and these two counts, so both loads have to start
    // within the press.
    expect(getTodayNextDayData).toHaveBeenCalledTimes(2);
    expect(FetchParkingData).toHaveBeenCalledTimes(2);
    expect(await screen.findByLabelText('Slide 2 of 2')).toBeTruthy();
    expect(screen.getByText('Next Day (12 Mar 2025)')).toBeTruthy();
    expect(screen.queryByText('Car -')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next slide' })).toBeDisabled();

    // Swiping back is a change too.
    const pager = screen.getByLabelText('Status carousel');
    // The test renderer does no layout, so the pager is told its width. An offset of 20 in a width
    // of 300 is about 0.07 of a page, which is nearest to the first slide.
    fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 300 } } });
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 20, y: 0 } } });
    expect(await screen.findByLabelText('Slide 1 of 2')).toBeTruthy();
    expect(FetchParkingData).toHaveBeenCalledTimes(3);
  });

  it('shows quick links with their display titles; a tile loads its sub-menus and opens its route', async () => {
    const { store } = renderDashboard();
    await screen.findByText(' Ostrel Plaza Parking Status');
    // Marked as a quick link, but without a `ChildUrl` it gets no tile.
    expect(screen.queryByRole('button', { name: 'Weekly Menu' })).toBeNull();

    // The menu calls this entry "Register"; the tile shows a display title instead.
    fireEvent.press(screen.getByRole('button', { name: 'Cafeteria Registration' }));
    // These are the children of the module whose `RootUrl` equals the tile's route, not the tile's
    // own neighbours under "Shortcuts".
    expect(store.getState().subMenuLoad.subMenus.map((c) => c.ChildTitle)).toEqual(['Outbound List']);
    expect(currentRouteName()).toBe('DispatchHome');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ title: 'Cafeteria Registration' });
  });

  it('greets by the name of the sign-in until a profile with a name is drawn', async () => {
    const { store } = renderScreen(MainDashboard, {
      routeName: 'Home',
      session: { DynamicMenu: menu, EmployeeName: 'Signed In Name' },
      otherRoutes: ['UserProfile', 'Seacrh'],
    });
    expect(screen.getByRole('button', { name: 'Welcome Signed In Name' })).toBeTruthy();
    // Dispatched by hand, because the profile load belongs to `HomeScreen`, which is not rendered
    // here.
    await act(() => store.dispatch(FetchUserProfile()));
    expect(screen.getByRole('button', { name: 'Welcome Rafiq Hasan' })).toBeTruthy();
  });

  it('greets the loaded user; the greeting opens the profile and the search box opens search', async () => {
    const { store } = renderDashboard();
    await act(() => store.dispatch(FetchUserProfile()));
    expect(screen.getByText('Rafiq Hasan')).toBeTruthy();
    // The mocked profile holds nothing but a name, so the fallback stands in place of a photo.
    expect(screen.getByTestId('photo-fallback')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Welcome Rafiq Hasan' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'UserProfile',
      params: { title: 'Profile' },
    });
    // Returns to the dashboard first, as its search button is the next thing pressed.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Seacrh',
      params: { title: 'Kivo Search' },
    });
  });

  it('a pull during the opening load waits for it; a later pull loads both again, and a failure is told', async () => {
    let answer: (status: object) => void = () => undefined;
    // A promise runs its executor at once, so `answer` already holds the resolver when the
    // dashboard renders, and the opening load stays pending until the test calls it.
    jest.mocked(getTodayNextDayData).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderDashboard();
    // Looked up anew at each use, since the props change from one render to the next.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => control().props.onRefresh());
    // Still one call: the pull joined the load under way and started none of its own.
    expect(getTodayNextDayData).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    await act(async () => answer({ TodaysStatus: 'Registered' }));
    expect(await screen.findByText(' Ostrel Plaza Parking Status')).toBeTruthy();
    expect(control().props.refreshing).toBe(false);
    // One occupancy load served both the opening and the pull.
    expect(FetchParkingData).toHaveBeenCalledTimes(1);

    await act(async () => control().props.onRefresh());
    expect(getTodayNextDayData).toHaveBeenCalledTimes(2);
    expect(FetchParkingData).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Error')).toBeNull();

    // Only the next load fails; the default answer returns after it.
    jest.mocked(getTodayNextDayData).mockRejectedValueOnce(new Error('The lunch status is not available.'));
    await act(async () => control().props.onRefresh());
    expect(await screen.findByText('The lunch status is not available.')).toBeTruthy();
    // The occupancy still loads after the failed lunch status, and the slides stay.
    expect(FetchParkingData).toHaveBeenCalledTimes(3);
    expect(screen.getByText(' Ostrel Plaza Parking Status')).toBeTruthy();
    expect(control().props.refreshing).toBe(false);
  });

  it('tells a slide load that failed when the dashboard is shown again, for the earlier slides stay drawn', async () => {
    renderDashboard();
    expect(await screen.findByText(' Ostrel Plaza Parking Status')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();

    // Queued before leaving, so that the load on coming back is the one that takes the failure.
    jest.mocked(getTodayNextDayData).mockRejectedValueOnce(new Error('The lunch status is not available.'));
    await act(async () => navigationRef.navigate('DispatchHome' as never));
    await act(async () => navigationRef.goBack());
    expect(
      await screen.findByRole('alert', { name: 'Error. The lunch status is not available.' }),
    ).toBeTruthy();
    expect(screen.getByText(' Ostrel Plaza Parking Status')).toBeTruthy();
    // Two loads in all, the opening one and the one on return; leaving the dashboard starts none.
    expect(FetchParkingData).toHaveBeenCalledTimes(2);
  });
});
