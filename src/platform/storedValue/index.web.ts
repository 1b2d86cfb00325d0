import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StoredValueFacility } from './types';

// The web's asynchronous storage keeps its keys, as they are, in the page's local storage.
export const storedValue = {
  readStoredNow(key) {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return undefined;
    }
  },
  readStored: (key) => AsyncStorage.getItem(key),
  keepStored: (key, value) => AsyncStorage.setItem(key, value),
} satisfies StoredValueFacility;

export const { readStoredNow, readStored, keepStored } = storedValue;
