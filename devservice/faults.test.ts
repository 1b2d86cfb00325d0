/*
 * Arms faults through /dev/faults and checks what a caller of the chosen endpoint then receives:
 * an error, null, a cut connection, a late answer or data of the wrong shape. An armed fault is
 * used up by the next calls of its endpoint, after which the real answer returns. Each test gets
 * its own server, so no leftover fault reaches the next one, and signs in before anything is
 * armed. The functions that distort the data are also tested directly.
 */
import type { FastifyInstance } from 'fastify';
import { INJECTED_MESSAGE, mangleTypes, wrongShape } from './faults';
import { createServer } from './server';
import { signIn } from './testing';

let app: FastifyInstance;
let cookie: string;
beforeEach(async () => {
  app = await createServer({ devMode: true });
  cookie = await signIn(app);
});
afterEach(() => app.close());

/**
 * Passes the fault on unchecked, so that the refusal cases below can send invalid ones.
 */
const arm = (fault: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/dev/faults', payload: fault });
const profile = () => app.inject({ url: '/user/GetCurrentUser', headers: { cookie } });

it.each([
  [
    '500-json',
    500,
    'application/json',
    (body: string) => expect(JSON.parse(body)).toEqual({ Message: INJECTED_MESSAGE }),
  ],
  ['500-html', 500, 'text/html', (body: string) => expect(body).toMatch(/^<!doctype html>/)],
  ['null', 200, 'application/json', (body: string) => expect(body).toBe('null')],
])(
  '%s answers the next calls of one endpoint, then the endpoint is itself again',
  async (fault, status, type, check) => {
    // With a count of 2, the two calls in the loop get the fault and the third gets the real
    // profile.
    expect((await arm({ path: 'user/GetCurrentUser', fault, count: 2 })).statusCode).toBe(200);
    for (let i = 0; i < 2; i++) {
      const res = await profile();
      expect(res.statusCode).toBe(status);
      expect(res.headers['content-type']).toContain(type);
      check(res.body);
    }
    expect((await profile()).json().data.EmployeeId).toBe('ZT-1001');
  },
);

it('drops the connection', async () => {
  // No count is given, and the fault then lasts for one call: the first read fails and the second
  // succeeds.
  await arm({ path: '/user/GetCurrentUser', fault: 'drop' });
  // Uses a real port so that the cut connection shows as a rejected fetch, as a client would see
  // it.
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const read = () => fetch(`${address}/user/GetCurrentUser`, { headers: { cookie } });
  await expect(read()).rejects.toThrow();
  expect((await read()).status).toBe(200);
});

it('delays the real answer', async () => {
  await arm({ path: '/user/GetCurrentUser', fault: 'delay', delaySeconds: 1 });
  let answered = false;
  const pending = profile().then((res) => {
    answered = true;
    return res;
  });
  // One turn of the event loop is far shorter than the armed second, so the answer must still be
  // pending here.
  await new Promise((resolve) => setImmediate(resolve));
  expect(answered).toBe(false);
  expect((await pending).json().data.EmployeeId).toBe('ZT-1001');
});

it('answers the real data with the wrong shape, also only in one field', async () => {
  // Without a `shape` the types are mangled: the text ZT-1001 is wrapped in an object and the
  // number 1001 becomes text.
  await arm({ path: '/user/GetCurrentUser', fault: 'wrong-shape' });
  expect((await profile()).json().data).toMatchObject({
    EmployeeId: { Text: 'ZT-1001' },
    UserId: '1001 (text)',
  });

  // With `field` only that member is distorted: the DynamicMenu list becomes an object with Items,
  // while IsAuthenticated keeps its real value.
  await arm({ path: '/user/ApiLogin', fault: 'wrong-shape', shape: 'swap', field: 'DynamicMenu' });
  const res = await app.inject({
    method: 'POST',
    url: '/user/ApiLogin',
    payload: { email: 'employee@example.com', password: 'demo1234' },
  });
  expect(res.json()).toMatchObject({ IsAuthenticated: true, DynamicMenu: { Items: expect.any(Array) } });
});

// `types` works through every depth but leaves an outermost list a list, as its second row shows.
// `swap` changes the outer level only: an object is put in a list, and a list of 2 becomes an
// object with Count 2. `missing` empties objects, also those inside a list, and leaves the text
// "x" alone.
it.each([
  [
    'types',
    { a: 'x', n: 2, f: true, list: [1], rec: { b: 'y' } },
    {
      a: { Text: 'x' },
      n: '2 (text)',
      f: 'yes',
      list: { Items: ['1 (text)'], Count: 'several' },
      rec: { b: { Text: 'y' } },
    },
  ],
  ['types', [{ n: 1 }], [{ n: '1 (text)' }]],
  ['swap', { a: 1 }, [{ a: 1 }]],
  ['swap', [1, 2], { Items: [1, 2], Count: 2 }],
  ['missing', { a: 1 }, {}],
  ['missing', [{ a: 1 }, 'x'], [{}, 'x']],
] as const)('the %s shape of %j is %j', (shape, value, expected) => {
  expect(shape === 'types' ? mangleTypes(value) : wrongShape(value, shape)).toEqual(expected);
});

// Each row breaks one rule: an unknown fault, a delay without its seconds, a development path as
// the target, an empty path, a count of zero and an unknown shape.
it.each([
  [{ path: 'user/GetCurrentUser', fault: 'explode' }],
  [{ path: 'user/GetCurrentUser', fault: 'delay' }],
  [{ path: '/dev/outbox', fault: 'null' }],
  [{ path: '', fault: 'null' }],
  [{ path: 'user/GetCurrentUser', fault: 'null', count: 0 }],
  [{ path: 'user/GetCurrentUser', fault: 'wrong-shape', shape: 'odd' }],
])('refuses %j', async (fault) => {
  const res = await arm(fault);
  expect(res.statusCode).toBe(400);
  expect(res.json()).toEqual({ Message: expect.any(String) });
});

it('lists and disarms the faults', async () => {
  // The path is armed without its leading slash and listed with it; `remaining` is still 3 because
  // no call has used the fault.
  await arm({ path: 'user/GetCurrentUser', fault: 'null', count: 3 });
  expect((await app.inject({ url: '/dev/faults' })).json().faults).toEqual([
    expect.objectContaining({ path: '/user/GetCurrentUser', fault: 'null', remaining: 3 }),
  ]);
  await app.inject({ method: 'DELETE', url: '/dev/faults' });
  expect((await profile()).statusCode).toBe(200);
});
