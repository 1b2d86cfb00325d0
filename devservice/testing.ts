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

// A multipart body by hand: text parts, then files as [field, name, type, bytes].
export function multipart(fields: Record<string, string>, files: [string, string, string, Buffer][] = []) {
  const boundary = '----kivo-test-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
  for (const [name, filename, type, data] of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`,
      ),
      data,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** An outbound shipment of the employee as the form sends it, with fields and contents to change. */
export function shipmentBody(outbound: Record<string, unknown>, contents: Record<string, unknown>[] = []) {
  return {
    Outbound: {
      SenderId: 1001,
      SenderName: 'Rafiq Hasan',
      SenderMobileNumber: '01710000001',
      RecieverName: 'Lena Park',
      RecieverPhoneNo: '01899000000',
      RecieverEmail: '',
      RecieverAddress: '1 Hill Road',
      ZoneId: '2',
      CourierId: 1,
      ...outbound,
    },
    OutboundContents: contents,
  };
}
