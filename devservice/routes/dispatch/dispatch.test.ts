/*
 * Runs the dispatch routes in-process through app.inject, signed in as one of two seeded users.
 * Each test gets its own server, so the seeded numbers (30 shipments for the employee, one of them
 * reverted) hold at the start of each one, whatever another test stored or deleted. Most tests
 * find their shipment through allRows or reverted, which read the list route, and then pass its id
 * to the route under test. The list must therefore work before the other results mean much.
 */
import type { FastifyInstance } from 'fastify';
import { PAGE_SIZE } from '.';
import { createServer } from '../../server';
import { extraShipmentsSetting, seedDispatch, STATUSES } from '../../seed/seedDispatch';
import { EMPLOYEE, shipmentBody, signIn } from '../../testing';

const COLLEAGUE = 'colleague@example.com';

let app: FastifyInstance;
beforeEach(async () => {
  app = await createServer();
});
afterEach(() => app.close());

/**
 * Just the fields the tests read; the list sends more. The spelling of RecieverName is that of the
 * JSON, so it has to change in the routes and here together.
 */
interface Row {
  Id: number;
  Code: string;
  RecieverName: string;
  Status: string;
  SenderId: number;
}

const get = (cookie: string, url: string) => app.inject({ url, headers: { cookie } });
/**
 * The content type goes out only with a payload, because Fastify itself refuses an empty body
 * declared as JSON. Calls without one, such as DeleteContent, would otherwise never reach their
 * handler.
 */
const post = (cookie: string, url: string, payload?: unknown) =>
  app.inject({
    method: 'POST',
    url,
    headers: payload === undefined ? { cookie } : { cookie, 'content-type': 'application/json' },
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  });

/**
 * Asks for page after page until an empty one comes back, and keeps the pages apart so that a test
 * can check their sizes. With 30 rows and a page size of 20 that takes three requests: 20 rows, 10
 * rows, none.
 */
async function allRows(cookie: string, search = '', direction: string | null = null): Promise<Row[][]> {
  const pages: Row[][] = [];
  // The bound turns a list that ignores its page number into a failure instead of an endless loop.
  for (let page = 1; page < 100; page += 1) {
    const res = await post(cookie, '/kivo/api/OutboundApi/List', {
      Page: page,
      SearchQuery: search,
      SortDirection: direction,
    });
    expect(res.statusCode).toBe(200);
    const rows: Row[] = res.json();
    if (rows.length === 0) return pages;
    pages.push(rows);
  }
  throw new Error('the list never ended');
}

/**
 * Relies on the seed holding a reverted shipment. Once a test has re-submitted it, this yields
 * undefined despite the assertion, so keep the row from before.
 */
const reverted = async (cookie: string) =>
  (await allRows(cookie)).flat().find((r) => r.Status === 'Reverted')!;

it("pages through the employee's own shipments, about thirty in every status, each once", async () => {
  const cookie = await signIn(app, EMPLOYEE);
  const pages = await allRows(cookie);
  // The last page is left out because it may be partly filled, here with 10 rows.
  expect(pages.slice(0, -1).every((p) => p.length === PAGE_SIZE)).toBe(true);
  const rows = pages.flat();
  expect(rows).toHaveLength(30);
  // Together with the length this shows that no row is repeated or lost where one page ends and
  // the next begins.
  expect(new Set(rows.map((r) => r.Id)).size).toBe(30);
  expect(rows.every((r) => r.SenderId === 1001)).toBe(true);
  expect(new Set(rows.map((r) => r.Status))).toEqual(new Set(STATUSES));
  expect(rows.filter((r) => r.Status === 'Reverted')).toHaveLength(1);
  // The PDF test needs a code with a character that cannot stay in a file name.
  expect(rows.some((r) => /[/:<>*?]/.test(r.Code))).toBe(true);

  // "asc" gives the same rows oldest first; a search narrows them on code or receiver.
  expect((await allRows(cookie, '', 'asc')).flat().map((r) => r.Id)).toEqual(rows.map((r) => r.Id).reverse());
  // Upper case on purpose: the route lowers both the search and the stored text before it compares
  // them.
  const found = (await allRows(cookie, 'KARIM')).flat();
  expect(found.length).toBeGreaterThan(0);
  expect(found.every((r) => r.RecieverName.toLowerCase().includes('karim'))).toBe(true);
});

it('serves the form its choices, the sender defaults, the record, the history and the contents', async () => {
  const cookie = await signIn(app, EMPLOYEE);
  expect((await get(cookie, '/kivo/api/OutboundApi/Create')).json()).toEqual({
    SenderId: 1001,
    SenderName: 'Rafiq Hasan',
    SenderMobileNumber: '01710000001',
  });
  const couriers = (await get(cookie, '/kivo/api/OutboundApi/GetCourierPair')).json();
  // The id arrives as a string here, while the record's CourierId below is a number.
  expect(couriers[0]).toEqual({ Text: expect.any(String), Value: '1' });
  const zones = (await get(cookie, '/kivo/api/OutboundApi/GetZonePair')).json();
  expect(zones.length).toBeGreaterThan(1);

  const row = await reverted(cookie);
  const record = (await get(cookie, `/kivo/api/OutboundApi/Edit?id=${row.Id}`)).json();
  expect(record).toMatchObject({ Id: row.Id, Status: 'Reverted', CourierId: expect.any(Number) });
  const history = (await get(cookie, `/kivo/api/OutboundApi/GetOutboundStatusWorkflow?id=${row.Id}`)).json();
  // History runs oldest first, so its last entry has to agree with the shipment's present status.
  expect(history.at(-1)).toEqual({
    Status: 'Reverted',
    UserName: expect.any(String),
    LastUpdateDate: expect.any(String),
    Comments: expect.any(String),
  });
  const contents = (await get(cookie, `/kivo/api/OutboundApi/GetOutboundContentList?id=${row.Id}`)).json();
  expect(contents.data).toEqual([
    expect.objectContaining({ OutboundId: row.Id, Quantity: 2, UnitPrice: 12.25 }),
    expect.objectContaining({ OutboundId: row.Id, Quantity: 1, UnitPrice: 0.1 }),
  ]);

  // The route reads zoneId and courierId; ledgerId has no effect on the answer.
  const costs = (
    await get(cookie, `/KIVO/ZoneCourier/GetCostListByZoneCourier?zoneId=1&courierId=1&ledgerId=0`)
  ).json();
  expect(costs).toContainEqual({ Type: 'Parcel', Cost: 12.25 });
  // A pair without costs is answered with an empty list, not with an error.
  expect(
    (await get(cookie, `/KIVO/ZoneCourier/GetCostListByZoneCourier?zoneId=4&courierId=1&ledgerId=0`)).json(),
  ).toEqual([]);
});

it("shows and changes no other user's shipment", async () => {
  const employee = await signIn(app, EMPLOYEE);
  const row = await reverted(employee);
  const colleague = await signIn(app, COLLEAGUE);
  expect((await allRows(colleague)).flat().some((r) => r.SenderId !== 1003)).toBe(false);
  for (const path of [
    `Edit?id=${row.Id}`,
    `GetOutboundStatusWorkflow?id=${row.Id}`,
    `GetOutboundContentList?id=${row.Id}`,
    `DownloadOutboundWithContentPDF?id=${row.Id}`,
  ]) {
    // The answer is 404 and not 403, the same as for an id that does not exist, so it does not
    // reveal that the shipment is there.
    expect((await get(colleague, `/kivo/api/OutboundApi/${path}`)).statusCode).toBe(404);
  }
  // The item id has to be read as the owner, since the colleague was just refused the contents.
  const item = (await get(employee, `/kivo/api/OutboundApi/GetOutboundContentList?id=${row.Id}`)).json()
    .data[0];
  expect((await post(colleague, `/kivo/api/OutboundApi/DeleteContent?id=${item.Id}`)).statusCode).toBe(404);
  // Naming the colleague as sender gets past the sender check, so the 404 comes from the lookup of
  // the shipment's id. The unchanged body below names the employee and stops earlier, with 403.
  const body = shipmentBody({ SenderId: 1003, Id: row.Id });
  expect((await post(colleague, '/kivo/api/OutboundApi/InsertOutbound', body)).statusCode).toBe(404);
  expect((await post(colleague, '/kivo/api/OutboundApi/InsertOutbound', shipmentBody({}))).statusCode).toBe(
    403,
  );
  expect((await app.inject({ url: `/kivo/api/OutboundApi/Edit?id=${row.Id}` })).statusCode).toBe(401);
});

it("serves a shipment's PDF under a safe file name", async () => {
  const cookie = await signIn(app, EMPLOYEE);
  const unsafe = (await allRows(cookie)).flat().find((r) => r.Code.includes('/'))!;
  const res = await get(cookie, `/kivo/api/OutboundApi/DownloadOutboundWithContentPDF?id=${unsafe.Id}`);
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toBe('application/pdf');
  expect(res.rawPayload.subarray(0, 4).toString('latin1')).toBe('%PDF');
  // Each run of characters outside the permitted set becomes one underscore, so a code such as
  // OB/2026/11 gives OB_2026_11.
  expect(res.headers['content-disposition']).toBe('attachment; filename="OB_2026_11.pdf"');
});

it('creates a shipment, then re-submits a reverted one under its own id', async () => {
  const cookie = await signIn(app, EMPLOYEE);
  // A null quantity is accepted and stored as 0.
  const created = await post(
    cookie,
    '/kivo/api/OutboundApi/InsertOutbound',
    shipmentBody({}, [
      { Name: 'Letter', Type: 'Document', Quantity: null, UnitPrice: 60, CourierCost: null },
    ]),
  );
  expect(created.statusCode).toBe(200);
  const newId = created.json().Data.Id;
  const rows = (await allRows(cookie)).flat();
  expect(rows).toHaveLength(31);
  // A new shipment is appended to the store and the list is reversed by default, so it comes
  // first.
  expect(rows[0]).toMatchObject({ Id: newId, RecieverName: 'Lena Park', Status: 'Submitted' });

  const row = await reverted(cookie);
  const items = (await get(cookie, `/kivo/api/OutboundApi/GetOutboundContentList?id=${row.Id}`)).json().data;
  // The first item keeps its stored Id and so is updated; the second has none and is given a new
  // one. The cost of 36.75 is 3 times the unit price of 12.25.
  const resubmit = shipmentBody({ Id: row.Id, Status: 'Reverted', RecieverName: 'Karim A.' }, [
    { ...items[0], Name: 'Bigger pack', Quantity: 3, CourierCost: 36.75 },
    { Name: 'Extra', Type: 'Box', Quantity: 1, UnitPrice: 150, CourierCost: 150, OutboundId: row.Id },
  ]);
  expect((await post(cookie, '/kivo/api/OutboundApi/InsertOutbound', resubmit)).statusCode).toBe(200);

  const after = (await allRows(cookie)).flat();
  // Still 31, because the re-submit changes the stored shipment in place.
  expect(after).toHaveLength(31);
  expect(after.find((r) => r.Id === row.Id)).toMatchObject({ RecieverName: 'Karim A.', Status: 'Submitted' });
  const stored = (await get(cookie, `/kivo/api/OutboundApi/GetOutboundContentList?id=${row.Id}`)).json().data;
  expect(stored).toEqual([
    expect.objectContaining({ Id: items[0].Id, Name: 'Bigger pack', Quantity: 3 }),
    expect.objectContaining({ Name: 'Extra', OutboundId: row.Id }),
  ]);
  const history = (await get(cookie, `/kivo/api/OutboundApi/GetOutboundStatusWorkflow?id=${row.Id}`)).json();
  expect(history.at(-1).Status).toBe('Submitted');

  // Once submitted again it is no longer open to changes.
  expect((await post(cookie, '/kivo/api/OutboundApi/InsertOutbound', resubmit)).statusCode).toBe(409);
  expect((await post(cookie, `/kivo/api/OutboundApi/DeleteContent?id=${stored[0].Id}`)).statusCode).toBe(409);
});

it('deletes a stored item of a reverted shipment', async () => {
  const cookie = await signIn(app, EMPLOYEE);
  const row = await reverted(cookie);
  const url = `/kivo/api/OutboundApi/GetOutboundContentList?id=${row.Id}`;
  const [first, second] = (await get(cookie, url)).json().data;
  expect((await post(cookie, `/kivo/api/OutboundApi/DeleteContent?id=${first.Id}`)).statusCode).toBe(200);
  expect((await get(cookie, url)).json().data).toEqual([second]);
  // The item is gone from the shipment, so the lookup fails with 404 before the status is looked
  // at.
  expect((await post(cookie, `/kivo/api/OutboundApi/DeleteContent?id=${first.Id}`)).statusCode).toBe(404);
});

// The other fields of each payload are valid, so the refusal can come only from what the label
// names.
it.each([
  ['no body', undefined],
  ['a list page of 0', { Page: 0, SearchQuery: '', SortDirection: null }],
  ['an unknown direction', { Page: 1, SearchQuery: '', SortDirection: 'up' }],
])('refuses a list request with %s', async (_label, payload) => {
  const cookie = await signIn(app, EMPLOYEE);
  expect((await post(cookie, '/kivo/api/OutboundApi/List', payload)).statusCode).toBe(400);
});

// Each body differs from an accepted one in what its label names. The blank name shows that text
// is trimmed before the check for emptiness.
it.each([
  ['an empty receiver name', shipmentBody({ RecieverName: '  ' })],
  ['an unknown zone', shipmentBody({ ZoneId: 99 })],
  ['a zone that is no number', shipmentBody({ ZoneId: 'north' })],
  ['contents that are no list', { ...shipmentBody({}), OutboundContents: {} }],
  ['a quantity of 2.5', shipmentBody({}, [{ Name: 'A', Type: 'Box', Quantity: 2.5, UnitPrice: 1 }])],
  ['a price in words', shipmentBody({}, [{ Name: 'A', Type: 'Box', Quantity: 1, UnitPrice: 'ten' }])],
  ['an item id of another shipment', shipmentBody({}, [{ Id: 90000, Name: 'A', Type: 'Box', Quantity: 1 }])],
])('refuses a submit with %s and stores nothing', async (_label, payload) => {
  const cookie = await signIn(app, EMPLOYEE);
  expect((await post(cookie, '/kivo/api/OutboundApi/InsertOutbound', payload)).statusCode).toBe(400);
  // The shipment is stored only after every check has passed, so the seeded count must be
  // unchanged.
  expect((await allRows(cookie)).flat()).toHaveLength(30);
});

it('seeds more shipments for the first sender when asked', () => {
  const senders = [{ UserId: 1, EmployeeName: 'A', MobileNumber: '1' }];
  const state = seedDispatch(senders, Date.now(), 5000);
  // The third argument adds to the usual 30 shipments: 30 + 5000 = 5030.
  expect(state.shipments).toHaveLength(5030);
  expect(new Set(state.shipments.map((s) => s.Id)).size).toBe(5030);
  expect(extraShipmentsSetting({ SEED_SHIPMENTS: '5000' })).toBe(5000);
  expect(extraShipmentsSetting({})).toBe(0);
  // The message has to name the variable, so that a mistyped setting can be found from the error.
  expect(() => extraShipmentsSetting({ SEED_SHIPMENTS: 'lots' })).toThrow(/SEED_SHIPMENTS/);
});
