/*
 * Pins the two kinds of missing answer from the immediate read: null for an absent key, undefined
 * when the storage throws.
 */
import { readStoredNow } from './index.web';

afterEach(() => window.localStorage.clear());

it('reads a stored key at once, and null for a missing one', () => {
  window.localStorage.setItem('loggedIn', 'true');
  expect(readStoredNow('loggedIn')).toBe('true');
  expect(readStoredNow('absent')).toBeNull();
});

it('reads as unknown when the storage cannot be reached', () => {
  // The spy sits on the prototype because localStorage inherits getItem from it.
  const spy = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
    throw new Error('blocked');
  });
  expect(readStoredNow('loggedIn')).toBeUndefined();
  spy.mockRestore();
});
