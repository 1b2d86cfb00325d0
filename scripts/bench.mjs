// Benchmarks: the web bundle's size and the app's start-up in Chromium against the devservice.
// Reports figures; it asserts nothing, so a slow machine never fails a build.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const dist = 'dist';
if (!existsSync(path.join(dist, 'index.html'))) {
  spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], { stdio: 'inherit' });
}

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

const scripts = files(dist).filter((f) => f.endsWith('.js'));
const raw = scripts.reduce((sum, f) => sum + statSync(f).size, 0);
const gzip = scripts.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
console.log(
  `bundle: ${scripts.length} file(s), ${(raw / 1024).toFixed(0)} kB, ${(gzip / 1024).toFixed(0)} kB gzipped`,
);

const port = Number(process.env.BENCH_PORT ?? 8199);
const server = spawn('npx', ['tsx', 'devservice/main.ts'], {
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STATIC_DIR: dist },
  stdio: 'ignore',
});
try {
  const base = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(base)).ok) break;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath });
  const times = [];
  for (let run = 0; run < 5; run += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(base);
    await page.getByPlaceholder('Email/Mobile').waitFor();
    times.push(Date.now() - started);
    await context.close();
  }
  await browser.close();
  times.sort((a, b) => a - b);
  console.log(`start-up to the sign-in screen: median ${times[2]} ms (runs: ${times.join(', ')} ms)`);
} finally {
  server.kill();
}
