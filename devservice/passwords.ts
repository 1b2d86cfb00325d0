import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

const KEY_LENGTH = 32;

/** Hashes a password at start-up (the seed), where blocking does not matter. */
export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
}

// Checks run on the thread pool, never on the event loop. At most two at a time, so that a flood
// of sign-ins leaves the pool's other threads to file reads and the rest of the service.
const MAX_PARALLEL_CHECKS = 2;
let running = 0;
const waiting: (() => void)[] = [];

async function acquire(): Promise<void> {
  if (running < MAX_PARALLEL_CHECKS) {
    running += 1;
    return;
  }
  // The slot is handed over by release(), so the count stays as it is.
  await new Promise<void>((resolve) => waiting.push(resolve));
}

function release(): void {
  const next = waiting.shift();
  if (next) next();
  else running -= 1;
}

async function derive(password: string, salt: Buffer): Promise<Buffer> {
  await acquire();
  try {
    return await new Promise<Buffer>((resolve, reject) =>
      scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))),
    );
  } finally {
    release();
  }
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const candidate = await derive(password, stored.salt);
  return timingSafeEqual(candidate, stored.hash);
}

// Checked against when no account matches, so that an unknown name costs as much time as a known one.
const unmatched = hashPassword(randomBytes(16).toString('hex'));

export async function verifyNothing(password: string): Promise<false> {
  await verifyPassword(password, unmatched);
  return false;
}
