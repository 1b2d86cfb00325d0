/*
 * Feeds the readers of service answers with sound and faulty values and pins down which faults are
 * tolerated. The shipment record reads a wrong type as empty, while the list readers fail as a
 * whole on one bad entry. A shipment's stored items have an error of their own, raised before
 * their entries are read. The faulty answers are mostly made by otherTypes from a sound one.
 */
import { serviceFailedText } from '@/app/texts';

import {
  readContents,
  readCostList,
  readHistory,
  readRows,
  readShipment,
  readStoredContents,
  STORED_ITEMS_UNREADABLE,
} from './guards';

/** An answer as a faulty service sends it: every field keeps its name and gets another type. */
function otherTypes(value: unknown): unknown {
  // The entries survive inside a record, so a reader that expects a list must refuse it.
  if (Array.isArray(value)) return { Items: value.map(otherTypes), Count: 'several' };
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, otherTypes(v)]));
  if (typeof value === 'string') return { Text: value };
  // 7 becomes '7 (text)', which is not a text of digits and so cannot pass as an id.
  if (typeof value === 'number') return `${value} (text)`;
  // Null, undefined and booleans come back unchanged.
  return value;
}

describe('the shipment record reads a field of another type as missing, never as a crash', () => {
  it('reads its texts and id as empty', () => {
    expect(readShipment(otherTypes({ Id: 7, RecieverName: 'Lena', Status: 'Reverted' }))).toMatchObject({
      Id: 0,
      RecieverName: '',
      Status: '',
    });
  });
});

/**
 * Compares the three named properties only. All the list failures below must match it, so callers
 * see them as the service failing.
 */
const unreadable = expect.objectContaining({ name: 'ApiError', message: serviceFailedText, kind: 'server' });

describe('the lists of the shipment form', () => {
  const step = { Status: 'Submitted', UserName: 'Rafiq Hasan', LastUpdateDate: '2026-12-01', Comments: '' };
  const item = { Id: 1, OutboundId: 7, Name: 'Books', Type: 'Box', Quantity: 2, UnitPrice: 9 };

  // Each case holds a function, so the reader runs inside its own test and not while the table is
  // being built.
  it.each([
    [
      'the history',
      () => readHistory([step, { Status: 'Approved' }]),
      [step, { ...step, Status: 'Approved', UserName: '', LastUpdateDate: '', Comments: '' }],
    ],
    ['the history, empty', () => readHistory([]), []],
    ['the contents', () => readContents({ data: [item] }), [item]],
    [
      'contents with a quantity as text, numbers as text and a price left out',
      () => readContents({ data: [{ ...item, Id: '1', Quantity: '3', UnitPrice: null }] }),
      [{ ...item, Quantity: '3', UnitPrice: null }],
    ],
    [
      'the cost list, a cost as text',
      () =>
        readCostList([
          { Type: 'Box', Cost: 120 },
          { Type: 'Parcel', Cost: '80' },
        ]),
      [
        { Type: 'Box', Cost: 120 },
        { Type: 'Parcel', Cost: 80 },
      ],
    ],
  ])('read: %s', (_case, read, expected) => {
    // Id '1' becomes 1 and cost '80' becomes 80, but Quantity '3' stays text because the reader
    // keeps whichever form was sent. A null price stays null rather than turning into 0.
    expect(read()).toEqual(expected);
  });

  // A good first entry does not save the list: a history of one sound step and one bad entry fails
  // completely instead of returning the sound step.
  it.each([
    ['the history: null', () => readHistory(null)],
    ['the history: an entry of another type', () => readHistory([step, otherTypes(step)])],
    ['the history: an entry that is no record', () => readHistory([step, 'Approved'])],
    ['the contents: no list of items', () => readContents(otherTypes({ data: [item] }))],
    ['the contents: null', () => readContents(null)],
    ['the contents: an item of another type', () => readContents({ data: [otherTypes(item)] })],
    ['the cost list: an entry without a type', () => readCostList([{ Type: 'Box', Cost: 1 }, { Cost: 5 }])],
    ['the cost list: an entry of another type', () => readCostList([otherTypes({ Type: 'Box', Cost: 1 })])],
    ['the cost list: an entry that is no record', () => readCostList([null])],
  ])('fail, as the service failing: %s', (_case, read) => {
    // Passes the function uncalled; toThrow has to call it itself to catch the error.
    expect(read).toThrow(unreadable);
  });
});

describe('a page of shipments', () => {
  const row = { Id: 7, Code: 'OB-7', RecieverName: 'Lena Park', Status: 'Sent', CourierName: 'Swift' };

  // A number in a text field is taken here, 7007 as '7007', whereas readShipment reads a number in
  // a name field as empty.
  it.each([
    ['a row as the service sends it', row, row],
    ['an id as text of digits', { ...row, Id: '7' }, { ...row, Id: 7 }],
    ['texts left out or null', { Id: 7, Code: null }, { Id: 7, Code: '', RecieverName: '', Status: '' }],
    ['a number in a text field', { ...row, Code: 7007 }, { ...row, Code: '7007' }],
    ['other fields of any type, kept as sent', { ...row, Extra: { a: 1 } }, { ...row, Extra: { a: 1 } }],
  ])('reads %s', (_case, sent, read) => {
    expect(readRows([sent])).toEqual([read]);
  });

  // The receiver's phone number is checked although the row keeps it as sent, so a list in its
  // place fails the page.
  it.each([
    ['null', null],
    ['a record for the list', { Items: [row], Count: 1 }],
    ['an entry that is no record', [row, 'OB-8']],
    ['a row without an id', [{ ...row, Id: undefined }]],
    ['an id that is no number', [{ ...row, Id: '7 (text)' }]],
    ['a shown text of another type', [{ ...row, RecieverName: { Text: 'Lena Park' } }]],
    ['a receiver field of another type', [{ ...row, RecieverPhoneNo: ['017'] }]],
    ['every field of another type', [otherTypes(row)]],
  ])('fails the page for %s, as the service failing', (_case, answer) => {
    expect(() => readRows(answer)).toThrow(unreadable);
  });
});

describe('the stored items of a shipment opened for changes', () => {
  // The last case keeps the `data` key but holds a record under it, so the key being present is
  // not enough.
  it.each([
    ['null', null],
    ['an empty record', {}],
    ['a list for the record', [{ data: [] }]],
    ['a record for the list', otherTypes({ data: [{ Id: 1 }] })],
  ])('%s is a failure, never an empty list', (_case, answer) => {
    // A text given to toThrow is looked for within the error's message.
    expect(() => readStoredContents(answer)).toThrow(STORED_ITEMS_UNREADABLE);
  });

  it('reads a list of items, also an empty one', () => {
    expect(readStoredContents({ data: [] })).toEqual([]);
    // Matches part of the item only, since the reader also fills in the fields left out here, such
    // as a null UnitPrice.
    expect(readStoredContents({ data: [{ Id: 1, OutboundId: 7, Name: 'Books' }] })).toMatchObject([
      { Id: 1, OutboundId: 7, Name: 'Books' },
    ]);
  });
});
