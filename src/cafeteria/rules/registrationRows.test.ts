/*
 * Checks the registration list's filter, sort keys, action rule and status wrapping as plain
 * functions, without a screen. The filter and sort tables share three rows whose identifiers mix
 * numbers with texts and whose names mix upper and lower case, so a strict comparison or a
 * case-sensitive sort would give other results. The remaining tables pass bare statuses and days.
 */
import { sortRows } from '@/app/list';

import {
  isSettled,
  offersActions,
  registrationSortKeys,
  rowFilter,
  wrappableStatus,
} from './registrationRows';
import type { RegistrationRow } from '../types';

/**
 * Later fields win, so a test names only what matters to it and the rest stays a plausible
 * registered row.
 */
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
    // With nothing chosen there is no predicate at all, and the expected value is undefined rather
    // than every id; an empty list means a filter that matched no row.
    const matches = rowFilter(filter);
    expect(matches && ids(rows.filter(matches))).toEqual(expected);
  });

  it.each([
    ['VendorName', 'asc', [3, 1, 2]],
    ['VendorName', 'desc', [2, 1, 3]],
    ['LocationName', 'asc', [2, 1, 3]],
    ['RegisterDate', 'asc', [2, 1, 3]],
    ['RegisterDate', 'desc', [3, 1, 2]],
    ['Status', 'asc', [3, 1, 2]],
  ] as const)('order by %s, %s', (column, direction, expected) => {
    // Lower case decides here: the vendors order as apple, bowl, spice, giving 3, 1, 2, while raw
    // text would put "Spice" before "bowl". Rows 1 and 3 share a location and keep their order.
    expect(ids(sortRows(rows, registrationSortKeys[column], direction))).toEqual(expected);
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

  describe('cancel and transfer are offered', () => {
    // Months count from 0, so this is 8 March, mid-afternoon: a row of the same day must still be
    // offered although its midnight has passed.
    const today = new Date(2026, 2, 8, 15, 30);
    it.each([
      ['a day to come, registered', 'Registered', '2026-03-09', true],
      ['today, registered', 'Registered', '2026-03-08', true],
      ['a received lunch to come', 'ReceivedTransferred', '2026-03-09T00:00:00', true],
      ['a day the phone cannot read', 'Registered', '09/03/2026', true],
      ['a past day, registered', 'Registered', '2026-03-07', false],
      ['a past day, with a time', 'Registered', '2026-03-07T23:59:00', false],
      ['today, consumed', 'Consumed', '2026-03-08', false],
      ['a day to come, cancelled', 'Cancelled', '2026-03-10', false],
      ['a day to come, transferred', 'Transferred', '2026-03-10', false],
      ['a transferred lunch taken', 'TransferredConsume', '2026-03-08', false],
      ['a received lunch taken', 'ReceivedTransferredConsume', '2026-03-08', false],
      ['a past day not taken', 'NonConsumed', '2026-03-02', false],
    ])('%s: %s', (_case, Status, RegisterDate, offered) => {
      expect(offersActions({ Status, RegisterDate }, today)).toBe(offered);
    });
  });

  it.each([
    ['Registered', 'Registered'],
    ['NonConsumed', 'Non\u200BConsumed'],
    ['ReceivedTransferredConsume', 'Received\u200BTransferred\u200BConsume'],
    ['Not Consumed', 'Not Consumed'],
    ['', ''],
  ])('%s wraps between its words only', (status, shown) => {
    // The zero-width space goes only between a small letter and a capital, so "Not Consumed",
    // which has a real space there, stays unchanged.
    expect(wrappableStatus(status)).toBe(shown);
  });
});
