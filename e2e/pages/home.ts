// The dashboard's quick links and the Menu tab's module dashboards and module homes.
import { expect, type Page } from '@playwright/test';

import { button, stackTitle } from './app';

/** Opens a quick link of the dashboard. */
export const openQuickLink = (page: Page, name: string) => button(page, name).click();

/** Opens a module's home from the Menu tab. */
export async function openMenuModule(page: Page, group: string, module: string) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await button(page, group).click();
  await page
    .getByTestId('module-dashboard')
    .last()
    .getByRole('button', { name: module, exact: true })
    .click();
}

/** Opens a child screen of a module from the Menu tab. */
export async function openMenuChild(page: Page, group: string, module: string, child: string) {
  await openMenuModule(page, group, module);
  await page.getByTestId('module-home').last().getByRole('button', { name: child, exact: true }).click();
}

/** Opens a module's home and waits for its title. */
export async function openModuleHome(page: Page, group: string, module: string) {
  await openMenuModule(page, group, module);
  await expect(stackTitle(page, module)).toBeVisible();
}

/** Opens a module's child screen and waits for its title. */
export async function openModuleChild(page: Page, group: string, module: string, child: string) {
  await openMenuChild(page, group, module, child);
  await expect(stackTitle(page, child)).toBeVisible();
}

/** The drawer opens only by a swipe from the left edge of the screen: a touch swipe, as on a phone. */
export async function swipeOpenDrawer(page: Page) {
  const y = (page.viewportSize()?.height ?? 800) / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', 4);
  for (let x = 20; x <= 320; x += 20) {
    await touch('touchMove', x);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
}
