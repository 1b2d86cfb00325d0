/*
 * Checks the ordering of list rows by a named field, and the direction that each press of a
 * heading leads to.
 */
import { nextDirection, sortRows } from './sortRows';

const rows = [
  { RegistrationCode: 'R1', Status: 'Pending' },
  { RegistrationCode: 'R2', Status: 'Approved' },
  { RegistrationCode: 'R3', Status: 'Pending' },
  { RegistrationCode: 'R4', Status: 'Rejected' },
];
const codes = (list: typeof rows) => list.map((r) => r.RegistrationCode);

// R1 and R3 are both "Pending" and stay in that order both ways, since the direction does not
// reverse ties.
it('sorts by the named field by character codes, equal rows keeping their order', () => {
  expect(codes(sortRows(rows, 'Status', 'desc'))).toEqual(['R4', 'R1', 'R3', 'R2']);
  expect(codes(sortRows(rows, 'Status', 'asc'))).toEqual(['R2', 'R1', 'R3', 'R4']);
  // "a" sorts after "Z" by character codes.
  expect(sortRows([{ k: 'a' }, { k: 'Z' }], 'k', 'asc')).toEqual([{ k: 'Z' }, { k: 'a' }]);
});

// No row has a field "R.Code", so positions alone decide.
it('keeps the order for a label that names no field', () => {
  expect(codes(sortRows(rows, 'R.Code', 'desc'))).toEqual(['R1', 'R2', 'R3', 'R4']);
});

it.each([
  [null, 'desc'],
  ['desc', 'asc'],
  ['asc', 'desc'],
] as const)('after %p the direction is %p', (current, next) => {
  expect(nextDirection(current)).toBe(next);
});
