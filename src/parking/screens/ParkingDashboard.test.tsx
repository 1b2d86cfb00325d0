/*
 * Renders ParkingDashboard in the app's test shell, with the parking calls, the log and the device
 * location mocked, and checks what stays on screen as answers arrive, fail or are held back.
 * Answers are queued on the mocked calls before the render or press that uses them up, and
 * promises are flushed or waited for before the result is read. Call counts tell a real reload
 * from a change of view, and the table headings tell whether earlier data survived.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { renderScreen } from '@/shell/testing/renderWithProviders';

import { readAccessReply } from '../rules/guards';
import { getParkingData, getUserParkingAccess } from '../api';
import { ParkingDashboard } from './ParkingDashboard';

jest.mock('../api');
jest.mock('@/app/log');
jest.mock('@/platform/location', () => ({
  requestLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));

const rows = (car: [number, number, number]) => [
  { VehicleType: 'Car', TotalParkingSpace: car[0], OcupiedParkingSpace: car[1], FreeParkingSpace: car[2] },
];
/**
 * The first location claims 99 spaces although 3 + 1 = 4, so a bar measured against the total
 * would come out near 3 percent and fail the width check.
 */
const occupancy = [
  { ParkingLocationId: 1, ParkingLocation: "Varrow's Den", ParkingSpaceInfoLists: rows([99, 3, 1]) },
  { ParkingLocationId: 2, ParkingLocation: 'Ostrel Plaza', ParkingSpaceInfoLists: rows([5, 0, 0]) },
  { ParkingLocationId: 3, ParkingLocation: 'Annex Yard', ParkingSpaceInfoLists: rows([8, 2, 6]) },
];
/**
 * One list per segment, occupied first; a segment that is not drawn gives an empty list. The style
 * is an array, so the entry carrying a width is searched for.
 */
const widths = () =>
  ['bar-occupied', 'bar-free'].map((id) =>
    screen
      .queryAllByTestId(id)
      .map((el) => (el.props.style as { width?: string }[]).find((s) => s?.width)?.width),
  );

beforeEach(() => {
  // Forgets recorded calls but not implementations or unused Once answers, so a test must use up
  // whatever it queues.
  jest.clearAllMocks();
  jest
    .mocked(getUserParkingAccess)
    .mockResolvedValue(readAccessReply({ SelfParkingAccess: { UserWiseParkingLocations: [] } }));
});

it('charts the selected tab from the list held, and lists every location, matched or not', async () => {
  jest.mocked(getParkingData).mockResolvedValueOnce(occupancy);
  renderScreen(ParkingDashboard, {
    routeName: 'ParkingDashboard',
    session: { IsAuthenticated: true, UserId: 1001 },
  });
  // An empty async act lets the answers of the opening loads, and the state they set, settle
  // before anything is checked.
  await act(async () => undefined);
  expect(getUserParkingAccess).toHaveBeenCalledWith(1001);
  // 3 occupied and 1 free: 75 and 25 percent, whatever the total says.
  expect(widths()).toEqual([['75%'], ['25%']]);
  for (const name of ["Varrow's Den", 'Ostrel Plaza', 'Annex Yard']) {
    expect(screen.getByText(`Parking Space (${name})`)).toBeTruthy();
  }

  fireEvent.press(screen.getByRole('tab', { name: 'Ostrel Plaza' }));
  // Both counts 0: an empty bar, no segment.
  expect(screen.getAllByTestId('occupancy-bar')).toHaveLength(1);
  expect(widths()).toEqual([[], []]);
  // The tab picks another entry of the list already loaded, so the count stays at the one opening
  // call.
  expect(getParkingData).toHaveBeenCalledTimes(1);

  jest.mocked(getParkingData).mockRejectedValueOnce(new Error('offline'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reload occupancy' })));
  expect(getParkingData).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Parking Space (Annex Yard)')).toBeTruthy();
});

it('tells when the occupancy fails on opening, and keeps the tables of a good load through a failed reload', async () => {
  jest.mocked(getParkingData).mockRejectedValueOnce(new Error('The answer holds no parking data.'));
  renderScreen(ParkingDashboard, {
    routeName: 'ParkingDashboard',
    session: { IsAuthenticated: true, UserId: 1001 },
  });
  expect(await screen.findByText('The answer holds no parking data.')).toBeTruthy();
  jest.mocked(getParkingData).mockResolvedValueOnce(occupancy);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reload occupancy' })));
  expect(screen.getByText("Parking Space (Varrow's Den)")).toBeTruthy();
  // The failure comes after a good load here, so the notice and the earlier tables must be on
  // screen together.
  jest.mocked(getParkingData).mockRejectedValueOnce(new Error('offline'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reload occupancy' })));
  expect(await screen.findByText('offline')).toBeTruthy();
  expect(screen.getByText("Parking Space (Varrow's Den)")).toBeTruthy();
});

it('reloads the occupancy and the park and exit panel on a pull, busy until both are in, each failure told', async () => {
  jest.mocked(getParkingData).mockResolvedValue(occupancy);
  renderScreen(ParkingDashboard, {
    routeName: 'ParkingDashboard',
    session: { IsAuthenticated: true, UserId: 1001 },
  });
  await act(async () => undefined);
  const control = () => screen.UNSAFE_getByType(RefreshControl);

  // The panel's answer is held: the pull stays busy after the occupancy is in.
  let answerAccess: (value: never) => void = () => undefined;
  // Queued only now, after the opening load has taken the default answer, so the pull gets this
  // promise. The executor runs at once, which leaves its reject in answerAccess.
  jest
    .mocked(getUserParkingAccess)
    .mockReturnValueOnce(new Promise((_resolve, reject) => (answerAccess = reject)));
  await act(async () => control().props.onRefresh());
  expect(getParkingData).toHaveBeenCalledTimes(2);
  expect(getUserParkingAccess).toHaveBeenCalledTimes(2);
  expect(control().props.refreshing).toBe(true);
  expect(screen.getByText('Loading...')).toBeTruthy();

  // Rejecting the panel's load settles the second half of the pull, and the spinner must stop on a
  // failure as it does on an answer.
  await act(async () => answerAccess(new Error('The access service is resting.') as never));
  expect(control().props.refreshing).toBe(false);
  expect(await screen.findByText('The access service is resting.')).toBeTruthy();
  expect(screen.queryByText('Loading...')).toBeNull();
});
