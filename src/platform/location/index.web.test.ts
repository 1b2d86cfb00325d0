/*
 * Runs the browser's location facility against a faked navigator. `browser` installs a geolocation
 * and a permissions object with a chosen state and outcome, a test then calls the facility, and
 * afterEach puts the real properties back. The table also counts the position requests, because an
 * undecided permission is asked by taking a position, while a decided one must be answered without
 * it.
 */
import { location } from './index.web';
import { positionOptions } from './types';

const realGeolocation = Object.getOwnPropertyDescriptor(navigator, 'geolocation');
const realPermissions = Object.getOwnPropertyDescriptor(navigator, 'permissions');
afterEach(() => {
  for (const [key, real] of [
    ['geolocation', realGeolocation],
    ['permissions', realPermissions],
  ] as const) {
    // Without an own descriptor there is nothing to put back, so the fake is deleted and whatever
    // navigator inherits shows again.
    if (real) Object.defineProperty(navigator, key, real);
    else delete (navigator as unknown as Record<string, unknown>)[key];
  }
});

type Outcome = { coords: { latitude: number; longitude: number } } | { code: number; message: string };
function browser(state: PermissionState | undefined, outcome: Outcome) {
  // Answers at once, by the shape of the outcome: one with `coords` goes to the success callback,
  // one with a code to the failure callback.
  const getCurrentPosition = jest.fn(
    (ok: (p: unknown) => void, fail: (e: unknown) => void, _options?: unknown) =>
      'coords' in outcome ? ok(outcome) : fail(outcome),
  );
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } });
  // An undefined state stands for a browser without the Permissions API, where the facility has to
  // ask through the position.
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: state ? { query: jest.fn().mockResolvedValue({ state }) } : undefined,
  });
  return getCurrentPosition;
}
const here = { coords: { latitude: 23.78, longitude: 90.4 } };
const denied = { code: 1, message: 'User denied Geolocation' };
/**
 * Only code 1 counts as a refusal, so with code 3 the permission is still granted, while
 * getCurrentPosition rejects.
 */
const timedOut = { code: 3, message: 'Timeout expired' };

it.each([
  ['granted counts as granted', 'granted', here, true, 0],
  ['denied counts as refused', 'denied', here, false, 0],
  ['not yet decided and then allowed counts as granted', 'prompt', here, true, 1],
  ['not yet decided and then refused counts as refused', 'prompt', denied, false, 1],
  ['allowed without a position counts as granted', 'prompt', timedOut, true, 1],
  ['unknown to the browser and then refused counts as refused', undefined, denied, false, 1],
] as const)('a permission %s', async (_label, state, outcome, granted, asked) => {
  const ask = browser(state, outcome);
  await expect(location.requestLocationPermission()).resolves.toBe(granted);
  expect(ask).toHaveBeenCalledTimes(asked);
});

it('takes one position with the precise, 15 s, 10 s options, and fails without one', async () => {
  const ask = browser('granted', here);
  await expect(location.getCurrentPosition()).resolves.toEqual({ latitude: 23.78, longitude: 90.4 });
  expect(ask.mock.calls[0][2]).toEqual(positionOptions);
  expect(positionOptions).toEqual({ enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 });
  browser('granted', timedOut);
  await expect(location.getCurrentPosition()).rejects.toThrow('Timeout expired');
});

it('refuses where the browser cannot tell the position', async () => {
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined });
  await expect(location.requestLocationPermission()).resolves.toBe(false);
});
