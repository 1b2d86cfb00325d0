import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';

import { businessCardCreateReducer, businessCardRequestReducer } from '@/businesscard/slices';
import {
  cafeteriaDashboardReducer,
  cafeteriaRegistrationReducer,
  calendarReducer,
  foodRegistrationReducer,
} from '@/cafeteria/slices';
import {
  cafeSliderReducer,
  homePageSliderReducer,
  menusReducer,
  subMenusReducer,
  userProfileReducer,
} from '@/home/slices';
import {
  employeeInfoReducer,
  parkingDataReducer,
  parkingTransactionReducer,
  qrDataReducer,
} from '@/parking/slices';

import { resetStore } from '@/app/store/loadState';

// The registry: keys are the names screens address slices by, in this order.
const registry = combineReducers({
  BusinessCardLoad: businessCardRequestReducer,
  BusinessCardCreateLoad: businessCardCreateReducer,
  securityParkingAccess: parkingDataReducer,
  securityParkingAccessEmployeeInfo: employeeInfoReducer,
  qrCodeScane: qrDataReducer,
  parkingTransactionProcess: parkingTransactionReducer,
  menuLoad: menusReducer,
  subMenuLoad: subMenusReducer,
  CafeteriaDashboard: cafeteriaDashboardReducer,
  CafeteraiDashboardCalender: calendarReducer,
  UserProfileLoad: userProfileReducer,
  CafeteriaRegistrationLoad: cafeteriaRegistrationReducer,
  FoodRegistration: foodRegistrationReducer,
  HomePageSliderData: homePageSliderReducer,
  CafeteriaSliderData: cafeSliderReducer,
});

export type RootState = ReturnType<typeof registry>;

function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  return registry(resetStore.match(action) ? undefined : state, action);
}

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState: preloadedState as RootState | undefined });
}

export const store = makeStore();

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
