// Devservices for the builds, each on a free port from BENCH_PORT on.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { basePort, root } from './settings.mjs';

const servers = [];

let nextPort = basePort;

/** The next port from BENCH_PORT on that nothing listens on (another run may hold one). */
export async function freePort() {
  for (let tries = 0; tries < 50; tries += 1) {
    const port = nextPort;
    // Advanced before the await, so overlapping calls never probe the same port. With 8205 busy, a
    // call returns 8206 and the next starts at 8207.
    nextPort += 1;
    const free = await new Promise((resolve) => {
      const probe = net.createServer();
      probe.once('error', () => resolve(false));
      probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
    });
    if (free) return port;
  }
  throw new Error(`no free port from ${basePort} on`);
}

export async function startServer(staticDir, env = {}) {
  const port = await freePort();
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['devservice/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STATIC_DIR: staticDir, ...env },
    stdio: 'ignore',
    detached: true,
  });
  servers.push(child);
  const base = `http://127.0.0.1:${port}/`;
  // Polls for about 30 s (150 waits of 200 ms) plus the time of the requests; an answer outside
  // the 2xx range counts as not ready.
  for (let i = 0; i < 150; i += 1) {
    if (child.exitCode !== null) throw new Error(`the devservice on port ${port} stopped at its start`);
    try {
      if ((await fetch(base, { headers: { accept: 'text/html' } })).ok) return base;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the devservice on port ${port} did not start`);
}

export function stopServers() {
  for (const child of servers) {
    try {
      // The negative pid signals the whole process group, which detached gave each child, so a
      // process that tsx starts within it ends too. A group already gone raises an error that is
      // passed over, so this can be called repeatedly.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
