// Prints the table and, after a run of every section, writes it to docs/performance.md.
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { only, phone, root, started } from './settings.mjs';
import { notes, rows } from './table.mjs';

/**
 * Takes the rows in the order the sections added them, so it must run after the last one; a row
 * added later appears neither on the console nor in the page.
 */
export function report() {
  const cpus = os.cpus();
  // Memory is turned from bytes into GiB: 17,179,869,184 / 2^30 prints as 16. Should the system
  // list no CPUs, the optional chain gives undefined and the text reads 0 cores, unknown CPU.
  const machine = `${cpus.length} cores, ${cpus[0]?.model.trim() ?? 'unknown CPU'}, ${(os.totalmem() / 2 ** 30).toFixed(0)} GiB memory, ${os.type()}, Node ${process.version}`;
  const lines = [
    '# Performance',
    '',
    'Written by `npm run bench`: the app against the floor app (`bench/floor/`, the least app on the same',
    'stack), measured side by side in one run. Ratios and differences are the app against the floor.',
    'Figures only; the benchmark asserts nothing.',
    '',
    `- Date: ${new Date().toISOString().replace('T', ' ').slice(0, 16)} UTC`,
    `- Machine: ${machine}`,
    `- Browser: headless Chromium, ${phone.viewport.width}×${phone.viewport.height} phone viewport; 1 kB = 1,000 bytes`,
    `- Duration of the run: ${((Date.now() - started) / 60_000).toFixed(1)} min`,
    '',
  ];
  // Undefined at first, so the first row opens a table. Rows are not sorted, only compared with
  // the one before: groups A, A, B, A would give three headings, so a section has to add the rows
  // of one group together.
  let group;
  for (const r of rows) {
    if (r.group !== group) {
      group = r.group;
      lines.push(
        '',
        `## ${group}`,
        '',
        '| measurement | app | floor | app ÷ floor | app − floor | target |',
        '|---|---|---|---|---|---|',
      );
    }
    // A bare pipe would start a new column, and failure messages can carry one: a|b is written as
    // a\|b.
    const cell = (s) => String(s).replace(/\|/g, '\\|');
    lines.push(`| ${[r.name, r.app, r.floor, r.ratio, r.diff, r.target].map(cell).join(' | ')} |`);
  }
  // These descriptions are fixed text apart from the viewport size. Run counts and waits are
  // repeated by hand, such as the three Lighthouse runs or the 1.5 s that settle has as its
  // default of 1500 ms, so a change there has to be made here too.
  lines.push(
    ...notes,
    '',
    '## How each figure is taken',
    '',
    '- Builds: `npx expo export` of the app and of the floor, for the web (then compressed as `npm run build:web` does) and for Android (Hermes bytecode), into a temporary folder of its own for each run; both served by the devservice, so both get the same compression and cache headers.',
    '- First-screen script: the scripts `index.html` loads, raw and gzipped (level 9); all chunks adds the ones loaded later.',
    '- Fast 3G: a new browser context (empty cache), DevTools network conditions of 563 ms latency, 1.44 Mbit/s down and 675 kbit/s up; bytes are the encoded bytes of the responses finished when the sign-in field appears; the first paint is the first contentful paint. Median of 3 runs each.',
    `- Start-up: from navigation start to the first moment the "Email/Mobile" field (or, with a stored session, "Quick Links") is in the page, at a ${phone.viewport.width}×${phone.viewport.height} viewport with DevTools CPU throttling 4×, app and floor in turn.`,
    "- Lighthouse 12.2.3: its default mobile settings (simulated throttling), the performance category, three runs of each address in a chromium of its own; the table shows the run of the median score and lists every run's score and blocking time. The dashboard and the module address run signed in (the session kept, the cache emptied before each run); fonts are the font files each load fetched.",
    "- Requests per flow: XHR and fetch requests from the flow's first action until the network has been quiet for 1.5 s; distinct counts method, address and body once; repeated ones are listed.",
    '- Large lists: against a devservice started with `SEED_SHIPMENTS=5000` and `SEED_REGISTRATIONS=1000`; reaction times run from the input (or the tap) to the first change of the page that shows the expected first row, median of 5; rows drawn counts the rows\' cells in the page. A screen or control missing from the build reads "n/a".',
    '',
  );
  const doc = lines.join('\n');
  // A run of some sections only prints; the page keeps the last full run.
  if (!only) {
    // The recursive option also keeps this from throwing when docs already exists; the write then
    // replaces the whole page.
    mkdirSync(path.join(root, 'docs'), { recursive: true });
    writeFileSync(path.join(root, 'docs', 'performance.md'), doc);
  }
  console.log(doc);
}
