import { appendRows, filterRows, isSettled, sortRows } from './registrationRows';
import type { RegistrationRow } from '../types';

const row = (DetailsId: number, over: Partial<RegistrationRow> = {}): RegistrationRow => ({
  DetailsId,
  LocationName: 'Tower',
  VendorName: 'Spice',
  RegisterDate: '2026-03-08',
  Status: 'Registered',
  LocationId: 1,
  VendorId: 1,
  ...over,
});

const rows = [
  row(1, {
    LocationId: 1,
    VendorId: '2',
    VendorName: 'bowl',
    RegisterDate: '2026-03-09',
    Status: 'consumed',
  }),
  row(2, { LocationId: '2', VendorId: 1, LocationName: 'plaza', RegisterDate: '2026-03-08' }),
  row(3, {
    LocationId: 1,
    VendorId: 1,
    VendorName: 'Apple',
    RegisterDate: '2026-03-10',
    Status: 'Cancelled',
  }),
];
const ids = (list: readonly RegistrationRow[] | undefined) => list?.map((r) => r.DetailsId);

describe('the registration rows', () => {
  it.each([
    ['nothing chosen', {}, undefined],
    ['a vendor, as a number against its text', { VendorId: 2 }, [1]],
    ['a location, as text against a number', { LocationId: '1' }, [1, 3]],
    ['both', { LocationId: 1, VendorId: '1' }, [3]],
    ['both, matching nothing', { LocationId: 2, VendorId: 2 }, []],
  ])('filter: %s', (_case, filter, expected) => {
    expect(ids(filterRows(rows, filter))).toEqual(expected);
  });

  it.each([
    ['VendorName', false, [3, 1, 2]],
    ['VendorName', true, [2, 1, 3]],
    ['LocationName', false, [2, 1, 3]],
    ['RegisterDate', false, [2, 1, 3]],
    ['RegisterDate', true, [3, 1, 2]],
    ['Status', false, [3, 1, 2]],
  ] as const)('order by %s, descending %s', (column, descending, expected) => {
    expect(ids(sortRows(rows, column, descending))).toEqual(expected);
  });

  it('appends only rows not held yet', () => {
    expect(ids(appendRows(rows.slice(0, 2), [rows[1], rows[2], row(3), row(4)]))).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['Cancelled', true],
    ['Transferred', true],
    ['cancelled', false],
    ['Registered', false],
    ['ReceivedTransferred', false],
  ])('%s rows are settled: %s', (status, settled) => {
    expect(isSettled(status)).toBe(settled);
  });
});
