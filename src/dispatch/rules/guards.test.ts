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
  if (Array.isArray(value)) return { Items: value.map(otherTypes), Count: 'several' };
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, otherTypes(v)]));
  if (typeof value === 'string') return { Text: value };
  if (typeof value === 'number') return `${value} (text)`;
  return value;
}

describe('a field of another type reads as missing, never as a crash', () => {
  it('the cost list drops the entries that name no content type', () => {
    const costs = [
      { Type: 'Box', Cost: 120 },
      { Type: 'Parcel', Cost: '80' },
    ];
    expect(readCostList([...costs, ...costs.map(otherTypes), { Cost: 5 }, null])).toEqual([
      { Type: 'Box', Cost: 120 },
      { Type: 'Parcel', Cost: 80 },
    ]);
  });

  it('the status history drops the entries that name no status', () => {
    const step = { Status: 'Submitted', UserName: 'Rafiq Hasan', LastUpdateDate: '2026-12-01', Comments: '' };
    expect(readHistory([step, otherTypes(step), { UserName: 'Nobody' }])).toEqual([step]);
  });

  it.each([
    [
      'the shipment',
      () => readShipment(otherTypes({ Id: 7, RecieverName: 'Lena', Status: 'Reverted' })),
      { Id: 0, RecieverName: '', Status: '' },
    ],
    [
      'the contents',
      () => readContents({ data: [otherTypes({ Id: 1, Name: 'Books', UnitPrice: 9 })] }),
      [{ Id: 0, Name: '', UnitPrice: null }],
    ],
    ['contents that are no list', () => readContents(otherTypes({ data: [{ Id: 1 }] })), []],
  ])('%s', (_case, read, expected) => {
    expect(read()).toMatchObject(expected);
  });
});

describe('a page of shipments', () => {
  const row = { Id: 7, Code: 'OB-7', RecieverName: 'Lena Park', Status: 'Sent', CourierName: 'Swift' };

  it.each([
    ['a row as the service sends it', row, row],
    ['an id as text of digits', { ...row, Id: '7' }, { ...row, Id: 7 }],
    ['texts left out or null', { Id: 7, Code: null }, { Id: 7, Code: '', RecieverName: '', Status: '' }],
    ['a number in a text field', { ...row, Code: 7007 }, { ...row, Code: '7007' }],
    ['other fields of any type, kept as sent', { ...row, Extra: { a: 1 } }, { ...row, Extra: { a: 1 } }],
  ])('reads %s', (_case, sent, read) => {
    expect(readRows([sent])).toEqual([read]);
  });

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
    expect(() => readRows(answer)).toThrow(
      expect.objectContaining({ name: 'ApiError', message: serviceFailedText, kind: 'server' }),
    );
  });
});

describe('the stored items of a shipment opened for changes', () => {
  it.each([
    ['null', null],
    ['an empty record', {}],
    ['a list for the record', [{ data: [] }]],
    ['a record for the list', otherTypes({ data: [{ Id: 1 }] })],
  ])('%s is a failure, never an empty list', (_case, answer) => {
    expect(() => readStoredContents(answer)).toThrow(STORED_ITEMS_UNREADABLE);
  });

  it('reads a list of items, also an empty one', () => {
    expect(readStoredContents({ data: [] })).toEqual([]);
    expect(readStoredContents({ data: [{ Id: 1, OutboundId: 7, Name: 'Books' }] })).toMatchObject([
      { Id: 1, OutboundId: 7, Name: 'Books' },
    ]);
  });
});
