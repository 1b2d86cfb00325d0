// The one row of both fault sweeps: an endpoint, how a user reaches its call, and what the user
// must be shown when it fails. ./runner.ts runs a row against each fault; a new endpoint is a new
// row in ./rows/.
import { expect, type Page } from '@playwright/test';

import { busy, notice } from '../pages/app';
import type { User } from '../session';
import { failedCall, RULE, type Fault } from './common';

export interface Row {
  /** The endpoint, as the app calls it. */
  endpoint: string;
  /** Which of the endpoint's calls, where a screen makes more than one. */
  call?: string;
  /** Only this field of the answer is made wrong (e.g. the menu tree in a sign-in answer). */
  field?: string;
  /** How a user reaches the call. */
  reach: string;
  /** Who is signed in, where the cell starts signed in (the module screens); the employee by default. */
  user?: User;
  /** How many calls fail (e.g. both calls of one path that a screen makes on opening). */
  count?: number;
  /** The faults this row runs, every one by default; the others are covered by another row. */
  faults?: readonly Fault[];
  /** The steps up to the call; the fault is armed after them. */
  open: (page: Page) => Promise<unknown>;
  /** The user's step that makes the call. */
  act: (page: Page) => Promise<unknown>;
  /** What the user is shown for each fault; `delay` checks the busy state and then the data. */
  feedback: (page: Page, fault: Fault) => Promise<void>;
  /** What the user typed is still there after a failed submit. */
  kept?: (page: Page) => Promise<void>;
  /** The faults after which `kept` is checked: those that fail the call, by default. */
  keptAfter?: readonly Fault[];
  /** Once the service answers again the call works (the fault no longer armed). */
  again: (page: Page, fault: Fault) => Promise<void>;
  /** For the matrix: what the user sees when the call fails. */
  seen: string;
}

/** The row's name in the matrix and in the test titles. */
export const rowName = (row: Row) => {
  const which = row.call ?? row.field;
  return which ? `${row.endpoint} (${which})` : row.endpoint;
};

/** The notice of each fault, for calls whose failure shows one notice. */
export function noticeFor(byFault: Partial<Record<Fault, [string, string]>>) {
  return async (page: Page, fault: Fault) => {
    const expected = byFault[fault];
    if (expected) await expect(notice(page, ...expected)).toBeVisible();
  };
}

interface Expected {
  /** The notice of the faults that fail the call (500s and the dropped connection): one for all,
   * the failure-message rule's, or one by fault. */
  failed?: [string, string] | 'rule' | Partial<Record<Fault, [string, string]>>;
  /** The notice, where one shows, for an answer that reads as empty (null, wrong shape). */
  empty?: [string, string];
  /** What the screen shows after a failure (or an empty answer). */
  shows: (page: Page, fault: Fault) => Promise<void>;
  /** The data, once a delayed answer has come. */
  data: (page: Page) => Promise<void>;
  /** The busy state during a delay; a spinner or busy button by default. */
  waiting?: (page: Page) => Promise<void>;
}

/** The feedback of a call: a notice by kind of fault, what the screen shows, and the delayed data. */
export function expected(e: Expected): Row['feedback'] {
  return async (page, fault) => {
    if (fault === 'delay') {
      await (e.waiting ?? busy)(page);
      return e.data(page);
    }
    const failed = failedCall(fault);
    const failedNotice: [string, string] | undefined =
      e.failed === 'rule'
        ? ['Error', RULE[fault]!]
        : e.failed === undefined || Array.isArray(e.failed)
          ? e.failed
          : e.failed[fault];
    if (failed && failedNotice) await expect(notice(page, ...failedNotice)).toBeVisible();
    if (!failed && e.empty) await expect(notice(page, ...e.empty)).toBeVisible();
    await e.shows(page, fault);
  };
}
