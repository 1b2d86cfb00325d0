/*
 * Measures the drawn layout in the browser at two window sizes, 320 and 1280 pixels wide: nothing
 * may reach past the right edge, the app keeps to a column of at most 480 pixels, and dates stay
 * on one line. Two tests walk through login, dashboard and tabs by hand. For the module screens, a
 * table of addresses is crossed with both sizes, giving 9 × 2 = 18 tests, each of which signs in,
 * opens the address, waits for the screen's own content and only then measures. The measuring
 * functions run inside the page and hand back plain values for the test to judge.
 */
import { expect, test, type Page } from '@playwright/test';

import { openLogin, signIn } from './pages/login';
import { employee, guard } from './session';

/**
 * boundingBox gives null for an element that is not visible; the check turns that into a test
 * failure, and the cast then tells TypeScript what the check has ruled out. Positions are in CSS
 * pixels from the window's top left.
 */
async function box(page: Page, locator: ReturnType<Page['getByRole']>) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found as { x: number; y: number; width: number; height: number };
}

test.describe('on a laptop-wide window', () => {
  // Switches off phone emulation as well as widening the window, so the page is laid out as in a
  // desktop browser.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the app draws in a centred phone-width column, pictures no larger than they are', async ({
    page,
  }) => {
    await openLogin(page);
    // The gaps on both sides are compared below: a button 400 wide at x 440 leaves 1280 - 840 =
    // 440 on its right, a difference of 0. Two pixels are allowed for rounding.
    const login = await box(page, page.getByRole('button', { name: 'LOG IN' }));
    expect(login.width).toBeLessThanOrEqual(480);
    // Centred: as much room on the left as on the right.
    expect(Math.abs(login.x - (1280 - (login.x + login.width)))).toBeLessThanOrEqual(2);
    // Beside the column: the neutral ground.
    const ground = await page.evaluate(() => {
      // A 480-wide column centred in 1280 starts at x 400, so x 20 lies well outside it. With no
      // element at that point the empty string fails the colour check.
      const el = document.elementFromPoint(20, 400);
      return el ? getComputedStyle(el).backgroundColor : '';
    });
    expect(ground).toBe('rgb(220, 220, 222)');

    await signIn(page, employee);
    const card = await box(page, page.getByRole('group', { name: '1 of 4' }));
    expect(card.width).toBeLessThanOrEqual(480);

    await page.getByRole('tab', { name: 'Menu' }).click();
    const picture = await box(page, page.getByRole('button', { name: 'Properties & Infrastructure' }));
    expect(picture.width).toBeLessThanOrEqual(600);
    // (1280 - 480) / 2 = 400 is the column's left edge; a picture starting further left would
    // stick out of it.
    expect(picture.x).toBeGreaterThanOrEqual((1280 - 480) / 2);
  });
});

/** Whether any part of the page reaches past the window's right edge. */
const overflows = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth + 1);

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('nothing overflows, and the lunch slide keeps its date on one line', async ({ page }) => {
    await openLogin(page);
    expect(await overflows(page)).toBe(false);

    await signIn(page, employee);
    expect(await overflows(page)).toBe(false);
    // Three steps lead from slide 1 to slide 4, where the lunch status is.
    for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'Next slide' }).click();
    const nextDay = page.getByText(/^Next Day \(/);
    await expect(nextDay).toBeInViewport();
    // A range yields a rectangle for each line its text covers, so the number of different tops is
    // the number of lines. In "Next Day (dd Mmm yyyy)" the bracket is at index 9 and the length is
    // 22, so the range runs from 10 to 21: the date without its brackets. Tops are rounded so that
    // fractions of a pixel don't count as another line.
    const dateLines = await nextDay.evaluate((el) => {
      const text = el.firstChild as Text;
      const start = (text.textContent ?? '').indexOf('(') + 1;
      const range = document.createRange();
      range.setStart(text, start);
      range.setEnd(text, (text.textContent ?? '').length - 1);
      return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
    });
    expect(dateLines).toBe(1);

    // The quick links stay within the window.
    const about = await box(page, page.getByRole('button', { name: 'About', exact: true }));
    expect(about.x + about.width).toBeLessThanOrEqual(320);

    // Each tab is measured after its click, as one screen's fit says nothing about the next.
    for (const tab of ['Menu', 'Profile']) {
      await page.getByRole('tab', { name: tab }).click();
      expect(await overflows(page)).toBe(false);
    }
  });
});

/**
 * What breaks the layout of the screen on top: an element past the window's right edge (other than
 * inside a region that scrolls sideways, as a wide table does), or a date drawn on two lines.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  // Everything used in here is defined in here, because the function is sent to the browser
  // without its surroundings. Faults come back as text, so a failed test names the elements at
  // fault.
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = window.innerWidth;
    // Walks up from the parent, so an element's own overflow setting doesn't excuse it. A clipping
    // ancestor counts like a scrolling one, since neither lets its content widen the page.
    const scrollsSideways = (el: Element | null): boolean => {
      for (let at = el?.parentElement ?? null; at; at = at.parentElement) {
        const x = getComputedStyle(at).overflowX;
        if (x === 'auto' || x === 'scroll' || x === 'hidden') return true;
      }
      return false;
    };
    // Skips transparent and invisible elements and those inside a hidden or inert part, as the
    // screens beneath the top one can be; only what the user sees is judged.
    const seen = (el: Element) =>
      (el as HTMLElement).checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) &&
      el.closest('[aria-hidden="true"], [inert]') === null;
    if (document.documentElement.scrollWidth > width + 1) faults.push('the page scrolls sideways');
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      if (!seen(el)) continue;
      const rect = el.getBoundingClientRect();
      // Empty boxes are ignored and one pixel is allowed for rounding: in a window of 320, a right
      // edge at 321 passes and one at 322 is a fault.
      if (rect.width > 0 && rect.right > width + 1 && !scrollsSideways(el))
        faults.push(`past the edge: ${el.tagName} ${(el.textContent ?? '').trim().slice(0, 40)}`);
    }
    // Covers three shapes: day, short month name and year; year-month-day with dashes; and numbers
    // with slashes. matchAll throws without the g flag.
    const date = /\d{1,2} [A-Z][a-z]{2} \d{4}|\d{4}-\d{2}-\d{2}|\d{1,2}\/\d{1,2}\/\d{4}/g;
    // Going by text node lets the match's index serve directly as the range's offset in that node.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!node.parentElement || !seen(node.parentElement)) continue;
      for (const match of text.matchAll(date)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
        if (lines.size > 1) faults.push(`a date on two lines: ${match[0]}`);
      }
    }
    return faults;
  });
}

/** The module screens, by address, and what shows that each has drawn. */
const moduleScreens: { path: string; guard?: boolean; shows: (page: Page) => Promise<void> }[] = [
  {
    path: '/cafeteria/register?title=Cafeteria%20Registration',
    shows: (page) => expect(page.getByRole('button', { name: 'Next 5 Days' })).toBeVisible(),
  },
  {
    path: '/cafeteria/registrations?title=Lunch%20Registrations',
    // Waits for a row, not a heading, so that the rows themselves are there to be measured.
    shows: (page) => expect(page.getByTestId('registration-row').first()).toBeVisible(),
  },
  {
    path: '/cafeteria/calendar?title=Lunch%20Calendar',
    shows: (page) => expect(page.getByRole('button', { name: 'Next month' })).toBeVisible(),
  },
  {
    path: '/cafeteria/avail?title=Avail%20Lunch',
    guard: true,
    // An earlier test on the shared devservice may have taken the guard's lunch today.
    shows: (page) =>
      expect(
        page.getByText(/You don't have any pre-registration today|^Today's lunch is taken already/),
      ).toBeVisible(),
  },
  {
    path: '/dispatch/outbound?title=Outbound%20List',
    shows: (page) => expect(page.getByRole('row', { name: /^Shipment / }).first()).toBeVisible(),
  },
  {
    path: '/dispatch/outbound/form?title=Outbound',
    // The sender is filled in from the signed-in employee, so its value shows that the form has
    // drawn with its data.
    shows: (page) => expect(page.getByLabel('Sender Name', { exact: true })).toHaveValue('Rafiq Hasan'),
  },
  {
    path: '/parking/dashboard?title=Parking%20Dashboard',
    shows: (page) => expect(page.getByText('Parking Space (Annex Yard)')).toBeVisible(),
  },
  {
    path: '/parking/registrations?title=My%20Registrations',
    shows: (page) => expect(page.getByLabel(/^Registration REG-/).first()).toBeVisible(),
  },
  {
    path: '/parking/security?title=Parking%20Access',
    guard: true,
    shows: (page) => expect(page.getByLabel(/^Annex Yard Car: /)).toBeVisible(),
  },
];

for (const viewport of [
  { width: 320, height: 640 },
  { width: 1280, height: 800 },
]) {
  test.describe(`module screens ${viewport.width} px wide`, () => {
    // The narrow size keeps the project's own device settings; only the wide one turns phone
    // emulation off.
    test.use(viewport.width > 480 ? { viewport, isMobile: false, hasTouch: false } : { viewport });
    for (const { path, guard: asGuard, shows } of moduleScreens) {
      test(`${path.split('?')[0]} keeps within the window and its dates on one line`, async ({ page }) => {
        await signIn(page, asGuard ? guard : employee);
        // The address is opened directly, so the app starts anew on this screen and relies on the
        // session that signIn left.
        await page.goto(path);
        // Has to come before measuring: a screen still empty would have no faults to find.
        await shows(page);
        expect(await layoutFaults(page)).toEqual([]);
        if (viewport.width > 480) {
          // The last main region is the screen on top. A 320-wide window cannot exceed 480, so
          // this is checked only on the wide one.
          const main = await box(page, page.getByRole('main').last());
          expect(main.width).toBeLessThanOrEqual(480);
        }
      });
    }
  });
}
