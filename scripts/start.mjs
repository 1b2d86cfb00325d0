// Builds the web export and serves it together with the development service.
import { spawnSync, spawn } from 'node:child_process';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

if (process.env.SKIP_WEB_BUILD !== '1') {
  console.log('Building the web app (dist/) ...');
  const build = spawnSync(npx, ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    stdio: 'inherit',
    env: { ...process.env, CI: process.env.CI ?? '1' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  // Each icon family's full font, for a glyph beyond the app's own icon font.
  const fonts = spawnSync(npx, ['tsx', 'scripts/iconFont/publish.ts', 'dist'], { stdio: 'inherit' });
  if (fonts.status !== 0) process.exit(fonts.status ?? 1);
  // The splash's logo points at the exported picture, so that it paints with the page's first bytes.
  const splash = spawnSync(process.execPath, ['scripts/splash-logo.mjs', 'dist'], { stdio: 'inherit' });
  if (splash.status !== 0) process.exit(splash.status ?? 1);
  // The service worker, which keeps the app's files for a start without a connection.
  const worker = spawnSync(npx, ['tsx', 'devservice/serviceWorker.ts', 'dist'], { stdio: 'inherit' });
  if (worker.status !== 0) process.exit(worker.status ?? 1);
  // Compressed copies beside the files, which the devservice sends to browsers that take them.
  const compress = spawnSync(npx, ['tsx', 'devservice/precompress.ts', 'dist'], { stdio: 'inherit' });
  if (compress.status !== 0) process.exit(compress.status ?? 1);
}

const server = spawn(npx, ['tsx', 'devservice/main.ts'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
