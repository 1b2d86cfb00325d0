// What one signed-in user can make the service keep, and what of a request reaches what it keeps:
// each quota against the flood it stops, and the fields a request must not decide.
import type { FastifyInstance } from 'fastify';
import { QUOTAS } from './quotas';
import { createServer } from './server';
import { EMPLOYEE, multipart, shipmentBody, signIn, testClock } from './testing';

const HOUR = 3600_000;
const PUBLIC = 'https://kivo.example.com';
let app: FastifyInstance;
let clock: ReturnType<typeof testClock>;
let employee: string;

// Each test gets its own server and sign-in, so what one test uses up of a quota does not count in
// the next. The server takes its time from the test clock, which lets a test pass an hour without
// waiting.
beforeEach(async () => {
  clock = testClock();
  app = await createServer({ now: clock.now, publicOrigin: PUBLIC });
  employee = await signIn(app, EMPLOYEE);
});
afterEach(() => app.close());

/**
 * Sends as the signed-in employee. Extra headers are spread after the cookie, so a caller can add
 * to them or replace the cookie itself.
 */
const post = (url: string, payload: unknown, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url, payload: payload as string, headers: { cookie: employee, ...headers } });

// Self-driven: no document is required.
const registration = (fields: Record<string, string> = {}) => ({
  LicenseNumber: 'DL-77',
  ValidityLicenseStartDate: '2026-01-01T00:00:00.000Z',
  VehicleType: '1',
  VehicleNumber: 'Dhaka-Metro-GA 14-3993',
  RegistrationTypeId: '1',
  EmployeeId: 'ZT-1001',
  MasterId: '0',
  ...fields,
});
/**
 * The headers from multipart must go with its payload, since they carry the boundary that
 * separates the parts.
 */
const register = (fields: Record<string, string>, files: [string, string, string, Buffer][] = []) => {
  const body = multipart(fields, files);
  return post('/kivo/api/ParkingApi/RegistrationInsert', body.payload, body.headers);
};
/**
 * Only the first three bytes are set and the rest stay zero, so a file of an exact size costs
 * nothing to make. Sizes below three would make set throw.
 */
const picture = (bytes: number) => {
  const data = Buffer.alloc(bytes);
  data.set([0xff, 0xd8, 0xff]);
  return data;
};

const shipment = (outbound: Record<string, unknown> = {}, items = 1) =>
  shipmentBody(
    outbound,
    Array.from({ length: items }, (_, i) => ({
      Name: `Item ${i}`,
      Type: 'Document',
      Quantity: 1,
      UnitPrice: 1,
    })),
  );
const send = (body: unknown) => post('/kivo/api/OutboundApi/InsertOutbound', body);

describe('documents and registrations', () => {
  it('refuses documents beyond the bytes a user may keep, with 413 naming the quota', async () => {
    const size = 9 * 1024 * 1024;
    // The number of whole files that fit. With the 60 MB named in the message below this is 6: six
    // files take 54 MB, and a seventh would reach 63. The loop sends one more than fits, so the
    // last answer is the refusal.
    const fit = Math.floor(QUOTAS.documentBytesPerUser / size);
    const answers = [];
    for (let i = 0; i <= fit; i++)
      answers.push(await register(registration(), [['VehicleFile', 'car.jpg', 'image/jpeg', picture(size)]]));
    expect(answers.slice(0, fit).map((res) => res.statusCode)).toEqual(Array(fit).fill(200));
    const over = answers[fit];
    expect(over.statusCode).toBe(413);
    expect(over.json().Message).toBe('Your documents can take at most 60 MB in all.');
  });

  // Twelve uploads of 9 MB ask for 108 MB together. If the room left were checked without counting
  // uploads still under way, several could pass on the same free space. How many succeed is left
  // open, because some may be turned away with 429 before the quota is reached; the test fixes
  // only that some pass and their sum stays within it.
  it('lets uploads sent at once pass the quota no more than one after the other', async () => {
    const size = 9 * 1024 * 1024;
    const answers = await Promise.all(
      Array.from({ length: 12 }, () =>
        register(registration(), [['VehicleFile', 'car.jpg', 'image/jpeg', picture(size)]]),
      ),
    );
    const accepted = answers.filter((res) => res.statusCode === 200).length;
    expect(accepted).toBeGreaterThan(0);
    expect(accepted * size).toBeLessThanOrEqual(QUOTAS.documentBytesPerUser);
    for (const res of answers.filter((r) => r.statusCode !== 200)) {
      expect([413, 429]).toContain(res.statusCode);
      expect(res.json().Message).toEqual(expect.any(String));
    }
  });

  it('refuses registrations beyond the number a user may keep', async () => {
    const answers: number[] = [];
    let last;
    // Sends at most one request more than the quota and stops at the first refusal, so a limit
    // that is missing ends in a failed expectation rather than an endless loop.
    while (answers.length <= QUOTAS.registrationsPerUser) {
      last = await register(registration());
      answers.push(last.statusCode);
      if (last.statusCode !== 200) break;
    }
    expect(last?.statusCode).toBe(413);
    expect(last?.json()).toMatchObject({
      Message: `You can keep at most ${QUOTAS.registrationsPerUser} registrations.`,
    });
    // Counts what is really stored by reading pages until an empty one. The total must equal the
    // quota: more would mean the refused registration was kept, fewer that an earlier one was
    // refused or pushed out.
    let held = 0;
    for (let page = 1; ; page++) {
      const rows = (await post('/kivo/api/ParkingApi/MyRegistration', { Page: page })).json();
      if (rows.length === 0) break;
      held += rows.length;
    }
    expect(held).toBe(QUOTAS.registrationsPerUser);
  });

  // 2027 is not a leap year, so 30 February would carry over to 2 March. Both forms of input are
  // tried: a full timestamp in a form field and a plain day in a list filter.
  it('refuses a day the calendar does not have instead of moving it to the next month', async () => {
    const res = await register(registration({ ValidityLicenseStartDate: '2027-02-30T00:00:00.000Z' }));
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ Message: 'ValidityLicenseStartDate is not a day of the calendar.' });
    const list = await post('/kivo/api/cafeteria/RegistrationIndex', { FromDate: '2027-02-30' });
    expect(list.statusCode).toBe(400);
    expect(list.json()).toEqual({ Message: 'FromDate must be a day as yyyy-MM-dd.' });
  });
});

describe('shipments', () => {
  it('refuses more shipments an hour than the quota with 429, and more items than a shipment holds with 413', async () => {
    for (let i = 0; i < QUOTAS.shipmentsPerHour; i++) expect((await send(shipment())).statusCode).toBe(200);
    const over = await send(shipment());
    expect(over.statusCode).toBe(429);
    expect(over.json()).toEqual({
      Message: `You can send at most ${QUOTAS.shipmentsPerHour} shipments an hour.`,
    });
    // The clock stood still during the loop, so those shipments share one moment. Exactly one hour
    // later they no longer count.
    clock.advance(HOUR);
    expect((await send(shipment())).statusCode).toBe(200);

    // Sent after the clock has moved on, because in the used-up hour the hourly quota could answer
    // 429 before the items are counted.
    const full = await send(shipment({}, QUOTAS.itemsPerShipment + 1));
    expect(full.statusCode).toBe(413);
    expect(full.json()).toEqual({ Message: `A shipment can hold at most ${QUOTAS.itemsPerShipment} items.` });
  });

  it('stores the signed-in user as the sender, whatever the form says', async () => {
    // The forged name and number are sent along, then the shipment is read back by its Id, so the
    // check covers what was stored and not merely what the insert answered.
    const res = await send(shipment({ SenderName: 'Forged Sender', SenderMobileNumber: '0999' }));
    const { Id } = res.json().Data;
    const stored = (
      await app.inject({ url: `/kivo/api/OutboundApi/Edit?id=${Id}`, headers: { cookie: employee } })
    ).json();
    expect(stored).toMatchObject({
      SenderId: 1001,
      SenderName: 'Rafiq Hasan',
      SenderMobileNumber: '01710000001',
    });
  });
});

describe('addresses the service hands out', () => {
  it('builds them on the public origin, never on the Host of the request', async () => {
    // The forged Host goes with the requests that return addresses; a service that built them from
    // the request would show it in the results.
    const headers = { cookie: employee, host: 'evil.example:80' };
    // The path is written in another letter case than the one expected in the barcode address, so
    // that address cannot be an echo of the requested path either.
    const taken = (await app.inject({ url: '/KIVO/api/Cafeteria/RegistrationConsumption', headers })).json();
    expect(taken.BarcodeUrl).toMatch(new RegExp(`^${PUBLIC}/kivo/api/cafeteria/LunchBarcode\\?token=`));

    const saved = await register(registration(), [['VehicleFile', 'car.jpg', 'image/jpeg', picture(100)]]);
    // The registration's code is only found inside the message text. Without a match the next
    // request asks for "undefined", and the expectation on its answer fails.
    const code = /REG-\d+/.exec(saved.json().message.Message)?.[0];
    const model = (
      await app.inject({ url: `/kivo/api/ParkingApi/UpdateRegistration?flag=${code}`, headers })
    ).json().Data;
    expect(model.VehicleImageByteString).toMatch(
      new RegExp(`^${PUBLIC}/kivo/api/ParkingApi/RegistrationDocument\\?id=`),
    );
  });
});

// The Host header stays localhost:8080 while the Origin varies in one part per row. The accepted
// row matches the address the request was sent to, not the public origin the server was given, so
// a browser on the local address can still post.
describe('the Origin check', () => {
  it.each([
    ['the same scheme, host and port', 'http://localhost:8080', 200],
    ['another scheme', 'https://localhost:8080', 403],
    ['another port', 'http://localhost:8081', 403],
    ['another host', 'http://evil.example:8080', 403],
  ])('%s answers %i', async (_label, origin, status) => {
    const res = await post('/kivo/api/OutboundApi/List', { Page: 1 }, { origin, host: 'localhost:8080' });
    expect(res.statusCode).toBe(status);
  });
});
