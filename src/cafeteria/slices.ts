/*
 * Holds the lunch module's state in four slices: the registration form's choices, the outcome of
 * the last registration, the user's lunch days with their counts, and the calendar markings.
 * Thunks call the service functions, and their results reach the state through shared load cases,
 * except for registering, which has its own status. The dashboard and calendar loads also name a
 * kept copy and turn a failure into an empty answer. Loading the lunch days does not count them: a
 * screen has to dispatch the counting action afterwards, and again when the month changes.
 */
import {
  createAsyncThunk,
  createSlice,
  type PayloadAction,
  type StateFromReducersMapObject,
} from '@reduxjs/toolkit';

import { monthYearText } from '@/app/dates';
import { createKeptLoad, type KeptLoadState } from '@/app/store/keptLoad';
import { addLoadCases } from '@/app/store/loadState';

import {
  calendarKept,
  fetchCalendarData,
  FetchCafeteriaDashboardDataAsynch,
  getRegistrtaionInfosAsynch,
  lunchDaysKept,
  nothingAfter,
  submitRegistrationAsynch,
} from './api';
import { countRegistrationByType, emptyCounting, processUserData } from './rules/counting';
import { noDashboardData, withoutEmptyValues } from './rules/guards';
import type { Holiday, LunchStatusEntry, RegCounting, RegistrationBody, SelectItem } from './types';

/** The four quick options of the registration form; `Value` is sent as `DaysCount`. */
export const quickOptionItems: readonly SelectItem[] = [
  { Text: 'Next 1 Day', Value: 1 },
  { Text: 'Next 5 Days', Value: 5 },
  { Text: 'Next 30 Days', Value: 30 },
  { Text: 'Choose Date', Value: 0 },
];

// Registration choices.

export interface CafeteriaRegistrationState {
  isLoading: boolean;
  isError: boolean;
  error: string;
  locations: SelectItem[];
  vendors: SelectItem[];
  /**
   * Empty at the start; filled by `clearRegistrationData` or by an answered load.
   */
  quickOptions: SelectItem[];
  NextWorkingDate: string;
}

const initialRegistration: CafeteriaRegistrationState = {
  isLoading: false,
  isError: false,
  error: '',
  locations: [],
  vendors: [],
  quickOptions: [],
  NextWorkingDate: '',
};

/**
 * Failures are not caught here, so they reach the rejected case, which empties the choices.
 */
export const getRegistrationInfo = createAsyncThunk('cafeteria/RegistrationIndex', () =>
  getRegistrtaionInfosAsynch(),
);

const registrationSlice = createSlice({
  name: 'cafeteriaRegistrationSlice',
  initialState: initialRegistration,
  reducers: {
    // Differs from the initial state in one point: the quick options are filled, so the form has
    // them before the choices arrive.
    clearRegistrationData(state) {
      state.isLoading = false;
      state.isError = false;
      state.error = '';
      state.locations = [];
      state.vendors = [];
      // Copied because the shared list is readonly and the state's array is not.
      state.quickOptions = [...quickOptionItems];
      state.NextWorkingDate = '';
    },
  },
  extraReducers: (builder) => {
    // Runs when a load starts and when it fails, so choices from an earlier load are not offered
    // as current. The quick options do not depend on the service and are left alone.
    const clearChoices = (state: CafeteriaRegistrationState) => {
      state.locations = [];
      state.vendors = [];
      state.NextWorkingDate = '';
    };
    addLoadCases(
      builder,
      getRegistrationInfo,
      (state, choices) => {
        // Drops entries with an empty `Value`, such as a 'Select Location' placeholder; an entry
        // with the value 0 stays.
        state.locations = withoutEmptyValues(choices.AvailableLocations);
        state.vendors = withoutEmptyValues(choices.AvailableVendors);
        state.quickOptions = [...quickOptionItems];
        state.NextWorkingDate = choices.NextWorkingDate;
      },
      { noError: '', pending: clearChoices, rejected: clearChoices },
    );
  },
});

// The outcome of the last registration.

export const registrationFailedText = 'Failed to register food. Please try again.';

export interface FoodRegistrationState {
  /**
   * Empty until the first answer. A new attempt or a failure leaves the previous answer here, so
   * read it together with `status`.
   */
  data: Record<string, unknown> | '';
  /**
   * Tells how the call went, not what the service decided: a refused registration also ends as
   * 'succeeded'.
   */
  status: '' | 'loading' | 'succeeded' | 'failed';
  /**
   * Empty at the start, null after an answer, and the failure text after a rejection.
   */
  error: string | null;
  isSuccess: boolean;
}

const initialFood: FoodRegistrationState = { data: '', status: '', error: '', isSuccess: false };

export const registerFood = createAsyncThunk(
  'foodRegistration/registerFood',
  async (body: RegistrationBody, { rejectWithValue }) => {
    try {
      return await submitRegistrationAsynch(body);
    } catch {
      // Whatever was thrown, the rejection carries this one text, so callers need not tell kinds
      // of failure apart.
      return rejectWithValue(registrationFailedText);
    }
  },
);

const foodRegistrationSlice = createSlice({
  name: 'foodRegistration',
  initialState: initialFood,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(registerFood.pending, (state) => {
        state.status = 'loading';
        // Reset at once, so an earlier accepted registration is not taken for the outcome of the
        // new one.
        state.isSuccess = false;
      })
      .addCase(registerFood.fulfilled, (state, action) => {
        state.status = 'succeeded';
        state.data = action.payload;
        state.error = null;
        // Only the boolean true counts: a missing field or the text 'true' leaves this false.
        state.isSuccess = action.payload.IsSuccess === true;
      })
      .addCase(registerFood.rejected, (state) => {
        state.status = 'failed';
        state.error = registrationFailedText;
      });
  },
});

// The user's lunch days and their counts for the month shown.

export interface CafeteriaDashboardState extends KeptLoadState {
  isLoading: boolean;
  isError: boolean;
  error: string | null;
  /**
   * Month name and year, as in 'January 2027'.
   */
  displayMonthYear: string;
  holidays: Holiday[];
  usersData: LunchStatusEntry[];
  /**
   * Counts for the month last passed to `loadCafeUserLunchCounting`; newly loaded lunch days do
   * not change them.
   */
  regCounting: RegCounting;
}

/**
 * Passed to the slice as a function, so the current month is read when the state is first built
 * and not when the module is imported.
 */
function initialDashboard(): CafeteriaDashboardState {
  const now = new Date();
  return {
    isLoading: false,
    isError: false,
    error: null,
    displayMonthYear: monthYearText(now.getMonth(), now.getFullYear()),
    holidays: [],
    usersData: [],
    regCounting: emptyCounting(),
  };
}

/**
 * One kept copy serves all months, since the lunch days are loaded without an argument. After a
 * failure `nothingAfter` gets it first, together with `quiet`; if that returns, the load ends with
 * empty lists.
 */
export const FetchCafeteriaDashboardData = createKeptLoad(
  'cafeteria/dashboardData',
  () => lunchDaysKept,
  () => FetchCafeteriaDashboardDataAsynch(),
  (failure, _arg, { quiet }) => {
    nothingAfter(failure, quiet);
    return noDashboardData();
  },
);

interface MonthPayload {
  /**
   * Zero-based, as `Date.getMonth()` gives it: 0 is January, 11 is December.
   */
  pMonth: number;
  pYear: number;
}

const dashboardSlice = createSlice({
  name: 'dashboardData',
  initialState: initialDashboard,
  reducers: {
    // Changes the heading only; the counts need their own action.
    cafeDashboardMonthChange(state, action: PayloadAction<MonthPayload>) {
      state.displayMonthYear = monthYearText(action.payload.pMonth, action.payload.pYear);
    },
    loadCafeUserLunchCounting(
      state,
      action: PayloadAction<MonthPayload & { usersData: readonly LunchStatusEntry[] }>,
    ) {
      const { pMonth, pYear, usersData } = action.payload;
      // Counts from the entries in the action, not from `state.usersData`, and replaces all
      // counters. With month 2 and year 2026, an entry of 2026-03-02 counts and one of 2026-04-01
      // does not.
      state.regCounting = countRegistrationByType(processUserData(usersData, pMonth, pYear));
    },
  },
  extraReducers: (builder) => {
    addLoadCases(
      builder,
      FetchCafeteriaDashboardData,
      (state, data) => {
        state.holidays = data.HolidayList;
        state.usersData = data.UserStatusList;
      },
      { noError: null },
    );
  },
});

// The markings of the month shown.

export interface CalendarState extends KeptLoadState {
  isLoading: boolean;
  isError: boolean;
  error: string | null;
  /**
   * The markings as JSON text; empty when there are none.
   */
  calendarData: string;
  /** The month of the last markings asked for; an answer for another month is stale. */
  shownMonth: string;
}

const initialCalendar: CalendarState = {
  isLoading: false,
  isError: false,
  error: null,
  calendarData: '',
  shownMonth: '',
};

/**
 * Kept per month, unlike the lunch days: '032026' stands for March 2026. A failure that gets past
 * `nothingAfter` ends as an empty text, which means no markings.
 */
export const getCalendarData = createKeptLoad(
  'cafeteria/userDashboardCalendar',
  ({ formatedValue }: { formatedValue: string }) => calendarKept(formatedValue),
  ({ formatedValue }) => fetchCalendarData(formatedValue),
  (failure, _arg, { quiet }) => {
    nothingAfter(failure, quiet);
    return '';
  },
);

const calendarSlice = createSlice({
  name: 'calendarData',
  initialState: initialCalendar,
  reducers: {},
  extraReducers: (builder) => {
    addLoadCases(
      builder,
      getCalendarData,
      (state, text) => {
        state.calendarData = text;
      },
      {
        noError: '',
        pending: (state, arg) => {
          // Set when the load starts, so the month asked for last wins whatever order the answers
          // come in. The old markings stay until an answer replaces them.
          state.shownMonth = arg.formatedValue;
        },
        rejected: (state) => {
          state.calendarData = '';
        },
        // If '032026' is asked for and then '042026', a late March answer no longer matches and
        // leaves April's markings in place.
        current: (state, arg) => arg.formatedValue === state.shownMonth,
      },
    );
  },
});

export const { clearRegistrationData } = registrationSlice.actions;
export const { cafeDashboardMonthChange, loadCafeUserLunchCounting } = dashboardSlice.actions;

export const cafeteriaRegistrationReducer = registrationSlice.reducer;
export const foodRegistrationReducer = foodRegistrationSlice.reducer;
export const cafeteriaDashboardReducer = dashboardSlice.reducer;
export const calendarReducer = calendarSlice.reducer;

/** The module's slices under the keys screens address them by. */
export const cafeteriaReducers = {
  CafeteriaDashboard: cafeteriaDashboardReducer,
  CafeteraiDashboardCalender: calendarReducer,
  CafeteriaRegistrationLoad: cafeteriaRegistrationReducer,
  FoodRegistration: foodRegistrationReducer,
};

/**
 * Extends the app's state type by declaration merging, so selectors know these keys. It has no
 * effect at run time: the reducers still have to be added to the store.
 */
declare module '@/app/store/rootState' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds this module's keys
  interface RootState extends StateFromReducersMapObject<typeof cafeteriaReducers> {}
}
