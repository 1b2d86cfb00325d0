/*
 * Holds the parking module's state in four slices: occupancy, the employee looked up, the last
 * transaction's answer and the last scanned text. The first three are filled by thunks that call
 * the service; `addLoadCases` tracks each request, and the callback given to it stores a
 * successful answer. A failed request leaves the last value in place. Screens read the employee
 * through `selectEmployeeView`, which reads the record again only when the store holds a different
 * object.
 */
import {
  createAsyncThunk,
  createSelector,
  createSlice,
  type PayloadAction,
  type StateFromReducersMapObject,
} from '@reduxjs/toolkit';

import { failureMessage } from '@/app/api';
import { log } from '@/app/log';
import { createKeptLoad, type KeptLoadState } from '@/app/store/keptLoad';
import { addLoadCases, initialLoadState, type LoadState } from '@/app/store/loadState';

import { getParkingData, getParkingEmployeeInfo, occupancyKept, processParkingTransaction } from './api';
import { readEmployeeParking } from './rules/guards';
import type {
  EmployeeLookup,
  EmployeeParkingRecord,
  ParkingLocationEntry,
  SecurityTransactionRecord,
} from './types';

// Occupancy of every location.

export interface ParkingDataState extends LoadState, KeptLoadState {
  /**
   * Replaced whole by each successful load and kept when a load fails, so the table still has rows
   * to draw.
   */
  parkingData: ParkingLocationEntry[];
}

/**
 * `shown` is left out, since no list has been drawn yet.
 */
const initialParkingData: ParkingDataState = { ...initialLoadState, parkingData: [] };

/**
 * Both arguments are wrapped in functions, so `occupancyKept` and `getParkingData` are looked up
 * when those run and not while this module is loading.
 */
export const FetchParkingData = createKeptLoad(
  'parkingData/fetchParkingData',
  () => occupancyKept,
  () => getParkingData(),
);

const parkingDataSlice = createSlice({
  name: 'parkingData',
  initialState: initialParkingData,
  reducers: {},
  extraReducers: (builder) => {
    // The state is an Immer draft, so assigning to it yields a new state and leaves the old one
    // untouched.
    addLoadCases(builder, FetchParkingData, (state, list) => {
      state.parkingData = list;
    });
  },
});

// The employee record a guard looked up.

export interface EmployeeInfoState extends LoadState {
  employeeInfo: EmployeeParkingRecord;
}

const initialEmployeeInfo: EmployeeInfoState = { ...initialLoadState, employeeInfo: {} };

export const FetchEmployeeInfo = createAsyncThunk(
  'employeeInfo/fetchEmployeeInfo',
  async (lookup: EmployeeLookup) => {
    try {
      // The `await` matters: without it a rejected request would leave the `try` block before
      // failing, and the catch below would never see it.
      return await getParkingEmployeeInfo(lookup);
    } catch (failure) {
      // Logged before the rethrow, because the new error carries only the text and drops the
      // original failure.
      log('Error fetching employee info:', failure);
      // The rejection carries the text to show: the service's own message where it sent one.
      throw new Error(failureMessage(failure));
    }
  },
);

const employeeInfoSlice = createSlice({
  name: 'employeeInfo',
  initialState: initialEmployeeInfo,
  reducers: {
    // Empties the record only. The load flags stay, and a look-up still running fills the record
    // again when it answers.
    resetEmployeeInfo(state) {
      state.employeeInfo = {};
    },
  },
  extraReducers: (builder) => {
    addLoadCases(builder, FetchEmployeeInfo, (state, record) => {
      // Stored as it came, unknown fields included, because a park or exit sends the whole record
      // back.
      state.employeeInfo = record;
    });
  },
});

// The answer to the guard's last park or exit.

export interface ParkingTransactionState extends LoadState {
  pTransactionInfo: Record<string, unknown>;
}

const initialParkingTransaction: ParkingTransactionState = { ...initialLoadState, pTransactionInfo: {} };

export const ParkingTransactionProcess = createAsyncThunk(
  'parkingTransaction/parkingTransactionProcess',
  async (record: SecurityTransactionRecord) => {
    try {
      return await processParkingTransaction(record);
    } catch (failure) {
      log('Error fetching process Parking Transaction:', failure);
      // Rethrows the same failure, so its own message becomes the slice's `error`. Callers must
      // check the dispatched outcome, as the dispatch itself does not throw.
      throw failure;
    }
  },
);

const parkingTransactionSlice = createSlice({
  name: 'parkingTransaction',
  initialState: initialParkingTransaction,
  reducers: {
    // Replaces the held answer, with `{}` to clear it, and leaves the load flags as they are.
    setParkingTransactionInitialData(state, action: PayloadAction<Record<string, unknown>>) {
      state.pTransactionInfo = action.payload;
    },
  },
  extraReducers: (builder) => {
    addLoadCases(builder, ParkingTransactionProcess, (state, answer) => {
      state.pTransactionInfo = answer;
    });
  },
});

// The text of the last QR code the camera read.

export interface QRDataState {
  scaneData: string;
}

const initialQRData: QRDataState = { scaneData: '' };

const qrDataSlice = createSlice({
  name: 'QRData',
  initialState: initialQRData,
  reducers: {
    setQRData(state, action: PayloadAction<string>) {
      // The type is not checked at run time, so anything but a string, such as undefined, is
      // stored as empty text.
      state.scaneData = typeof action.payload === 'string' ? action.payload : '';
    },
  },
});

/** The fields of the looked-up employee's record that the desk shows. */
export const selectEmployeeView = createSelector(
  [
    (state: { securityParkingAccessEmployeeInfo: EmployeeInfoState }) =>
      state.securityParkingAccessEmployeeInfo.employeeInfo,
  ],
  readEmployeeParking,
);

export const { resetEmployeeInfo } = employeeInfoSlice.actions;
export const { setParkingTransactionInitialData } = parkingTransactionSlice.actions;
export const { setQRData } = qrDataSlice.actions;

export const parkingDataReducer = parkingDataSlice.reducer;
export const employeeInfoReducer = employeeInfoSlice.reducer;
export const parkingTransactionReducer = parkingTransactionSlice.reducer;
export const qrDataReducer = qrDataSlice.reducer;

/** The module's slices under the keys screens address them by. */
export const parkingReducers = {
  securityParkingAccess: parkingDataReducer,
  securityParkingAccessEmployeeInfo: employeeInfoReducer,
  qrCodeScane: qrDataReducer,
  parkingTransactionProcess: parkingTransactionReducer,
};

/**
 * Merges this module's keys into the app's `RootState`, so selectors are typed. It affects types
 * only; the reducers still have to be added to the store.
 */
declare module '@/app/store/rootState' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds this module's keys
  interface RootState extends StateFromReducersMapObject<typeof parkingReducers> {}
}
