// The run's settings, read from the environment once.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { devices } from '@playwright/test';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const floorDir = path.join(root, 'bench', 'floor');
export const basePort = Number(process.env.BENCH_PORT ?? 8205);
export const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
export const phone = devices['Pixel 7'];
export const employee = { email: 'employee@example.com', password: 'demo1234' };
export const started = Date.now();
export const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : undefined;
export const wanted = (section) => !only || only.has(section);

// The whole run stays within about 15 minutes: repeated list measurements stop early past this.
export const timeBudgetMs = 13 * 60_000;
export const overTime = () => Date.now() - started > timeBudgetMs;
