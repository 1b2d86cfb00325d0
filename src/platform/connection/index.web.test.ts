import { isOnline, watchConnection } from './index.web';

const setOnLine = (online: boolean) => jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);

afterEach(() => jest.restoreAllMocks());

it("follows the browser's flag and reports each online and offline event until stopped", () => {
  setOnLine(false);
  expect(isOnline()).toBe(false);
  setOnLine(true);
  expect(isOnline()).toBe(true);

  const seen: boolean[] = [];
  const stop = watchConnection((online) => seen.push(online));
  window.dispatchEvent(new Event('offline'));
  window.dispatchEvent(new Event('online'));
  stop();
  window.dispatchEvent(new Event('offline'));
  expect(seen).toEqual([false, true]);
});
