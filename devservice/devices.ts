// Known devices: a successful sign-in (password, code or single sign-on) gives the browser or phone
// a long-lived random cookie bound to the account. A password check that carries it is judged on
// that device's own wrong passwords only, so that guessers elsewhere can never slow the owner's own
// device; checks without one share the account's limits. Only a digest of each cookie is kept.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ExpiringMap, GroupCap, evictFromLargestGroup } from './stores';
import { cookieOf } from './validate';

export const DEVICE_COOKIE = 'kivo_device';
/** A device is known for this long after its last sign-in. */
export const DEVICE_TTL_MS = 180 * 24 * 3600_000;
/** Devices kept per account (beyond it the account's oldest is forgotten), and in all. */
export const MAX_DEVICES_PER_ACCOUNT = 20;
export const MAX_DEVICES = 50_000;

const digestOf = (token: string) => createHash('sha256').update(token).digest('base64url');

export class KnownDevices {
  // Digest of the cookie -> the account it was issued to.
  private readonly devices: ExpiringMap<string, string>;
  private readonly perAccount: GroupCap<string>;

  constructor(now: () => number, maxDevices = MAX_DEVICES) {
    this.devices = new ExpiringMap(now, DEVICE_TTL_MS, maxDevices);
    this.perAccount = new GroupCap(
      MAX_DEVICES_PER_ACCOUNT,
      (id) => this.devices.has(id),
      (id) => this.devices.delete(id),
    );
    evictFromLargestGroup(this.devices, [this.perAccount]);
  }

  /** The device's id (a digest of its cookie) when the cookie was issued to the account. */
  idFor(token: string | undefined, account: string): string | undefined {
    if (token === undefined || !/^[\w-]{43}$/.test(token)) return undefined;
    const id = digestOf(token);
    return this.devices.get(id) === account ? id : undefined;
  }

  /** The cookie for the account's device: the one it came with when still valid, else a new one. */
  remember(token: string | undefined, account: string): string {
    const known = this.idFor(token, account);
    const kept = known !== undefined && token !== undefined ? token : randomBytes(32).toString('base64url');
    const id = known ?? digestOf(kept);
    this.devices.set(id, account);
    this.perAccount.add(account, id);
    return kept;
  }
}

export const deviceTokenOf = (request: FastifyRequest) => cookieOf(request, DEVICE_COOKIE);

/** Sets the device cookie after a sign-in of the account; "; Secure" as the session cookie has it. */
export function rememberDevice(
  devices: KnownDevices,
  request: FastifyRequest,
  reply: FastifyReply,
  account: string,
  secure: string,
): void {
  const token = devices.remember(deviceTokenOf(request), account);
  reply.header(
    'set-cookie',
    `${DEVICE_COOKIE}=${token}; Max-Age=${DEVICE_TTL_MS / 1000}; Path=/; HttpOnly; SameSite=Lax${secure}`,
  );
}

/** The account key the limits and the known devices use. */
export const accountKey = (userId: number) => `user:${userId}`;
