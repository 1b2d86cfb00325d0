/*
 * Checks how rows of earlier shipments become the list of receivers, and how a search text narrows
 * that list. The first group covers order, duplicates and unusable fields in
 * `rememberedReceivers`. The second feeds its result to `offeredReceivers`, so the order set by
 * the first step is also the order in which matches are expected.
 */
import { offeredReceivers, rememberedReceivers } from './receivers';
import type { ShipmentRow } from '../types';

/**
 * The contact fields are typed `unknown` so that a test can pass a number, null or an object where
 * text is expected. The defaults are equal for each row, so two shipments with the same name are
 * the same receiver unless a test changes a field.
 */
const shipment = (
  Id: number,
  RecieverName: string,
  RecieverPhoneNo: unknown = '01811000001',
  RecieverEmail: unknown = '',
  RecieverAddress: unknown = '1 Hill Road',
): ShipmentRow => ({
  Id,
  Code: `OB-${Id}`,
  RecieverName,
  Status: 'Submitted',
  RecieverPhoneNo,
  RecieverEmail,
  RecieverAddress,
});

const names = (rows: readonly ShipmentRow[]) => rememberedReceivers(rows).map((r) => r.name);

describe('remembered receivers', () => {
  // The ids 3, 9, 5, 0 must come out as 9, 5, 3, 0. Two rows with id 0 cannot be ordered by id, so
  // their place in the list decides.
  it('puts the latest shipment first, whatever order the list shows, and keeps the list order on equal ids', () => {
    expect(names([shipment(3, 'Cora'), shipment(9, 'Ines'), shipment(5, 'Ada'), shipment(0, 'Bo')])).toEqual([
      'Ines',
      'Ada',
      'Cora',
      'Bo',
    ]);
    expect(names([shipment(0, 'Bo'), shipment(0, 'Al')])).toEqual(['Bo', 'Al']);
  });

  it('counts a receiver once when name, phone, e-mail and address agree, ignoring case and extra blanks', () => {
    const receivers = rememberedReceivers([
      shipment(1, 'karim  ahmed', '01811000001', 'KARIM@example.net', '12 Road 4 '),
      shipment(2, 'Karim Ahmed', '01811000001', 'karim@example.net', '12 Road 4'),
    ]);
    // The latest spelling is the one offered.
    expect(receivers).toEqual([
      expect.objectContaining({
        name: 'Karim Ahmed',
        phone: '01811000001',
        email: 'karim@example.net',
        address: '12 Road 4',
      }),
    ]);
  });

  it.each([
    ['phone', shipment(2, 'Karim Ahmed', '01811000009')],
    ['e-mail', shipment(2, 'Karim Ahmed', '01811000001', 'k@example.net')],
    ['address', shipment(2, 'Karim Ahmed', '01811000001', '', '9 Other Road')],
  ])('keeps a receiver of the same name with another %s apart', (_field, other) => {
    expect(rememberedReceivers([shipment(1, 'Karim Ahmed'), other])).toHaveLength(2);
  });

  // The phone 1811000004 is a number, not a text, and is expected as '' and not converted. Such a
  // field does not cost the row its place; a blank name does.
  it('leaves out rows without a receiver name, and reads a field of another type as empty', () => {
    const receivers = rememberedReceivers([
      shipment(1, '   '),
      shipment(2, ''),
      shipment(3, 'Mitu Rahman', 1811000004, null, { street: 'x' }),
    ]);
    expect(receivers).toEqual([
      expect.objectContaining({ name: 'Mitu Rahman', phone: '', email: '', address: '' }),
    ]);
  });

  it('is empty for no rows', () => {
    expect(rememberedReceivers([])).toEqual([]);
  });
});

describe('offered receivers', () => {
  const receivers = rememberedReceivers([
    shipment(1, 'Karim Ahmed', '01811-000001'),
    shipment(2, 'Sadia Islam', '01811000002'),
    shipment(3, 'Arif Karim', '+880 1911 000003'),
  ]);
  const offered = (search: string) => offeredReceivers(receivers, search).map((r) => r.name);

  it.each([
    ['a blank search: every one, latest first', '  ', ['Arif Karim', 'Sadia Islam', 'Karim Ahmed']],
    ['a part of a name, in any case', 'KARIM', ['Arif Karim', 'Karim Ahmed']],
    ['a name with blanks around it', ' sadia ', ['Sadia Islam']],
    ['a part of a phone, however it is written', '01811 000', ['Sadia Islam', 'Karim Ahmed']],
    ['a phone with its signs', '+880 1911', ['Arif Karim']],
    ['digits inside a name search find no phone', 'Karim 1', []],
    ['nothing that matches', 'Zed', []],
  ])('%s', (_case, search, expected) => {
    // '01811 000' is reduced to the digits 01811000, which are found in '01811-000001' once its
    // dash is dropped too. 'Karim 1' holds letters, so it is compared with names alone.
    expect(offered(search)).toEqual(expected);
  });

  it('offers at most ten, the latest ones, also of a search', () => {
    const many = rememberedReceivers(
      Array.from({ length: 14 }, (_, i) => shipment(i + 1, `Receiver ${i + 1}`, `0181100${100 + i}`)),
    );
    // The limit is applied after the search. 'Receiver 1' matches 1 and 10 to 14, six in all, so
    // the oldest one is offered although a blank search cuts it off.
    expect(offeredReceivers(many, '').map((r) => r.name)).toEqual(
      [14, 13, 12, 11, 10, 9, 8, 7, 6, 5].map((n) => `Receiver ${n}`),
    );
    expect(offeredReceivers(many, 'receiver')).toHaveLength(10);
    // An older receiver beyond the first ten is still found by a search.
    expect(offeredReceivers(many, 'Receiver 1').map((r) => r.name)).toEqual(
      [14, 13, 12, 11, 10, 1].map((n) => `Receiver ${n}`),
    );
  });

  it('offers nothing when nothing is remembered', () => {
    expect(offeredReceivers([], '')).toEqual([]);
    expect(offeredReceivers([], 'Karim')).toEqual([]);
  });
});
