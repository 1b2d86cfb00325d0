// What both fault sweeps share: the faults, the devservice's fault route, the texts a failed call
// shows, and the label that tells the matrix report which cell a test is.
import type { APIRequestContext, TestDetailsAnnotation } from '@playwright/test';

import { offlineText, serviceFailedText, timedOutText } from '../../src/app/texts';
import { dev } from '../devservice';

export const FAULTS = ['500-json', '500-html', 'null', 'wrong-shape', 'drop', 'delay'] as const;
export type Fault = (typeof FAULTS)[number];
export const DELAY_SECONDS = 2;

export const FAULT_TITLES: Record<Fault, string> = {
  '500-json': '500, JSON',
  '500-html': '500, HTML page',
  null: '200, null',
  'wrong-shape': '200, wrong shape',
  drop: 'dropped connection',
  delay: `${DELAY_SECONDS} s delay`,
};

/** The faults that fail a call (an error status or no answer), as against a 200 that reads as empty. */
export const FAILING: readonly Fault[] = ['500-json', '500-html', 'drop'];
export const failedCall = (fault: Fault) => FAILING.includes(fault);
/** Every fault but the delay, which ends in the data. */
export const ANSWERED_WRONG: readonly Fault[] = FAULTS.filter((f) => f !== 'delay');

/** The devservice's message for an injected 500 with a JSON body. */
export const INJECTED = 'The service is temporarily unavailable.';
/** The user words of a failed call without the service's reason, by kind (never a library text). */
export const CONNECTIVITY = offlineText;
export const HTML_500 = serviceFailedText;
export const TIMED_OUT = timedOutText;

/** The failure-message rule's text for each fault of a call through the HTTP client. */
export const RULE: Partial<Record<Fault, string>> = {
  '500-json': INJECTED,
  '500-html': HTML_500,
  drop: CONNECTIVITY,
};

/** The notice of a list that failed to load: the fixed text for the service's failures, the offline words for a lost connection. */
export const LIST_UNLOADED: [string, string] = ['error', 'Data can not loded from server'];
export const LIST_FAILED: Partial<Record<Fault, [string, string]>> = {
  '500-json': LIST_UNLOADED,
  '500-html': LIST_UNLOADED,
  drop: ['error', offlineText],
};
/** The notice of a call the service could not process. */
export const PROCESS_FAILED: [string, string] = [
  'Fail to data process',
  'Getting Error from server; please contact with admin.',
];

/** The text of the notice of a call the service could not process: its own words, the lost connection's, else the fixed text. */
export const processFailedText = (fault: Fault): string =>
  fault === '500-json' ? INJECTED : fault === 'drop' ? CONNECTIVITY : PROCESS_FAILED[1];

/** Makes the next `count` calls of `endpoint` fail with `fault` (only `field` of the answer, if named). */
export async function armPath(
  request: APIRequestContext,
  endpoint: string,
  fault: Fault,
  count = 1,
  field?: string,
) {
  await dev(request, 'POST', 'dev/faults', {
    path: endpoint,
    fault,
    // A browser sends a request again once when its connection drops before the answer.
    count: fault === 'drop' ? 10 * count : count,
    ...(fault === 'delay' ? { delaySeconds: DELAY_SECONDS } : {}),
    ...(field ? { field } : {}),
  });
}

/** One cell of the matrix, as the report (./report.ts) reads it from the test's annotations. */
export interface Cell {
  /** "core" (sign-in, home, business card) or "screens" (the module screens). */
  table: 'core' | 'screens';
  /** How many cells the table has: the matrix is written only when every cell has run. */
  cells: number;
  /** The row's place in its table. */
  row: number;
  name: string;
  reach: string;
  seen: string;
  fault: Fault;
  /** The faults the row runs; the others are marked as covered by the row above. */
  runs: readonly Fault[];
}

export const CELL_ANNOTATION = 'fault-cell';

export const cellAnnotation = (cell: Cell): TestDetailsAnnotation => ({
  type: CELL_ANNOTATION,
  description: JSON.stringify(cell),
});
