import { createSlice, type PayloadAction, type StateFromReducersMapObject } from '@reduxjs/toolkit';

import type { Receiver } from './types';

// The receivers of the shipments the list has loaded, kept for a new shipment's form; the list
// writes them, the form only reads them, and sign-out clears them with the rest of the store.

export interface OutboundReceiversState {
  receivers: Receiver[];
}

const initialReceivers: OutboundReceiversState = { receivers: [] };

const receiversSlice = createSlice({
  name: 'outboundReceivers',
  initialState: initialReceivers,
  reducers: {
    rememberReceivers(state, action: PayloadAction<Receiver[]>) {
      state.receivers = action.payload;
    },
  },
});

export const { rememberReceivers } = receiversSlice.actions;

/** The module's slices under the keys screens address them by. */
export const dispatchReducers = {
  OutboundReceivers: receiversSlice.reducer,
};

declare module '@/app/store/rootState' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds this module's keys
  interface RootState extends StateFromReducersMapObject<typeof dispatchReducers> {}
}
