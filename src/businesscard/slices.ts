import { createAsyncThunk, createSlice, type StateFromReducersMapObject } from '@reduxjs/toolkit';

import { addLoadCases, initialLoadState, type LoadState } from '@/app/store/loadState';

import { createBusinessCard, getBusinessCardCreate, getBusinessCardRequests } from './api';
import { readRequestRecord } from './rules/guards';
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

export const FetchRequestCreateData = createAsyncThunk('RequestData/fetchRequesCreatetData', async () =>
  readRequestRecord(await getBusinessCardCreate()),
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
export const CreateBusinessCardData = createAsyncThunk(
  'CreateData/createBusinessCardData',
  (body: BusinessCardBody) => createBusinessCard(body),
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
