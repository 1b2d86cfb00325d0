import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { isOnline, watchConnection } from './index';

const addListener = jest.mocked(NetInfo.addEventListener);
const state = (isConnected: boolean | null, isInternetReachable: boolean | null) =>
  ({ isConnected, isInternetReachable }) as NetInfoState;

it('reports each change of the system connection once, to every listener, over one subscription', () => {
  const unsubscribe = jest.fn();
  addListener.mockReturnValue(unsubscribe);
  const first: boolean[] = [];
  const second: boolean[] = [];
  const stopFirst = watchConnection((online) => first.push(online));
  const stopSecond = watchConnection((online) => second.push(online));
  expect(addListener).toHaveBeenCalledTimes(1);
  const report = addListener.mock.calls[0][0];

  expect(isOnline()).toBe(true);
  report(state(true, null)); // reachability not known yet: still online
  report(state(true, false)); // connected to a network that reaches nothing
  expect(isOnline()).toBe(false);
  report(state(false, false));
  report(state(true, true));
  expect(first).toEqual([false, true]);
  expect(second).toEqual([false, true]);

  stopFirst();
  expect(unsubscribe).not.toHaveBeenCalled();
  stopSecond();
  expect(unsubscribe).toHaveBeenCalledTimes(1);
});
