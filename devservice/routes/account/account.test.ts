/*
 * Drives a server in process through app.inject, without opening a port, to check password
 * sign-in, sessions, the profile and the menus. One server is built before the first test and
 * shared by the whole file, so whatever state it keeps carries over from test to test. Requests go
 * out through login and profile, and the cookie taken from a sign-in answer is sent back to prove
 * that the session works.
 */
import type { FastifyInstance } from 'fastify';
import { createServer } from '../../server';
import { EMPLOYEE, GUARD, PASSWORD, sessionCookie, signIn } from '../../testing';

let app: FastifyInstance;
beforeAll(async () => {
  app = await createServer();
});
afterAll(() => app.close());

/**
 * Returns the raw answer without checking it, so that the refusal tests can use it as well as the
 * successful ones.
 */
const login = (payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/user/ApiLogin', payload });
/**
 * Without a cookie the header is left out altogether rather than sent empty.
 */
const profile = (cookie?: string) =>
  app.inject({ url: '/user/GetCurrentUser', headers: cookie ? { cookie } : {} });

describe('password sign-in', () => {
  it.each([
    ['e-mail', EMPLOYEE],
    ['e-mail in another letter case', 'Employee@Example.COM'],
    ['mobile number', '01710000001'],
  ])('signs in by %s with the session record and an HttpOnly cookie', async (_label, email) => {
    const res = await login({ email, password: PASSWORD });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({
      IsAuthenticated: true,
      UserId: 1001,
      Email: EMPLOYEE,
      EmployeeName: expect.any(String),
    });
    expect(body.Roles).toEqual(expect.any(Array));
    expect(body.Permissions).toEqual(expect.any(Array));
    expect(body.DynamicMenu.length).toBeGreaterThan(0);

    // The header can be a single string or a list; String() joins a list with commas, so the
    // patterns work on both.
    const setCookie = String(res.headers['set-cookie']);
    expect(setCookie).toMatch(/HttpOnly/);
    expect(setCookie).toMatch(/SameSite=Lax/);
    expect(setCookie).toMatch(/Path=\//);
    // A well-formed cookie proves little by itself, so it is sent back to see that it opens the
    // same account.
    const me = await profile(sessionCookie(res));
    expect(me.json().data.Email).toBe(EMPLOYEE);
  });

  it.each([
    ['a wrong password', { email: EMPLOYEE, password: 'wrong' }],
    ['an unknown account', { email: 'nobody@example.com', password: PASSWORD }],
    ['an empty password', { email: '01710000001', password: '' }],
  ])('refuses %s without a session', async (_label, payload) => {
    const res = await login(payload);
    // A refused sign-in is a normal 200 answer whose IsAuthenticated is false. The empty password
    // gets here too: it passes the field check and counts as wrong, while a missing one is a 400
    // in the next table.
    expect(res.statusCode).toBe(200);
    // toEqual allows no further fields, so an answer that also carried a UserId or a menu would
    // fail.
    expect(res.json()).toEqual({ IsAuthenticated: false, Message: expect.any(String) });
    expect(sessionCookie(res)).toBeUndefined();
  });

  it.each([
    ['no body', undefined],
    ['a list', '[]'],
    ['a number for email', JSON.stringify({ email: 1001, password: PASSWORD })],
    ['no password', JSON.stringify({ email: EMPLOYEE })],
    ['broken JSON', '{"email":'],
  ])('answers 400 with a Message for %s', async (_label, payload) => {
    // The payload goes out as raw text under a JSON content type, so that the broken JSON and the
    // bare list reach the server exactly as written.
    const res = await app.inject({
      method: 'POST',
      url: '/user/ApiLogin',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(400);
    // Message must be the only key, which also rules out the statusCode and error fields of
    // Fastify's default error answer.
    expect(Object.keys(res.json())).toEqual(['Message']);
    // Matches the shape of a stack trace line, a word "at" followed by a .ts or .js file name.
    expect(res.body).not.toMatch(/\bat .*\.(ts|js)/);
  });
});

describe('sessions', () => {
  it.each([
    ['GET', '/user/GetCurrentUser'],
    ['GET', '/kivo/api/cafeteria/GetTodayNextDayData'],
    ['GET', '/kivo/api/ParkingApi/DailyParkingGraph'],
    ['GET', '/kivo/api/BusinessCardApi/Create'],
    ['POST', '/kivo/api/BusinessCardApi/BusinessCardRequest'],
  ] as const)('%s %s answers 401 without a session or with a made-up one', async (method, url) => {
    // The second case uses the real cookie name with an unknown value, so a cookie that is merely
    // present must not be enough.
    for (const headers of [{}, { cookie: 'kivo_session=made-up' }]) {
      const res = await app.inject({
        method,
        url,
        headers,
        payload: method === 'POST' ? { Page: 1 } : undefined,
      });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ Message: expect.any(String) });
    }
  });

  it('gives each user their own profile', async () => {
    // Both sessions are open on the same server at once, so a mix-up between them would show here.
    const employee = (await profile(await signIn(app, EMPLOYEE))).json().data;
    const guard = (await profile(await signIn(app, GUARD))).json().data;
    expect(employee).toMatchObject({ EmployeeId: 'ZT-1001', Email: EMPLOYEE, MobileNumber: '01710000001' });
    expect(guard).toMatchObject({ EmployeeId: 'ZT-1002', Email: GUARD, ThumbnailPhoto: '' });
    for (const field of ['EmployeeName', 'Department', 'Designation'])
      expect(employee[field]).toEqual(expect.any(String));
    // A JPEG starts with the bytes ffd8 and ends with ffd9; checking both ends shows that the
    // photo was not cut short.
    const photo = Buffer.from(employee.ThumbnailPhoto, 'base64');
    expect(photo.subarray(0, 2).toString('hex')).toBe('ffd8');
    expect(photo.subarray(-2).toString('hex')).toBe('ffd9');
  });

  it('ends the session at sign-out and clears the cookie', async () => {
    const cookie = await signIn(app);
    const res = await app.inject({ url: '/appSSO/ADAuthSignOut', headers: { cookie } });
    expect(res.statusCode).toBe(200);
    // An empty value with either form of expiry makes the browser drop the cookie.
    expect(String(res.headers['set-cookie'])).toMatch(/kivo_session=;.*(Max-Age=0|Expires=Thu, 01 Jan 1970)/);
    // The old cookie is sent once more: the session must have ended on the server, not just in the
    // browser.
    expect((await profile(cookie)).statusCode).toBe(401);
  });

  it('keeps service paths case-sensitive', async () => {
    const cookie = await signIn(app);
    // The correctly spelled path must answer 200 first; otherwise the 404 below could come from a
    // missing route instead of the lower-case p.
    expect(
      (await app.inject({ url: '/kivo/api/ParkingApi/DailyParkingGraph', headers: { cookie } })).statusCode,
    ).toBe(200);
    expect(
      (await app.inject({ url: '/kivo/api/parkingApi/DailyParkingGraph', headers: { cookie } })).statusCode,
    ).toBe(404);
  });
});

describe('menus', () => {
  // The route names a menu may point to, compared letter for letter. A menu entry for a new screen
  // needs its name here as well.
  const routes = new Set([
    'SplashScreen',
    'Login',
    'SSOLogin',
    'OTPLogin',
    'Home',
    'Seacrh',
    'UserProfile',
    'CafeteriaHome',
    'CafeRegistration',
    'CafeRegistrationIndex',
    'CafeDashboard',
    'CafeAvailLunch',
    'CafeTransfer',
    'CustomDatePickerModal',
    'CafeModalView',
    'DispatchHome',
    'AddContent',
    'OutBoundInsertUpdate',
    'DataTable',
    'ParkingHome',
    'ParkingDataTable',
    'ParkingRegistration',
    'ParkingDashboard',
    'SecurityParkingAccess',
    'ParkingInfoTable',
    'BusinessCardHome',
    'BusinessCardInsertUpdate',
    'Scanner',
    'ModuleDashboard',
    'aboutAppScreen',
    'termsConditions',
  ]);
  interface Root {
    RootUrl?: string;
    RootKIVO: string;
    ChildNodes: { ChildUrl?: string }[];
  }
  // Signs in afresh on each call, because the menu is read from the sign-in answer.
  const menuOf = async (who: string): Promise<Root[]> =>
    (await login({ email: who, password: PASSWORD })).json().DynamicMenu;

  it.each([EMPLOYEE, GUARD])('names only routes of the app (%s)', async (who) => {
    for (const root of await menuOf(who)) {
      // Entries without a URL are passed over; only those that name a route are checked.
      if (root.RootUrl !== undefined) expect(routes).toContain(root.RootUrl);
      for (const c of root.ChildNodes) if (c.ChildUrl !== undefined) expect(routes).toContain(c.ChildUrl);
    }
  });

  it('gives the employee every module and the guard the security group', async () => {
    const employee = await menuOf(EMPLOYEE);
    const homes = employee.filter((r) => r.RootUrl).map((r) => [r.RootUrl, r.RootKIVO]);
    expect(homes).toEqual(
      expect.arrayContaining([
        ['CafeteriaHome', 'F'],
        ['ParkingHome', 'P'],
        ['DispatchHome', 'F'],
        ['BusinessCardHome', 'F'],
      ]),
    );
    const children = employee.flatMap((r) => r.ChildNodes.map((c) => c.ChildUrl));
    expect(children).toEqual(
      expect.arrayContaining([
        'CafeRegistration',
        'DataTable',
        'ParkingDashboard',
        'BusinessCardInsertUpdate',
        'aboutAppScreen',
        'termsConditions',
      ]),
    );
    // At least one child must come without a ChildUrl, the case that the route check above skips.
    expect(children).toContain(undefined);

    const guard = await menuOf(GUARD);
    // Looked up by RootKIVO, since ParkingHome is also the RootUrl of the employee's P group and
    // would not tell the two apart.
    const security = guard.find((r) => r.RootKIVO === 'S');
    expect(security?.RootUrl).toBe('ParkingHome');
    expect(security?.ChildNodes.map((c) => c.ChildUrl)).toContain('SecurityParkingAccess');
  });
});
