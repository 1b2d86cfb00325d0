/*
 * Runs raw answers of the request list through `readRequestRows` and checks both outcomes: rows
 * with every field in its shown form, or an error that fails the whole page. Most cases start from
 * `good` and change one field, so that field alone decides the result.
 */
import { serviceFailedText } from '@/app/texts';

import { readRequestRows } from './guards';

const good = {
  Id: 5001,
  RequesterName: 'Rafiq Hasan',
  Designation: 'Senior Executive',
  ContactNumber: '01710000001',
  Address: 'Varrow Tower, Level 7',
  Email: 'employee@example.com',
  NeedApproval: false,
  LmId: 1010,
  RequestDate: '13 Dec 2026',
  Status: 'Delivered',
};

describe('the rows of the request list', () => {
  it('reads a row with the contact its card shows', () => {
    // The numeric id 5001 comes out as text, `LmId` is dropped because a row does not carry it,
    // and the absent `LastRequestDate` reads as empty.
    expect(readRequestRows([good])).toEqual([
      {
        Id: '5001',
        RequesterName: 'Rafiq Hasan',
        Designation: 'Senior Executive',
        ContactNumber: '01710000001',
        Address: 'Varrow Tower, Level 7',
        LastRequestDate: '',
        Email: 'employee@example.com',
        NeedApproval: false,
        RequestDate: '13 Dec 2026',
        Status: 'Delivered',
      },
    ]);
  });

  // Where a good entry stands beside a bad one, the page still fails: bad rows are not skipped. An
  // id of blanks counts as no id.
  it.each([
    ['an answer that is no list', { Data: [good] }],
    ['null', null],
    ['a list with an entry that is no record', [good, 7]],
    ['a row without an id', [good, { ...good, Id: ' ' }]],
    ['a row whose id is a record', [{ ...good, Id: { v: 1 } }]],
    ['a row whose texts are records', [{ ...good, Status: { Text: 'Delivered' }, Address: { Text: 'x' } }]],
    ['a row whose date is a list', [{ ...good, RequestDate: ['13 Dec 2026'] }]],
    ['a row whose flag is text', [{ ...good, NeedApproval: 'no' }]],
  ])('fails the page for %s, as the service failing', (_case, answer) => {
    expect(() => readRequestRows(answer)).toThrow(
      expect.objectContaining({ name: 'ApiError', message: serviceFailedText, kind: 'server' }),
    );
  });

  it('keeps a row that leaves out texts, reading them as empty and a number as its digits', () => {
    const [row] = readRequestRows([{ Id: 'A-1', Status: 3, Address: null, RequestDate: '2026-12-13' }]);
    expect(row).toMatchObject({
      Id: 'A-1',
      Status: '3',
      Address: '',
      RequestDate: '13 Dec 2026',
      NeedApproval: false,
      Email: '',
    });
  });

  it('reads an empty page as no rows', () => {
    expect(readRequestRows([])).toEqual([]);
  });

  // A time after the ISO day is dropped, and words that are no date pass through as written.
  it.each([
    ['2026-12-13', '13 Dec 2026'],
    ['2026-12-13T09:30:00', '13 Dec 2026'],
    ['13 Dec 2026', '13 Dec 2026'],
    ['last week', 'last week'],
  ])('shows the request date %s as %s', (RequestDate, shown) => {
    expect(readRequestRows([{ ...good, RequestDate }])[0].RequestDate).toBe(shown);
  });
});
