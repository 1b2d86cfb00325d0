/*
 * Drives the parking desk and the scanner through their rendered controls, with the service calls,
 * the notices and the camera replaced by mocks while the store and navigation stay real. Each test
 * starts from one car park and one known employee, and overrides a single answer where it needs a
 * failure, an empty result or a delay. Results are checked on the screen, in the store and in the
 * arguments the mocks received.
 */
import { offlineText, serviceFailedText } from '@/app/texts';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ApiError } from '@/app/api';
import { navigationRef } from '@/app/navigation';
import { renderScreen, renderWithProviders } from '@/shell/testing/renderWithProviders';
import { showNotice } from '@/app/widgets';
import type { QrScannerProps } from '@/platform/qrScanner/types';

import { readEmployeeRecord } from '../rules/guards';
import { getParkingData, getParkingEmployeeInfo } from '../api';
import { ScannerScreen } from './ScannerScreen';
import { SecurityParkingAccess } from './SecurityParkingAccess';

// Automocked: the service functions return undefined until `beforeEach` gives them answers.
jest.mock('../api');
// Only `showNotice` is replaced; the other widgets stay real, so the screens render the buttons
// and fields the tests look for.
jest.mock('@/app/widgets', () => ({ ...jest.requireActual('@/app/widgets'), showNotice: jest.fn() }));
// The camera reports what the test hands to `mockScan`.
const mockScan: { read?: (text: string) => void } = {};
// Jest hoists this call above the imports, and its factory may refer to the outer `mockScan` only
// because that name starts with `mock`. The object is touched when the component renders, by which
// time it has been initialised.
jest.mock('@/platform/qrScanner', () => ({
  QrScanner: (({ onScanned }: QrScannerProps) => {
    // Overwritten at each render, so a test always calls the handler of the latest render. A test
    // must therefore open the scanner before it calls `read`.
    mockScan.read = onScanned;
    return null;
  }) as ComponentType<QrScannerProps>,
}));

const Stack = createNativeStackNavigator();

/**
 * One row of each kind: Microbus has 4 of 4 spaces taken and 0 free, so it counts as full, while
 * Car has 3 of 4 taken and 1 free. The counts of `full-row` and `parking-row` below rest on this.
 */
const occupancy = [
  {
    ParkingLocationId: 1,
    ParkingLocation: "Varrow's Den",
    ParkingSpaceInfoLists: [
      { VehicleType: 'Microbus', TotalParkingSpace: 4, OcupiedParkingSpace: 4, FreeParkingSpace: 0 },
      { VehicleType: 'Car', TotalParkingSpace: 4, OcupiedParkingSpace: 3, FreeParkingSpace: 1 },
    ],
  },
];

beforeEach(() => {
  // Forgets recorded calls but not queued `...Once` answers, so a test that queues one has to use
  // it up or it leaks into the next test.
  jest.clearAllMocks();
  jest.mocked(getParkingData).mockResolvedValue(occupancy);
  jest
    .mocked(getParkingEmployeeInfo)
    .mockResolvedValue(
      readEmployeeRecord({ EmployeeId: 'ZT-1003', EmployeeName: 'Nusrat Jahan', IsExit: true }),
    );
});

function openDesk() {
  return renderScreen(SecurityParkingAccess, {
    routeName: 'SecurityParkingAccess',
    otherRoutes: ['Scanner'],
  });
}

it('shows the occupancy with full rows in red and finds an employee by a typed id or QR code', async () => {
  const { store } = openDesk();
  // An empty async `act` lets the already resolved occupancy promise settle and the desk render
  // it.
  await act(async () => undefined);
  expect(store.getState().UserProfileLoad.isProfileHeaderShow).toBe(true);
  expect(screen.getAllByTestId('full-row')).toHaveLength(1);
  expect(screen.getAllByTestId('parking-row')).toHaveLength(1);

  // The lookup is shown busy until its answer is in.
  let answer: (record: unknown) => void = () => undefined;
  // The promise is held open: `answer` receives its resolver only when the search calls the
  // service. That gives the test a moment in which the busy indicator can be seen.
  jest
    .mocked(getParkingEmployeeInfo)
    .mockImplementationOnce(
      () => new Promise((resolve) => (answer = (record) => resolve(readEmployeeRecord(record)))),
    );
  fireEvent.press(screen.getByRole('button', { name: 'Search By ID' }));
  fireEvent.changeText(screen.getByPlaceholderText('Input User ID'), 'ZT-1003');
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => answer({ EmployeeId: 'ZT-1003', EmployeeName: 'Nusrat Jahan', IsExit: true }));
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(getParkingEmployeeInfo).toHaveBeenLastCalledWith({
    LocationId: 1,
    EmployeeId: 'ZT-1003',
    QRCode: '',
  });
  expect(screen.getByText('Nusrat Jahan')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Exit' })).toBeTruthy();

  // An empty search is made as it stands.
  fireEvent.press(screen.getByRole('button', { name: 'Search By QR' }));
  // No answer is queued here, so the default from `beforeEach` applies. The id typed for the
  // earlier search is no longer sent: both fields go out as empty strings.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Search' })));
  expect(getParkingEmployeeInfo).toHaveBeenLastCalledWith({ LocationId: 1, EmployeeId: '', QRCode: '' });
  expect(store.getState().parkingTransactionProcess.pTransactionInfo).toMatchObject({
    EmployeeId: 'ZT-1003',
  });
});

it('names the car park the desk records', async () => {
  openDesk();
  // `findByText` waits for the occupancy to load, since the car park's name comes from that
  // answer.
  expect(await screen.findByText("Recording at Varrow's Den")).toBeTruthy();
});

it('the scanner looks up the code read, tells the guard at once, and returns to the desk with its title', async () => {
  // A real stack is built here, with the app's own `navigationRef`, because the test follows the
  // route from desk to scanner and back. The title is given only as an initial parameter, so
  // finding it after the return shows that it was kept.
  const { store } = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen
          name="SecurityParkingAccess"
          component={SecurityParkingAccess}
          initialParams={{ title: 'Parking Access' }}
        />
        <Stack.Screen name="Scanner" component={ScannerScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Scan QR' })));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Scanner');
  // Run inside an async `act` so that the navigation, the store update and the lookup's answer
  // have all settled before the checks.
  await act(async () => mockScan.read?.('KIVO-QR-1003'));
  expect(showNotice).toHaveBeenCalledWith('success', 'Successful', 'QR Code Scanned successfyl');
  expect(getParkingEmployeeInfo).toHaveBeenCalledWith({
    LocationId: 1,
    EmployeeId: null,
    QRCode: 'KIVO-QR-1003',
  });
  expect(store.getState().qrCodeScane.scaneData).toBe('KIVO-QR-1003');
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'SecurityParkingAccess',
    params: { title: 'Parking Access' },
  });
  expect(screen.getByText('Nusrat Jahan')).toBeTruthy();

  // A code that finds nobody is told as the typed searches tell it.
  jest.mocked(getParkingEmployeeInfo).mockResolvedValueOnce(readEmployeeRecord(null));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Scan QR' })));
  await act(async () => mockScan.read?.('KIVO-QR-NONE'));
  // The read itself raises the success notice first, so the last call is the one that carries the
  // lookup's outcome.
  expect(showNotice).toHaveBeenLastCalledWith('error', 'Not Found', 'User Data Not Found');
});

it('tells the guard when a search or a pressed reload fails, and keeps what is shown', async () => {
  openDesk();
  await act(async () => undefined);
  // The two plain errors differ in their text: a status code 500 leads to the general service
  // message, and "Network Error" below to the offline one.
  jest.mocked(getParkingEmployeeInfo).mockRejectedValueOnce(new Error('Request failed with status code 500'));
  fireEvent.press(screen.getByRole('button', { name: 'Search By ID' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Search' })));
  expect(showNotice).toHaveBeenCalledWith('error', 'Error', serviceFailedText);

  jest.mocked(getParkingData).mockRejectedValueOnce(new Error('Network Error'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reload' })));
  expect(showNotice).toHaveBeenLastCalledWith('error', 'Error', offlineText);
  // The full Microbus row is still there, so the failed reload did not clear the occupancy loaded
  // earlier.
  expect(screen.getAllByTestId('full-row')).toHaveLength(1);
});

describe('a search that finds nobody or fails says so; a failed one keeps the typed id', () => {
  const search = async (id: string) => {
    fireEvent.press(screen.getByRole('button', { name: 'Search By ID' }));
    fireEvent.changeText(screen.getByPlaceholderText('Input User ID'), id);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Search' })));
  };

  // Both answers pass through the real `readEmployeeRecord`. The second shows that a list is not
  // searched for a record: even with a matching id inside, it counts as nobody found.
  it.each([
    ['null', null],
    ['a list', [{ EmployeeId: 'ZT-1003' }]],
  ])('an answer of %s found nobody', async (_case, answer) => {
    openDesk();
    await act(async () => undefined);
    jest.mocked(getParkingEmployeeInfo).mockResolvedValueOnce(readEmployeeRecord(answer));
    await search('ZT-1003');
    expect(showNotice).toHaveBeenCalledWith('error', 'Not Found', 'User Data Not Found');
    expect(screen.queryByLabelText('Employee Parking Information')).toBeNull();
  });

  it('a failure shows the service’s own message, and the id stays typed for another try', async () => {
    openDesk();
    await act(async () => undefined);
    // Unlike the plain errors above, this one carries a response body, and its `Message` is shown
    // in place of the general text.
    jest.mocked(getParkingEmployeeInfo).mockRejectedValueOnce(
      new ApiError('Request failed with status code 500', 500, {
        Message: 'The service is temporarily unavailable.',
      }),
    );
    await search('ZT-1003');
    expect(showNotice).toHaveBeenCalledWith('error', 'Error', 'The service is temporarily unavailable.');
    // The id field is opened again before its value is read.
    fireEvent.press(screen.getByRole('button', { name: 'Search By ID' }));
    expect(screen.getByPlaceholderText('Input User ID').props.value).toBe('ZT-1003');
  });
});
