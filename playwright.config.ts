import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// The web export in Debian's Chromium (or the one CHROMIUM_PATH names), against a fresh devservice.
function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'No Chromium found for the end-to-end tests. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

const port = Number(process.env.E2E_PORT ?? 8181);
const staticDir = process.env.E2E_STATIC_DIR ?? 'dist';
// The module screens' fault sweep runs its cells side by side, each against a devservice of its own.
const sweepWorkers = Number(process.env.FAULT_SWEEP_WORKERS ?? 8);
const moduleSweep = /faults-modules\.spec\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1 + sweepWorkers,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // The second reporter writes docs/reliability.md from the cells of both fault sweeps.
  reporter: [['list'], ['./e2e/faults/report.ts']],
  projects: [
    // The suites share one devservice and its data, so they run one test at a time.
    { name: 'app', testIgnore: moduleSweep, workers: 1 },
    {
      name: 'fault sweep',
      testMatch: moduleSweep,
      fullyParallel: true,
      workers: sweepWorkers,
      timeout: 120_000,
      // A step that cannot be taken (an option that never comes) fails the cell instead of holding it.
      use: { actionTimeout: 15_000 },
    },
  ],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: { executablePath: findChromium() },
    trace: 'off',
    screenshot: 'only-on-failure',
    // A worker's answers pass by page.route, and a worker kept from one test would answer the next:
    // only the tests of the offline copy of the app allow it.
    serviceWorkers: 'block',
  },
  webServer: {
    command: `npx tsx devservice/main.ts`,
    env: { PORT: String(port), HOST: '127.0.0.1', STATIC_DIR: staticDir },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
  globalSetup: './e2e/globalSetup.ts',
});
