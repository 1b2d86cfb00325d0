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

  it.each([
    ['an answer that is no list', { Data: [good] }],
    ['null', null],
    ['a list of no records', [null, 7, 'row', [good]]],
    [
      'rows without an id',
      [
        { ...good, Id: undefined },
        { ...good, Id: ' ' },
        { ...good, Id: { v: 1 } },
      ],
    ],
  ])('leaves out %s', (_case, answer) => {
    expect(readRequestRows(answer)).toEqual([]);
  });

  it('reads fields of another type as empty, keeping the row', () => {
    const [row] = readRequestRows([
      { Id: 'A-1', Status: 3, Address: null, RequestDate: { day: 1 }, NeedApproval: 'true', Email: ['x'] },
    ]);
    expect(row).toMatchObject({
      Id: 'A-1',
      Status: '3',
      Address: '',
      RequestDate: '',
      NeedApproval: false,
      Email: '',
    });
  });

  it.each([
    ['2026-12-13', '13 Dec 2026'],
    ['2026-12-13T09:30:00', '13 Dec 2026'],
    ['13 Dec 2026', '13 Dec 2026'],
    ['last week', 'last week'],
  ])('shows the request date %s as %s', (RequestDate, shown) => {
    expect(readRequestRows([{ ...good, RequestDate }])[0].RequestDate).toBe(shown);
  });
});
