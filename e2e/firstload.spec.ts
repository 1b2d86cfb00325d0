/*
 * Checks what the browser downloads and when: the sign-in screen's font, pictures and first
 * script, the splash drawn before that script runs, and the code of two module screens.
 * `requested` hands back an array that keeps filling while the page loads, and the tests compare
 * it with an exact list once loading has settled. It hears only later requests, so it has to be
 * called before the first navigation.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { dashboard } from './pages/app';
import { openLogin, signIn } from './pages/login';
import { employee } from './session';

/** The names (without their content hashes) of the files of a kind the page requests from now on. */
function requested(page: Page, pattern: RegExp): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    // `AppIcons.<32 hex digits>.ttf` becomes `AppIcons.ttf`. Scripts carry their hash after a
    // hyphen, so they pass through unchanged here.
    if (pattern.test(name)) names.push(name.replace(/\.[0-9a-f]{32}/, ''));
  });
  return names;
}

test('the sign-in screen fetches the icon font it draws and only the pictures it shows', async ({ page }) => {
  const fonts = requested(page, /\.(ttf|otf|woff2?)$/);
  const pictures = requested(page, /\.(png|jpe?g|gif|webp)$/);
  // Started before the navigation and awaited later; begun after `openLogin`, it would miss the
  // response.
  const script = page.waitForResponse((res) => /\/index-[0-9a-f]{32}\.js$/.test(res.url()));

  await openLogin(page);
  // Long enough for any font or picture a hidden or passed screen would ask for.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);

  expect([...new Set(fonts)]).toEqual(['AppIcons.ttf']);
  // Sorted because arrival order varies. Repeats are kept, so a picture fetched twice fails the
  // test.
  expect(pictures.sort()).toEqual(['logo-vertical.png', 'logo.png']);
  // The first script comes compressed and is cached for good.
  const headers = (await script).headers();
  expect(['br', 'gzip']).toContain(headers['content-encoding']);
  expect(headers['cache-control']).toContain('immutable');
});

test("the dashboard draws every icon, its menu's too, from the sign-in screen's icon font", async ({
  page,
}) => {
  const fonts = requested(page, /\.(ttf|otf|woff2?)$/);
  await signIn(page, employee);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  expect([...new Set(fonts)]).toEqual(['AppIcons.ttf']);
});

test('the page shows the splash until the app draws its first screen', async ({ page }) => {
  const html = await (await page.request.get('/')).text();
  // Matches a script tag without `src`: `<script src="/a.js">` passes, a bare `<script>` fails.
  expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);

  // Hold the app's script back: the splash shows on its own.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/index-[0-9a-f]{32}\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The load event waits for the held script, so the default wait would never get as far as
  // `release()`.
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.getByRole('progressbar', { name: 'Loading ZtKivo' });
  await expect(splash).toBeVisible();
  await expect(splash).toContainText('ZtKivo');
  await expect(page.getByPlaceholder('Email/Mobile')).toHaveCount(0);

  release();
  await expect(page.getByPlaceholder('Email/Mobile')).toBeVisible();
  await expect(splash).toHaveCount(0);
});

test("no module screen's code is fetched before sign-in; each comes with its first screen", async ({
  page,
}) => {
  const scripts = requested(page, /\.js$/);
  // A function, because `scripts` keeps growing and each check needs its present content.
  const unhashed = () => scripts.map((name) => name.replace(/-[0-9a-f]{32}/, ''));
  await openLogin(page);
  await page.waitForLoadState('networkidle');
  const html = await (await page.request.get('/')).text();
  const listed = [...html.matchAll(/<script[^>]+src="[^"]*\/([^/"]+)"/g)].map((m) =>
    m[1].replace(/-[0-9a-f]{32}/, ''),
  );
  expect(listed).toContain('index.js');
  // Equal in order and number, so one extra chunk requested before sign-in fails here.
  expect(unhashed()).toEqual(listed);

  await page.getByPlaceholder('Email/Mobile').fill(employee.email);
  await page.getByPlaceholder('Password').fill(employee.password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await dashboard(page);
  const screens: [string, string, Locator][] = [
    ['Outbound List', 'DataTable.js', page.getByLabel('Search shipments')],
    ['Registrations', 'CafeteriaRegistrationIndex.js', page.getByText(/^Showing \d+ item from \d+$/)],
  ];
  for (const [link, chunk, shown] of screens) {
    expect(unhashed()).not.toContain(chunk);
    await page.getByRole('button', { name: link, exact: true }).click();
    await expect(shown).toBeVisible();
    // Absent before the click and present exactly once after it, which ties the download to
    // opening that screen.
    expect(unhashed().filter((name) => name === chunk)).toHaveLength(1);
    await page.goBack();
    await dashboard(page);
  }
});
