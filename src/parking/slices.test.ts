/*
 * Runs the parking slices in a real store against a mocked service module. Each test queues the
 * answers it needs, dispatches a thunk or plain action, and compares the state left behind. The
 * answer readers are not mocked, so tests that care about odd answers pass them through the real
 * reader first. Promises settled by hand expose the state while a request is still running.
 */
import { serviceFailedText } from '@/app/texts';
import { configureStore } from '@reduxjs/toolkit';

import { log } from '@/app/log';

import { readEmployeeRecord, readOccupancyAnswer } from './rules/guards';
import { getParkingData, getParkingEmployeeInfo, processParkingTransaction } from './api';
import {
  employeeInfoReducer,
  FetchEmployeeInfo,
  FetchParkingData,
  parkingDataReducer,
  ParkingTransactionProcess,
  parkingTransactionReducer,
  qrDataReducer,
  resetEmployeeInfo,
  setParkingTransactionInitialData,
  setQRData,
} from './slices';

// Jest lifts these calls above the imports, so the slices get the mocked service functions and the
// mocked log from the start.
jest.mock('./api');
jest.mock('@/app/log');

/**
 * `jest.mocked` changes only the type, giving the same function its mock methods.
 */
const mockedParkingData = jest.mocked(getParkingData);
const mockedEmployeeInfo = jest.mocked(getParkingEmployeeInfo);
const mockedTransaction = jest.mocked(processParkingTransaction);

/**
 * A new store for each test, so no state leaks between them. The keys are the ones the module
 * registers its reducers under.
 */
function makeParkingStore() {
  return configureStore({
    reducer: {
      securityParkingAccess: parkingDataReducer,
      securityParkingAccessEmployeeInfo: employeeInfoReducer,
      parkingTransactionProcess: parkingTransactionReducer,
      qrCodeScane: qrDataReducer,
    },
  });
}

/** A promise the test settles by hand, to look at the pending state. */
function deferred<T>() {
  // The `!` tells TypeScript these are assigned before use: a promise runs its executor at once,
  // so both are set before the function returns.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A complete entry whose counts agree, 12 taken and 28 free out of 40, so the reader has nothing
 * to fill in and it is stored as it stands.
 */
const location = {
  ParkingLocationId: 1,
  ParkingLocation: 'Head Office',
  ParkingSpaceInfoLists: [
    { VehicleType: 'Car', TotalParkingSpace: 40, OcupiedParkingSpace: 12, FreeParkingSpace: 28 },
  ],
};

// Clears the recorded calls but not answers still queued with a `Once` method, so each test has to
// use up what it queues.
beforeEach(() => jest.clearAllMocks());

it('starts every slice empty and idle', () => {
  // `toEqual` ignores undefined properties, so the occupancy slice may lack `shown` or hold it
  // undefined here.
  expect(makeParkingStore().getState()).toEqual({
    securityParkingAccess: { isLoading: false, isError: false, error: null, parkingData: [] },
    securityParkingAccessEmployeeInfo: { isLoading: false, isError: false, error: null, employeeInfo: {} },
    parkingTransactionProcess: { isLoading: false, isError: false, error: null, pTransactionInfo: {} },
    qrCodeScane: { scaneData: '' },
  });
});

describe('occupancy load', () => {
  it('goes busy, stores the list, and keeps it through a later failure', async () => {
    const store = makeParkingStore();
    const answer = deferred<unknown>();
    // The mock replaces the whole service function, so the reader is chained on by hand to give
    // the thunk a list already read.
    mockedParkingData.mockReturnValueOnce(answer.promise.then(readOccupancyAnswer));
    const load = store.dispatch(FetchParkingData());
    // Checked before the answer is released: the pending action reaches the store during the
    // dispatch itself.
    expect(store.getState().securityParkingAccess).toMatchObject({ isLoading: true, isError: false });
    answer.resolve([location]);
    await load;
    expect(store.getState().securityParkingAccess).toMatchObject({
      isLoading: false,
      parkingData: [location],
    });

    // The second load fails while the first list is held, which is what shows that a failure
    // leaves `parkingData` alone.
    mockedParkingData.mockRejectedValueOnce(new Error('The answer is not JSON'));
    const outcome = await store.dispatch(FetchParkingData());
    // The dispatch resolves even for a failed load; the reason is in the action's error and the
    // payload stays undefined.
    expect(outcome.payload).toBeUndefined();
    expect(store.getState().securityParkingAccess).toEqual({
      isLoading: false,
      isError: true,
      error: 'The answer is not JSON',
      parkingData: [location],
      // The list drawn is still the one that came before.
      shown: { at: expect.any(Number), lost: false },
    });
  });

  // Each row holds a case name, the raw answer and the list expected in the store. In the last one
  // the text "5" becomes the number 5, while the missing id and counts become 0.
  it.each([
    ['an error body', { Message: 'Server error' }, []],
    ['null', null, []],
    // Junk among the entries fails the answer: nothing is stored, never a list short of locations.
    ['junk entries', [location, 'junk', null], []],
    [
      'an entry without a row list',
      [{ ParkingLocationId: 2, ParkingLocation: 'Annex' }],
      [{ ParkingLocationId: 2, ParkingLocation: 'Annex', ParkingSpaceInfoLists: [] }],
    ],
    [
      'rows with missing counts or counts as text',
      [
        {
          ParkingLocation: 'Annex',
          ParkingSpaceInfoLists: [{ VehicleType: 'Bike', TotalParkingSpace: '5' }],
        },
      ],
      [
        {
          ParkingLocationId: 0,
          ParkingLocation: 'Annex',
          ParkingSpaceInfoLists: [
            { VehicleType: 'Bike', TotalParkingSpace: 5, OcupiedParkingSpace: 0, FreeParkingSpace: 0 },
          ],
        },
      ],
    ],
  ])('reads %s safely', async (_case, answer, expected) => {
    const store = makeParkingStore();
    // An async function, so that an error thrown by the reader becomes a rejected promise for the
    // thunk; calling the reader directly here would throw in the test itself.
    mockedParkingData.mockImplementationOnce(async () => readOccupancyAnswer(answer));
    await store.dispatch(FetchParkingData());
    // The empty list is also the starting value, so a refused answer and one read as empty look
    // the same in this check.
    expect(store.getState().securityParkingAccess.parkingData).toEqual(expected);
  });
});

describe('employee lookup', () => {
  // A look-up by QR code: the employee id is null and the code says who is meant.
  const lookup = { LocationId: 1, EmployeeId: null, QRCode: 'QR-1' };

  it('stores the record whole, also one without EmployeeId, and reset empties it', async () => {
    const store = makeParkingStore();
    // `SomethingElse` stands for a field no screen knows; it has to survive because the record is
    // sent back whole.
    const record = { EmployeeId: 'E1', IsExit: false, VehicleTypeId: 3, SomethingElse: { kept: true } };
    mockedEmployeeInfo.mockResolvedValueOnce(record);
    await store.dispatch(FetchEmployeeInfo(lookup));
    expect(mockedEmployeeInfo).toHaveBeenCalledWith(lookup);
    expect(store.getState().securityParkingAccessEmployeeInfo.employeeInfo).toEqual(record);

    // An answer without an employee id still counts as a success, and it replaces the earlier
    // record instead of being merged into it.
    mockedEmployeeInfo.mockResolvedValueOnce({ Message: 'No employee matches' });
    await store.dispatch(FetchEmployeeInfo(lookup));
    expect(store.getState().securityParkingAccessEmployeeInfo.employeeInfo).toEqual({
      Message: 'No employee matches',
    });

    store.dispatch(resetEmployeeInfo());
    expect(store.getState().securityParkingAccessEmployeeInfo).toEqual({
      isLoading: false,
      isError: false,
      error: null,
      employeeInfo: {},
    });
  });

  it('logs a failure and keeps the record held', async () => {
    const store = makeParkingStore();
    // Puts a record in place first, so that the failure below has something to keep.
    mockedEmployeeInfo.mockResolvedValueOnce({ EmployeeId: 'E1' });
    await store.dispatch(FetchEmployeeInfo(lookup));
    const failure = new Error('Request failed with status code 500');
    mockedEmployeeInfo.mockRejectedValueOnce(failure);
    await store.dispatch(FetchEmployeeInfo(lookup));
    // The log gets the original error, status code included, while the state holds only the text
    // meant for the guard.
    expect(log).toHaveBeenCalledWith('Error fetching employee info:', failure);
    expect(store.getState().securityParkingAccessEmployeeInfo).toEqual({
      isLoading: false,
      isError: true,
      error: serviceFailedText,
      employeeInfo: { EmployeeId: 'E1' },
    });
  });

  // A reset does not cancel a running request: it empties the record, `isLoading` stays true, and
  // the answer fills the record again when it arrives.
  it('refills the record when a lookup answers after a reset during it', async () => {
    const store = makeParkingStore();
    const answer = deferred<unknown>();
    mockedEmployeeInfo.mockReturnValueOnce(answer.promise.then(readEmployeeRecord));
    // Touches the transaction slice only, so it has no effect on the look-up that follows.
    store.dispatch(setParkingTransactionInitialData({}));
    const load = store.dispatch(FetchEmployeeInfo(lookup));
    store.dispatch(resetEmployeeInfo());
    expect(store.getState().securityParkingAccessEmployeeInfo).toMatchObject({
      isLoading: true,
      employeeInfo: {},
    });
    answer.resolve({ EmployeeId: 'E2' });
    await load;
    expect(store.getState().securityParkingAccessEmployeeInfo.employeeInfo).toEqual({ EmployeeId: 'E2' });
  });
});

describe('security transaction', () => {
  // `VehicleTypeId` is text here, as a picked list item gives it, and the call below expects it to
  // arrive unchanged.
  const record = {
    EmployeeId: 'E1',
    IsExit: true,
    VehicleNumber: 'DHA-1',
    VehicleTypeId: '2',
    LocationId: 1,
  };

  it('stores the answer, and on failure logs and keeps the last value', async () => {
    const store = makeParkingStore();
    // Gives the slice a known value, so the failed transaction can be seen to keep it.
    store.dispatch(setParkingTransactionInitialData({ EmployeeId: 'E0' }));
    expect(store.getState().parkingTransactionProcess.pTransactionInfo).toEqual({ EmployeeId: 'E0' });

    const failure = new Error('Request failed with status code 409');
    mockedTransaction.mockRejectedValueOnce(failure);
    const outcome = await store.dispatch(ParkingTransactionProcess(record));
    expect(mockedTransaction).toHaveBeenCalledWith(record);
    expect(ParkingTransactionProcess.rejected.match(outcome)).toBe(true);
    expect(log).toHaveBeenCalledWith('Error fetching process Parking Transaction:', failure);
    // The error is the failure's own message, unlike the look-up, which swaps it for a text to
    // show.
    expect(store.getState().parkingTransactionProcess).toEqual({
      isLoading: false,
      isError: true,
      error: 'Request failed with status code 409',
      pTransactionInfo: { EmployeeId: 'E0' },
    });

    // A success after the failure clears `isError` and stores the new answer.
    mockedTransaction.mockResolvedValueOnce({ IsSuccess: true });
    await store.dispatch(ParkingTransactionProcess(record));
    expect(store.getState().parkingTransactionProcess).toMatchObject({
      isError: false,
      pTransactionInfo: { IsSuccess: true },
    });
  });
});

// A plain reducer with no request behind it, so the text is in the store as soon as the dispatch
// returns.
it('stores the scanned text', () => {
  const store = makeParkingStore();
  store.dispatch(setQRData('QR-42'));
  expect(store.getState().qrCodeScane.scaneData).toBe('QR-42');
});
