// What both fault sweeps share: the faults, the devservice's fault route, the texts a failed call
// shows, and the label that tells the matrix report which cell a test is.
import { expect, type APIRequestContext, type Page, type TestDetailsAnnotation } from '@playwright/test';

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

/** The devservice's message for an injected 500 with a JSON body. */
export const INJECTED = 'The service is temporarily unavailable.';
export const CONNECTIVITY = 'Please check your data connectivity and try again.';
export const HTML_500 = 'Request failed with status code 500';

export async function dev(request: APIRequestContext, method: 'POST' | 'DELETE', url: string, data?: object) {
  const answer = await request.fetch(url, { method, data });
  expect(answer.ok(), await answer.text()).toBe(true);
}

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

export const dashboard = (page: Page) => expect(page.getByText('Quick Links')).toBeVisible();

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
