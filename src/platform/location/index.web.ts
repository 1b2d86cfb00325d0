import { positionOptions, type LocationFacility, type Position } from './types';

export type { Position } from './types';

const PERMISSION_DENIED = 1;

function askPosition(): Promise<Position> {
  return new Promise<Position>((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('This browser cannot tell the position.'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (failure) =>
        reject(Object.assign(new Error(failure.message || 'Position not available'), { code: failure.code })),
      positionOptions,
    );
  });
}

/**
 * The browser asks for the permission when a page first wants the position, so a permission that is
 * not yet decided is asked by taking one position; a refusal there counts as not granted.
 */
export const location = {
  async requestLocationPermission() {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
    let state: PermissionState | undefined;
    try {
      state = (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
    } catch {
      state = undefined; // no Permissions API: ask through the position itself
    }
    if (state === 'granted') return true;
    if (state === 'denied') return false;
    try {
      await askPosition();
      return true;
    } catch (failure) {
      if ((failure as { code?: unknown }).code === PERMISSION_DENIED) return false;
      // Granted, but no position this time: the position request will report it.
      return true;
    }
  },
  getCurrentPosition: askPosition,
} satisfies LocationFacility;

export const { requestLocationPermission, getCurrentPosition } = location;
