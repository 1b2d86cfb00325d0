// Pull to refresh with a finger: touch events through the browser's own input, and the answers a
// pull asks for, counted, held or failed on their way.
import { expect, type Locator, type Page, type Request, type Route } from '@playwright/test';

/** The spinner of the pull control while its load runs. */
export const refreshing = (page: Page) => page.getByRole('progressbar', { name: 'Refreshing' });

/** The indicator that follows the finger. */
export const pullIndicator = (page: Page) => page.getByTestId('pull-indicator');

/**
 * Puts a finger on `area` and drags it down by `distance` in small steps; lets go
 * unless told to hold. Returns the letting go.
 */
export async function pullDown(page: Page, area: Locator, { distance = 220, hold = false } = {}) {
  const box = await area.boundingBox();
  expect(box, 'the area to pull is on screen').not.toBeNull();
  const x = box!.x + box!.width / 2;
  // The middle of the area: near its edge the browser may take the touch for a button beside it.
  const y = box!.y + box!.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await send('touchStart', [{ x, y }]);
  for (let step = 1; step <= 12; step += 1) await send('touchMove', [{ x, y: y + (distance * step) / 12 }]);
  const release = async () => {
    await send('touchEnd', []);
    await cdp.detach();
  };
  if (!hold) await release();
  return release;
}

export interface Answers {
  /** How many calls have been made since watching began. */
  calls: () => number;
  /** The next call waits until `release`. */
  holdNext: () => void;
  release: () => void;
  /** The next call fails: with this status, or as a broken connection. */
  failNext: (status?: number) => void;
}

/** Watches the calls of one service address (those `counted` picks: a paged list's first page). */
export async function watchAnswers(
  page: Page,
  url: string | RegExp,
  counted: (request: Request) => boolean = () => true,
): Promise<Answers> {
  let calls = 0;
  let hold = false;
  let fail: number | 'abort' | null = null;
  let open: () => void = () => undefined;
  let gate = Promise.resolve();
  await page.route(url, async (route: Route) => {
    if (!counted(route.request())) return route.continue();
    calls += 1;
    if (hold) {
      hold = false;
      await gate;
    }
    const failure = fail;
    fail = null;
    if (failure === 'abort') return route.abort('connectionfailed');
    if (failure !== null) return route.fulfill({ status: failure, json: {} });
    return route.continue();
  });
  return {
    calls: () => calls,
    holdNext: () => {
      hold = true;
      gate = new Promise((resolve) => (open = resolve));
    },
    release: () => open(),
    failNext: (status) => {
      fail = status ?? 'abort';
    },
  };
}

/**
 * A pull at `area` asks `answers` again: busy while the answer is held, a second pull meanwhile asks
 * nothing more, and the spinner goes once the answer is in.
 */
export async function pullReloads(page: Page, area: Locator, answers: Answers) {
  const before = answers.calls();
  answers.holdNext();
  await pullDown(page, area);
  await expect.poll(answers.calls).toBe(before + 1);
  await expect(refreshing(page)).toBeVisible();
  await pullDown(page, area);
  await expect(refreshing(page)).toBeVisible();
  answers.release();
  await expect(refreshing(page)).toHaveCount(0);
  expect(answers.calls(), 'the pull during the load asked nothing').toBe(before + 1);
}

/** The box of `area` once it has stopped moving (a list sliding into its place). */
export async function settledBox(area: Locator) {
  let last: string | undefined;
  await expect
    .poll(async () => {
      const box = JSON.stringify(await area.boundingBox());
      const still = box === last;
      last = box;
      return still;
    }, 'the area stops moving')
    .toBe(true);
  return JSON.parse(last!) as { x: number; y: number; width: number; height: number };
}
