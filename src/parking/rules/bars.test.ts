/*
 * Checks that shares are taken of the sum: 3 and 1 make 4, so 75 and 25 percent.
 */
import { barShares } from './bars';

it.each([
  ['3 occupied, 1 free', 3, 1, { occupied: 75, free: 25 }],
  ['0 occupied', 0, 8, { occupied: 0, free: 100 }],
  ['0 free', 5, 0, { occupied: 100, free: 0 }],
  ['both 0 (an empty bar)', 0, 0, { occupied: 0, free: 0 }],
])('shares of %s are of occupied plus free', (_label, occupied, free, shares) => {
  expect(barShares(occupied, free)).toEqual(shares);
});
