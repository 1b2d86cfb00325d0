// Load benchmark: 50 users sign in at once while another client keeps reading its profile.
// Starts its own devservice (production mode) on a free port and prints figures as lines of
// "name value"; it asserts nothing.   npx tsx devservice/bench/load.ts
import { spawn } from 'node:child_process';
import { createServer as createNetServer } from 'node:net';
import path from 'node:path';

const SIGN_INS = Number(process.env.BENCH_SIGN_INS ?? 50);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const LOGINS = ['employee@example.com', 'guard@example.com', 'colleague@example.com'];
const PASSWORD = process.env.DEMO_PASSWORD || 'demo1234';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(base: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      await fetch(`${base}user/GetCurrentUser`);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error('the devservice did not start');
}

async function signIn(base: string, email: string): Promise<string> {
  const res = await fetch(`${base}user/ApiLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  const cookie = (res.headers.get('set-cookie') ?? '').split(';')[0];
  const body = (await res.json()) as { IsAuthenticated?: boolean };
  if (!body.IsAuthenticated || cookie === '') throw new Error(`sign-in as ${email} failed`);
  return cookie;
}

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const line = (name: string, value: number) => console.log(`${name} ${Number(value.toFixed(2))}`);

async function main(): Promise<void> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}/`;
  const root = path.join(__dirname, '..', '..');
  const service = spawn(
    process.execPath,
    [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'devservice/main.ts'],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        NODE_ENV: 'production',
        LOG_REQUESTS: '',
      },
      stdio: 'ignore',
    },
  );
  try {
    await waitUntilUp(base);
    const readerCookie = await signIn(base, LOGINS[0]);

    const signInTimes: number[] = [];
    const readTimes: number[] = [];
    let signInWall = 0;
    let readWall = 0;

    for (let round = 0; round < ROUNDS; round++) {
      let signingIn = true;
      const reader = (async () => {
        const started = performance.now();
        while (signingIn) {
          const t = performance.now();
          const res = await fetch(`${base}user/GetCurrentUser`, { headers: { cookie: readerCookie } });
          await res.arrayBuffer();
          if (res.status !== 200) throw new Error(`profile read answered ${res.status}`);
          readTimes.push(performance.now() - t);
        }
        readWall += performance.now() - started;
      })();

      const started = performance.now();
      await Promise.all(
        Array.from({ length: SIGN_INS }, async (_, i) => {
          const t = performance.now();
          await signIn(base, LOGINS[i % LOGINS.length]);
          signInTimes.push(performance.now() - t);
        }),
      );
      signInWall += performance.now() - started;
      signingIn = false;
      await reader;
    }

    line('load.signin.users_at_once', SIGN_INS);
    line('load.signin.rounds', ROUNDS);
    line('load.signin.p50_ms', percentile(signInTimes, 50));
    line('load.signin.p99_ms', percentile(signInTimes, 99));
    line('load.signin.throughput_per_s', (signInTimes.length / signInWall) * 1000);
    line('load.profile.reads', readTimes.length);
    line('load.profile.p50_ms', percentile(readTimes, 50));
    line('load.profile.p99_ms', percentile(readTimes, 99));
    line('load.profile.throughput_per_s', (readTimes.length / readWall) * 1000);
  } finally {
    service.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
