/*
 * Asks Android for the fine location through the system's own dialog, and takes single positions
 * from the geolocation module, whose two callbacks are turned into one promise.
 */
import Geolocation from '@react-native-community/geolocation';
import { PermissionsAndroid } from 'react-native';

import { positionOptions, type LocationFacility, type Position } from './types';

export type { Position } from './types';

export const location = {
  async requestLocationPermission() {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, {
      title: 'Location Permission',
      message: 'This app requires access to your location.',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    // 'denied' and 'never_ask_again' both differ from GRANTED, so either refusal gives false.
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  getCurrentPosition() {
    return new Promise<Position>((resolve, reject) => {
      // A failure with an empty message falls back to its code: code 3 without a text becomes
      // 'Position not available (code 3)'.
      Geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (failure) => reject(new Error(failure.message || `Position not available (code ${failure.code})`)),
        positionOptions,
      );
    });
  },
} satisfies LocationFacility;

export const { requestLocationPermission, getCurrentPosition } = location;
