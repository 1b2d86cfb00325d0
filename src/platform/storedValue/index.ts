/*
 * Reads and writes the app's key-value pairs through AsyncStorage; the immediate read gives
 * undefined, which tells callers to await the asynchronous one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StoredValueFacility } from './types';

// The device's storage answers only asynchronously.
export const storedValue = {
  readStoredNow: (_key: string) => undefined,
  readStored: (key: string) => AsyncStorage.getItem(key),
  keepStored: (key: string, value: string) => AsyncStorage.setItem(key, value),
} satisfies StoredValueFacility;

export const { readStoredNow, readStored, keepStored } = storedValue;
