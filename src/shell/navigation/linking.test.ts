/*
 * Checks both directions of `linking`, from a stack to its address and from an address to the
 * routes that open, and the tab title made from a route. Opening an address only records a pending
 * link and yields the splash screen; `startRoutes` then turns that link into routes, or leaves it
 * for after the sign-in. The link is state shared by the whole module, so the order of `open`,
 * `startRoutes` and `takePendingLink` matters in each case.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { takePendingLink } from '@/app/navigation/pendingLink';

import { documentTitleFor, linking } from './linking';
import { startRoutes } from './startRoutes';

const open = (path: string) => linking.getStateFromPath!(path, linking.config);

/**
 * Wraps the stack in the drawer's one route, where `linking` looks for it. No index is given, so
 * the last route counts as the focused one.
 */
function pathOf(stack: object[]): string {
  const state = { routes: [{ name: 'StackNav', state: { routes: stack } }] };
  return linking.getPathFromState!(state as PartialState<NavigationState>, linking.config);
}

// A link left over from one test would otherwise be the splash screen's address, or a route to
// open, in the next.
afterEach(() => {
  takePendingLink();
});

describe('addresses', () => {
  // The focused route gives the address, down to its tab: in the second row index 1 picks "Menu"
  // over "Dashboard", hence `/menu`.
  it.each([
    [[{ name: 'Home' }], '/'],
    [[{ name: 'Home', state: { routes: [{ name: 'Dashboard' }, { name: 'Menu' }], index: 1 } }], '/menu'],
    [[{ name: 'Home' }, { name: 'Seacrh', params: { title: 'Kivo Search' } }], '/search?title=Kivo%20Search'],
    [[{ name: 'Home' }, { name: 'BusinessCardInsertUpdate' }], '/business-card/request'],
    [
      [{ name: 'Login' }, { name: 'SSOLogin', params: { title: 'SSO Login' } }],
      '/login/sso?title=SSO%20Login',
    ],
  ])('the stack %j has the address %s', (stack, path) => {
    expect(pathOf(stack)).toBe(path);
  });

  it('writes the parameters a route declares for its address, and no others', () => {
    // Of the four parameters, `title` and `id` reach the address, the number 42 written as text;
    // `mode` is dropped although it is plain text, because the route does not declare it.
    const row = { Id: 42, Code: 'OB-42', RecieverName: 'Lena Park' };
    const path = pathOf([
      { name: 'Home' },
      { name: 'DataTable', params: { title: 'Outbound List' } },
      { name: 'OutBoundInsertUpdate', params: { title: 'Outbound Form', mode: 'edit', item: row, id: 42 } },
    ]);
    expect(path).toBe('/dispatch/outbound/form?title=Outbound%20Form&id=42');
  });

  it('never writes a parameter other than the title into an address', () => {
    const path = pathOf([
      { name: 'Login' },
      {
        name: 'OTPLogin',
        params: { otpModelParams: { OTPCode: '5678', CreatedBy: 7 }, reqParams: { emailOrNumber: 'a@b.c' } },
      },
    ]);
    expect(path).toBe('/login/otp');
  });

  it('writes the parameters a route names for its address, and only those', () => {
    const path = pathOf([
      { name: 'Home' },
      {
        name: 'ParkingRegistration',
        params: { item: { RegistrationCode: 'REG-2402', Status: 'Pending' }, mode: 'edit', id: 'REG-2402' },
      },
    ]);
    expect(path).toBe('/parking/register?id=REG-2402');
    // An empty text counts as no value, so not even a bare `id=` is left behind.
    expect(pathOf([{ name: 'Home' }, { name: 'ParkingRegistration', params: { id: '' } }])).toBe(
      '/parking/register',
    );
  });

  it('keeps the address it was opened at while the splash screen decides', () => {
    // `open` has to come first: the splash screen has no address of its own to show and reads back
    // the recorded path, or `/` when there is none.
    open('/about?title=About');
    expect(pathOf([{ name: 'SplashScreen' }])).toBe('/about?title=About');
  });
});

describe('opening an address', () => {
  const restored = jest.fn(() => Promise.resolve());

  // Query values stay text, so `id=42` comes back as `'42'`, while the undeclared `mode` is
  // dropped. The same kind of address splits on the decision: `/about` opens above "Home" when
  // signed in, but under "Login" the stack is "Login" alone and the target stays pending.
  it.each([
    // address, persisted decision, routes the splash opens, screen left for "Home" to open
    [
      '/about?title=About',
      'Home',
      [{ name: 'Home' }, { name: 'aboutAppScreen', params: { title: 'About' } }],
      undefined,
    ],
    ['/cafeteria/registrations', 'Home', [{ name: 'Home' }, { name: 'CafeRegistrationIndex' }], undefined],
    ['/about', 'Login', [{ name: 'Login' }], { name: 'aboutAppScreen' }],
    [
      '/dispatch/outbound/form?id=42&mode=edit',
      'Home',
      [{ name: 'Home' }, { name: 'OutBoundInsertUpdate', params: { id: '42' } }],
      undefined,
    ],
    [
      '/parking/register?title=Edit&id=REG-2402&mode=edit',
      'Home',
      [{ name: 'Home' }, { name: 'ParkingRegistration', params: { title: 'Edit', id: 'REG-2402' } }],
      undefined,
    ],
    ['/profile', 'Home', [{ name: 'Home', state: { routes: [{ name: 'Profile' }] } }], undefined],
    ['/menu', 'Login', [{ name: 'Login' }], { name: 'Home', tab: 'Menu' }],
    ['/login', 'Home', [{ name: 'Home' }], undefined],
    ['/login/otp', 'Login', [{ name: 'Login' }], undefined],
    [
      '/login/sso',
      'Login',
      [{ name: 'Login' }, { name: 'SSOLogin', params: { title: 'SSO Login' } }],
      undefined,
    ],
    ['/no/such/screen', 'Home', [{ name: 'Home' }], undefined],
    ['/no/such/screen', 'Login', [{ name: 'Login' }], undefined],
  ] as const)('%s, signed %s: opens %j and then %j', async (path, decision, routes, later) => {
    // Every address starts at the splash screen, which restores the session first.
    const state = open(path);
    // The splash screen stands alone even in the "Login" rows, since the decision is handed to
    // `startRoutes` below and not read from a stored flag here.
    expect(state?.routes[0].state?.routes).toEqual([{ name: 'SplashScreen' }]);
    expect(await startRoutes(decision, restored)).toEqual(routes);
    expect(takePendingLink()).toEqual(later);
  });

  it('waits for the session to be restored only when an address asks for a screen', async () => {
    // The mock is shared with the table above, so its earlier calls are cleared before counting.
    restored.mockClear();
    takePendingLink();
    await startRoutes('Home', restored);
    expect(restored).not.toHaveBeenCalled();
    open('/terms');
    await startRoutes('Home', restored);
    expect(restored).toHaveBeenCalledTimes(1);
  });
});

describe('the browser tab title', () => {
  // A blank title such as `' '` counts as missing and gives way to the route's readable name; the
  // splash screen shows the app's name alone.
  it.each([
    [{ name: 'Seacrh', params: { title: 'Kivo Search' } }, 'Kivo Search · ZtKivo'],
    [{ name: 'Seacrh' }, 'Search · ZtKivo'],
    [{ name: 'OTPLogin', params: { otpModelParams: {} } }, 'OTP Verification · ZtKivo'],
    [{ name: 'BusinessCardInsertUpdate', params: { title: ' ' } }, 'Business Card Request · ZtKivo'],
    [{ name: 'Menu' }, 'Menu · ZtKivo'],
    [{ name: 'SplashScreen' }, 'ZtKivo'],
  ])('%j reads %s', (route, title) => {
    expect(documentTitleFor(route)).toBe(title);
  });
});
