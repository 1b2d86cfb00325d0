/*
 * Checks the business card endpoints from outside, through injected requests with a signed-in
 * cookie. The usual path is to fetch the prepared record, send it back as it is or with one
 * change, and then read the list to see what was stored. The employee starts with an earlier
 * request and the guard with none, which gives both sides of the approval rule.
 */
import type { FastifyInstance } from 'fastify';
import { createServer } from '../../server';
import { EMPLOYEE, GUARD, signIn } from '../../testing';

let app: FastifyInstance;
// A new server for each test, since a request stored for the guard in one would break the empty
// lists expected in others.
beforeEach(async () => {
  app = await createServer();
});
afterEach(() => app.close());

const prepared = async (cookie: string) =>
  (await app.inject({ url: '/kivo/api/BusinessCardApi/Create', headers: { cookie } })).json();
const submit = (cookie: string, payload: unknown) =>
  app.inject({
    method: 'POST',
    url: '/kivo/api/BusinessCardApi/CreateApp',
    headers: { cookie, 'content-type': 'application/json' },
    payload: JSON.stringify(payload),
  });
const requests = async (cookie: string) =>
  (
    await app.inject({
      method: 'POST',
      url: '/kivo/api/BusinessCardApi/BusinessCardRequest',
      headers: { cookie },
      payload: { Page: 1, SearchQuery: '', SortDirection: '' },
    })
  ).json();

it("prepares the request from the employee's records", async () => {
  const record = await prepared(await signIn(app, EMPLOYEE));
  // NeedApproval is true only while the employee's seeded request is less than 30 days old by the
  // server's clock.
  expect(record).toEqual({
    RequesterName: expect.any(String),
    Designation: expect.any(String),
    ContactNumber: '01710000001',
    Address: expect.any(String),
    LastRequestDate: expect.stringMatching(/^\d{2} [A-Z][a-z]{2} \d{4}$/),
    Email: EMPLOYEE,
    RequesterId: 1001,
    NeedApproval: true,
    LmId: expect.any(Number),
  });
});

it('stores a submitted request for its user only, and asks approval for the next one', async () => {
  const guard = await signIn(app, GUARD);
  const record = await prepared(guard);
  expect(record).toMatchObject({ LastRequestDate: '', NeedApproval: false });

  const res = await submit(guard, record);
  expect(res.json()).toEqual({ status: '200', message: expect.any(String) });
  expect(await requests(guard)).toEqual([
    expect.objectContaining({ RequesterId: 1002, Status: expect.any(String) }),
  ]);
  // The request just stored is zero days old, which is inside the window.
  expect((await prepared(guard)).NeedApproval).toBe(true);

  const employeeRequests: { RequesterId: number }[] = await requests(await signIn(app, EMPLOYEE));
  expect(employeeRequests.every((r) => r.RequesterId === 1001)).toBe(true);
});

// Each change starts from a valid prepared record, so just the altered field can cause the
// refusal; the empty body ignores the record. Rows without a third value expect 400, the default
// of httpStatus.
it.each([
  ['an empty body', () => ({}), 400],
  ['a number for Email', (r: Record<string, unknown>) => ({ ...r, Email: 5 })],
  ['a text for RequesterId', (r: Record<string, unknown>) => ({ ...r, RequesterId: '1002' })],
  ["another user's id", (r: Record<string, unknown>) => ({ ...r, RequesterId: 1001 }), 403],
  [
    'an approval decision that is not the service’s',
    (r: Record<string, unknown>) => ({ ...r, NeedApproval: true }),
    409,
  ],
])('refuses %s with a status other than "200"', async (_label, change, httpStatus = 400) => {
  const guard = await signIn(app, GUARD);
  const res = await submit(guard, change(await prepared(guard)));
  expect(res.statusCode).toBe(httpStatus);
  expect(res.json()).toMatchObject({ status: String(httpStatus), message: expect.any(String) });
  // A refusal must leave nothing behind in the list.
  expect(await requests(guard)).toEqual([]);
});

it('answers 400 for a list request without a valid page', async () => {
  const cookie = await signIn(app, EMPLOYEE);
  // One payload for each rule: a page below 1, a page sent as text, which is not converted, and an
  // unknown direction.
  for (const payload of [{ Page: 0 }, { Page: '1' }, { Page: 1, SortDirection: 'sideways' }]) {
    const res = await app.inject({
      method: 'POST',
      url: '/kivo/api/BusinessCardApi/BusinessCardRequest',
      headers: { cookie },
      payload,
    });
    expect(res.statusCode).toBe(400);
  }
});
