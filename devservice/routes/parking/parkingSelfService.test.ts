/*
 * Exercises parking by the employees themselves and their vehicle registrations, through injected
 * requests to a new server for each test. An employee and a colleague are signed in, so that most
 * data can be tried both by its owner and by someone else. Parking depends on order: a position
 * check must pass before a transaction parks, and the exit must name the location where the
 * vehicle stands. Registrations are sent as multipart forms and then read back through the list,
 * the model and the document address.
 */
import type { FastifyInstance } from 'fastify';
import { createServer } from '../../server';
import { EMPLOYEE, multipart, signIn } from '../../testing';

let app: FastifyInstance;
let employee: string;
let colleague: string;
beforeEach(async () => {
  app = await createServer();
  employee = await signIn(app, EMPLOYEE);
  colleague = await signIn(app, 'colleague@example.com');
});
afterEach(() => app.close());

/**
 * A position that passes the check for location 1; the other positions in the tests are shifted
 * from it.
 */
const DEN = { latitude: 23.7806, longitude: 90.407 };
const get = (url: string, cookie = employee) => app.inject({ url, headers: { cookie } });
const post = (url: string, payload: unknown, cookie = employee) =>
  app.inject({ method: 'POST', url, headers: { cookie }, payload: payload as Record<string, unknown> });
/**
 * The user id in the query and the cookie are separate, so a test can ask for one user's data
 * while signed in as another.
 */
const access = async (cookie = employee, userId = 1001) =>
  (await get(`/kivo/api/ParkingApi/LocationWiseParkingByUser?userId=${userId}`, cookie)).json();
/**
 * Besides answering true or false, a passed check has an effect on the server: it lets the same
 * user park afterwards.
 */
const check = (locationId: number, at: { latitude: number; longitude: number }, cookie = employee) =>
  get(
    `/kivo/api/ParkingApi/CoordinateWiseAccess?locationid=${locationId}&latitude=${at.latitude}&longitude=${at.longitude}`,
    cookie,
  );
/**
 * The given fields are spread last and so override the defaults. EmployeeId stays 'ZT-1001' even
 * with the colleague's cookie unless a test replaces it.
 */
const transaction = (fields: Record<string, unknown>, cookie = employee) =>
  post(
    '/kivo/api/ParkingApi/SaveParkingTransaction',
    {
      Id: 0,
      EmployeeId: 'ZT-1001',
      ParkingTypeId: 1,
      InventoryId: 0,
      IsParkingExitFromSameLocation: true,
      IsRegistered: true,
      ...fields,
    },
    cookie,
  );
/**
 * Counts cars at location 1 over all rows of that type, as the type may be listed more than once.
 */
const occupiedCars = async () => {
  const list: {
    ParkingLocationId: number;
    ParkingSpaceInfoLists: { VehicleType: string; OcupiedParkingSpace: number }[];
  }[] = (await get('/kivo/api/ParkingApi/DailyParkingGraph')).json();
  return list
    .find((e) => e.ParkingLocationId === 1)!
    .ParkingSpaceInfoLists.filter((r) => r.VehicleType === 'Car')
    .reduce((n, r) => n + r.OcupiedParkingSpace, 0);
};

describe('self-service parking', () => {
  it('lists the locations with the vehicles registered there, and only to their owner', async () => {
    const reply = await access();
    const locations = reply.SelfParkingAccess.UserWiseParkingLocations;
    expect(locations.map((l: { LocationName: string }) => l.LocationName)).toEqual([
      "Varrow's Den",
      'Ostrel Plaza',
    ]);
    expect(locations[0].UserWiseRegisteredVehicles).toEqual([
      { VehicleId: 101, VehicleTypeName: 'Car', VehicleNumber: 'DHK-GA-11-2233' },
      { VehicleId: 102, VehicleTypeName: 'Motorbike', VehicleNumber: 'DHK-LA-33-7788' },
    ]);
    // LocationId 0 with IsExit false is the reply for a user who has no vehicle inside.
    expect(reply.ParkingAccessGrant).toMatchObject({ IsExit: false, EmployeeId: 'ZT-1001', LocationId: 0 });
    // The colleague, parked by a guard on a registered motorbike, sees it as the vehicle inside.
    expect((await access(colleague, 1003)).ParkingAccessGrant).toMatchObject({
      IsExit: true,
      LocationId: 1,
      VehicleId: 103,
    });
    // Asking for another user's id is refused outright rather than answered with an empty list.
    expect((await get('/kivo/api/ParkingApi/LocationWiseParkingByUser?userId=1003')).statusCode).toBe(403);
  });

  // One degree of latitude is about 111 km, so 23.782 lies 0.0014 degrees or some 156 m from DEN,
  // and 23.7896 lies 0.009 degrees or 1 km away. Being out of range is a normal answer, 200 with
  // false; only a forbidden location or an unreadable number gives an error status.
  it.each([
    ['at the location', 1, DEN, 200, true],
    ['150 m away, inside the radius', 1, { latitude: 23.782, longitude: 90.407 }, 200, true],
    ['about 1 km away', 1, { latitude: 23.7896, longitude: 90.407 }, 200, false],
    ['at a location the user may not use', 3, { latitude: 23.77, longitude: 90.4 }, 403, undefined],
    ['with a latitude that is no number', 1, { latitude: NaN, longitude: 90.407 }, 400, undefined],
  ])('checks the position %s', async (_label, locationId, at, status, inRange) => {
    const res = await check(locationId, at);
    expect(res.statusCode).toBe(status);
    // Error replies carry no true or false, so their rows hold undefined and only the status is
    // compared.
    if (inRange !== undefined) expect(res.json()).toBe(inRange);
  });

  it('parks after a passed check, counts the space, and exits with a token', async () => {
    const before = await occupiedCars();
    // Without a position check before it, the transaction is refused.
    expect((await transaction({ LocationId: 1, VehicleId: 101, IsExit: false })).statusCode).toBe(403);
    await check(1, DEN);
    // The employee's passed check does not help the colleague, who is still refused.
    expect((await transaction({ LocationId: 1, VehicleId: 102, IsExit: false }, colleague)).statusCode).toBe(
      403,
    );
    // Parking answers a bare true, whereas the exit below answers a token record.
    expect((await transaction({ LocationId: 1, VehicleId: 101, IsExit: false })).json()).toBe(true);
    expect(await occupiedCars()).toBe(before + 1);
    expect((await access()).ParkingAccessGrant).toMatchObject({
      IsExit: true,
      LocationId: 1,
      VehicleId: 101,
    });

    // The car stands at location 1, so an exit from location 2 conflicts with the standing and
    // must leave it unchanged; the next exit, from location 1, still succeeds.
    expect((await transaction({ LocationId: 2, VehicleId: 101, IsExit: true })).statusCode).toBe(409);
    const token = (await transaction({ LocationId: 1, VehicleId: 101, IsExit: true })).json();
    expect(token).toEqual({
      Date: expect.stringMatching(/^\d{2} \w{3} \d{4} \d{2}:\d{2}$/),
      TokenId: expect.stringMatching(/^EXT-\d+$/),
      VehicleNumber: 'DHK-GA-11-2233',
      ContactNumber: '01710000001',
    });
    expect(await occupiedCars()).toBe(before);
    // The first exit cleared the standing, so a repeated one finds nothing to end and must not
    // lower the count again.
    expect((await transaction({ LocationId: 1, VehicleId: 101, IsExit: true })).statusCode).toBe(409);
  });

  // Parks by self-service and then reads the record at the guard desk. Both must use one standing,
  // otherwise a guard could park the same vehicle a second time.
  it('shares the standing with the guard desk', async () => {
    await check(1, DEN);
    await transaction({ LocationId: 1, VehicleId: 102, IsExit: false });
    const guard = await signIn(app, 'guard@example.com');
    const record = (
      await post(
        '/kivo/api/ParkingApi/GetEmpInfoWhileParking',
        { LocationId: 1, EmployeeId: 'ZT-1001', QRCode: '' },
        guard,
      )
    ).json();
    // The desk shows the motorbike that is inside, vehicle 102, and not the employee's car.
    expect(record).toMatchObject({ IsExit: true, VehicleNumber: 'DHK-LA-33-7788', VehicleTypeId: 2 });
  });
});

/**
 * Eight leading bytes and 64 zero bytes, 72 in all. It only has to be recognised as image/png by
 * its beginning; it is no complete picture.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64)]);
/**
 * Just 15 bytes long, and padded with zeros in the size tests, where its beginning still has to be
 * recognised as a PDF.
 */
const PDF = Buffer.from('%PDF-1.4\n%demo\n');
/**
 * A complete form for type 2, which needs the driver's fields and a driver document. MasterId '0'
 * asks for a new registration, and empty validity dates are accepted. Tests copy it and change
 * single fields.
 */
const driverForm = {
  LicenseNumber: 'DL-77',
  ValidityLicenseStartDate: '2026-01-01T00:00:00.000Z',
  ValidityLicenseEndDate: '',
  VehicleType: '1',
  VehicleNumber: 'Dhaka-Metro-GA 14-3993',
  VehicleIdForUpdate: '0',
  DriverName: 'Karim',
  DriverMobile: '01810000009',
  DriverLicenseNumber: 'DRV-9',
  ValidityStartDateDriver: '',
  ValidityEndDateDriver: '',
  DriverLicenseIdForUpdate: '0',
  RegistrationTypeId: '2',
  EmployeeId: 'ZT-1001',
  EmployeeName: '',
  Mobile: '',
  Designation: '',
  MasterId: '0',
  VehicleImage: '',
  DriverImage: '0',
  IsParkingManager: 'false',
  DriverIdForUpdate: '0',
  LicenseIdForUpdate: '0',
};
/**
 * The headers from the multipart helper must go along with the payload, because they name the
 * boundary that separates its parts.
 */
const insert = (body: ReturnType<typeof multipart>, cookie = employee) =>
  app.inject({
    method: 'POST',
    url: '/kivo/api/ParkingApi/RegistrationInsert',
    headers: { cookie, ...body.headers },
    payload: body.payload,
  });
const page = async (Page: number, SortDirection: string | null = null, cookie = employee) =>
  (await post('/kivo/api/ParkingApi/MyRegistration', { Page, SortDirection }, cookie)).json();

describe('registrations', () => {
  // The employee starts with 14 registrations, so the pages hold 10, 4 and 0; a page past the end
  // is an empty list and no error.
  it('pages the own registrations, newest first, oldest first on "asc"', async () => {
    const [first, second, third] = [await page(1), await page(2), await page(3)];
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(4);
    expect(third).toEqual([]);
    expect(first[0]).toMatchObject({
      RegistrationCode: 'REG-2414',
      VehicleTypeName: expect.any(String),
      Status: expect.any(String),
    });
    // Ascending order applies to the whole list before it is paged: page 1 starts with the oldest,
    // REG-2401, not with the oldest of the newest ten.
    expect((await page(1, 'asc'))[0].RegistrationCode).toBe('REG-2401');
    expect(
      (await page(1, null, colleague)).map((r: { RegistrationCode: string }) => r.RegistrationCode),
    ).toEqual(['REG-3101']);
    expect(
      (await post('/kivo/api/ParkingApi/MyRegistration', { Page: 1, SortDirection: 'up' })).statusCode,
    ).toBe(400);
  });

  it('answers the models and the type names', async () => {
    const fresh = (await get('/kivo/api/ParkingApi/Registration')).json();
    expect(fresh).toMatchObject({ EmployeeId: 'ZT-1001', RegistrationTypeId: 0, IsUpdate: false });
    expect(fresh.RegistrationTypes).toContainEqual({ Text: 'Driver Driven Or Both', Value: '2' });
    expect((await get('/kivo/api/ParkingApi/GetRegistrationType?id=2')).json()).toBe('Driver Driven Or Both');
    // An id without a registration type gives an empty text and no error.
    expect((await get('/kivo/api/ParkingApi/GetRegistrationType?id=0')).json()).toBe('');
    const stored = (await get('/kivo/api/ParkingApi/UpdateRegistration?flag=REG-2402')).json();
    expect(stored.Data).toMatchObject({
      RegistrationTypeId: 2,
      DriverName: 'Abdul Karim',
      RegistrationGlobalTypeName: 'Driver Driven Or Both',
    });
    // Someone else's registration is answered like one that does not exist.
    expect((await get('/kivo/api/ParkingApi/UpdateRegistration?flag=REG-2402', colleague)).statusCode).toBe(
      404,
    );
  });

  it('stores a driver-driven registration with both documents, served back only to its owner', async () => {
    const res = await insert(
      multipart(driverForm, [
        ['VehicleFile', 'car.png', 'image/png', PNG],
        ['DriverFile', 'licence.pdf', 'application/pdf', PDF],
      ]),
    );
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      message: { Message: expect.stringMatching(/^Registration REG-\d+ saved\.$/) },
    });
    // The list is newest first, so the entry just stored is the first on page 1.
    const newest = (await page(1))[0];
    expect(newest).toMatchObject({ VehicleTypeName: 'Car', Status: 'Pending' });
    const model = (
      await get(`/kivo/api/ParkingApi/UpdateRegistration?flag=${newest.RegistrationCode}`)
    ).json().Data;
    // The driver document is a PDF, and its picture field is expected to be empty.
    expect(model).toMatchObject({ VehicleNumber: 'Dhaka-Metro-GA 14-3993', DriverImageByteString: '' });
    // The model holds an absolute address, while the injected request needs only the path and the
    // query.
    const picture = new URL(model.VehicleImageByteString);
    const own = await get(picture.pathname + picture.search);
    expect(own.statusCode).toBe(200);
    expect(own.headers['content-type']).toBe('image/png');
    // The bytes must come back unchanged, not merely with the right type.
    expect(own.rawPayload.equals(PNG)).toBe(true);
    // The address alone does not open the document: the colleague gets 404 with the very same
    // link.
    expect((await get(picture.pathname + picture.search, colleague)).statusCode).toBe(404);
  });

  // Each row gives the form, the files, the status and the message. The text file named x.png
  // declares an allowed type, so only a look at its content can refuse it. The large document is
  // filled up to 10240001 bytes, one above the limit.
  it.each([
    [
      'a missing driver document',
      driverForm,
      [['VehicleFile', 'car.png', 'image/png', PNG]],
      400,
      'Driver file is required',
    ],
    [
      'an empty licence number',
      { ...driverForm, LicenseNumber: '' },
      [['DriverFile', 'l.pdf', 'application/pdf', PDF]],
      400,
      'Driving License number is required',
    ],
    [
      'a text file',
      driverForm,
      [['DriverFile', 'notes.txt', 'text/plain', Buffer.from('hello')]],
      415,
      'Only pictures (JPEG, PNG) or PDF files can be attached.',
    ],
    [
      'a text file named as a picture',
      driverForm,
      [['DriverFile', 'x.png', 'image/png', Buffer.from('hello')]],
      415,
      'Only pictures (JPEG, PNG) or PDF files can be attached.',
    ],
    [
      'a document one byte too large',
      driverForm,
      [
        [
          'DriverFile',
          'big.pdf',
          'application/pdf',
          Buffer.concat([PDF, Buffer.alloc(10240001 - PDF.length)]),
        ],
      ],
      413,
      'A document may be at most 10240000 bytes.',
    ],
    [
      'another employee id',
      { ...driverForm, EmployeeId: 'ZT-1003' },
      [['DriverFile', 'l.pdf', 'application/pdf', PDF]],
      403,
      'You can register only for yourself.',
    ],
  ] as [string, Record<string, string>, [string, string, string, Buffer][], number, string][])(
    'refuses %s with the message record',
    async (_label, fields, files, status, message) => {
      const res = await insert(multipart(fields, files));
      expect(res.statusCode).toBe(status);
      // A refusal carries the message twice, nested as in a successful save and at the top level
      // as in other errors.
      expect(res.json()).toEqual({ message: { Message: message }, Message: message });
    },
  );

  // Counterpart of the refused 10240001 bytes: the limit itself is still allowed.
  it('takes a document of exactly the largest size', async () => {
    const file = Buffer.concat([PDF, Buffer.alloc(10240000 - PDF.length)]);
    const res = await insert(multipart(driverForm, [['DriverFile', 'edge.pdf', 'application/pdf', file]]));
    expect(res.statusCode).toBe(200);
  });

  it('updates a stored registration by its id, only the owner', async () => {
    const stored = (await get('/kivo/api/ParkingApi/UpdateRegistration?flag=REG-2401')).json().Data;
    // Type '1' needs no driver document, so the form can be sent without files. A MasterId above 0
    // makes it an update.
    const fields = {
      ...driverForm,
      RegistrationTypeId: '1',
      MasterId: String(stored.Id),
      VehicleNumber: 'DHK-NEW-1',
    };
    // The form still names 'ZT-1001', so the colleague fails at the employee check (403). With the
    // colleague's own id the form passes that check, and the registration is then not found among
    // the colleague's own (404).
    expect((await insert(multipart(fields), colleague)).statusCode).toBe(403);
    expect((await insert(multipart({ ...fields, EmployeeId: 'ZT-1003' }), colleague)).statusCode).toBe(404);
    expect((await insert(multipart(fields))).json()).toEqual({
      message: { Message: 'Registration REG-2401 updated.' },
    });
    expect(
      (await get('/kivo/api/ParkingApi/UpdateRegistration?flag=REG-2401')).json().Data.VehicleNumber,
    ).toBe('DHK-NEW-1');
  });
});
