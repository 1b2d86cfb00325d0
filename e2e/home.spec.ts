/*
 * Drives the app in a real browser as a signed-in user and checks what the dashboard, the Menu and
 * Profile tabs, search and the stacked screens show. The tests start with signIn, as employee or
 * as guard, and then navigate only by clicking, so the path to a screen is tested along with the
 * screen. Routes and response listeners are set before signIn, because the menu and the fonts
 * arrive during it. Checks that something is absent mostly follow a check that the same screen has
 * drawn, since a count of zero would also pass on an empty page. Screens below the top one can
 * stay in the document, hence the lookups by test id and the use of last().
 */
import { expect, test, type Locator } from '@playwright/test';

import fontAwesome6 from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json';

import { dashboard, stackTitle } from './pages/app';
import { signIn } from './pages/login';
import { employee, guard } from './session';

test('the dashboard shows the header, the status carousel and the quick links', async ({ page }) => {
  await signIn(page, employee);

  await expect(page.getByRole('button', { name: 'Welcome Rafiq Hasan' })).toBeVisible();
  await expect(page.getByTestId('photo')).toBeVisible();

  // A slide per parking location, then the lunch slide; the rows of one vehicle type are merged.
  const first = page.getByText("Varrow's Den Parking Status");
  // Viewport checks tell the slides apart: a slide moved out of sight can still be in the
  // document, where a count or an attached check would find it.
  await expect(first).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Previous slide' })).toBeDisabled();
  await expect(page.getByLabel('Slide 1 of 4')).toBeAttached();

  await page.getByRole('button', { name: 'Next slide' }).click();
  await expect(page.getByText('Ostrel Plaza Parking Status')).toBeInViewport();
  await expect(first).not.toBeInViewport();
  await expect(page.getByLabel('Slide 2 of 4')).toBeAttached();
  // Counted over the whole document, not just the slide in view: three parking slides with one
  // merged Car row each give 3. A location whose Car rows were left unmerged would raise the
  // count.
  await expect(page.getByText('Car -')).toHaveCount(3);
  await expect(page.getByText('4/15', { exact: true })).toBeInViewport();

  await page.getByRole('button', { name: 'Next slide' }).click();
  // Two clicks go from slide 2 to slide 4, the last, which is why Next is disabled further down.
  await page.getByRole('button', { name: 'Next slide' }).click();
  await expect(page.getByText('Cafeteria Lunch Status')).toBeInViewport();
  await expect(page.getByText('Today', { exact: true })).toBeInViewport();
  // The date is kept on one line (no-break spaces).
  await expect(page.getByText(/^Next Day \(\d{2}\s\w{3}\s\d{4}\)$/)).toBeInViewport();
  // One label for today and one for the next day, both on the lunch slide.
  await expect(page.getByText('Registered', { exact: true })).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Next slide' })).toBeDisabled();

  const links = [
    'Cafeteria Registration',
    'Registrations',
    'Avail Lunch',
    'Parking Dashboard',
    'Parking Registration',
    'Outbound List',
    'Request Business Card',
    'About',
    'Terms & Conditions',
  ];
  // Names match as case-insensitive substrings unless exact is set, so exact keeps a longer button
  // name from standing in for the link meant.
  for (const name of links) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  // Left inexact on purpose of breadth: a button with these words anywhere in its name would fail
  // the check.
  await expect(page.getByRole('button', { name: 'Weekly Menu' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Terms & Conditions', exact: true }).click();
  await expect(stackTitle(page, 'Terms & Conditions')).toBeVisible();
  await expect(page.getByText('1. Acceptance of Terms')).toBeVisible();
});

test('the Menu tab leads through a group and a module home to a module screen', async ({ page }) => {
  await signIn(page, employee);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(page.getByText('Navigation', { exact: true })).toBeVisible();
  for (const name of ['Properties & Infrastructure', 'Facilities & Services', 'Security']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }

  await page.getByRole('button', { name: 'Facilities & Services' }).click();
  await expect(stackTitle(page, 'Facilities & Services')).toBeVisible();
  // A locator is looked up afresh at each use, so this one still works after the test has gone two
  // screens deeper and come back.
  const modules = page.getByTestId('module-dashboard');
  for (const name of ["Varrow's Cafeteria", 'Dispatch', 'Business Card']) {
    await expect(modules.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expect(modules.getByRole('button', { name: 'Parking Management' })).toHaveCount(0);

  await modules.getByRole('button', { name: 'Business Card', exact: true }).click();
  await expect(stackTitle(page, 'Business Card')).toBeVisible();
  // The dashboard has a quick link with the same name, so the lookup is limited to the module's
  // own home screen.
  await page.getByTestId('module-home').getByRole('button', { name: 'Request Business Card' }).click();
  await expect(stackTitle(page, 'Request Business Card')).toBeVisible();

  // Back twice, then another module of the group offers its own screens.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await modules.getByRole('button', { name: 'Dispatch', exact: true }).click();
  await expect(stackTitle(page, 'Dispatch')).toBeVisible();
  const home = page.getByTestId('module-home');
  await expect(home.getByRole('button', { name: 'Outbound List' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'New Outbound' })).toBeVisible();
  // Comes after the two Dispatch buttons are visible, so the zero means the Business Card screen
  // is not offered here, not that the list has yet to draw.
  await expect(home.getByRole('button', { name: 'Request Business Card' })).toHaveCount(0);
});

test('search finds the screens of the covered modules by their own or their module title', async ({
  page,
}) => {
  await signIn(page, employee);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(stackTitle(page, 'Kivo Search')).toBeVisible();

  const box = page.getByPlaceholder('Input Search here');
  // Upper case shows that case is ignored. "Parking Management > Dashboard" has the word only in
  // its module title, so this covers the match by module.
  await box.fill('PARKING');
  await expect(page.getByText('Parking Management > Dashboard')).toBeVisible();
  await expect(page.getByText('Parking Management > My Registrations')).toBeVisible();
  await expect(page.getByText('Parking Management > Registration', { exact: true })).toBeVisible();

  // Here the match must come from the screen's own title: neither "Varrow's Cafeteria" nor
  // "Parking Management" contains "regist".
  await box.fill('regist');
  await expect(page.getByText("Varrow's Cafeteria > Registrations")).toBeVisible();
  await expect(page.getByText('Parking Management > My Registrations')).toBeVisible();

  // Business card and app info screens are not offered by search.
  await box.fill('card');
  // The count spans the whole page, so the dashboard's quick link of this name must be out of
  // reach too; role lookups skip elements hidden from the accessibility tree.
  await expect(page.getByRole('button', { name: 'Request Business Card' })).toHaveCount(0);
  await box.fill('');
  // Results read "module > screen", so the separator alone finds any result; an empty box must
  // list none.
  await expect(page.getByText(/ > /)).toHaveCount(0);
});

test("a menu icon beyond the app's icon font draws from its family's full font", async ({ page }) => {
  // The menu names a glyph that neither the code nor the demo menu names, of a family little used.
  for (const path of ['**/user/ApiLogin', '**/user/GetCurrentUser']) {
    // Both answers are patched, so the changed icon is in place whichever of them the app takes
    // its menu from. The real service still answers; only the icon's name and family are swapped
    // in the text.
    await page.route(path, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.text()).replace(
        /"ChildIcon":"v-card","ChildIconType":"Entypo"/g,
        '"ChildIcon":"dragon","ChildIconType":"FontAwesome6"',
      );
      // Passing the fetched answer keeps its status and headers, while body replaces its content.
      await route.fulfill({ response: answer, body });
    });
  }
  const fonts: string[] = [];
  page.on('response', (response) => {
    // Built font files carry a 32-digit hex hash before the extension; it is cut out so that
    // "AppIcons.<hash>.ttf" is recorded as "AppIcons.ttf" and the expected names survive a new
    // build.
    const name = new URL(response.url()).pathname.split('/').pop() ?? '';
    if (/\.ttf$/.test(name) && response.ok()) fonts.push(name.replace(/\.[0-9a-f]{32}/, ''));
  });
  await signIn(page, employee);

  const tile = page.getByRole('button', { name: 'Request Business Card', exact: true });
  // An icon font draws an icon as one character, and the glyph map gives its code point, so the
  // icon can be found as text inside the tile.
  const dragon = String.fromCodePoint(fontAwesome6.dragon);
  const glyph = tile.getByText(dragon, { exact: true });
  await expect(glyph).toBeVisible();
  // The whole list is compared: the app's own font first, then the one family needed, with no
  // other family's font and no font fetched twice.
  await expect.poll(() => fonts).toEqual(['AppIcons.ttf', 'FontAwesome6.ttf']);
  // Visible text does not prove the right font drew it, so the page is asked for the family in use
  // and whether it is loaded for this character. The function runs in the browser and cannot see
  // the test's variables, so the character is passed in as an argument.
  const drawn = await glyph.evaluate(async (element, char) => {
    const family = getComputedStyle(element).fontFamily;
    await document.fonts.ready;
    const canvas = document.createElement('canvas').getContext('2d')!;
    canvas.font = `30px ${family}`;
    return {
      family,
      loaded: document.fonts.check(`30px ${family}`, char),
      width: canvas.measureText(char).width,
      box: element.getBoundingClientRect().width,
    };
  }, dragon);
  expect(drawn.family).toContain('FontAwesome6-full');
  expect(drawn.loaded).toBe(true);
  expect(drawn.width).toBeGreaterThan(0);
  expect(drawn.box).toBeGreaterThan(0);
});

/** The photo's own width in pixels, and the width in pixels of the circle it is drawn in. */
async function photoPixels(photo: Locator) {
  // naturalWidth is 0 until the image has loaded, and a missing img also gives 0, so the poll
  // below waits for a real picture.
  const own = () => photo.evaluate((element) => element.querySelector('img')?.naturalWidth ?? 0);
  await expect.poll(own).toBeGreaterThan(0);
  // Layout widths are in CSS pixels; the ratio turns them into device pixels. A circle 40 wide at
  // a ratio of 3 needs a picture at least 120 pixels wide.
  const drawn = await photo.evaluate((element) => element.getBoundingClientRect().width * devicePixelRatio);
  return { own: await own(), drawn };
}

test('the photo has at least the pixels of each circle it is drawn in', async ({ page }) => {
  await signIn(page, employee);
  const header = await photoPixels(page.getByTestId('photo'));
  expect(header.own).toBeGreaterThanOrEqual(header.drawn);

  await page.getByRole('tab', { name: 'Profile' }).click();
  const profile = await photoPixels(page.getByTestId('user-profile').getByTestId('photo'));
  // Makes sure the profile circle really is the larger one, so that the next check asks more of
  // the picture than the header did.
  expect(profile.drawn).toBeGreaterThan(header.drawn);
  expect(profile.own).toBeGreaterThanOrEqual(profile.drawn);
});

test('the profile shows the employee and signs out to Login, also across a reload', async ({ page }) => {
  await signIn(page, employee);

  // Signed in, a reload opens the dashboard directly.
  await page.reload();
  await dashboard(page);
  // Checked only after the dashboard is up, so a login form that had merely not drawn yet cannot
  // pass for a kept session.
  await expect(page.getByPlaceholder('Email/Mobile')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Profile' }).click();
  const profile = page.getByTestId('user-profile');
  for (const text of [
    'Rafiq Hasan',
    'employee@example.com',
    'ZT-1001',
    'Administration',
    'Senior Executive',
    '01710000001',
  ]) {
    await expect(profile.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(profile.getByTestId('photo')).toBeVisible();

  // This browser has no share sheet: the failure shows in a plain alert.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await profile.getByRole('button', { name: 'Share This App' }).click();
  await expect(
    page.getByRole('alertdialog', { name: 'Sharing is not supported in this browser.' }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // The alert has to be gone before Logout is clicked beneath it.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await profile.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByPlaceholder('Email/Mobile')).toBeVisible();

  // Signing out must outlast the page's memory: a session left in storage or a cookie would bring
  // the dashboard back here.
  await page.reload();
  await expect(page.getByPlaceholder('Email/Mobile')).toBeVisible();
  // The service session ended too.
  const answer = await page.request.get('user/GetCurrentUser');
  expect(answer.status()).toBe(401);
});

test('the dashboard header opens the profile under a stack header', async ({ page }) => {
  await signIn(page, employee);
  await page.getByRole('button', { name: 'Welcome Rafiq Hasan' }).click();
  await expect(stackTitle(page, 'Profile')).toBeVisible();
  // The Profile tab can hold a profile of its own; the last one is the screen opened from the
  // header.
  await expect(page.getByTestId('user-profile').last().getByText('ZT-1001')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await dashboard(page);
});

test('the guard sees the Security group with the security parking module', async ({ page }) => {
  await signIn(page, guard);
  await page.getByRole('tab', { name: 'Menu' }).click();
  // Without exact, "Security" would also match a name such as "Security Parking".
  await page.getByRole('button', { name: 'Security', exact: true }).click();
  await expect(stackTitle(page, 'Security')).toBeVisible();
  await page.getByTestId('module-dashboard').getByRole('button', { name: 'Security Parking' }).click();
  await expect(stackTitle(page, 'Security Parking')).toBeVisible();
  const home = page.getByTestId('module-home');
  await expect(home.getByRole('button', { name: 'Parking Access' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Parking Status' })).toBeVisible();
});

test('after sign-out the next user on the same phone sees none of the last one’s data', async ({ page }) => {
  await signIn(page, employee);
  await expect(page.getByRole('button', { name: 'Welcome Rafiq Hasan' })).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('user-profile').getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByPlaceholder('Email/Mobile')).toBeVisible();

  // The form is filled in on the page where the first user signed out, with no reload by the test,
  // so data still held in memory would show up for the second user.
  await page.getByPlaceholder('Email/Mobile').fill(guard.email);
  await page.getByPlaceholder('Password').fill(guard.password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(page.getByRole('button', { name: 'Welcome Jamal Uddin' })).toBeVisible();
  // The guard's own greeting is awaited first, so this looks at the new dashboard and not at the
  // login form.
  await expect(page.getByText('Rafiq Hasan')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Profile' }).click();
  const profile = page.getByTestId('user-profile');
  await expect(profile.getByText('guard@example.com', { exact: true })).toBeVisible();
  await expect(profile.getByText('ZT-1001', { exact: true })).toHaveCount(0);
});
