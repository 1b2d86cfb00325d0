import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { UserAccount } from './seed/seed';
import { ExpiringMap, GroupCap, evictFromLargestGroup } from './stores';
import { HttpError, cookieOf } from './validate';
import { accountKey, rememberDevice, type KnownDevices } from './devices';

export const SESSION_COOKIE = 'kivo_session';
/** A session lasts at most this long from sign-in ... */
export const SESSION_TTL_MS = 7 * 24 * 3600_000;
/** ... and ends earlier when it has not been used for this long. */
export const SESSION_IDLE_MS = 24 * 3600_000;
/** Most sessions kept at once; beyond it the oldest of the largest group (user or address) ends. */
export const MAX_SESSIONS = 50_000;
/**
 * Most sessions of one user, and started from one address; beyond them the group's oldest ends, so
 * that one user's or one address's sign-ins end only their own sessions.
 */
export const MAX_SESSIONS_PER_USER = 1_000;
export const MAX_SESSIONS_PER_ADDRESS = 5_000;

/** What the session helpers need of a server instance (its context has it). */
export interface SessionContext {
  sessions: SessionStore;
  /** Devices that have signed in, so that guessers elsewhere cannot slow their owners. */
  devices: KnownDevices;
  state: { users: ReadonlyMap<number, UserAccount> };
}

export interface Session {
  id: string;
  userId: number;
  expiresAt: number;
}

export interface SessionSettings {
  /** The service sits behind HTTPS: cookies get Secure even when the request came as plain HTTP. */
  secureCookies?: boolean;
  maxSessions?: number;
}

export class SessionStore {
  // Ordered by last use, so that idle sessions are swept from the front.
  private readonly sessions: ExpiringMap<string, Session>;
  private readonly perUser: GroupCap<string>;
  private readonly perAddress: GroupCap<string>;
  readonly secureCookies: boolean;

  constructor(
    private readonly now: () => number,
    settings: SessionSettings = {},
  ) {
    this.sessions = new ExpiringMap(now, SESSION_IDLE_MS, settings.maxSessions ?? MAX_SESSIONS);
    const holds = (id: string) => this.sessions.has(id);
    const drop = (id: string) => this.sessions.delete(id);
    this.perUser = new GroupCap(MAX_SESSIONS_PER_USER, holds, drop);
    this.perAddress = new GroupCap(MAX_SESSIONS_PER_ADDRESS, holds, drop);
    evictFromLargestGroup(this.sessions, [this.perUser, this.perAddress]);
    this.secureCookies = settings.secureCookies ?? false;
  }

  get size(): number {
    return this.sessions.size;
  }

  /** A new session of the user, signed in from the address. */
  create(userId: number, address: string): Session {
    const session = {
      id: randomBytes(32).toString('base64url'),
      userId,
      expiresAt: this.now() + SESSION_TTL_MS,
    };
    this.sessions.set(session.id, session);
    this.perUser.add(String(userId), session.id);
    this.perAddress.add(address, session.id);
    return session;
  }

  /** The live session of the id; using it keeps it from going idle. */
  get(id: string | undefined): Session | undefined {
    if (id === undefined) return undefined;
    const session = this.sessions.touch(id);
    if (session && session.expiresAt <= this.now()) {
      this.sessions.delete(id);
      return undefined;
    }
    return session;
  }

  destroy(id: string | undefined): void {
    if (id !== undefined) this.sessions.delete(id);
  }
}

/** The session id the request's cookie names, if any. */
export function sessionIdOf(request: FastifyRequest): string | undefined {
  return cookieOf(request, SESSION_COOKIE);
}

/** "; Secure" on HTTPS requests, and on every request when the service sits behind HTTPS. */
export function secureAttribute(ctx: SessionContext, request: FastifyRequest): string {
  return ctx.sessions.secureCookies || request.protocol === 'https' ? '; Secure' : '';
}

// Session ids are base64url, so the value needs no encoding.
function setSessionCookie(
  ctx: SessionContext,
  request: FastifyRequest,
  reply: FastifyReply,
  value: string,
  maxAgeSeconds: number,
): void {
  const expiry = maxAgeSeconds === 0 ? '; Expires=Thu, 01 Jan 1970 00:00:00 GMT' : '';
  const secure = secureAttribute(ctx, request);
  reply.header(
    'set-cookie',
    `${SESSION_COOKIE}=${value}; Max-Age=${maxAgeSeconds}${expiry}; Path=/; HttpOnly; SameSite=Lax${secure}`,
  );
}

/** The sign-in answer: the session fields the app keeps, plus the user's own fields. */
export function sessionRecord(user: UserAccount): Record<string, unknown> {
  return {
    IsAuthenticated: true,
    Message: 'Signed in.',
    UserId: user.UserId,
    UserName: user.Email,
    EmployeeId: user.EmployeeId,
    EmployeeName: user.EmployeeName,
    Email: user.Email,
    MobileNumber: user.MobileNumber,
    Designation: user.Designation,
    Department: user.Department,
    Roles: [...user.Roles],
    Permissions: [...user.Permissions],
    DynamicMenu: structuredClone(user.DynamicMenu),
  };
}

/**
 * Starts a fresh session for the user (ending the one the request came with) and sets its cookie,
 * and the cookie that makes the device a known one of the user.
 */
export function startSession(
  ctx: SessionContext,
  request: FastifyRequest,
  reply: FastifyReply,
  user: UserAccount,
): Record<string, unknown> {
  ctx.sessions.destroy(sessionIdOf(request));
  const session = ctx.sessions.create(user.UserId, request.ip);
  setSessionCookie(ctx, request, reply, session.id, Math.floor(SESSION_TTL_MS / 1000));
  rememberDevice(ctx.devices, request, reply, accountKey(user.UserId), secureAttribute(ctx, request));
  return sessionRecord(user);
}

export function endSession(ctx: SessionContext, request: FastifyRequest, reply: FastifyReply): void {
  ctx.sessions.destroy(sessionIdOf(request));
  setSessionCookie(ctx, request, reply, '', 0);
}

/** The signed-in user of the request; 401 without a valid session. */
export function requireUser(ctx: SessionContext, request: FastifyRequest): UserAccount {
  const session = ctx.sessions.get(sessionIdOf(request));
  const user = session && ctx.state.users.get(session.userId);
  if (!user) throw new HttpError(401, 'Please sign in to continue.');
  return user;
}

/** The signed-in user, who must hold the role; 403 otherwise. */
export function requireRole(ctx: SessionContext, request: FastifyRequest, role: string): UserAccount {
  const user = requireUser(ctx, request);
  if (!user.Roles.includes(role)) throw new HttpError(403, 'You are not allowed to do this.');
  return user;
}
