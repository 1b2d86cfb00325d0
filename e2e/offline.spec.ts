import { readdirSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page } from '@playwright/test';

import { clockTime, dayMonthText, isoDay } from '../src/app/dates';
import { offlineText } from '../src/app/texts';
import { freshTest as test } from './devservice';
import {
  backHome,
  button,
  dashboard,
  goBack,
  notice,
  offlineBanner,
  submitButton,
  unavailableOffline,
} from './pages/app';
import { cardName, openCardForm } from './pages/businessCard';
import { lunchFooter, lunchRows, markedDays, openCafeteria } from './pages/cafeteria';
import { openShipmentList, shipmentRows } from './pages/dispatch';
import { denTable, deskRow, openDesk, openParking, vehicleAtDen } from './pages/parking';
import { signIn, signOutAndIn } from './pages/login';
import { employee, guard } from './session';

const parkingSlide = (page: Page) => page.getByText("Varrow's Den Parking Status");
/** Back from a screen opened through the Menu tab, to the dashboard's tab. */
async function homeTab(page: Page) {
  for (let step = 0; step < 4 && !(await page.getByRole('tab', { name: 'Home' }).isVisible()); step += 1)
    await goBack(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  await dashboard(page);
}
const shipmentOf = (page: Page, receiver: string) => shipmentRows(page).filter({ hasText: receiver });

/** A shipment the employee sends from another device, straight to the service. */
async function sendShipmentElsewhere(page: Page, receiver: string) {
  const answer = await page.request.post('kivo/api/OutboundApi/InsertOutbound', {
    data: {
      Outbound: {
        SenderId: 1001,
        RecieverName: receiver,
        RecieverPhoneNo: '01899000000',
        RecieverAddress: '1 Hill Road, Sylhet',
        ZoneId: 2,
        CourierId: 2,
      },
      OutboundContents: [],
    },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/**
 * Online, once: signs in and opens the dashboard, the lunch calendar and the shipment list, whose
 * answers are kept; back on the dashboard. Returns what they showed.
 */
async function keepScreens(page: Page) {
  await page.goto('/');
  await signIn(page, employee);
  await expect(parkingSlide(page)).toBeVisible();
  await openCafeteria(page, 'Lunch Calendar');
  await expect(markedDays(page).first()).toBeVisible();
  const marks = await markedDays(page).count();
  await homeTab(page);
  await openShipmentList(page);
  const firstShipment = await shipmentRows(page).first().getAttribute('aria-label');
  await backHome(page);
  return { marks, firstShipment };
}

test('without a connection the screens show what they kept, offer no service action, and load afresh once back', async ({
  page,
  context,
}) => {
  const { marks, firstShipment } = await keepScreens(page);
  // A screen's code loads when it is first opened, so the card form, whose "Submit" is checked
  // offline, is opened once online too.
  await openCardForm(page);
  await expect(submitButton(page)).toBeEnabled();
  await backHome(page);
  await expect(offlineBanner(page)).toHaveCount(0);

  // The browser loses its connection; the app's code is loaded already, so it moves on in-app.
  await context.setOffline(true);
  await expect(offlineBanner(page)).toBeVisible();
  await expect(parkingSlide(page)).toBeVisible();

  await openCafeteria(page, 'Lunch Calendar');
  await expect(offlineBanner(page)).toBeVisible();
  await expect(markedDays(page)).toHaveCount(marks);
  await unavailableOffline(page, 'Register');
  await unavailableOffline(page, 'Avail Meal');
  await unavailableOffline(page, 'Add to calendar');
  await page.screenshot({ path: test.info().outputPath('offline-calendar.png') });

  await homeTab(page);
  await openCardForm(page);
  await expect(page.getByRole('heading', { name: 'Request Business Card' })).toBeVisible();
  await unavailableOffline(page, 'Submit Button');

  await backHome(page);
  await openShipmentList(page);
  await expect(offlineBanner(page)).toBeVisible();
  await expect(shipmentRows(page).first()).toHaveAttribute('aria-label', firstShipment!);
  await unavailableOffline(page, 'New shipment');
  // The refresh icon and a row's pencil and PDF need the service too; the banner over the list
  // says why.
  const code = firstShipment!.replace(/^Shipment /, '');
  for (const action of ['Refresh', `Edit ${code}`, `Download PDF ${code}`])
    await expect(page.getByRole('button', { name: `${action} (Unavailable offline)` })).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath('offline-shipments.png') });

  // Back online, the list loads by itself and shows what was sent meanwhile.
  await sendShipmentElsewhere(page, 'Sent Meanwhile');
  await expect(shipmentOf(page, 'Sent Meanwhile')).toHaveCount(0);
  await context.setOffline(false);
  await expect(shipmentOf(page, 'Sent Meanwhile')).toBeVisible();
  await expect(offlineBanner(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'New shipment', exact: true })).toBeEnabled();

  // Signed out and in as the guard: nothing the employee's screens kept is there any more.
  await backHome(page);
  await signOutAndIn(page, guard);
  const keptKeys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('kept.')));
  expect(keptKeys.every((key) => !key.startsWith('kept.1001.'))).toBe(true);
  // The guard never opened the lunch calendar: offline it says so in place, with no month or
  // counts drawn as if they were real, and loads by itself once the connection is back.
  await context.setOffline(true);
  await openCafeteria(page, 'Lunch Calendar');
  const unavailable = page.getByTestId('lunch-calendar-unavailable');
  await expect(unavailable).toHaveText('Unavailable offline');
  await expect(page.getByLabel(/^Summary of /)).toHaveCount(0);
  await expect(markedDays(page)).toHaveCount(0);
  await expect(offlineBanner(page)).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('offline-calendar-unkept.png') });
  await context.setOffline(false);
  await expect(page.getByLabel(/^Summary of /)).toBeVisible();
  await expect(unavailable).toHaveCount(0);
});

test.describe('with the offline copy of the app', () => {
  test.use({ serviceWorkers: 'allow' });

  /** The addresses the page's caches hold, of every cache. */
  const cachedAddresses = (page: Page) =>
    page.evaluate(async () => {
      const addresses: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys())
          addresses.push(new URL(request.url).pathname);
      return addresses;
    });
  /** A full icon font of the export, which the worker keeps only once it is fetched. */
  const fullIconFont = () =>
    readdirSync(path.join(process.env.E2E_STATIC_DIR ?? 'dist', 'icon-fonts')).find((name) =>
      name.endsWith('.ttf'),
    );
  /** Whether the page can fetch an address; the worker's own fetches see the same network. */
  const fetches = (page: Page, address: string) =>
    page.evaluate(
      (url) =>
        fetch(url).then(
          (answer) => answer.ok,
          () => false,
        ),
      address,
    );

  test('a reload without a connection opens the app, whose screens show what they kept, and load afresh once back', async ({
    page,
    context,
  }) => {
    const { marks, firstShipment } = await keepScreens(page);
    // Once the worker controls the page, it has kept the app's files.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await sendShipmentElsewhere(page, 'Sent Meanwhile');

    // Without a connection the page reloads from the worker, and the app opens on its dashboard.
    await context.setOffline(true);
    const reloaded = await page.reload();
    expect(reloaded?.fromServiceWorker()).toBe(true);
    await expect(parkingSlide(page)).toBeVisible();
    await expect(offlineBanner(page)).toBeVisible();
    // The page came from the worker's cache: the worker's own fetches are offline too (a full icon
    // font is kept only once fetched, and none was), and so are the page's.
    const font = fullIconFont();
    expect(font).toMatch(/\.ttf$/);
    expect(await fetches(page, `/icon-fonts/${font}`)).toBe(false);
    expect(await fetches(page, '/metadata.json')).toBe(false);
    // The browser's emulation does not carry its offline flag into a page loaded while offline: set
    // again, so that the page is told when the connection comes back, as a browser would tell it.
    await context.setOffline(false);
    await context.setOffline(true);

    await openCafeteria(page, 'Lunch Calendar');
    await expect(offlineBanner(page)).toBeVisible();
    await expect(markedDays(page)).toHaveCount(marks);
    await homeTab(page);
    await openShipmentList(page);
    await expect(offlineBanner(page)).toBeVisible();
    await expect(shipmentRows(page).first()).toHaveAttribute('aria-label', firstShipment!);
    await expect(shipmentOf(page, 'Sent Meanwhile')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('reloaded-offline-shipments.png') });

    // The worker keeps the app's files only: no answer of the service is in its caches.
    const cached = await cachedAddresses(page);
    expect(cached).toContain('/');
    expect(cached.some((address) => /^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/.test(address))).toBe(
      true,
    );
    expect(cached.filter((address) => /^\/(user|kivo|appsso|idp|dev|ztkivoapp)\//i.test(address))).toEqual(
      [],
    );

    // Back online, the list loads by itself and shows what was sent meanwhile.
    await context.setOffline(false);
    await expect(shipmentOf(page, 'Sent Meanwhile')).toBeVisible();
    await expect(offlineBanner(page)).toHaveCount(0);
  });
});

test.describe('while the phone says online but the service does not answer', () => {
  // Every call of the service fails without an answer; the browser's flag stays online.
  const servicePaths = /^https?:\/\/[^/]+\/(kivo|user|appsso)\//i;
  const greeting = (page: Page) => page.getByRole('button', { name: 'Welcome Rafiq Hasan' });
  const cancelAll = (page: Page) => page.getByRole('button', { name: /^Cancel all registrations/ });
  const rowActions = (page: Page, reason: boolean) =>
    page
      .getByRole('button', {
        name: reason
          ? /^(Cancel|Transfer) registration of .* \(Unavailable offline\)$/
          : /^(Cancel|Transfer) registration of [^(]*$/,
      })
      .filter({ visible: true });

  /** Signed in with the service answering, then every call of it dropped. */
  async function signedInWithoutService(page: Page) {
    await page.goto('/');
    await signIn(page, employee);
    await expect(parkingSlide(page)).toBeVisible();
    await page.route(servicePaths, (route) => route.abort('internetdisconnected'));
  }

  interface ListedLunch {
    DetailsId: number;
    Status: string;
    RegisterDate: string;
  }

  test('the kept screens show, the actions wait, and the fresh answers come by themselves once it answers again', async ({
    page,
  }) => {
    // Probes for the service's return grow further apart while it does not answer.
    test.setTimeout(150_000);
    await page.goto('/');
    await signIn(page, employee);
    await expect(greeting(page)).toBeVisible();
    await expect(parkingSlide(page)).toBeVisible();
    await openCafeteria(page, 'Lunch Calendar');
    await expect(markedDays(page).first()).toBeVisible();
    await homeTab(page);
    await button(page, 'Registrations').click();
    await expect(lunchRows(page).first()).toBeVisible();
    await expect(page.getByLabel('Loading registrations')).toHaveCount(0);

    // A registration of the first page that is cancelled elsewhere while the app cannot reach the
    // service: the kept list still shows it registered, the fresh one cancelled.
    const firstPage = await page.request.post('kivo/api/cafeteria/RegistrationIndex', { data: { Start: 0 } });
    const rows = ((await firstPage.json()) as { Data: ListedLunch[] }).Data;
    const place = rows.findIndex(
      (row) => row.Status === 'Registered' && row.RegisterDate.slice(0, 10) > isoDay(new Date()),
    );
    expect(place).toBeGreaterThanOrEqual(0);
    await expect(lunchRows(page).nth(place)).toContainText('Registered');

    await page.route(servicePaths, (route) => route.abort('internetdisconnected'));
    const cancelled = await page.request.post(
      `kivo/api/cafeteria/CancelRegistration?id=${rows[place].DetailsId}`,
    );
    expect(((await cancelled.json()) as { IsSuccess: boolean }).IsSuccess).toBe(true);

    await page.reload();
    expect(await page.evaluate(() => navigator.onLine)).toBe(true);
    await expect(offlineBanner(page)).toBeVisible();
    await expect(lunchRows(page).nth(place)).toContainText('Registered');
    await expect(cancelAll(page)).toBeDisabled();
    await expect(cancelAll(page)).toHaveAccessibleName('Cancel all registrations (Unavailable offline)');
    await expect(rowActions(page, true).first()).toBeDisabled();
    await expect(rowActions(page, false)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('unanswered-registrations.png') });

    // Home greets by name from what it kept; the lunch calendar offers no registration.
    await goBack(page);
    await dashboard(page);
    await expect(greeting(page)).toBeVisible();
    await expect(offlineBanner(page)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('unanswered-home.png') });
    await openCafeteria(page, 'Lunch Calendar');
    await expect(offlineBanner(page)).toBeVisible();
    await unavailableOffline(page, 'Register');
    await homeTab(page);
    await button(page, 'Registrations').click();
    await expect(offlineBanner(page)).toBeVisible();
    await expect(cancelAll(page)).toBeDisabled();

    // The service answers again: with no step of the test, the list loads afresh and the actions
    // are offered again.
    await page.unroute(servicePaths);
    const back = { timeout: 60_000 };
    await expect(lunchRows(page).nth(place)).toContainText('Cancelled', back);
    await expect(offlineBanner(page)).toHaveCount(0, back);
    await expect(cancelAll(page)).toBeEnabled();
    await expect(cancelAll(page)).toHaveAccessibleName('Cancel all registrations');
    await expect(rowActions(page, true)).toHaveCount(0);
    await expect(rowActions(page, false).first()).toBeVisible();
  });

  test('screens opened then that kept nothing say they are unavailable offline, and load by themselves once it answers', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await signedInWithoutService(page);

    // The lunch registration form tells the lost connection in the app's words.
    await page.goto('/cafeteria/register');
    await expect(notice(page, 'Error', offlineText)).toBeVisible();
    await expect(page.getByText('Getting error! Please Contact with admin')).toHaveCount(0);

    // The registrations, never opened before: no rows to count and no claim that there are none.
    await page.goto('/cafeteria/registrations');
    // The lunch calendar under it in the stack, drawn first, says so of its "Add to calendar" too.
    await expect(page.getByText('Unavailable offline', { exact: true }).last()).toBeVisible();
    await expect(page.getByText('data not found')).toHaveCount(0);
    await expect(lunchFooter(page)).toHaveCount(0);
    await expect(cancelAll(page)).toBeDisabled();
    await expect(cancelAll(page)).toHaveAccessibleName('Cancel all registrations (Unavailable offline)');
    await page.screenshot({ path: test.info().outputPath('unanswered-registrations-unkept.png') });

    await page.unroute(servicePaths);
    const back = { timeout: 60_000 };
    await expect(lunchRows(page).first()).toBeVisible(back);
    await expect(lunchFooter(page)).toBeVisible();
    await expect(page.getByText('Unavailable offline', { exact: true })).toHaveCount(0);
    await expect(cancelAll(page)).toBeEnabled();
  });

  test('a kept answer of another day has its day in the banner', async ({ page }) => {
    await page.goto('/');
    await signIn(page, employee);
    await expect(parkingSlide(page)).toBeVisible();
    // The answers kept came a minute before today began.
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    const at = midnight.getTime() - 60_000;
    const moved = await page.evaluate((when) => {
      const keys = Object.keys(localStorage).filter((key) => key.startsWith('kept.'));
      for (const key of keys) {
        const record = JSON.parse(localStorage.getItem(key)!) as { at: number; value: unknown };
        localStorage.setItem(key, JSON.stringify({ ...record, at: when }));
      }
      return keys.length;
    }, at);
    expect(moved).toBeGreaterThan(0);
    await page.route(servicePaths, (route) => route.abort('internetdisconnected'));
    await page.reload();
    const came = new Date(at);
    await expect(
      page
        .getByText(`Offline · shown as of ${dayMonthText(came)}, ${clockTime(came)}`)
        .filter({ visible: true }),
    ).toBeVisible();
    await expect(parkingSlide(page)).toBeVisible();
  });

  test("the guard's desk shows the kept occupancy under the banner, and its look-ups wait for the service", async ({
    page,
  }) => {
    await page.goto('/');
    await signIn(page, guard);
    await openDesk(page);
    await backHome(page);
    await page.route(servicePaths, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await dashboard(page);
    await openDesk(page);
    await expect(offlineBanner(page)).toBeVisible();
    await expect(deskRow(page)).toBeVisible();
    for (const action of ['Reload', 'Scan QR', 'Search By QR', 'Search By ID'])
      await unavailableOffline(page, action);
    await page.screenshot({ path: test.info().outputPath('unanswered-guard-desk.png') });
  });

  test('a business card submit whose connection drops is told in the offline words, and the form stays', async ({
    page,
  }) => {
    await page.goto('/');
    await signIn(page, employee);
    await openCardForm(page);
    await expect(cardName(page)).not.toHaveValue('');
    const name = await cardName(page).inputValue();
    await page.route(/\/kivo\/api\/BusinessCardApi\/CreateApp/i, (route) =>
      route.abort('internetdisconnected'),
    );
    await submitButton(page).click();
    await expect(notice(page, 'Error', offlineText)).toBeVisible();
    await expect(page.getByText('Failed to submit data')).toHaveCount(0);
    await expect(cardName(page)).toHaveValue(name);
  });

  test('the lunch registration form opened then asks for its choices by itself once the service answers', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await signedInWithoutService(page);
    await page.goto('/cafeteria/register');
    await expect(notice(page, 'Error', offlineText)).toBeVisible();
    const onlyLocation = page.getByRole('button', { name: 'Varrow Tower Cafeteria' });
    await expect(onlyLocation).toHaveCount(0);

    await page.unroute(servicePaths);
    await expect(onlyLocation).toHaveAttribute('aria-pressed', 'true', { timeout: 60_000 });
    await expect(page.getByRole('button', { name: 'Green Bowl' })).toBeVisible();
  });

  test('the parking panel opened then says why it cannot load, and loads by itself once the service answers', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await signedInWithoutService(page);
    await page.reload();
    await expect(offlineBanner(page)).toBeVisible();

    // Opened while the app knows it has no service: the occupancy Home kept under the banner, the
    // panel's reason in place, and no notice for a load nobody pressed for.
    await openParking(page);
    await expect(denTable(page)).toBeVisible();
    await expect(offlineBanner(page)).toBeVisible();
    const panel = page.getByTestId('parking-access-failed');
    await expect(panel.getByText('Unavailable offline')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('unanswered-parking.png') });
    // "Try again" waits for the service, as every action that needs it does.
    await expect(button(page, 'Load parking locations again (Unavailable offline)')).toBeDisabled();

    await page.unroute(servicePaths);
    await expect(vehicleAtDen(page)).toBeVisible({ timeout: 60_000 });
    await expect(offlineBanner(page)).toHaveCount(0, { timeout: 60_000 });
    await expect(panel).toHaveCount(0);
  });
});
