/*
 * Drives the guard desk and the occupancy list through injected HTTP requests, with no network
 * port in use. A new server and two fresh sign-ins, a guard and an employee, precede each test,
 * and the helpers send one of those cookies. The parking tests pass the record from a look-up back
 * as the transaction, as a client would, and read the occupancy before and after to see the count
 * move.
 */
import type { FastifyInstance } from 'fastify';
import { createServer } from '../../server';
import { EMPLOYEE, GUARD, signIn } from '../../testing';

let app: FastifyInstance;
let guard: string;
let employee: string;
beforeEach(async () => {
  app = await createServer();
  guard = await signIn(app, GUARD);
  employee = await signIn(app, EMPLOYEE);
});
afterEach(() => app.close());

interface Row {
  VehicleType: string;
  TotalParkingSpace: number;
  OcupiedParkingSpace: number;
  FreeParkingSpace: number;
}
interface Entry {
  ParkingLocationId: number;
  ParkingLocation: string;
  ParkingSpaceInfoLists: Row[];
}

/**
 * The default cookie is evaluated at each call, so it is the one the latest beforeEach stored.
 */
const occupancy = async (cookie = employee): Promise<Entry[]> =>
  (await app.inject({ url: '/kivo/api/ParkingApi/DailyParkingGraph', headers: { cookie } })).json();
const lookup = (payload: Record<string, unknown>, cookie = guard) =>
  app.inject({
    method: 'POST',
    url: '/kivo/api/ParkingApi/GetEmpInfoWhileParking',
    headers: { cookie },
    payload,
  });
/**
 * The path has a small p in parkingApi, unlike the look-up, just as the route is registered.
 */
const save = (payload: Record<string, unknown>, cookie = guard) =>
  app.inject({
    method: 'POST',
    url: '/kivo/api/parkingApi/SaveParkingTransaction_Security',
    headers: { cookie },
    payload,
  });
/**
 * Adds up all rows of the type, since a location may list it twice and parking raises only one of
 * them. An unknown location name makes the helper throw.
 */
const occupied = async (location: string, type: string) =>
  (await occupancy())
    .find((e) => e.ParkingLocation === location)!
    .ParkingSpaceInfoLists.filter((r) => r.VehicleType === type)
    .reduce((n, r) => n + r.OcupiedParkingSpace, 0);

it('lists every location with consistent rows, one location with a vehicle type twice', async () => {
  const list = await occupancy();
  expect(list.map((e) => e.ParkingLocation)).toEqual(
    expect.arrayContaining(["Varrow's Den", 'Ostrel Plaza']),
  );
  // At least one location beyond the two named ones must be in the list.
  expect(list.some((e) => !["Varrow's Den", 'Ostrel Plaza'].includes(e.ParkingLocation))).toBe(true);
  for (const entry of list) {
    expect(entry.ParkingLocationId).toEqual(expect.any(Number));
    for (const row of entry.ParkingSpaceInfoLists) {
      expect(row.VehicleType).toEqual(expect.any(String));
      expect(row.FreeParkingSpace).toBe(row.TotalParkingSpace - row.OcupiedParkingSpace);
      expect(row.FreeParkingSpace).toBeGreaterThanOrEqual(0);
    }
  }
  // A set drops repeated names, so it is smaller than the row list just where a vehicle type
  // occurs twice.
  const repeated = list.filter(
    (e) => new Set(e.ParkingSpaceInfoLists.map((r) => r.VehicleType)).size < e.ParkingSpaceInfoLists.length,
  );
  expect(repeated.length).toBeGreaterThan(0);
});

// The rows hold functions because the table is built before beforeEach has signed anyone in; a
// direct call would send an undefined cookie.
it.each([
  ['look-up', () => lookup({ LocationId: 1, EmployeeId: null, QRCode: 'KIVO-QR-1001' }, employee)],
  [
    'transaction',
    () =>
      save(
        { LocationId: 1, EmployeeId: 'ZT-1001', IsExit: false, VehicleNumber: 'X', VehicleTypeId: 1 },
        employee,
      ),
  ],
])('refuses the guard %s to an employee', async (_label, call) => {
  const res = await call();
  expect(res.statusCode).toBe(403);
  expect(res.json()).toEqual({ Message: expect.any(String) });
});

it('finds the employee by QR code or by id, and nobody for an unknown code', async () => {
  const byQr = (await lookup({ LocationId: 1, EmployeeId: null, QRCode: 'KIVO-QR-1001' })).json();
  expect(byQr).toMatchObject({
    EmployeeId: 'ZT-1001',
    EmployeeName: expect.any(String),
    Designation: expect.any(String),
    VehicleNumber: expect.any(String),
    VehicleTypeId: 1,
    DriverName: expect.any(String),
    IsExit: false,
  });
  expect(byQr.VehicleTypeSelectList).toContainEqual({ Text: 'Car', Value: '1' });
  // The id in small letters must give the same record as the QR code.
  expect((await lookup({ LocationId: 1, EmployeeId: 'zt-1001', QRCode: '' })).json()).toEqual(byQr);
  const nobody = (await lookup({ LocationId: 1, EmployeeId: '', QRCode: 'no-such-code' })).json();
  // A miss is recognised by the absent EmployeeId; the reply then has only a message.
  expect(nobody.EmployeeId).toBeUndefined();
});

it('parks and then lets out the vehicle, counting the space, and refuses a stale record', async () => {
  const before = await occupied("Varrow's Den", 'Car');
  // The record carries IsExit false, the vehicle number and the type, so it can be sent back as
  // the parking request.
  const record = (await lookup({ LocationId: 1, EmployeeId: '', QRCode: 'KIVO-QR-1001' })).json();
  expect((await save({ ...record, LocationId: 1 })).json()).toMatchObject({ IsSuccess: true });
  expect(await occupied("Varrow's Den", 'Car')).toBe(before + 1);
  // The old record still says IsExit false while the vehicle is now inside, hence 409 and no
  // second count.
  expect((await save({ ...record, LocationId: 1 })).statusCode).toBe(409);

  // A new look-up gives IsExit true, which turns the same kind of request into an exit.
  const inside = (await lookup({ LocationId: 1, EmployeeId: 'ZT-1001', QRCode: '' })).json();
  expect(inside.IsExit).toBe(true);
  expect((await save({ ...inside, LocationId: 1 })).json()).toMatchObject({ IsSuccess: true });
  expect(await occupied("Varrow's Den", 'Car')).toBe(before);
  expect((await lookup({ LocationId: 1, EmployeeId: 'ZT-1001', QRCode: '' })).json().IsExit).toBe(false);
});

it('parks a vehicle without a registered type once the guard gives number and type', async () => {
  const record = (await lookup({ LocationId: 1, EmployeeId: 'ZT-1002', QRCode: '' })).json();
  expect(record.VehicleTypeId).toBe(0);
  // Type 0 stands for no registered type here, and the guard must choose one before parking.
  expect(
    (await save({ ...record, LocationId: 1, VehicleNumber: 'DHK-KA-1', VehicleTypeId: 0 })).statusCode,
  ).toBe(400);
  const before = await occupied("Varrow's Den", 'Motorbike');
  // The type is sent as the text '2', which is accepted for VehicleTypeId, while a text LocationId
  // is refused in the table below.
  const res = await save({ ...record, LocationId: 1, VehicleNumber: 'DHK-KA-1', VehicleTypeId: '2' });
  expect(res.json()).toMatchObject({ IsSuccess: true });
  expect(await occupied("Varrow's Den", 'Motorbike')).toBe(before + 1);
});

// Each request is wrong in one respect only, so that the 400 can be traced to it. The list goes
// through inject directly because save takes an object.
it.each([
  ['look-up with a text location', () => lookup({ LocationId: '1', EmployeeId: '', QRCode: 'KIVO-QR-1001' })],
  ['look-up with a numeric id', () => lookup({ LocationId: 1, EmployeeId: 1001, QRCode: '' })],
  ['look-up at an unknown location', () => lookup({ LocationId: 99, EmployeeId: 'ZT-1001', QRCode: '' })],
  [
    'transaction without IsExit',
    () => save({ LocationId: 1, EmployeeId: 'ZT-1001', VehicleNumber: 'X', VehicleTypeId: 1 }),
  ],
  [
    'transaction with a list',
    () =>
      app.inject({
        method: 'POST',
        url: '/kivo/api/parkingApi/SaveParkingTransaction_Security',
        headers: { cookie: guard },
        payload: [],
      }),
  ],
])('answers 400 for a %s', async (_label, call) => {
  const res = await call();
  expect(res.statusCode).toBe(400);
  expect(res.json()).toEqual({ Message: expect.any(String) });
});
