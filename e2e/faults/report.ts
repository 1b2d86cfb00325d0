// Writes docs/reliability.md, the matrix of endpoints by faults, from the cells of both fault sweeps.
// The sweeps run in different workers, so the matrix is put together here, where every result
// arrives; only a run of every cell rewrites it.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Reporter, Suite, TestCase } from '@playwright/test/reporter';

import { CELL_ANNOTATION, FAULTS, FAULT_TITLES, type Cell, type Fault } from './common';

/**
 * Once the run is over, the reporter goes through the tests of the suite it was given at the
 * start, reads each cell back from its test's annotation and pairs it with the outcome. The matrix
 * function then checks that both tables are complete, folds the cells into one line per row and
 * returns Markdown, or undefined, in which case the file on disk is left alone. The order of this
 * list is the order of the tables in the output.
 */
const TABLES: Cell['table'][] = ['core', 'screens'];

/**
 * One line of the matrix. The cell is the first one met for the row and supplies the name, reach,
 * seen and runs of the whole line.
 */
interface RowLine {
  cell: Cell;
  marks: Map<Fault, string>;
}

/**
 * Tests without the annotation give undefined, which is how ordinary tests stay out of the matrix.
 */
function cellOf(test: TestCase): Cell | undefined {
  const annotation = test.annotations.find((a) => a.type === CELL_ANNOTATION);
  return annotation?.description ? (JSON.parse(annotation.description) as Cell) : undefined;
}

export function matrix(results: { cell: Cell; passed: boolean }[]): string | undefined {
  const rows = new Map<string, RowLine>();
  for (const table of TABLES) {
    const ran = results.filter((r) => r.cell.table === table);
    // Every cell carries its table's total, so the first one is enough to compare with: 59 results
    // where the cell says 60 end in undefined. The test for zero comes first because ran[0] would
    // not exist.
    if (ran.length === 0 || ran.length !== ran[0].cell.cells) return undefined;
  }
  // The sort works on a copy, since sort changes its array in place. A Map keeps the order of
  // insertion, so this order becomes that of the lines.
  const ordered = [...results].sort(
    (a, b) => TABLES.indexOf(a.cell.table) - TABLES.indexOf(b.cell.table) || a.cell.row - b.cell.row,
  );
  for (const { cell, passed } of ordered) {
    // Row numbers are places within a table, so the table's name keeps row 3 of one apart from row
    // 3 of the other.
    const key = `${cell.table}|${cell.row}`;
    const line = rows.get(key) ?? { cell, marks: new Map<Fault, string>() };
    line.marks.set(cell.fault, passed ? 'pass' : '**FAIL**');
    rows.set(key, line);
  }
  // A fault outside the row's runs reads "as above"; one that should have run but left no mark
  // counts as failed.
  const mark = ({ cell, marks }: RowLine, fault: Fault) =>
    cell.runs.includes(fault) ? (marks.get(fault) ?? '**FAIL**') : 'as above';
  const lines = [...rows.values()];
  return [
    '# Reliability',
    '',
    'Every endpoint that a screen calls, reached as a user reaches it, against each way the service',
    'can fail. Written by the end-to-end sweeps `e2e/faults.spec.ts` (sign-in, home, business card)',
    'and `e2e/faults-modules.spec.ts` (the lunch, dispatch and parking screens) against the',
    'devservice, whose development route `/dev/faults` makes an endpoint fail its next calls.',
    '',
    'A cell passes when there is no uncaught page error, the screen is not blank, the user gets',
    'feedback (the notice the screen gives, or a busy state during the delay and then the data), what',
    'the user typed survives a failed submit, and the app is usable afterwards (retry, back, sign in',
    'again). "Wrong shape" keeps every field name and gives each value another type (a record for a',
    'text, text for a number or a flag, a record for a list). A call that never answers ends after',
    '30 seconds with "The service did not answer in time. Please try again.". A failure without',
    "the service's reason is told in the user's words of its kind: \"The service could not complete",
    'the request. Please try again later." or "You are offline. Check the connection and try again.".',
    '',
    'Each cell of the module screens runs against a devservice of its own, signed in afresh, so that',
    'what one cell changes (a lunch taken, a car parked) stays out of the others; the cells run side',
    'by side. Where a screen has no spinner for a call, the delay cell checks that the screen stays as',
    'it was until the answer comes. Where the failed call is a load that the screen shows no notice',
    'for, the cell checks what the screen keeps showing (its content or its empty state), as the',
    'second table says.',
    '',
    `| endpoint | how a user reaches it | ${FAULTS.map((f) => FAULT_TITLES[f]).join(' | ')} |`,
    `| --- | --- | ${FAULTS.map(() => '---').join(' | ')} |`,
    ...lines.map(
      (line) =>
        `| "${line.cell.name}" | ${line.cell.reach} | ${FAULTS.map((f) => mark(line, f)).join(' | ')} |`,
    ),
    '',
    '## What the user sees when the call fails',
    '',
    '| endpoint | on failure |',
    '| --- | --- |',
    ...lines.map((line) => `| "${line.cell.name}" | ${line.cell.seen} |`),
    '',
  ].join('\n');
}

export default class ReliabilityReport implements Reporter {
  private suite: Suite | undefined;

  /**
   * The suite is kept by reference, and Playwright fills in the results as tests finish, so they
   * can be read in onEnd.
   */
  onBegin(_config: unknown, suite: Suite) {
    this.suite = suite;
  }

  onEnd() {
    const results: { cell: Cell; passed: boolean }[] = [];
    for (const test of this.suite?.allTests() ?? []) {
      const cell = cellOf(test);
      if (!cell) continue;
      const outcome = test.outcome();
      // A cell that did not run (an interrupted run, a filter) leaves the matrix as it was.
      if (outcome === 'skipped') return;
      // Only "expected" passes; a flaky cell, which failed before a retry succeeded, is marked as
      // failed.
      results.push({ cell, passed: outcome === 'expected' });
    }
    const text = matrix(results);
    if (text) writeFileSync(path.join(__dirname, '..', '..', 'docs', 'reliability.md'), text);
  }

  /**
   * Returning false tells Playwright that this reporter leaves the terminal alone, so it can add
   * output of its own.
   */
  printsToStdio() {
    return false;
  }
}
