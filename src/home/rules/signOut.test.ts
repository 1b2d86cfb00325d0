/*
 * Checks that sign-out empties the phone's storage, the service session and the store in a fixed
 * order, and still finishes when one step fails. The mocked service call, the mocked navigation
 * call and both dispatch functions push labels into one shared list, so their order can be
 * compared across modules. The store is a real one, filled with a profile and a menu beforehand,
 * so that clearing it has a visible effect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startOver } from '@/app/navigation/openRoute';
import { makeStore } from '@/shell/testing/renderWithProviders';

import { getCurrentUser, signOutOfService } from '../api';
import { signOut } from './signOut';
import { FetchUserProfile, loadModuleMenu } from '../slices';

jest.mock('../api');
jest.mock('@/app/navigation/openRoute', () => ({
  ...jest.requireActual('@/app/navigation/openRoute'),
  startOver: jest.fn(),
}));

/**
 * Emptied in place before each test, because the mocks close over this same array.
 */
const calls: string[] = [];

beforeEach(async () => {
  jest.clearAllMocks();
  calls.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.setItem('loggedIn', 'true');
  await AsyncStorage.setItem('loggedInData', '{"UserId":1001}');
  jest.mocked(getCurrentUser).mockResolvedValue({ EmployeeName: 'Rafiq Hasan' });
  jest.mocked(startOver).mockImplementation((name) => {
    calls.push(`open ${name}`);
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * The profile and the menu go straight to the store, so they leave nothing in `calls`; only
 * actions sent through the returned `dispatch` are recorded, and then passed on to the real store.
 */
async function signedInStore() {
  const store = makeStore();
  await store.dispatch(FetchUserProfile());
  store.dispatch(loadModuleMenu({ kivo: 'F' }));
  const dispatch = jest.fn((action: { type: string }) => {
    calls.push(action.type);
    return store.dispatch(action);
  });
  return { store, dispatch };
}

/**
 * Records the action and does nothing else: no session state changes here.
 */
const authDispatch = jest.fn((action: { type: string }) => {
  calls.push(action.type);
});

describe('sign-out', () => {
  it('forgets the session on the phone and the service, then signs out, clears the store and opens Login', async () => {
    const initial = makeStore().getState();
    const { store, dispatch } = await signedInStore();
    jest.mocked(signOutOfService).mockImplementation(async () => {
      calls.push('service');
    });

    await signOut(authDispatch, dispatch);

    expect(calls).toEqual(['service', 'LOGOUT', 'app/resetStore', 'open Login']);
    expect(await AsyncStorage.getItem('loggedIn')).toBeNull();
    expect(await AsyncStorage.getItem('loggedInData')).toBeNull();
    expect(store.getState().UserProfileLoad).toEqual(initial.UserProfileLoad);
    expect(store.getState().menuLoad).toEqual(initial.menuLoad);
  });

  it.each([
    [
      'the service call fails',
      () => jest.mocked(signOutOfService).mockRejectedValue(new Error('Network Error')),
      ['Error signing out of the service:', 'Network Error'],
    ],
    [
      'a key cannot be removed',
      () => jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('storage unavailable')),
      ['Error removing the stored session:', 'storage unavailable'],
    ],
  ])(
    'still ends the service session and signs out when %s, and logs the failure',
    async (_name, fail, logged) => {
      jest.mocked(signOutOfService).mockImplementation(async () => {
        calls.push('service');
      });
      // Has to come after the default implementation above: in the first case the rejection
      // replaces it, and the other way round the failure would be lost.
      fail();
      const { store, dispatch } = await signedInStore();

      await signOut(authDispatch, dispatch);

      expect(console.log).toHaveBeenCalledWith(...logged);
      expect(signOutOfService).toHaveBeenCalledTimes(1);
      // Only the last three are compared, since 'service' comes before them in the storage case
      // alone; a rejected service call pushes no label.
      expect(calls.slice(-3)).toEqual(['LOGOUT', 'app/resetStore', 'open Login']);
      expect(store.getState().UserProfileLoad.employeeData).toEqual({});
    },
  );
});
