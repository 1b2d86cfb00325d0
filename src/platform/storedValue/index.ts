import type { StoredValueFacility } from './types';

// The device's storage answers only asynchronously.
export const storedValue = {
  readStoredNow: (_key: string) => undefined,
} satisfies StoredValueFacility;

export const { readStoredNow } = storedValue;
