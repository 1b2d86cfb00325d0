/*
 * Checks when the service worker is registered and what a refusal does. The tests switch the two
 * things keepAppForOffline reads on each call, the global `__DEV__` flag and
 * `navigator.serviceWorker`, and afterEach resets both so that no test sees the state of the one
 * before.
 */
import { keepAppForOffline, WORKER_URL } from './index.web';

describe('keepAppForOffline on the web', () => {
  const dev = (global as { __DEV__?: boolean }).__DEV__;
  afterEach(() => {
    (global as { __DEV__?: boolean }).__DEV__ = dev;
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  });

  function browserWithWorkers(register: jest.Mock) {
    // Configurable, or the property could be neither deleted nor defined again by the next test.
    Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
  }

  test('registers the export’s worker where the browser has service workers', () => {
    (global as { __DEV__?: boolean }).__DEV__ = false;
    const register = jest.fn().mockResolvedValue({});
    browserWithWorkers(register);
    keepAppForOffline();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith(WORKER_URL);
  });

  test('registers nothing in development, and does nothing without service workers', () => {
    const register = jest.fn().mockResolvedValue({});
    browserWithWorkers(register);
    (global as { __DEV__?: boolean }).__DEV__ = true;
    keepAppForOffline();
    expect(register).not.toHaveBeenCalled();

    (global as { __DEV__?: boolean }).__DEV__ = false;
    // Deleted rather than set to undefined, because the function tests with `in`, which is true
    // for a property holding undefined.
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
    expect('serviceWorker' in navigator).toBe(false);
    expect(() => keepAppForOffline()).not.toThrow();
  });

  test('a refused registration is logged, not thrown', async () => {
    (global as { __DEV__?: boolean }).__DEV__ = false;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    browserWithWorkers(jest.fn().mockRejectedValue(new Error('refused')));
    keepAppForOffline();
    // The function returns nothing to await, so these turns let the rejection reach its catch
    // handler before the log is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: 'refused' }));
    warn.mockRestore();
  });
});
