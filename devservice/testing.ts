// Helpers for the service's tests.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { SESSION_COOKIE } from './sessions';

export const PASSWORD = 'demo1234';
export const EMPLOYEE = 'employee@example.com';
export const GUARD = 'guard@example.com';

/** The session cookie an answer sets, as a Cookie header value. */
export function sessionCookie(res: LightMyRequestResponse): string | undefined {
  const found = res.cookies.find((c) => c.name === SESSION_COOKIE);
  return found && found.value !== '' ? `${SESSION_COOKIE}=${found.value}` : undefined;
}

/** Signs in by password and returns the session cookie. */
export async function signIn(app: FastifyInstance, login = EMPLOYEE): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/user/ApiLogin',
    payload: { email: login, password: PASSWORD },
  });
  const cookie = sessionCookie(res);
  if (!cookie) throw new Error(`sign-in as ${login} failed: ${res.body}`);
  return cookie;
}

/** A clock that stands still until moved. */
export function testClock(start = new Date(2026, 2, 5, 10, 0).getTime()) {
  let time = start;
  return {
    now: () => time,
    advance: (ms: number) => {
      time += ms;
    },
  };
}
