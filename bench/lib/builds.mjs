// The exports of the app and of the floor, each run in a temporary folder of its own, so that two
// runs on one machine never overwrite each other's builds; and their sizes.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { floorDir, root } from './settings.mjs';

/**
 * Where this run's builds go: a new temporary folder, or, with BENCH_BUILDS, the folder of an
 * earlier run kept with BENCH_KEEP_BUILDS=1 (then nothing is built).
 */
export function buildFolder() {
  const reused = process.env.BENCH_BUILDS;
  const outDir = reused ? path.resolve(reused) : mkdtempSync(path.join(os.tmpdir(), 'ztkivo-bench-'));
  const keep = Boolean(reused) || process.env.BENCH_KEEP_BUILDS === '1';
  return {
    outDir,
    reused: Boolean(reused),
    builds: {
      app: { dir: root, web: path.join(outDir, 'app-web'), android: path.join(outDir, 'app-android') },
      floor: {
        dir: floorDir,
        web: path.join(outDir, 'floor-web'),
        android: path.join(outDir, 'floor-android'),
      },
    },
    /** Removes the folder, unless it is to be reused. */
    done: () => {
      if (keep) console.log(`Builds kept in ${outDir} (BENCH_BUILDS=${outDir} reuses them)`);
      else rmSync(outDir, { recursive: true, force: true });
    },
  };
}

export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    const timer = setTimeout(() => child.kill('SIGTERM'), options.timeoutMs ?? 6 * 60_000);
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    });
  });
}

export async function exportBuild(builds, which, platform) {
  const b = builds[which];
  const out = b[platform];
  rmSync(out, { recursive: true, force: true });
  const res = await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    cwd: b.dir,
    env: { ...process.env, CI: '1' },
  });
  if (res.code !== 0)
    throw new Error(`${which} ${platform} export failed: ${res.output.trim().split('\n').pop()}`);
  // Each icon family's full font beside the app's web build, for a glyph beyond the app's icon font.
  const publish = path.join(root, 'scripts', 'iconFont', 'publish.ts');
  if (which === 'app' && platform === 'web' && existsSync(publish)) {
    const fonts = await run('npx', ['tsx', publish, out], { cwd: root });
    if (fonts.code !== 0) throw new Error('publishing the icon fonts failed');
  }
  if (platform === 'web' && existsSync(path.join(root, 'devservice', 'precompress.ts'))) {
    const pre = await run('npx', ['tsx', 'devservice/precompress.ts', out], { cwd: root });
    if (pre.code !== 0) throw new Error(`compressing the ${which} web build failed`);
  }
}

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

export function webSizes(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((m) => path.join(dir, m[1]));
  const chunks = files(path.join(dir, '_expo')).filter((f) => f.endsWith('.js'));
  const size = (list) => list.reduce((sum, f) => sum + statSync(f).size, 0);
  const gz = (list) => list.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  return {
    firstRaw: size(first),
    firstGzip: gz(first),
    allRaw: size(chunks),
    allGzip: gz(chunks),
    chunks: chunks.length,
  };
}

export function hermesSize(dir) {
  const bundles = files(dir).filter(
    (f) => /\.(hbc|js)$/.test(f) && f.includes(`${path.sep}android${path.sep}`),
  );
  return bundles.reduce((sum, f) => sum + statSync(f).size, 0);
}
