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
  // Compressed copies beside the files, which the devservice sends to browsers that take them.
  const compress = spawnSync(npx, ['tsx', 'devservice/precompress.ts', 'dist'], { stdio: 'inherit' });
  if (compress.status !== 0) process.exit(compress.status ?? 1);
}

const server = spawn(npx, ['tsx', 'devservice/main.ts'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
