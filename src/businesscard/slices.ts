import {
  createAsyncThunk,
  createSelector,
  createSlice,
  type StateFromReducersMapObject,
} from '@reduxjs/toolkit';

import { noAnswerText } from '@/app/api';
import { log } from '@/app/log';
import { addLoadCases, initialLoadState, type LoadState } from '@/app/store/loadState';

import { createBusinessCard, getBusinessCardCreate, getBusinessCardRequests } from './api';
import { readRequestView } from './rules/guards';
import type { BusinessCardBody, BusinessCardRecord } from './types';

// The user's earlier requests, stored whole as the service answers.

export interface BusinessCardRequestState extends LoadState {
  requestData: unknown;
}

const initialRequestState: BusinessCardRequestState = { ...initialLoadState, requestData: [] };

export const FetchRequestData = createAsyncThunk('RequestData/fetchRequestData', (page: number) =>
  getBusinessCardRequests(page),
);

const requestDataSlice = createSlice({
  name: 'RequestData',
  initialState: initialRequestState,
  reducers: {},
  extraReducers: (builder) => {
    addLoadCases(builder, FetchRequestData, (state, answer) => {
      state.requestData = answer;
    });
  },
});

// The request the service prepared for the form.

export interface BusinessCardCreateState extends LoadState {
  createLoadData: BusinessCardRecord;
}

const initialCreateState: BusinessCardCreateState = { ...initialLoadState, createLoadData: {} };

export const FetchRequestCreateData = createAsyncThunk('RequestData/fetchRequesCreatetData', () =>
  getBusinessCardCreate(),
);

const createLoadSlice = createSlice({
  name: 'CreateLoadData',
  initialState: initialCreateState,
  reducers: {},
  extraReducers: (builder) => {
    addLoadCases(builder, FetchRequestCreateData, (state, record) => {
      state.createLoadData = record;
    });
  },
});

/** The submit; no slice listens, the form reads its outcome. */
/** What a submit that did not go through says, when the service gives no reason of its own. */
export const submitFailedText = 'Failed to submit data';

/**
 * Submits the request; a failed call is rejected with the words the user is told: a call that got
 * no answer in the user's words, any failure of the service in the fixed text.
 */
export const CreateBusinessCardData = createAsyncThunk<
  Awaited<ReturnType<typeof createBusinessCard>>,
  BusinessCardBody,
  { rejectValue: string }
>('CreateData/createBusinessCardData', async (body, { rejectWithValue }) => {
  try {
    return await createBusinessCard(body);
  } catch (failure) {
    log('Error submitting data:', failure);
    return rejectWithValue(noAnswerText(failure) ?? submitFailedText);
  }
});

/** The fields of the prepared request that the form shows. */
export const selectRequestView = createSelector(
  [
    (state: { BusinessCardCreateLoad: BusinessCardCreateState }) =>
      state.BusinessCardCreateLoad.createLoadData,
  ],
  readRequestView,
);

export const businessCardRequestReducer = requestDataSlice.reducer;
export const businessCardCreateReducer = createLoadSlice.reducer;

/** The module's slices under the keys screens address them by. */
export const businessCardReducers = {
  BusinessCardLoad: businessCardRequestReducer,
  BusinessCardCreateLoad: businessCardCreateReducer,
};

declare module '@/app/store/rootState' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds this module's keys
  interface RootState extends StateFromReducersMapObject<typeof businessCardReducers> {}
}
