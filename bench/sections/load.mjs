// The devservice's own load figures, when its load script is there.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { run } from '../lib/builds.mjs';
import { freePort } from '../lib/servers.mjs';
import { root } from '../lib/settings.mjs';
import { notes } from '../lib/table.mjs';

/**
 * Runs the devservice's load script as a child process and copies its printed lines into the notes
 * as a fenced block. Without the script it adds nothing, and an error becomes a note, so `run`
 * does not reject because of it.
 */
export default {
  name: 'load',
  uses: 'service',
  run: () => serviceLoad().catch((error) => notes.push('', `Devservice load failed: ${error}`)),
};

async function serviceLoad() {
  const script = path.join(root, 'devservice', 'bench', 'load.ts');
  if (!existsSync(script)) return;
  const port = String(await freePort());
  const res = await run('npx', ['tsx', script], {
    cwd: root,
    env: { ...process.env, BENCH_PORT: port, PORT: port },
    timeoutMs: 3 * 60_000,
  });
  const lines = res.output
    .split('\n')
    .map((l) => l.trimEnd())
    .filter(Boolean);
  notes.push(
    '',
    '## Devservice load',
    '',
    ...(res.code === 0 ? [] : [`(exited with ${res.code})`]),
    '```',
    ...lines,
    '```',
  );
}
