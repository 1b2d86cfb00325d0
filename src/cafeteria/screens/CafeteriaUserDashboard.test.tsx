/*
 * Renders the lunch dashboard on a fixed day in December 2026 and checks its month summary,
 * holiday notices, offline state and legend. Two mocked requests feed it: the lunch days, from
 * which the tiles are counted, and the calendar text with the dots of one month. The fixtures pass
 * through the real guards, so the screen gets data in the shape those produce. A switchable
 * connection lets a test go offline and come back while the screen stays mounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/app/api';
import type { SwitchableConnection } from '@/shell/testing/connection';
import { renderScreen } from '@/shell/testing/renderWithProviders';

import { calendarText, noDashboardData, readDashboardData } from '../rules/guards';
import { fetchCalendarData, FetchCafeteriaDashboardDataAsynch } from '../api';
import { CafeteriaUserDashboard } from './CafeteriaUserDashboard';

jest.mock('../api');
jest.mock('@/app/log');
// Jest hoists this call above the imports, so the factory fetches the switchable connection itself
// rather than using an imported name.
jest.mock('@/platform/connection', () =>
  jest.requireActual('@/shell/testing/connection').switchableConnection(),
);
/**
 * Taken from the mocked module, so switching it here changes the same connection the screen
 * observes.
 */
const { setOnline } = jest.requireMock<SwitchableConnection>('@/platform/connection');

// Tuesday 15 December 2026.
const now = new Date(2026, 11, 15, 9);

/**
 * December holds two Consumed, one Registered and one ReceivedTransferred day; January holds one
 * Registered and one Cancelled. The two holidays differ in form: the first is a bare date, the
 * second has a time of day.
 */
const data = {
  HolidayList: [
    { Start: '2026-12-16', Title: 'Victory Day' },
    { Start: '2026-12-20T00:00:00', Title: 'With a time of day' },
  ],
  UserStatusList: [
    { Start: '2026-12-01T00:00:00', ClassName: 'Consumed' },
    { Start: '2026-12-02T00:00:00', ClassName: 'Consumed' },
    { Start: '2026-12-17T00:00:00', ClassName: 'Registered' },
    { Start: '2026-12-21T00:00:00', ClassName: 'ReceivedTransferred' },
    { Start: '2027-01-03T00:00:00', ClassName: 'Registered' },
    { Start: '2027-01-04T00:00:00', ClassName: 'Cancelled' },
  ],
};

/**
 * Label and count are matched together, as in "Consumed: 2", so the query waits until the tile
 * shows that very number.
 */
const tile = (label: string, count: number) => screen.findByLabelText(`${label}: ${count}`);

beforeEach(() => {
  jest.clearAllMocks();
  // Fixes today's date, so the screen opens on December 2026. The two functions left real keep
  // pending async work moving without the test advancing the clock.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  // The connection's state outlives a test, so it is set back here even when a test stops halfway
  // while offline. It runs in act because a mounted screen may react to it.
  act(() => setOnline(true));
  jest.useRealTimers();
});

it('counts the current month as soon as the lunch days arrive, and the next month after a move', async () => {
  jest.mocked(FetchCafeteriaDashboardDataAsynch).mockResolvedValueOnce(readDashboardData(data));
  // Unlike the single queued answer for the lunch days, this one serves every call, as moving to
  // another month asks for the calendar again.
  jest
    .mocked(fetchCalendarData)
    .mockResolvedValue(calendarText({ '2026-12-17': { dots: [{ key: 'Registered', color: '#41B8D5' }] } }));
  renderScreen(CafeteriaUserDashboard, { routeName: 'CafeDashboard' });

  expect(await screen.findByLabelText('Summary of December 2026')).toBeOnTheScreen();
  expect(await tile('Consumed', 2)).toBeOnTheScreen();
  expect(await tile('Registered', 1)).toBeOnTheScreen();
  // The ReceivedTransferred day on the 21st does not count towards Transferred, which stays at 0.
  expect(await tile('Transferred', 0)).toBeOnTheScreen();
  // The month is asked for as two digits followed by the year: December 2026 is '122026' and
  // January 2027 is '012027', with its leading zero.
  expect(fetchCalendarData).toHaveBeenCalledWith('122026');
  expect(FetchCafeteriaDashboardDataAsynch).toHaveBeenCalledTimes(1);

  fireEvent.press(await screen.findByRole('button', { name: 'Next month' }));
  await waitFor(() => expect(fetchCalendarData).toHaveBeenLastCalledWith('012027'));
  expect(await tile('Registered', 1)).toBeOnTheScreen();
  // Registered is 1 in both months, so it is Cancelled going to 1 and Consumed falling to 0 that
  // show the tiles now count January.
  expect(await tile('Cancelled', 1)).toBeOnTheScreen();
  expect(await tile('Consumed', 0)).toBeOnTheScreen();
  expect(screen.getByLabelText('Summary of January 2027')).toBeOnTheScreen();
  // One load of the lunch days serves every month.
  expect(FetchCafeteriaDashboardDataAsynch).toHaveBeenCalledTimes(1);
});

it('tells a holiday by its day, and a holiday with a time of day never', async () => {
  jest.mocked(FetchCafeteriaDashboardDataAsynch).mockResolvedValueOnce(readDashboardData(data));
  jest.mocked(fetchCalendarData).mockResolvedValue(calendarText({}));
  renderScreen(CafeteriaUserDashboard, { routeName: 'CafeDashboard' });
  await tile('Consumed', 2);
  // The 20th is in the holiday list, but its Start carries a time, so pressing the day brings no
  // notice. The pattern leaves room for more text in the day's label.
  fireEvent.press(await screen.findByLabelText(/Sunday 20 December 2026/));
  expect(screen.queryByRole('alert')).toBeNull();
  fireEvent.press(screen.getByLabelText(/Wednesday 16 December 2026/));
  expect(await screen.findByRole('alert', { name: 'Holiday. Victory Day' })).toBeOnTheScreen();
});

it('shows every tile at 0 after a failed load', async () => {
  // The request resolves with the empty data here instead of rejecting, and this is what makes the
  // tiles show zeros. A rejection while offline is tested separately.
  jest.mocked(FetchCafeteriaDashboardDataAsynch).mockResolvedValueOnce(noDashboardData());
  jest.mocked(fetchCalendarData).mockResolvedValue('');
  renderScreen(CafeteriaUserDashboard, { routeName: 'CafeDashboard' });
  for (const label of ['Registered', 'Cancelled', 'Consumed', 'Transferred', 'Not Consumed']) {
    expect(await tile(label, 0)).toBeOnTheScreen();
  }
});

it('says in place that it is unavailable offline when no lunch days came and none were kept, and loads once back', async () => {
  const dropped = new ApiError('Network Error', undefined, undefined, 'Network Error', 'offline');
  // Offline before the first render, so the screen mounts without a connection and both of its
  // requests are rejected.
  act(() => setOnline(false));
  jest.mocked(FetchCafeteriaDashboardDataAsynch).mockRejectedValueOnce(dropped);
  jest.mocked(fetchCalendarData).mockRejectedValueOnce(dropped);
  renderScreen(CafeteriaUserDashboard, { routeName: 'CafeDashboard' });
  expect(await screen.findByTestId('lunch-calendar-unavailable')).toHaveTextContent('Unavailable offline');
  // Neither the summary nor a tile is drawn, so a row of zeros cannot be mistaken for a month
  // without lunches.
  expect(screen.queryByLabelText(/^Summary of /)).toBeNull();
  expect(screen.queryByLabelText(/^Registered: /)).toBeNull();

  // These answers are queued before the connection returns, because going online is itself what
  // starts the second load; nothing is pressed.
  jest.mocked(FetchCafeteriaDashboardDataAsynch).mockResolvedValueOnce(readDashboardData(data));
  jest.mocked(fetchCalendarData).mockResolvedValue(calendarText({}));
  act(() => setOnline(true));
  expect(await tile('Consumed', 2)).toBeOnTheScreen();
  expect(screen.queryByTestId('lunch-calendar-unavailable')).toBeNull();
  expect(screen.queryByText('Unavailable offline')).toBeNull();
  // One call failed offline and one succeeded afterwards.
  expect(FetchCafeteriaDashboardDataAsynch).toHaveBeenCalledTimes(2);
});

it("names the week's days and tells what each colour of the month's dots stands for", async () => {
  jest.mocked(FetchCafeteriaDashboardDataAsynch).mockResolvedValueOnce(readDashboardData(data));
  // Registered has dots on two days and NonConsumed shares the 18th with it, so the legend has to
  // merge repeated keys.
  jest.mocked(fetchCalendarData).mockResolvedValue(
    calendarText({
      '2026-12-16': { dots: [{ key: 'Holiday', color: '#FFB500' }] },
      '2026-12-17': { dots: [{ key: 'Registered', color: '#41B8D5' }] },
      '2026-12-18': {
        dots: [
          { key: 'Registered', color: '#41B8D5' },
          { key: 'NonConsumed', color: '#d6d6d6' },
        ],
      },
    }),
  );
  renderScreen(CafeteriaUserDashboard, { routeName: 'CafeDashboard' });
  await tile('Consumed', 2);
  for (const name of ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']) {
    expect(screen.getByText(name)).toBeOnTheScreen();
  }
  const legend = screen.getByLabelText('Legend');
  // Each key appears once, in the order the days first bring it. The zero-width space gives the
  // long word a place to break and has to be part of the expected text.
  expect(legend).toHaveTextContent('HolidayRegisteredNon\u200BConsumed');
});

it('shows no legend for a month without dots', async () => {
  jest.mocked(FetchCafeteriaDashboardDataAsynch).mockResolvedValueOnce(readDashboardData(data));
  jest.mocked(fetchCalendarData).mockResolvedValue(calendarText({}));
  renderScreen(CafeteriaUserDashboard, { routeName: 'CafeDashboard' });
  // Waits for the lunch days first, so the missing legend is checked on a loaded screen and not on
  // one still loading.
  await tile('Consumed', 2);
  expect(screen.getByText('Sun')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Legend')).toBeNull();
});
