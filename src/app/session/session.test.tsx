/*
 * Checks the session in four groups: the menu reader, the reducer, the context hooks and the
 * persisted keys. The first two call pure functions on states built from `initialAuthState`, and
 * the hooks are rendered with no provider above them. The storage group writes and reads through
 * AsyncStorage and hands `restoreSession` a mock dispatch, so it checks the action sent, not the
 * state the reducer would make of it. Its cases share one storage, which is why it is emptied
 * before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';

import { authReducer, initialAuthState, menuOf } from './authReducer';
import { useAuthDispatch, useAuthState } from './AuthProvider';
import { clearPersistedSession, initialRoute, persistSession, restoreSession } from './persisted';

describe('menuOf', () => {
  // The cast lets a tree of any shape stand where the type demands a list of root nodes.
  const session = (DynamicMenu: unknown) => ({ ...initialAuthState, DynamicMenu }) as typeof initialAuthState;

  it.each([
    ['text', 'menu'],
    ['a record', { RootTitle: 'X' }],
    ['null', null],
  ])('reads a tree that is %s as no menu', (_case, tree) => {
    expect(menuOf(session(tree))).toEqual([]);
  });

  it('reads every field with its type; one of another type is missing', () => {
    const tree = [
      {
        RootTitle: { Text: 'Parking' },
        RootUrl: 'ParkingHome',
        RootKIVO: 7,
        ChildNodes: [
          { ChildTitle: 'Dashboard', ChildUrl: ['x'], ChildQuickLink: 'yes' },
          'not a node',
          { ChildTitle: 'Registration', ChildUrl: 'ParkingRegistration', ChildQuickLink: true },
        ],
      },
      'not a root',
      { RootTitle: 'Cafeteria', ChildNodes: { Items: [] } },
    ];
    // The title that is a record and the numeric `RootKIVO` vanish, as does the `ChildUrl` that is
    // a list. `ChildQuickLink` is the exception: it is always present, and 'yes' becomes false
    // because only `true` counts. Entries that are not records are dropped, and `ChildNodes` that
    // is not a list becomes an empty one.
    expect(menuOf(session(tree))).toEqual([
      {
        RootUrl: 'ParkingHome',
        ChildNodes: [
          { ChildTitle: 'Dashboard', ChildQuickLink: false },
          { ChildTitle: 'Registration', ChildUrl: 'ParkingRegistration', ChildQuickLink: true },
        ],
      },
      { RootTitle: 'Cafeteria', ChildNodes: [] },
    ]);
    // Read once per tree, so that screens get the same list each time they draw.
    expect(menuOf(session(tree))).toBe(menuOf(session(tree)));
  });
});

describe('authReducer', () => {
  it('signs in with the answer layered over the current state, later layers winning', () => {
    const first = authReducer(initialAuthState, {
      type: 'LOGIN_SUCCESS',
      payload: { UserId: 7, EmployeeName: 'A', Email: 'a@x' },
    });
    const second = authReducer(first, { type: 'LOGIN_SUCCESS', payload: { UserId: 8, EmployeeName: 'B' } });
    // `Email` comes from the first answer: the second payload lacks it, and the spread overwrites
    // only the fields a payload holds.
    expect(second).toMatchObject({ IsAuthenticated: true, UserId: 8, EmployeeName: 'B', Email: 'a@x' });
  });

  it('lets a payload set IsAuthenticated itself, and signs in on an empty payload', () => {
    // The payload is spread after `IsAuthenticated: true`, so its own false wins.
    expect(
      authReducer(initialAuthState, { type: 'LOGIN_SUCCESS', payload: { IsAuthenticated: false } })
        .IsAuthenticated,
    ).toBe(false);
    expect(authReducer(initialAuthState, { type: 'LOGIN_SUCCESS', payload: null })).toEqual({
      ...initialAuthState,
      IsAuthenticated: true,
    });
  });

  it('signs out to the initial values but keeps the other fields of the last answer', () => {
    const signedIn = authReducer(initialAuthState, {
      type: 'LOGIN_SUCCESS',
      payload: {
        UserId: 7,
        DynamicMenu: [{ RootTitle: 'X' }],
        Roles: ['r'],
        Permissions: ['p'],
        EmployeeName: 'A',
      },
    });
    // LOGOUT resets five fields by name over the old state, so `EmployeeName`, which is none of
    // them, stays.
    expect(authReducer(signedIn, { type: 'LOGOUT' })).toEqual({ ...initialAuthState, EmployeeName: 'A' });
  });

  it('ignores any other action', () => {
    // `toBe` asks for the same object, not an equal one: React skips the redraw when a reducer
    // returns the state it was given.
    expect(authReducer(initialAuthState, { type: 'SOMETHING' })).toBe(initialAuthState);
  });
});

describe('session accessors', () => {
  it.each([
    ['useAuthState', useAuthState, 'useAuthState must be used within an AuthProvider'],
    ['useAuthDispatch', useAuthDispatch, 'useAuthDispatch must be used within an AuthProvider'],
  ])('%s fails outside the provider', (_name, hook, message) => {
    const Probe = () => {
      hook();
      return null;
    };
    // React also reports an error thrown while drawing to the console; this keeps the expected one
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow(message);
  });
});

describe('persisted session', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Undoes the spies on the console and on storage, so that a silenced log does not carry over
    // into the next case.
    jest.restoreAllMocks();
  });

  it.each([
    ['true', 'Home'],
    ['1', 'Login'],
    [null, 'Login'],
  ])('the splash decision for loggedIn=%p is %s', async (flag, route) => {
    if (flag !== null) await AsyncStorage.setItem('loggedIn', flag);
    expect(await initialRoute()).toBe(route);
  });

  it('opens Login and logs when the flag cannot be read', async () => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the next read fails; later ones work again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await initialRoute()).toBe('Login');
    expect(logSpy).toHaveBeenCalledWith('Failed to load login status:', 'disk');
  });

  it('writes the flag before the answer and restores the answer whole', async () => {
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Earlier cases also write 'loggedIn'; without this their calls would be counted in the order
    // checked below.
    setItem.mockClear();
    await persistSession({ UserId: 3, IsAuthenticated: true });
    expect(setItem.mock.calls.map((c) => c[0])).toEqual(['loggedIn', 'loggedInData']);
    const dispatch = jest.fn();
    await restoreSession(dispatch);
    expect(dispatch).toHaveBeenCalledWith({
      type: 'LOGIN_SUCCESS',
      payload: { UserId: 3, IsAuthenticated: true },
    });
  });

  it('restores with nothing when the flag is set but the answer is absent', async () => {
    await AsyncStorage.setItem('loggedIn', 'true');
    const dispatch = jest.fn();
    await restoreSession(dispatch);
    // The flag alone is enough to sign in: the reducer takes a null payload as an empty one.
    expect(dispatch).toHaveBeenCalledWith({ type: 'LOGIN_SUCCESS', payload: null });
  });

  it('leaves the session alone on a stored answer that is not JSON, or without the flag', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const dispatch = jest.fn();
    // With no flag the restore returns before it reads the answer; the second call passes the flag
    // and fails in `JSON.parse`, ahead of the dispatch.
    await restoreSession(dispatch);
    await AsyncStorage.setItem('loggedIn', 'true');
    await AsyncStorage.setItem('loggedInData', '{broken');
    await restoreSession(dispatch);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('removes both keys at sign-out', async () => {
    await persistSession({ UserId: 3 });
    await clearPersistedSession();
    expect(await AsyncStorage.multiGet(['loggedIn', 'loggedInData'])).toEqual([
      ['loggedIn', null],
      ['loggedInData', null],
    ]);
  });
});
