// Benchmarks the app against the floor app (bench/floor: the least app on the same stack), side by side
// in one run: bundle sizes, the first download on a slow link, start-up at a slowed CPU, requests per
// flow and large lists. It prints a table and writes it to docs/performance.md. It asserts nothing and
// exits 0 even when a measurement fails (the failure stands in the table): a slow machine never fails
// a build.
//
// Settings: BENCH_PORT (the first port it tries, default 8205; busy ones are skipped), BENCH_RUNS
// (start-up runs per app, at least 7), CHROMIUM_PATH (else `chromium` on PATH), BENCH_ONLY (a comma
// list of sections to run: sizes, network, startup, lighthouse, requests, lists, load; such a run prints its
// table and leaves docs/performance.md as it is). Each run builds into a temporary folder of its own
// and removes it at the end; BENCH_KEEP_BUILDS=1 keeps it, and BENCH_BUILDS=<that folder> measures
// those builds again without building.
//
// A section is a module of ./sections/ with its name, what it uses (the builds, the browser against
// the served builds, or the devservice alone) and its run; a new one is added to `sections` below.
import { execSync } from 'node:child_process';

import { chromium } from '@playwright/test';

import { buildFolder, exportBuild } from './lib/builds.mjs';
import { report } from './lib/report.mjs';
import { startServer, stopServers } from './lib/servers.mjs';
import { started, wanted } from './lib/settings.mjs';
import { addRow, text } from './lib/table.mjs';
import lighthouse from './sections/lighthouse.mjs';
import lists from './sections/lists.mjs';
import load from './sections/load.mjs';
import network from './sections/network.mjs';
import requests from './sections/requests.mjs';
import sizes from './sections/sizes.mjs';
import startup from './sections/startup.mjs';

/** In the order they run and the table shows them. */
const sections = [sizes, network, startup, lighthouse, requests, lists, load];
const using = (uses) => sections.filter((s) => s.uses === uses && wanted(s.name));

async function build(builds) {
  console.log('Building both web exports and both Android bundles ...');
  const jobs = ['app', 'floor'].flatMap((which) =>
    ['web', 'android'].map((platform) => ({ which, platform })),
  );
  const outcomes = await Promise.allSettled(jobs.map((j) => exportBuild(builds, j.which, j.platform)));
  outcomes.forEach((o, i) => {
    if (o.status === 'rejected')
      addRow(
        'Build',
        `${jobs[i].which} ${jobs[i].platform}`,
        text(`failed: ${o.reason?.message ?? o.reason}`),
      );
  });
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

async function main(folder) {
  const { builds } = folder;
  console.log(`Builds in ${folder.outDir}`);
  if (!folder.reused) await build(builds);
  for (const section of using('builds')) await section.run({ builds });

  let browser;
  try {
    const bases = {
      app: await startServer(builds.app.web),
      floor: await startServer(builds.floor.web),
    };
    const big = await startServer(builds.app.web, {
      SEED_SHIPMENTS: '5000',
      SEED_REGISTRATIONS: '1000',
    });
    const executablePath =
      process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
    browser = await chromium.launch({ executablePath });
    for (const section of using('browser')) {
      console.log(`${section.name} ...`);
      await section.run({ browser, bases, big });
    }
  } catch (error) {
    addRow('Run', 'browser measurements', text(`failed: ${error instanceof Error ? error.message : error}`));
  } finally {
    await browser?.close().catch(() => undefined);
    stopServers();
  }
  for (const section of using('service')) await section.run({});
  report();
}

const folder = buildFolder();
main(folder)
  .catch((error) => console.error(error))
  .finally(() => {
    stopServers();
    folder.done();
    process.exit(0);
  });
