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
} satisfies StoredValueFacility;

export const { readStoredNow } = storedValue;
