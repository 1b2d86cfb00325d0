import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';

import { resetStore, type AppDispatch, type RootState } from '@/app/store';
import { businessCardReducers } from '@/businesscard';
import { cafeteriaReducers } from '@/cafeteria';
import { dispatchReducers } from '@/dispatch';
import { homeReducers } from '@/home';
import { parkingReducers } from '@/parking';

// The registry: every module's slices, under the keys its screens address them by.
const registry = combineReducers({
  ...businessCardReducers,
  ...parkingReducers,
  ...homeReducers,
  ...cafeteriaReducers,
  ...dispatchReducers,
});

// The state the modules declare (see `RootState`) is the state these reducers build, key for key.
type Built = ReturnType<typeof registry>;
const sameState: [Built, RootState] extends [RootState, Built] ? true : never = true;
void sameState;

function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  return registry(resetStore.match(action) ? undefined : (state as Built | undefined), action);
}

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState: preloadedState as RootState | undefined });
}

export const store = makeStore();

export type AppStore = ReturnType<typeof makeStore>;

// The dispatch the modules use (`useAppDispatch`) is this store's.
const sameDispatch: AppStore['dispatch'] extends AppDispatch ? true : never = true;
void sameDispatch;
