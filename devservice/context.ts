import type { FastifyInstance } from 'fastify';
import type { KnownDevices } from './devices';
import type { DocumentFolder } from './documents';
import type { GuessLimits } from './guesses';
import type { SmsOutbox } from './outbox';
import type { DevState } from './seed/seed';
import type { SessionStore } from './sessions';
import type { Limits } from './stores';

/** What every route module is given: the instance's data, sessions and clock. */
export interface DevContext {
  state: DevState;
  sessions: SessionStore;
  /** Devices that have signed in (a cookie each), for the password limits. */
  devices: KnownDevices;
  outbox: SmsOutbox;
  /** Current time in milliseconds; tests replace it to move time on. */
  now: () => number;
  devMode: boolean;
  /** Rate limiters (wrong passwords and codes, codes issued); development aids can clear them. */
  limits: Limits;
  /** Where uploaded documents are kept, on disk. */
  documents: DocumentFolder;
  /** The address of the service as its users reach it, for the addresses it hands out. */
  publicOrigin: () => string;
  /** The one limiter of wrong passwords, for every way of signing in with one. */
  passwordGuesses: GuessLimits;
}

/** A route module adds its endpoints to the server. */
export type RouteModule = (app: FastifyInstance, ctx: DevContext) => void;

/** A maker whose result is made once per server instance: state that a module's handlers share. */
export function perInstance<T>(make: (ctx: DevContext) => T): (ctx: DevContext) => T {
  const made = new WeakMap<DevContext, T>();
  return (ctx) => {
    let value = made.get(ctx);
    if (value === undefined) made.set(ctx, (value = make(ctx)));
    return value;
  };
}
