/*
 * Drives the self-service parking panel through its visible controls, with the API, location,
 * alert and connection modules replaced by mocks. Mocked answers pass through the real readers
 * first, so the panel gets replies in the shape those readers produce. openPanel renders a loaded
 * panel; choose and press then act on it and let the async work settle. The panel's module keeps
 * its map of seen parked vehicles between tests, and the tests share user 1001, so a park left
 * without an exit would reach later tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiError } from '@/app/api';
import { offlineText } from '@/app/texts';
import type { SwitchableConnection } from '@/shell/testing/connection';
import { renderWithProviders } from '@/shell/testing/renderWithProviders';
import { showAlert } from '@/platform/alert';
import { getCurrentPosition, requestLocationPermission } from '@/platform/location';

import { isTrueLike } from '../rules/access';
import { readAccessReply, readTransactionAnswer } from '../rules/guards';
import { checkCoordinateAccess, getUserParkingAccess, saveParkingTransaction } from '../api';
import { noLocationsText, ParkingAccessDashboard } from './ParkingAccessDashboard';

jest.mock('../api');
jest.mock('@/app/log');
jest.mock('@/platform/alert');
jest.mock('@/platform/connection', () =>
  jest.requireActual('@/shell/testing/connection').switchableConnection(),
);
const { setOnline: setPhoneOnline } = jest.requireMock<SwitchableConnection>('@/platform/connection');
jest.mock('@/platform/location', () => ({
  requestLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));

/**
 * Vehicle 101 is listed at both locations, so a saved record must be checked for its LocationId
 * too. The default grant names no location or vehicle; tests add them through grant, which is
 * spread last and so wins over the defaults.
 */
const access = (IsExit = false, grant: Record<string, unknown> = {}) => ({
  SelfParkingAccess: {
    UserWiseParkingLocations: [
      {
        LocationId: 1,
        LocationName: "Varrow's Den",
        UserWiseRegisteredVehicles: [
          { VehicleId: 101, VehicleTypeName: 'Car', VehicleNumber: 'C-1' },
          { VehicleId: 102, VehicleTypeName: 'Motorbike', VehicleNumber: 'M-1' },
        ],
      },
      {
        LocationId: 2,
        LocationName: 'Ostrel Plaza',
        UserWiseRegisteredVehicles: [{ VehicleId: 101, VehicleTypeName: 'Car', VehicleNumber: 'C-1' }],
      },
    ],
  },
  ParkingAccessGrant: {
    IsExit,
    EmployeeId: 'ZT-1001',
    ParkingTypeId: 1,
    InventoryId: 0,
    IsRegistered: true,
    ...grant,
  },
});
const token = { Date: '23 Dec 2026 10:00', TokenId: 'EXT-1', VehicleNumber: 'C-1', ContactNumber: '0171' };

beforeEach(() => {
  // clearAllMocks forgets the calls but keeps implementations, so the defaults below are set anew
  // for each test. An unused mockResolvedValueOnce would also survive it and answer a later test.
  jest.clearAllMocks();
  jest.mocked(requestLocationPermission).mockResolvedValue(true);
  jest.mocked(getCurrentPosition).mockResolvedValue({ latitude: 23.7806, longitude: 90.407 });
  jest.mocked(checkCoordinateAccess).mockResolvedValue(isTrueLike(true));
});

/**
 * Waits for the first location's name, so an answer without that location must be rendered by the
 * test itself.
 */
async function openPanel(answer: unknown = access()) {
  jest.mocked(getUserParkingAccess).mockResolvedValueOnce(readAccessReply(answer));
  const onTransaction = jest.fn();
  renderWithProviders(<ParkingAccessDashboard userId={1001} onTransaction={onTransaction} />);
  await screen.findByText("Varrow's Den");
  return onTransaction;
}
/**
 * The async act lets the chain of permission, position and range check settle, not just the event.
 * An empty value stands for the prompt entry.
 */
const choose = (location: string, value: string) =>
  act(async () => fireEvent(screen.getByLabelText(`Vehicle at ${location}`), 'valueChange', value));
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/** The label of the item a choice list shows (the native list holds the chosen index). */
const shown = (location: string) => {
  const list = screen.getByLabelText(`Vehicle at ${location}`);
  return (list.props.items as { label: string }[])[list.props.selected as number]?.label;
};
/** The panel's own word on a failed load, beside "Try again". */
const saidInPlace = (text: string) => within(screen.getByTestId('parking-access-failed')).getByText(text);
/**
 * Also fails in exit mode, where no button named "Park" exists.
 */
const parkEnabled = () => !screen.getByRole('button', { name: 'Park' }).props.accessibilityState.disabled;

it('loads the access for the user and starts in park mode with "Park" off', async () => {
  await openPanel();
  expect(getUserParkingAccess).toHaveBeenCalledWith(1001);
  expect(screen.getByText('Location wise parking')).toBeTruthy();
  expect(shown("Varrow's Den")).toBe('- Select -');
  expect(parkEnabled()).toBe(false);
});

it('parks the checked vehicle at its location, then exits it and shows the token', async () => {
  const onTransaction = await openPanel();
  await choose('Ostrel Plaza', '101');
  expect(checkCoordinateAccess).toHaveBeenCalledWith(2, 23.7806, 90.407);
  expect(parkEnabled()).toBe(true);

  jest.mocked(saveParkingTransaction).mockResolvedValueOnce(readTransactionAnswer(true));
  await press('Park');
  expect(saveParkingTransaction).toHaveBeenLastCalledWith(
    expect.objectContaining({ LocationId: 2, VehicleId: 101, IsExit: false }),
  );
  expect(screen.getByRole('button', { name: 'Exit' })).toBeTruthy();
  expect(screen.getByLabelText('Vehicle at Ostrel Plaza').props.enabled).toBe(false);

  jest.mocked(saveParkingTransaction).mockResolvedValueOnce(readTransactionAnswer(token));
  await press('Exit');
  // The panel remembers the parked vehicle with its location, so the exit names location 2 even
  // though vehicle 101 is listed at location 1 first.
  expect(saveParkingTransaction).toHaveBeenLastCalledWith(
    expect.objectContaining({ LocationId: 2, VehicleId: 101, IsExit: true }),
  );
  for (const line of [
    'Exit Token',
    'Date: 23 Dec 2026 10:00',
    'Token ID: EXT-1',
    'Vehicle Number: C-1',
    'Contact Number: 0171',
  ]) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  // "Park" waits for a new location check.
  expect(parkEnabled()).toBe(false);
  expect(shown('Ostrel Plaza')).toBe('- Select -');
  expect(onTransaction).toHaveBeenCalledTimes(2);
  await press('Close');
  expect(screen.queryByText('Exit Token')).toBeNull();
  await choose("Varrow's Den", '102');
  expect(parkEnabled()).toBe(true);
});

// Relies on the seen-parked map holding nothing for user 1001: the successful exit in the test
// above removed its entry. With an entry left there, the panel would hand that vehicle to
// startFromReply, and this fallback would not be what is tested.
it("exits a standing whose grant names no vehicle with the first location's first vehicle", async () => {
  await openPanel(access(true));
  expect(shown("Varrow's Den")).toBe('Car (C-1)');
  jest.mocked(saveParkingTransaction).mockResolvedValueOnce(readTransactionAnswer(token));
  await press('Exit');
  expect(saveParkingTransaction).toHaveBeenLastCalledWith(
    expect.objectContaining({ LocationId: 1, VehicleId: 101, IsExit: true }),
  );
  expect(showAlert).not.toHaveBeenCalled();
  expect(screen.getByText('Token ID: EXT-1')).toBeTruthy();
});

describe('a failed access load', () => {
  // The arrange step is a function because the table is built while tests are collected, before
  // any beforeEach runs; it is called inside the test instead. A null reply makes the panel throw
  // noLocationsText itself, so both cases end in the same catch.
  it.each([
    [
      'a failure',
      () => jest.mocked(getUserParkingAccess).mockRejectedValueOnce(new ApiError('x', 500, { Message: 'Down' })),
      'Down',
    ],
    [
      'an answer without locations',
      () => jest.mocked(getUserParkingAccess).mockResolvedValueOnce(null),
      noLocationsText,
    ],
  ])('%s is told, said in place, and "Try again" loads again', async (_label, arrange, text) => {
    arrange();
    renderWithProviders(<ParkingAccessDashboard userId={1001} />);
    expect(await screen.findByRole('alert', { name: `Error. ${text}` })).toBeTruthy();
    expect(saidInPlace(text)).toBeTruthy();
    jest.mocked(getUserParkingAccess).mockResolvedValueOnce(readAccessReply(access()));
    await press('Load parking locations again');
    expect(getUserParkingAccess).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Varrow's Den")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load parking locations again' })).toBeNull();
  });

  describe('without a connection', () => {
    const noConnection = () => new ApiError(offlineText, undefined, undefined, 'Failed to fetch', 'offline');
    // The connection switch is shared state and the first test ends offline; without this the
    // second would start offline and get no notice.
    beforeEach(() => setPhoneOnline(true));

    // The load starts offline and was not pressed for, so quietOffline holds the notice back and
    // only the panel's text remains.
    it('opened offline: says why in place, with no notice, and "Try again" waits for the service', async () => {
      act(() => setPhoneOnline(false));
      jest.mocked(getUserParkingAccess).mockRejectedValueOnce(noConnection());
      renderWithProviders(<ParkingAccessDashboard userId={1001} />);
      await screen.findByTestId('parking-access-failed');
      expect(saidInPlace('Unavailable offline')).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();
      const retry = screen.getByRole('button', { name: 'Load parking locations again (Unavailable offline)' });
      expect(retry).toBeDisabled();
      fireEvent.press(retry);
      expect(getUserParkingAccess).toHaveBeenCalledTimes(1);
    });

    it('a connection lost while online is told; back online, the panel loads by itself', async () => {
      jest.mocked(getUserParkingAccess).mockRejectedValueOnce(noConnection());
      renderWithProviders(<ParkingAccessDashboard userId={1001} />);
      expect(await screen.findByRole('alert', { name: `Error. ${offlineText}` })).toBeTruthy();

      // The stored failure does not change here; only its wording does, since the panel words a
      // connection failure by whether it is online now.
      act(() => setPhoneOnline(false));
      expect(saidInPlace('Unavailable offline')).toBeTruthy();
      // Queued before the switch, because the reconnect hook starts the second load at once.
      jest.mocked(getUserParkingAccess).mockResolvedValueOnce(readAccessReply(access()));
      await act(async () => setPhoneOnline(true));
      expect(await screen.findByText("Varrow's Den")).toBeTruthy();
      expect(getUserParkingAccess).toHaveBeenCalledTimes(2);
    });
  });
});

it('opens in exit mode with the vehicle inside chosen and every list locked', async () => {
  await openPanel(access(true, { LocationId: 1, VehicleId: 102 }));
  expect(screen.getByRole('button', { name: 'Exit' })).toBeTruthy();
  expect(shown("Varrow's Den")).toBe('Motorbike (M-1)');
  // The grant names only location 1, so the other list falls back to its first vehicle.
  expect(shown('Ostrel Plaza')).toBe('Car (C-1)');
  expect(screen.getByLabelText('Vehicle at Ostrel Plaza').props.enabled).toBe(false);
});

it('with no location at all offers an enabled "Park" that builds no record', async () => {
  jest
    .mocked(getUserParkingAccess)
    .mockResolvedValueOnce(readAccessReply({ SelfParkingAccess: { UserWiseParkingLocations: [] } }));
  renderWithProviders(<ParkingAccessDashboard userId={1001} />);
  await screen.findByRole('button', { name: 'Park' });
  // "Park" is on screen from the first render, before the load ends, so finding it proves nothing
  // yet. This empty act lets the load settle; until then the busy state keeps the button disabled.
  await act(async () => undefined);
  expect(parkEnabled()).toBe(true);
  await press('Park');
  // prepareFormData runs first, as the argument of the save, and throws here; the panel's catch
  // turns that into the alert.
  expect(saveParkingTransaction).not.toHaveBeenCalled();
  expect(showAlert).toHaveBeenCalledWith('Error', 'An error occurred while saving parking transaction.');
});

it('"- Select -" after a passed check runs no check and leaves "Park" on', async () => {
  await openPanel();
  await choose("Varrow's Den", '101');
  await choose("Varrow's Den", '');
  expect(checkCoordinateAccess).toHaveBeenCalledTimes(1);
  expect(parkEnabled()).toBe(true);
});

describe('every outcome of a choice', () => {
  // A rejected permission request leaves granted false, so it ends in the same alert as a refusal.
  it.each([
    [
      'a refused permission',
      () => jest.mocked(requestLocationPermission).mockResolvedValueOnce(false),
      'Permission Denied',
      'Location permission was not granted.',
      false,
    ],
    [
      'a failed permission request',
      () => jest.mocked(requestLocationPermission).mockRejectedValueOnce(new Error('x')),
      'Permission Denied',
      'Location permission was not granted.',
      false,
    ],
    [
      'no position',
      () => jest.mocked(getCurrentPosition).mockRejectedValueOnce(new Error('timeout')),
      'Error',
      'An error occurred while getting current location.',
      false,
    ],
    [
      'out of range',
      () => jest.mocked(checkCoordinateAccess).mockResolvedValueOnce(isTrueLike(false)),
      'Warning',
      'Sorry! you are not in range for this location.',
      false,
    ],
    [
      'a failed check',
      () => jest.mocked(checkCoordinateAccess).mockRejectedValueOnce(new Error('500')),
      'Error',
      'An error occurred while checking coordinate wise access.',
      false,
    ],
  ])('%s shows its alert and returns to the list', async (_label, arrange, title, text, enabled) => {
    await openPanel();
    arrange();
    await choose("Varrow's Den", '101');
    expect(showAlert).toHaveBeenCalledWith(title, text);
    // Each of these paths has to clear the busy state itself, or the lists would stay replaced by
    // the loading text.
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(parkEnabled()).toBe(enabled);
  });
});

describe('every outcome of a press', () => {
  // An Error in the answer column means the save rejects; other values go through
  // readTransactionAnswer. The last column is the button expected afterwards.
  it.each([
    ['a park answered false', 'Park', false, 'Failed to save parking transaction.', 'Park'],
    [
      'a failed park',
      'Park',
      new Error('500'),
      'An error occurred while saving parking transaction.',
      'Park',
    ],
    ['an exit answered false', 'Exit', false, 'Failed to exit parking transaction.', 'Exit'],
    [
      'a failed exit',
      'Exit',
      new Error('500'),
      'An error occurred while exiting parking transaction.',
      'Exit',
    ],
  ])('%s alerts and stays in its mode', async (_label, button, answer, text, after) => {
    await openPanel(button === 'Exit' ? access(true, { LocationId: 1, VehicleId: 101 }) : access());
    if (button === 'Park') await choose("Varrow's Den", '101');
    if (answer instanceof Error) jest.mocked(saveParkingTransaction).mockRejectedValueOnce(answer);
    else jest.mocked(saveParkingTransaction).mockResolvedValueOnce(readTransactionAnswer(answer));
    await press(button);
    expect(showAlert).toHaveBeenCalledWith('Error', text);
    expect(screen.getByRole('button', { name: after })).toBeTruthy();
  });

  it('a park answered false leaves "Park" off; a failed one lets it be pressed again', async () => {
    await openPanel();
    await choose("Varrow's Den", '101');
    jest.mocked(saveParkingTransaction).mockRejectedValueOnce(new Error('500'));
    await press('Park');
    // The rejection skips setParkEnabled(false), which runs only once an answer has arrived, so
    // the checked vehicle can be tried again at once.
    expect(parkEnabled()).toBe(true);
    jest.mocked(saveParkingTransaction).mockResolvedValueOnce(readTransactionAnswer(0));
    await press('Park');
    // Here the answer did arrive: 0 reads as not accepted, and "Park" went off before that was
    // looked at.
    expect(parkEnabled()).toBe(false);
  });
});
