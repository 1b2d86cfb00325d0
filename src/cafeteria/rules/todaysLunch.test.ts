/*
 * Checks how registration rows become today's lunch, and the question asked before consuming it.
 * Each case passes a few rows with a fixed clock and expects both the vendor still open and
 * whether lunch is taken, since a status may affect one, the other or neither.
 */
import { registeredTodayText, todaysLunch } from './todaysLunch';
import type { RegistrationRow } from '../types';

const row = (RegisterDate: string, Status: string, VendorName = 'Green Bowl'): RegistrationRow => ({
  DetailsId: 1,
  LocationName: 'Varrow Tower',
  VendorName,
  RegisterDate,
  Status,
  LocationId: 1,
  VendorId: 2,
});

/**
 * 5 March at 13:10 local time; the hour must not matter, because days are compared as texts
 * without a time.
 */
const today = new Date(2026, 2, 5, 13, 10);

describe("today's lunch from the registrations", () => {
  it.each([
    ['registered today', [row('2026-03-05', 'Registered')], { vendor: 'Green Bowl', taken: false }],
    [
      'received from a colleague, with a time',
      [row('2026-03-05T00:00:00', 'ReceivedTransferred', 'Spice Hub')],
      { vendor: 'Spice Hub', taken: false },
    ],
    ['consumed today', [row('2026-03-05', 'Consumed')], { vendor: undefined, taken: true }],
    [
      'a received lunch taken',
      [row('2026-03-05', 'ReceivedTransferredConsume')],
      { vendor: undefined, taken: true },
    ],
    // The colleague took what the user handed over: the user may still take one.
    [
      'handed over and taken by the colleague',
      [row('2026-03-05', 'TransferredConsume')],
      { vendor: undefined, taken: false },
    ],
    ['cancelled today', [row('2026-03-05', 'Cancelled')], { vendor: undefined, taken: false }],
    [
      'other days only',
      [row('2026-03-04', 'Consumed'), row('2026-03-08', 'Registered')],
      { vendor: undefined, taken: false },
    ],
    ['a day the phone cannot read', [row('05 Mar 2026', 'Consumed')], { vendor: undefined, taken: false }],
    ['no rows', [], { vendor: undefined, taken: false }],
  ])('%s', (_case, rows, expected) => {
    // toEqual treats an undefined vendor like an absent one, so these cases prove only that no
    // vendor is named.
    expect(todaysLunch(rows, today)).toEqual(expected);
  });
});

it.each([
  ['Spice Hub', 'You have registration today for Spice Hub. Do you want to consume it now?'],
  [undefined, 'You have registration today. Do you want to consume it now?'],
])('names the vendor %s', (vendor, text) => {
  // Without a vendor the whole " for ..." part drops out, leaving no double space before the full
  // stop.
  expect(registeredTodayText(vendor)).toBe(text);
});
