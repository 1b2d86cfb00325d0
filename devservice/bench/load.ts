// Load benchmark: 50 users sign in at once, each from a loopback address of its own, while another
// client keeps reading its profile; then one user floods the service with uploads and with
// shipments, and the service's memory is read before and during each flood. Starts its own devservice (production mode) on a free port and prints
// figures as lines of "name value"; it asserts nothing.   npx tsx devservice/bench/load.ts
import { spawn } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { readFileSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import path from 'node:path';
import { multipart } from '../testing';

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

/**
 * Signs in from `from`, a loopback address of its own: the service queues sign-ins per address, and
 * users signing in at once do so from phones of their own, not from one address.
 */
function signIn(base: string, email: string, from = '127.0.0.1'): Promise<string> {
  const body = JSON.stringify({ email, password: PASSWORD });
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      `${base}user/ApiLogin`,
      {
        method: 'POST',
        localAddress: from,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const cookie = String(res.headers['set-cookie']?.[0] ?? '').split(';')[0];
          let answer: { IsAuthenticated?: boolean } = {};
          try {
            answer = JSON.parse(Buffer.concat(chunks).toString('utf8')) as typeof answer;
          } catch {
            // not JSON: reported as a failed sign-in below
          }
          if (!answer.IsAuthenticated || cookie === '')
            reject(new Error(`sign-in as ${email} from ${from} failed (${res.statusCode})`));
          else resolve(cookie);
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const line = (name: string, value: number) => console.log(`${name} ${Number(value.toFixed(2))}`);

const FLOOD_UPLOADS = Number(process.env.BENCH_FLOOD_UPLOADS ?? 103);
const FLOOD_SECONDS = Number(process.env.BENCH_FLOOD_SECONDS ?? 10);

/** Resident memory in MB of a process and its children (tsx runs the service in a child); NaN off Linux. */
function memoryMb(pid: number): number {
  try {
    const rss = Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0);
    const children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .trim()
      .split(/\s+/)
      .filter(Boolean);
    return rss / 1024 + children.reduce((sum, child) => sum + memoryMb(Number(child)), 0);
  } catch {
    return NaN;
  }
}

/** Runs the flood while sampling the memory; the growth is the highest sample over the one before. */
async function memoryGrowth(pid: number, flood: () => Promise<void>): Promise<number> {
  const before = memoryMb(pid);
  let highest = before;
  const sampler = setInterval(() => (highest = Math.max(highest, memoryMb(pid))), 50);
  try {
    await flood();
  } finally {
    clearInterval(sampler);
  }
  return Math.max(highest, memoryMb(pid)) - before;
}

const count = (statuses: number[], wanted: (status: number) => boolean) => statuses.filter(wanted).length;

/** One user sends registrations with a 10 MB picture each, all at once. */
async function uploadFlood(base: string, cookie: string, pid: number): Promise<void> {
  const picture = Buffer.alloc(10_000_000);
  picture.set([0xff, 0xd8, 0xff]);
  const form = multipart(
    {
      LicenseNumber: 'DL-1',
      VehicleType: '1',
      VehicleNumber: 'BENCH-1',
      RegistrationTypeId: '1',
      MasterId: '0',
    },
    [['VehicleFile', 'car.jpg', 'image/jpeg', picture]],
  );
  const statuses: number[] = [];
  const growth = await memoryGrowth(pid, async () => {
    await Promise.all(
      Array.from({ length: FLOOD_UPLOADS }, async () => {
        const res = await fetch(`${base}kivo/api/ParkingApi/RegistrationInsert`, {
          method: 'POST',
          headers: { cookie, ...form.headers },
          body: form.payload,
        });
        await res.arrayBuffer();
        statuses.push(res.status);
      }),
    );
  });
  line('load.flood.uploads_sent', FLOOD_UPLOADS);
  line(
    'load.flood.uploads_accepted',
    count(statuses, (s) => s === 200),
  );
  line(
    'load.flood.uploads_refused_at_quota',
    count(statuses, (s) => s === 413),
  );
  line('load.flood.uploads_memory_growth_mb', growth);
}

/** One user sends shipments with as many items as it may hold, at the longest fields, for a while. */
async function shipmentFlood(base: string, cookie: string, pid: number): Promise<void> {
  const long = (n: number) => 'x'.repeat(n);
  const body = JSON.stringify({
    Outbound: {
      SenderId: 1001,
      RecieverName: long(300),
      RecieverPhoneNo: long(300),
      RecieverEmail: long(200),
      RecieverAddress: long(300),
      ZoneId: '2',
      CourierId: 1,
    },
    OutboundContents: Array.from({ length: 50 }, () => ({
      Name: long(200),
      Type: long(100),
      Quantity: 1,
      UnitPrice: 1,
    })),
  });
  const statuses: number[] = [];
  const until = performance.now() + FLOOD_SECONDS * 1000;
  const growth = await memoryGrowth(pid, async () => {
    await Promise.all(
      Array.from({ length: 20 }, async () => {
        while (performance.now() < until) {
          const res = await fetch(`${base}kivo/api/OutboundApi/InsertOutbound`, {
            method: 'POST',
            headers: { cookie, 'content-type': 'application/json' },
            body,
          });
          await res.arrayBuffer();
          statuses.push(res.status);
        }
      }),
    );
  });
  line('load.flood.shipments_sent', statuses.length);
  line(
    'load.flood.shipments_accepted',
    count(statuses, (s) => s === 200),
  );
  line(
    'load.flood.shipments_refused_at_quota',
    count(statuses, (s) => s === 429 || s === 413),
  );
  line('load.flood.shipments_memory_growth_mb', growth);
}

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
      // A failed read is reported when the reader is awaited below, after the sign-ins; the service
      // is stopped in any case.
      reader.catch(() => undefined);

      const started = performance.now();
      await Promise.all(
        Array.from({ length: SIGN_INS }, async (_, i) => {
          const t = performance.now();
          await signIn(base, LOGINS[i % LOGINS.length], `127.0.0.${10 + (i % 200)}`);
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

    if (service.pid !== undefined) {
      await uploadFlood(base, readerCookie, service.pid);
      await shipmentFlood(base, readerCookie, service.pid);
    }
  } finally {
    service.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
