/*
 * Runs the two load slices in a real store with the API module mocked, then checks `submitBody`
 * against a table of records. Each store test builds its own store, so no loaded data or error
 * carries over to the next.
 */
import { configureStore } from '@reduxjs/toolkit';

import { getBusinessCardCreate, getBusinessCardRequests } from './api';
import { readRequestRecord, submitBody } from './rules/guards';
import {
  businessCardCreateReducer,
  businessCardRequestReducer,
  FetchRequestCreateData,
  FetchRequestData,
} from './slices';

jest.mock('./api');

function makeCardStore() {
  return configureStore({
    reducer: {
      BusinessCardLoad: businessCardRequestReducer,
      BusinessCardCreateLoad: businessCardCreateReducer,
    },
  });
}

beforeEach(() => jest.clearAllMocks());

it('loads the prepared record and keeps it through a failed reload', async () => {
  const store = makeCardStore();
  expect(store.getState().BusinessCardCreateLoad).toEqual({
    isLoading: false,
    isError: false,
    error: null,
    createLoadData: {},
  });
  jest.mocked(getBusinessCardCreate).mockResolvedValueOnce(readRequestRecord({ RequesterName: 'Rina' }));
  // Not awaited yet, so that the loading flag can be seen while the call is pending.
  const load = store.dispatch(FetchRequestCreateData());
  expect(store.getState().BusinessCardCreateLoad.isLoading).toBe(true);
  await load;
  expect(store.getState().BusinessCardCreateLoad.createLoadData).toEqual({ RequesterName: 'Rina' });

  jest.mocked(getBusinessCardCreate).mockRejectedValueOnce(new Error('Request failed with status code 500'));
  // The dispatch resolves even though the call rejects; the failure is read from the state, where
  // `error` holds only its message.
  await store.dispatch(FetchRequestCreateData());
  expect(store.getState().BusinessCardCreateLoad).toEqual({
    isLoading: false,
    isError: true,
    error: 'Request failed with status code 500',
    createLoadData: { RequesterName: 'Rina' },
  });
});

it('reads a prepared record that is not a record as an empty one', async () => {
  const store = makeCardStore();
  // The guard turns the array into an empty record before the store sees it.
  jest.mocked(getBusinessCardCreate).mockResolvedValueOnce(readRequestRecord(['not', 'a', 'record']));
  await store.dispatch(FetchRequestCreateData());
  expect(store.getState().BusinessCardCreateLoad.createLoadData).toEqual({});
});

it('stores the request list answer whole for the page asked', async () => {
  const store = makeCardStore();
  expect(store.getState().BusinessCardLoad.requestData).toEqual([]);
  const rows = [{ Id: 1, Status: 'Submitted' }];
  jest.mocked(getBusinessCardRequests).mockResolvedValueOnce(rows);
  // The answer replaces the initial empty list as it is; rows are neither read nor appended to
  // earlier ones.
  await store.dispatch(FetchRequestData(2));
  expect(getBusinessCardRequests).toHaveBeenCalledWith(2);
  expect(store.getState().BusinessCardLoad).toEqual({
    isLoading: false,
    isError: false,
    error: null,
    requestData: rows,
  });
});

// A field is carried when the record has it, not when its value is truthy: false, 0 and null all
// go back unchanged, while absent fields stay absent.
it.each([
  [
    'a full record, leaving other fields out',
    { RequesterName: 'R', NeedApproval: false, LmId: 3, Other: 1 },
    { RequesterName: 'R', NeedApproval: false, LmId: 3 },
  ],
  ['an empty record', {}, {}],
  ['a field the service sent as null', { Email: null, RequesterId: 0 }, { Email: null, RequesterId: 0 }],
  ['something that is not a record', 'junk', {}],
])('builds the submit body from %s', (_case, record, body) => {
  expect(submitBody(record)).toEqual(body);
});
