import { createServer } from '../../server';
import { EMPLOYEE, GUARD, signIn, testClock } from '../../testing';

it("answers each user's own lunch status with the next working day after the weekend", async () => {
  // A Thursday: Friday and Saturday are off, so the next working day is Sunday.
  const app = await createServer({ now: testClock(new Date(2026, 2, 5, 9, 30).getTime()).now });
  const status = async (who: string) =>
    (
      await app.inject({
        url: '/kivo/api/cafeteria/GetTodayNextDayData',
        headers: { cookie: await signIn(app, who) },
      })
    ).json();
  const employee = await status(EMPLOYEE);
  const guard = await status(GUARD);
  expect(employee).toEqual({
    TodaysStatus: 'Registered',
    NextDaysStatus: 'Registered',
    NextWorkingData: '08 Mar 2026',
  });
  expect(guard).toMatchObject({ TodaysStatus: 'Not Registered', NextWorkingData: '08 Mar 2026' });
  await app.close();
});

describe('lunch over seeded data', () => {
  // Thursday 5 March 2026: the next lunch day is Sunday the 8th; the 10th and the 16th are holidays.
  let app: Awaited<ReturnType<typeof createServer>>;
  let employee: string;
  let guard: string;

  beforeEach(async () => {
    app = await createServer({ now: testClock().now });
    employee = await signIn(app, EMPLOYEE);
    guard = await signIn(app, GUARD);
  });
  afterEach(() => app.close());

  const call = async (cookie: string, method: 'GET' | 'POST', url: string, payload?: object) => {
    const res = await app.inject({ method, url: `/kivo/api/cafeteria/${url}`, headers: { cookie }, payload });
    return { status: res.statusCode, body: res.json() };
  };
  const register = (cookie: string, DaysCount: number, StartDate = '0001-01-01', EndDate = '0001-01-01') =>
    call(cookie, 'POST', 'FoodRegistration', {
      LocationId: '1',
      VendorId: '2',
      DaysCount,
      StartDate,
      EndDate,
      NextWorkingDate: '0001-01-01',
      EndDateAfter5Days: '0001-01-01',
      EndDateAfter30Days: '0001-01-01',
    });
  type Row = {
    DetailsId: number;
    RegisterDate: string;
    Status: string;
    LocationId: number;
    VendorId: number;
  };
  const allRows = async (cookie: string): Promise<Row[]> =>
    (await call(cookie, 'POST', 'RegistrationIndex', {})).body.Data;

  it('offers the choices with the next lunch day; the employee has one location', async () => {
    const { body } = await call(employee, 'GET', 'FoodRegistration');
    expect(body.NextWorkingDate).toBe('2026-03-08T00:00:00');
    expect(body.AvailableLocations.filter((l: { Value: string }) => l.Value !== '')).toHaveLength(1);
    expect(body.AvailableVendors).toHaveLength(2);
    const index = (await call(employee, 'GET', 'RegistrationIndex')).body;
    expect(index.AvailMealPopup.MenuNonRegisteredSelectListItems).toEqual([
      { Text: 'Green Bowl', Value: '2' },
    ]);
  });

  it('registers the next five lunch days once each, and a chosen range', async () => {
    const first = await register(employee, 5);
    expect(first.body).toMatchObject({
      IsSuccess: true,
      Data: ['2026-03-08', '2026-03-09', '2026-03-11', '2026-03-12', '2026-03-15'],
    });
    const again = await register(employee, 5);
    expect(again.body).toEqual({ IsSuccess: false, Message: 'These days are registered already.' });

    const range = await register(employee, 0, '2026-05-03', '2026-05-09');
    expect(range.body.Data).toEqual(['2026-05-03', '2026-05-04', '2026-05-05', '2026-05-06', '2026-05-07']);
    const rows = await allRows(employee);
    expect(rows.filter((r) => r.RegisterDate === '2026-03-08')).toHaveLength(1);
    // The newest registrations lead the list.
    expect(rows.slice(0, 5).map((r) => r.RegisterDate)).toEqual(range.body.Data.slice().reverse());
  });

  it.each([
    ['before the next lunch day', '2026-03-05', '2026-03-09'],
    ['ending before it starts', '2026-03-12', '2026-03-09'],
    ['past six months', '2026-09-01', '2026-09-07'],
  ])('refuses a range %s', async (_case, start, end) => {
    const { body } = await register(employee, 0, start, end);
    expect(body.IsSuccess).toBe(false);
    expect(typeof body.Message).toBe('string');
  });

  it('refuses a location the user may not use, and a malformed body', async () => {
    const other = await call(employee, 'POST', 'FoodRegistration', {
      LocationId: '2',
      VendorId: '1',
      DaysCount: 1,
      StartDate: '0001-01-01',
      EndDate: '0001-01-01',
    });
    expect(other.body).toEqual({ IsSuccess: false, Message: 'You cannot register at this location.' });
    const bad = await call(employee, 'POST', 'FoodRegistration', {
      LocationId: '1',
      VendorId: '1',
      DaysCount: '5',
    });
    expect(bad.status).toBe(400);
  });

  it('pages the list by its offset with no row twice and filters it', async () => {
    const total = (await allRows(employee)).length;
    const seen: number[] = [];
    for (let start = 0; start < total + 10; start += 10) {
      const { body } = await call(employee, 'POST', 'RegistrationIndex', { Start: start });
      expect(body.RecordsTotal).toBe(total);
      expect(body.Data.length).toBe(Math.max(0, Math.min(10, total - start)));
      seen.push(...body.Data.map((r: Row) => r.DetailsId));
    }
    expect(new Set(seen).size).toBe(total);
    const filtered = await call(employee, 'POST', 'RegistrationIndex', {
      Start: 0,
      Length: 100,
      VendorId: '1',
      FromDate: '2026-03-01',
      ToDate: '2026-03-31',
    });
    expect(filtered.body.Data.length).toBeGreaterThan(0);
    for (const r of filtered.body.Data as Row[]) {
      expect(r.VendorId).toBe(1);
      expect(r.RegisterDate.startsWith('2026-03')).toBe(true);
    }
  });

  it('cancels only own future registrations that are still registered, then all of them', async () => {
    const rows = await allRows(employee);
    const future = rows.find((r) => r.Status === 'Registered' && r.RegisterDate > '2026-03-05')!;
    const past = rows.find((r) => r.RegisterDate < '2026-03-05')!;
    const guardsRow = (await allRows(guard)).find((r) => r.Status === 'Registered')!;
    const cancel = (id: number) => call(employee, 'POST', `CancelRegistration?id=${id}`);

    expect((await cancel(future.DetailsId)).body.IsSuccess).toBe(true);
    for (const id of [future.DetailsId, past.DetailsId, guardsRow.DetailsId, 1]) {
      expect((await cancel(id)).body.IsSuccess).toBe(false);
    }
    expect((await allRows(guard)).find((r) => r.DetailsId === guardsRow.DetailsId)?.Status).toBe(
      'Registered',
    );

    expect((await call(employee, 'GET', 'CancelAllRegistration')).body.IsSuccess).toBe(true);
    const after = await allRows(employee);
    expect(after.filter((r) => r.RegisterDate > '2026-03-05' && r.Status === 'Registered')).toEqual([]);
    // Today's lunch and the past stay as they were.
    expect(after.find((r) => r.RegisterDate === '2026-03-05')?.Status).toBe('Registered');
    expect((await call(employee, 'GET', 'CancelAllRegistration')).body.IsSuccess).toBe(false);
  });

  it('finds colleagues from three characters, never the user, and transfers a future day', async () => {
    const search = async (text: string) =>
      (await call(employee, 'GET', `GetUserList?search=${encodeURIComponent(text)}`)).body.data;
    expect(await search('ja')).toEqual([]);
    expect(await search('JAMAL')).toEqual([
      { Id: 1002, Name: 'Jamal Uddin', Email: 'guard@example.com', MobileNumber: '01710000002' },
    ]);
    expect((await search('example.com')).map((u: { Id: number }) => u.Id)).toEqual([1002, 1003]);
    expect(await search('0171000000')).not.toContainEqual(expect.objectContaining({ Id: 1001 }));

    const rows = await allRows(employee);
    const giving = rows.find((r) => r.Status === 'Registered' && r.RegisterDate > '2026-03-05')!;
    const transfer = (id: number, to = 1002) =>
      call(employee, 'POST', `TransferToUser?userId=${to}&detailsId=${id}`);
    expect((await transfer(giving.DetailsId)).body.IsSuccess).toBe(true);
    expect((await allRows(employee)).find((r) => r.DetailsId === giving.DetailsId)?.Status).toBe(
      'Transferred',
    );
    expect((await allRows(guard)).find((r) => r.RegisterDate === giving.RegisterDate)?.Status).toBe(
      'ReceivedTransferred',
    );

    const consumed = rows.find((r) => r.Status === 'Consumed')!;
    const cancelled = rows.find((r) => r.Status === 'Cancelled' && r.RegisterDate > '2026-03-05')!;
    const today = rows.find((r) => r.RegisterDate === '2026-03-05')!;
    const guardsOwn = (await allRows(guard)).find((r) => r.Status === 'Registered')!;
    for (const id of [
      giving.DetailsId,
      consumed.DetailsId,
      cancelled.DetailsId,
      today.DetailsId,
      guardsOwn.DetailsId,
    ]) {
      expect((await transfer(id)).body.IsSuccess).toBe(false);
    }
    const another = (await allRows(employee)).find(
      (r) => r.Status === 'Registered' && r.RegisterDate > '2026-03-05',
    )!;
    expect((await transfer(another.DetailsId, 1001)).body.IsSuccess).toBe(false);
  });

  it('gives dashboard lists and calendar marks that agree with the list, month by month', async () => {
    const rows = await allRows(employee);
    const { body } = await call(employee, 'GET', 'CafeteriaUserDashboard');
    expect(body.HolidayList).toEqual([
      { Start: '2026-03-10', Title: 'Staff Wellbeing Day' },
      { Start: '2026-03-16', Title: "Founders' Day" },
    ]);
    for (const [param, prefix] of [
      ['032026', '2026-03'],
      ['042026', '2026-04'],
      ['022026', '2026-02'],
    ]) {
      const inMonth = rows.filter((r) => r.RegisterDate.startsWith(prefix));
      const listed = body.UserStatusList.filter((e: { Start: string }) => e.Start.startsWith(prefix));
      expect(listed).toHaveLength(inMonth.length);
      const marks = (await call(employee, 'GET', `GetCafeteriaAppCalenderData?monthYear=${param}`)).body;
      const dots = Object.entries(marks).flatMap(([day, m]) =>
        (m as { dots: { key: string }[] }).dots
          .filter((d) => d.key !== 'Holiday')
          .map((d) => `${day} ${d.key}`),
      );
      expect(dots.sort()).toEqual(inMonth.map((r) => `${r.RegisterDate} ${r.Status}`).sort());
    }
    expect((await call(employee, 'GET', 'GetCafeteriaAppCalenderData?monthYear=132026')).status).toBe(400);
  });

  it("hands out a barcode page for today's lunch that only its own user sees, once", async () => {
    const check = await app.inject({
      url: '/KIVO/api/Cafeteria/HaveRegistrationToday',
      headers: { cookie: employee },
    });
    expect(check.json().IsSuccess).toBe(true);
    const taken = (
      await app.inject({ url: '/KIVO/api/Cafeteria/RegistrationConsumption', headers: { cookie: employee } })
    ).json();
    expect(taken.IsSuccess).toBe(true);
    const page = new URL(taken.BarcodeUrl);
    const path = page.pathname + page.search;
    const mine = await app.inject({ url: path, headers: { cookie: employee } });
    expect(mine.statusCode).toBe(200);
    expect(mine.body).toMatch(/<img alt="Lunch barcode L[0-9A-F]+" src="data:image\/png;base64,/);
    expect((await app.inject({ url: path, headers: { cookie: guard } })).statusCode).toBe(404);
    expect((await app.inject({ url: path })).statusCode).toBe(401);

    const twice = (
      await app.inject({ url: '/KIVO/api/Cafeteria/RegistrationConsumption', headers: { cookie: employee } })
    ).json();
    expect(twice).toEqual({ IsSuccess: false, Message: "Today's lunch is taken already." });
    expect(
      (
        await app.inject({ url: '/KIVO/api/Cafeteria/HaveRegistrationToday', headers: { cookie: employee } })
      ).json().IsSuccess,
    ).toBe(false); // The carousel's status of today follows.
    expect((await call(employee, 'GET', 'GetTodayNextDayData')).body).toMatchObject({
      TodaysStatus: 'Consumed',
      NextDaysStatus: 'Registered',
    });
  });

  it('serves lunch without registration at a walk-in vendor only', async () => {
    const walkIn = (vendorId: number, locationId: number) =>
      call(guard, 'GET', `NonRegistrationConsumption?vendorId=${vendorId}&locationId=${locationId}`);
    expect((await walkIn(1, 1)).body.IsSuccess).toBe(false);
    const served = await walkIn(2, 2);
    expect(served.body.IsSuccess).toBe(true);
    expect(served.body.BarcodeUrl).toContain('/kivo/api/cafeteria/LunchBarcode?token=');
    expect((await walkIn(2, 2)).body).toEqual({
      IsSuccess: false,
      Message: "Today's lunch is taken already.",
    });
    // The employee is registered today and takes that lunch instead.
    expect(
      (await call(employee, 'GET', 'NonRegistrationConsumption?vendorId=2&locationId=1')).body.IsSuccess,
    ).toBe(false);
  });

  it('needs a session', async () => {
    for (const url of [
      'FoodRegistration',
      'RegistrationIndex',
      'CafeteriaUserDashboard',
      'CancelAllRegistration',
    ]) {
      expect((await app.inject({ url: `/kivo/api/cafeteria/${url}` })).statusCode).toBe(401);
    }
  });
});
