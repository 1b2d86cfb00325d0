/*
 * Pulls lists and dashboards down by touch and checks which service calls follow, what shows
 * meanwhile and what a failure tells. The tests sign in, open a screen and then start
 * watchAnswers, so a screen's first load stays out of the counts. The watcher it returns also
 * holds or fails a coming answer, which is how the busy state and the failure notices are reached.
 * Counts run on through a test, so a pull added in the middle shifts the numbers expected after
 * it.
 */
import { expect, test } from '@playwright/test';

import { dashboard, notice, offlineBanner } from './pages/app';
import { openCardForm, openMyRequests, requestRows } from './pages/businessCard';
import { lunchRows, nextMonthTitle, openCafeteria, openLunchList } from './pages/cafeteria';
import { openShipmentList, shipmentRows } from './pages/dispatch';
import { signIn } from './pages/login';
import {
  deskRow,
  openDesk,
  openParkingDashboard,
  openRegistrations,
  registrationRows,
  vehicleAtDen,
} from './pages/parking';
import { pullDown, pullIndicator, pullReloads, refreshing, settledBox, watchAnswers } from './pages/pull';
import { monthYearParam } from '../src/app/dates';
import { employee, guard } from './session';

// A phone with a touch screen (the project's device); every pull starts at the top of its list.

test('a pull on Home loads the status carousel again, and a failed load is told', async ({ page }) => {
  await signIn(page, employee);
  await dashboard(page);
  await expect(page.getByText('Cafeteria Lunch Status')).toBeVisible();
  // Watched from here on, with the carousel already shown, because the mid-pull check needs a
  // count that starts at zero.
  const lunch = await watchAnswers(page, '**/kivo/api/cafeteria/GetTodayNextDayData');
  const occupancy = await watchAnswers(page, '**/kivo/api/ParkingApi/DailyParkingGraph');
  const home = page.getByTestId('main-dashboard');

  // Mid-pull: the indicator follows the finger, and nothing is asked before letting go.
  const release = await pullDown(page, home, { hold: true });
  await expect(pullIndicator(page)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-mid-pull.png') });
  expect(lunch.calls()).toBe(0);
  await release();

  // That pull asked once; the next one is held to see the busy state.
  await expect.poll(lunch.calls).toBe(1);
  await expect.poll(occupancy.calls).toBe(1);
  await expect(refreshing(page)).toHaveCount(0);
  await pullReloads(page, home, lunch);
  await expect.poll(occupancy.calls).toBe(2);

  // A short pull asks nothing.
  await pullDown(page, home, { distance: 60 });
  await expect(pullIndicator(page)).toHaveCount(0);
  expect(lunch.calls()).toBe(2);

  // A service failure is told; the slides stay.
  occupancy.failNext(500);
  // The lunch call of this pull is left to succeed; the failed occupancy call is enough to raise
  // the alert.
  await pullDown(page, home);
  await expect(page.getByRole('alert', { name: /^Error\. / })).toBeVisible();
  await expect(refreshing(page)).toHaveCount(0);
  await expect(page.getByText('Cafeteria Lunch Status')).toBeVisible();

  // A broken connection shows the kept answers under the offline banner instead.
  occupancy.failNext();
  await pullDown(page, home);
  await expect(offlineBanner(page)).toBeVisible();
  await expect(page.getByText('Cafeteria Lunch Status')).toBeVisible();
});

test('a pull on the shipment list draws the list down under the indicator, asks from the first page with its search, and tells a failure', async ({
  page,
}) => {
  await signIn(page, employee);
  await openShipmentList(page);
  // Takes a search text that is sure to match from the first row's label: "Shipment 42" gives
  // "42".
  const first = (await shipmentRows(page).first().getAttribute('aria-label'))!.replace('Shipment ', '');
  await page.getByLabel('Search shipments').fill(first);
  // Waits for the search to settle, so that a request it sends reaches neither `asked` nor the
  // count started below.
  await expect(shipmentRows(page)).toHaveCount(1);

  // Holds the body of the list requests from here on, whatever page they ask for, while the
  // watcher below counts page 1 alone.
  const asked: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().includes('OutboundApi/List')) asked.push(request.postDataJSON());
  });
  const pages = await watchAnswers(
    page,
    '**/kivo/api/OutboundApi/List',
    (request) => (request.postDataJSON() as { Page?: number }).Page === 1,
  );
  // Mid-pull the list moves down with the finger, the indicator in the gap above its first row,
  // below the headings.
  const headings = page.getByRole('columnheader').first();
  const release = await pullDown(page, shipmentRows(page).first(), { hold: true });
  await expect(pullIndicator(page)).toBeVisible();
  const [indicator, firstRow, heading] = await Promise.all(
    [pullIndicator(page), shipmentRows(page).first(), headings].map((l) => l.boundingBox()),
  );
  // One pixel of slack allows for rounding: with the first row at 200, the indicator may end at
  // 201 at the latest; with the headings ending at 140, it may start at 139 at the earliest.
  expect(indicator!.y + indicator!.height).toBeLessThanOrEqual(firstRow!.y + 1);
  expect(indicator!.y).toBeGreaterThanOrEqual(heading!.y + heading!.height - 1);
  await page.screenshot({ path: test.info().outputPath('shipments-mid-pull.png') });
  await release();
  await expect.poll(pages.calls).toBe(1);
  await expect(refreshing(page)).toHaveCount(0);

  // Let go, while the reload runs: the spinner rests above the first row, the list held down under it.
  pages.holdNext();
  // The held answer keeps the reload running while the boxes are measured, so the release has to
  // come before the wait for the indicator to go.
  await pullDown(page, shipmentRows(page).first());
  await expect(refreshing(page)).toBeVisible();
  const row = await settledBox(shipmentRows(page).first());
  const spinner = (await pullIndicator(page).boundingBox())!;
  expect(spinner.y + spinner.height, 'the spinner ends above the first row').toBeLessThanOrEqual(row.y);
  // `heading` is the box measured mid-pull, used again as a fixed mark. If the headings end at 140
  // and the spinner is 40 high, the row has to start below 180, which leaves room for the whole
  // spinner.
  expect(row.y, 'the list is held down').toBeGreaterThan(heading!.y + heading!.height + spinner.height);
  await page.screenshot({ path: test.info().outputPath('shipments-refreshing.png') });
  pages.release();
  await expect(refreshing(page)).toHaveCount(0);
  const back = await settledBox(shipmentRows(page).first());
  expect(back.y, 'the list back in its place').toBeLessThanOrEqual(heading!.y + heading!.height + 1);

  // Earlier pulls have filled `asked` already. With 2 entries in it, the first request of the next
  // pull lands at index 2.
  const askedBefore = asked.length;
  await pullReloads(page, shipmentRows(page).first(), pages);
  expect(asked[askedBefore]).toEqual({ Page: 1, SearchQuery: first, SortDirection: null });
  await expect(shipmentRows(page)).toHaveCount(1);

  pages.failNext(500);
  await pullDown(page, shipmentRows(page).first());
  await expect(notice(page, 'error', 'Data can not loded from server')).toBeVisible();
  await expect(refreshing(page)).toHaveCount(0);
});

test('a pull on the lunch registration list asks its first page again', async ({ page }) => {
  await signIn(page, employee);
  await openLunchList(page);
  const pages = await watchAnswers(
    page,
    '**/kivo/api/cafeteria/RegistrationIndex',
    (request) => request.method() === 'POST',
  );
  await pullReloads(page, page.getByText('Filter').first(), pages);
  await expect(lunchRows(page).first()).toBeVisible();
});

test('a pull on the parking registrations asks its first page again', async ({ page }) => {
  await signIn(page, employee);
  await openRegistrations(page);
  await expect(registrationRows(page).first()).toBeVisible();
  // The filter on page 1 keeps requests for further pages of the list out of the count.
  const mine = await watchAnswers(
    page,
    '**/kivo/api/ParkingApi/MyRegistration',
    (request) => (request.postDataJSON() as { Page?: number }).Page === 1,
  );
  await pullReloads(page, registrationRows(page).first(), mine);
  await expect(registrationRows(page).first()).toBeVisible();
});

test('a pull on the business card requests asks their first page again', async ({ page }) => {
  await signIn(page, employee);
  await openCardForm(page);
  await openMyRequests(page);
  await expect(requestRows(page).first()).toBeVisible();
  const requests = await watchAnswers(
    page,
    '**/kivo/api/BusinessCardApi/BusinessCardRequest',
    (request) => (request.postDataJSON() as { Page?: number }).Page === 1,
  );
  await pullReloads(page, requestRows(page).first(), requests);
  await expect(requestRows(page).first()).toBeVisible();
});

test("a pull on the guard's desk loads the occupancy table again and tells a failure", async ({ page }) => {
  await signIn(page, guard);
  await openDesk(page);
  const occupancy = await watchAnswers(page, '**/kivo/api/ParkingApi/DailyParkingGraph');
  const top = page.getByText('Current Parking Status');
  await pullReloads(page, top, occupancy);
  occupancy.failNext(500);
  await pullDown(page, top);
  await expect(page.getByRole('alert', { name: /^Error\. / })).toBeVisible();
});

test("a pull on the guard's status table, opened by its address, loads it again", async ({ page }) => {
  await signIn(page, guard);
  // Without a leading slash the address is resolved relative to the path of baseURL. This is a
  // full page load, so the session has to outlive it.
  await page.goto('parking/security/status');
  await expect(deskRow(page)).toBeVisible();
  const occupancy = await watchAnswers(page, '**/kivo/api/ParkingApi/DailyParkingGraph');
  // The table keeps its place (its heading row) while it loads.
  await pullReloads(page, page.getByLabel('Parking status'), occupancy);
  await expect(deskRow(page)).toBeVisible();
});

test('a pull on the lunch calendar loads the dashboard and the shown month again, and stays on that month', async ({
  page,
}) => {
  await signIn(page, employee);
  await openCafeteria(page, 'Lunch Calendar');
  await page.getByRole('button', { name: 'Next month' }).click();
  // Both headings have to show the next month before the watching starts, or that month's first
  // load could be counted as the pull's.
  await expect(page.getByRole('heading', { name: nextMonthTitle() })).toHaveCount(2);
  const now = new Date();
  // Date carries month 12 over into the next year: from December 2030 this gives 1 January 2031.
  // Day 1 avoids the overflow that a 31st would cause in a shorter month.
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  const dashboardAnswers = await watchAnswers(page, '**/kivo/api/cafeteria/CafeteriaUserDashboard');
  const markings = await watchAnswers(page, '**/kivo/api/cafeteria/GetCafeteriaAppCalenderData?*');
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('GetCafeteriaAppCalenderData')) asked.push(new URL(request.url()).search);
  });
  await pullReloads(page, page.getByTestId('lunch-dashboard'), dashboardAnswers);
  await expect.poll(markings.calls).toBe(1);
  // Comparing the whole array proves two things: the month was asked for once, and it was the
  // shown month, not the current one.
  expect(asked).toEqual([`?monthYear=${monthYearParam(next.getMonth(), next.getFullYear())}`]);
  // The calendar and the summary both stay on that month.
  await expect(page.getByRole('heading', { name: nextMonthTitle() })).toHaveCount(2);
});

test('a pull on the parking dashboard loads the occupancy and the park and exit panel again, and tells a failure of each', async ({
  page,
}) => {
  await signIn(page, employee);
  await openParkingDashboard(page);
  await expect(vehicleAtDen(page)).toBeVisible();
  const occupancyUrl = '**/kivo/api/ParkingApi/DailyParkingGraph';
  const panelUrl = '**/kivo/api/ParkingApi/LocationWiseParkingByUser?*';
  const occupancy = await watchAnswers(page, occupancyUrl);
  const panel = await watchAnswers(page, panelUrl);
  const chart = page.getByLabel(/^Occupancy of /);
  await pullReloads(page, chart, occupancy);
  // pullReloads is given the occupancy alone; this shows that the same pull asked for the panel
  // too.
  expect(panel.calls()).toBe(1);

  // The panel's answer held: the pull stays busy after the occupancy is in, until the panel's is.
  panel.holdNext();
  // Set up before the pull and awaited after it, as a response that arrives before the waiting
  // begins would be missed.
  const occupancyIn = page.waitForResponse(occupancyUrl);
  await pullDown(page, chart);
  await occupancyIn;
  await expect.poll(panel.calls).toBe(2);
  await expect(refreshing(page)).toBeVisible();
  panel.release();
  await expect(refreshing(page)).toHaveCount(0);
  await expect(vehicleAtDen(page)).toBeVisible();

  // The panel's failure is told in the service's words; the panel keeps its locations.
  await page.route(
    panelUrl,
    (route) => route.fulfill({ status: 503, json: { Message: 'The parking locations are resting.' } }),
    { times: 1 },
  );
  // Playwright tries the newest matching route first, so this pull gets the 503 and its message;
  // with times: 1 the route is used up afterwards and the next pull is not affected.
  await pullDown(page, chart);
  await expect(notice(page, 'Error', 'The parking locations are resting.')).toBeVisible();
  await expect(refreshing(page)).toHaveCount(0);
  await expect(vehicleAtDen(page)).toBeVisible();

  occupancy.failNext(500);
  await pullDown(page, chart);
  await expect(page.getByRole('alert', { name: /^Error\. / })).toBeVisible();
  await expect(refreshing(page)).toHaveCount(0);
});
