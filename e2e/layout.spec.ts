import { expect, test, type Page } from '@playwright/test';

import { employee, openLogin, signIn } from './helpers';

async function box(page: Page, locator: ReturnType<Page['getByRole']>) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found as { x: number; y: number; width: number; height: number };
}

test.describe('on a laptop-wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the app draws in a centred phone-width column, pictures no larger than they are', async ({
    page,
  }) => {
    await openLogin(page);
    const login = await box(page, page.getByRole('button', { name: 'LOG IN' }));
    expect(login.width).toBeLessThanOrEqual(480);
    // Centred: as much room on the left as on the right.
    expect(Math.abs(login.x - (1280 - (login.x + login.width)))).toBeLessThanOrEqual(2);
    // Beside the column: the neutral ground.
    const ground = await page.evaluate(() => {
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
    for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'Next slide' }).click();
    const nextDay = page.getByText(/^Next Day \(/);
    await expect(nextDay).toBeInViewport();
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

    for (const tab of ['Menu', 'Profile']) {
      await page.getByRole('tab', { name: tab }).click();
      expect(await overflows(page)).toBe(false);
    }
  });
});
