/*
 * Holds the home module's state: the chosen menu group, the sub-menus of a module, the user's
 * profile, the carousel's slides and the lunch status. Menus and slides are filled by plain
 * actions that replace what was there. Profile and lunch status come from kept loads, whose thunks
 * call the service and whose results reach the state through `extraReducers`. The two treat
 * failure differently: a profile load turns it into an empty profile, while the lunch status keeps
 * its last value and records the error. The reducers are gathered under fixed keys, which also
 * extend the `RootState` type.
 */
import {
  createSlice,
  type PayloadAction,
  type StateFromReducersMapObject,
} from '@reduxjs/toolkit';

import { log } from '@/app/log';
import { createKeptLoad, type KeptLoadState } from '@/app/store/keptLoad';
import { addKeptCases, addLoadCases, initialLoadState, type LoadState } from '@/app/store/loadState';
import { setProfileHeaderShow } from '@/app/store/profileHeader';

import { getCurrentUser, getTodayNextDayData, lunchStatusKept, profileKept } from './api';
import { childrenOf } from './rules/modules';
import type { ChildNode, EmployeeProfile, LunchStatus, RootNode, Slide, SliderData } from './types';

// The chosen module group of the "Menu" tab.
export interface MenusState extends LoadState {
  menuTitle: string;
  kivo: string;
  menus: unknown[];
}

/**
 * The default title lasts until the first `loadModuleMenu`; after that a record without a title
 * gives '' and not this text.
 */
const initialMenus: MenusState = {
  ...initialLoadState,
  menuTitle: 'Default Module Name',
  kivo: '',
  menus: [],
};

const menusSlice = createSlice({
  name: 'menus',
  initialState: initialMenus,
  reducers: {
    /** A field the record lacks empties its state field. */
    loadModuleMenu(
      state,
      action: PayloadAction<{ menuTitle?: string; moduleItems?: unknown[]; kivo?: string }>,
    ) {
      // Every field is assigned on each call, so nothing of the previous group survives. For
      // example, { kivo: 'F' } after a full record leaves the title '' and the list empty.
      state.menuTitle = action.payload.menuTitle ?? '';
      state.menus = action.payload.moduleItems ?? [];
      state.kivo = action.payload.kivo ?? '';
    },
  },
});

// The children of the chosen module, which its home screen offers.
export interface SubMenusState extends LoadState {
  subMenus: ChildNode[];
}

const subMenusSlice = createSlice({
  name: 'subMenus',
  initialState: { ...initialLoadState, subMenus: [] } as SubMenusState,
  reducers: {
    loadSubMenus(state, action: PayloadAction<{ dynamicMenu: readonly RootNode[]; url: string }>) {
      // Replaces the list and never appends, so opening a second module cannot show the first
      // one's children.
      state.subMenus = childrenOf(action.payload.dynamicMenu, action.payload.url);
    },
    resetSubMenus(state) {
      state.subMenus = [];
    },
  },
});

// The signed-in user's profile; kept, so that the header greets the user by name offline too.
export interface UserProfileState extends KeptLoadState {
  isLoading: boolean;
  isError: boolean;
  employeeData: EmployeeProfile;
  message: string | null;
  isProfileHeaderShow: boolean;
}

/**
 * `shown` is left out on purpose of the type: undefined means that no load has settled yet, which
 * the profile screen tests before it asks for the profile.
 */
const initialProfile: UserProfileState = {
  isLoading: false,
  isError: false,
  employeeData: {},
  message: null,
  isProfileHeaderShow: true,
};

/**
 * Loads the profile: the kept one is drawn at once, and is the outcome without a connection; any
 * other failed call is logged and ends fulfilled with no profile.
 */
export const FetchUserProfile = createKeptLoad(
  'user/getUserProfile',
  () => profileKept,
  () => getCurrentUser(),
  (failure) => {
    // Returning normally here is what makes the thunk end fulfilled; the undefined payload then
    // becomes {} in the reducer.
    log('Error fetching user profile:', failure);
    return undefined;
  },
);

const userProfileSlice = createSlice({
  name: 'userProfile',
  initialState: initialProfile,
  reducers: {},
  extraReducers: (builder) => {
    // Lets a kept profile reach the state before the service has answered, through the same
    // fallback to {} as the fulfilled case.
    addKeptCases(builder, FetchUserProfile, (state, profile) => {
      state.employeeData = profile ?? {};
    });
    // Redux Toolkit throws when one builder gets two cases for the same action type, so the cases
    // added here must not overlap with those `addKeptCases` adds.
    builder
      .addCase(setProfileHeaderShow, (state, action) => {
        state.isProfileHeaderShow = action.payload;
      })
      .addCase(FetchUserProfile.pending, (state) => {
        // `employeeData` is left alone while a load runs, so a reload does not blank the profile
        // on screen.
        state.isLoading = true;
        state.isError = false;
        state.message = null;
      })
      .addCase(FetchUserProfile.fulfilled, (state, action) => {
        state.isLoading = false;
        state.isError = false;
        state.message = null;
        state.employeeData = action.payload ?? {};
      })
      .addCase(FetchUserProfile.rejected, (state, action) => {
        // Also leaves `employeeData` as it was. `error.message` may be missing, hence the null.
        state.isLoading = false;
        state.isError = true;
        state.message = action.error.message ?? null;
      });
  },
});

// The slides the dashboard carousel shows.
export interface HomePageSliderState {
  homeSliderData: Slide[];
}

const homePageSliderSlice = createSlice({
  name: 'homePageSlider',
  initialState: { homeSliderData: [] } as HomePageSliderState,
  reducers: {
    loadSliderData(state, action: PayloadAction<SliderData>) {
      // Parking slides come first whatever the order of the payload's keys. A new array replaces
      // the old one, so loading twice does not double the slides.
      state.homeSliderData = [
        ...action.payload.processedParkingData,
        ...action.payload.processedCafeteriaData,
      ];
    },
  },
});

// The lunch status of the carousel's cafeteria slide.
export interface CafeSliderState extends LoadState, KeptLoadState {
  cafeData: LunchStatus | null;
}

/**
 * Without a failure handler, unlike the profile load, a failed call ends rejected and its message
 * reaches the state's `error`.
 */
export const fetchCafeSlideData = createKeptLoad(
  'cafeteria/cafeSliderData',
  () => lunchStatusKept,
  () => getTodayNextDayData(),
);

const cafeSliderSlice = createSlice({
  name: 'cafeSliderData',
  initialState: { ...initialLoadState, error: '', cafeData: {} } as CafeSliderState,
  reducers: {},
  extraReducers: (builder) => {
    // The result is stored as it comes, null included, so readers of `cafeData` must allow for
    // null as well as for an empty object.
    addLoadCases(builder, fetchCafeSlideData, (state, result) => {
      state.cafeData = result;
    });
  },
});

export const { loadModuleMenu } = menusSlice.actions;
export const { loadSubMenus, resetSubMenus } = subMenusSlice.actions;
export const { loadSliderData } = homePageSliderSlice.actions;

export const menusReducer = menusSlice.reducer;
export const subMenusReducer = subMenusSlice.reducer;
export const userProfileReducer = userProfileSlice.reducer;
export const homePageSliderReducer = homePageSliderSlice.reducer;
export const cafeSliderReducer = cafeSliderSlice.reducer;

/** The module's slices under the keys screens address them by. */
export const homeReducers = {
  menuLoad: menusReducer,
  subMenuLoad: subMenusReducer,
  UserProfileLoad: userProfileReducer,
  HomePageSliderData: homePageSliderReducer,
  CafeteriaSliderData: cafeSliderReducer,
};

/**
 * Merges this module's keys into the shared interface. The types derive from `homeReducers`, so
 * renaming a key there changes what selectors may read, and a selector on the old key stops
 * compiling.
 */
declare module '@/app/store/rootState' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds this module's keys
  interface RootState extends StateFromReducersMapObject<typeof homeReducers> {}
}
