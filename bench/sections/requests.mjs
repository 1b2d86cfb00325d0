// The requests of each flow, and the icon fonts fetched up to the dashboard.
import {
  lunchListReady,
  newPage,
  notInBuild,
  settle,
  shipmentListReady,
  shows,
  signIn,
} from '../lib/browser.mjs';
import { employee } from '../lib/settings.mjs';
import { addRow, fig, measure, text } from '../lib/table.mjs';

/**
 * Counts the service requests each user flow makes and how many of them are repeats, then compares
 * the icon fonts that the app and the floor build fetch up to the dashboard. Only the app is
 * measured per flow. Each flow runs in a new context, and a recorder is attached just before its
 * steps and stopped once the page has settled. Flows that begin on the dashboard share one stored
 * session, so that signing in is not counted among their requests.
 */
export default {
  name: 'requests',
  uses: 'browser',
  run: async ({ browser, bases }) => {
    await requestsPerFlow(browser, bases.app);
    await dashboardFonts(browser, bases);
  },
};

/** Service requests (XHR and fetch) a flow makes, against the distinct ones its screens need. */
function recordRequests(page) {
  const made = [];
  const onRequest = (request) => {
    // Scripts, pictures and page loads are left out; only calls made by the page's code count.
    if (['xhr', 'fetch'].includes(request.resourceType())) {
      const url = new URL(request.url());
      // The body is part of the key, so two posts to one address with different bodies are
      // distinct.
      made.push(`${request.method()} ${url.pathname}${url.search} ${request.postData() ?? ''}`.trim());
    }
  };
  page.on('request', onRequest);
  return () => {
    page.off('request', onRequest);
    const counts = new Map();
    for (const key of made) counts.set(key, (counts.get(key) ?? 0) + 1);
    // Shows the method and address without the body: three equal posts to /a appear as "POST /a
    // ×3", and add 3 to made but 1 to distinct.
    const duplicates = [...counts]
      .filter(([, n]) => n > 1)
      .map(([key, n]) => `${key.split(' ').slice(0, 2).join(' ')} ×${n}`);
    return { made: made.length, distinct: counts.size, duplicates };
  };
}

/**
 * Takes the names now and returns the step that a flow runs later with its page. It gives false
 * when the tile or the module's home does not show, which becomes a `notInBuild` row.
 */
const openModuleHome = (group, module) => async (page) => {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: group, exact: true }).click();
  // Looked up inside the module dashboard only, so a button of the same name elsewhere is not
  // pressed.
  const tile = page.getByTestId('module-dashboard').getByRole('button', { name: module, exact: true });
  if (!(await shows(tile))) return false;
  await tile.click();
  return shows(page.getByTestId('module-home'));
};

/**
 * Like `openModuleHome`, but for a link on the dashboard; `ready` maps the page to the locator
 * that proves the screen is open.
 */
const openQuickLink = (label, ready) => async (page) => {
  const link = page.getByRole('button', { name: label, exact: true });
  if (!(await shows(link))) return false;
  await link.first().click();
  return shows(ready(page), 15_000);
};

/** Flows whose requests are counted; each starts signed in on the dashboard unless it says otherwise. */
const requestFlows = [
  {
    name: 'sign-in to dashboard',
    signedIn: false,
    run: async (page, base) => {
      await signIn(page, base);
      return true;
    },
  },
  { name: 'open the parking home', run: openModuleHome('Properties & Infrastructure', 'Parking Management') },
  { name: 'open the cafeteria home', run: openModuleHome('Facilities & Services', "Varrow's Cafeteria") },
  { name: 'open the dispatch home', run: openModuleHome('Facilities & Services', 'Dispatch') },
  { name: 'open the business card home', run: openModuleHome('Facilities & Services', 'Business Card') },
  { name: "the lunch list's first page", run: openQuickLink('Registrations', lunchListReady) },
  { name: 'the shipment list', run: openQuickLink('Outbound List', shipmentListReady) },
];

async function requestsPerFlow(browser, base) {
  const group = 'Requests per flow (made / distinct)';
  let storageState;
  for (const flow of requestFlows) {
    await measure(group, flow.name, async () => {
      const signedIn = flow.signedIn ?? true;
      // The first flow that needs a session signs in and saves it for the later ones. If that
      // fails, the state stays unset and the next flow tries again.
      if (signedIn && !storageState) {
        const first = await newPage(browser);
        await signIn(first.page, base);
        storageState = await first.context.storageState();
        await first.context.close();
      }
      const { context, page } = await newPage(browser, signedIn ? { storageState } : {});
      try {
        if (signedIn) {
          await page.goto(base);
          await page.getByText('Quick Links').waitFor({ timeout: 30_000 });
          // The dashboard's own requests must be over before recording starts, or they would count
          // towards the flow.
          await settle(page);
        }
        const stop = recordRequests(page);
        const present = await flow.run(page, base);
        // Settles before stopping, so requests sent after the screen first shows are counted too.
        await settle(page);
        const counts = stop();
        if (!present) return addRow(group, flow.name, text(notInBuild));
        const dup = counts.duplicates.length ? `; repeated: ${counts.duplicates.join(', ')}` : '';
        addRow(
          group,
          flow.name,
          text(`${counts.made} / ${counts.distinct}${dup}`),
          undefined,
          'made = distinct',
        );
      } finally {
        await context.close();
      }
    });
  }
}

/** Icon fonts the sign-in screen and the dashboard fetch, and their bytes on the wire. */
async function dashboardFonts(browser, bases) {
  const group = 'Icon fonts to the dashboard';
  await measure(group, 'icon fonts', async () => {
    const result = {};
    for (const which of ['app', 'floor']) {
      const { context, page } = await newPage(browser);
      const fonts = [];
      // `sizes()` returns a promise, so the handler only collects it; all are awaited before the
      // context closes. Testing the path alone ignores a query after the file name.
      page.on('requestfinished', (request) => {
        if (/\.(ttf|otf|woff2?)$/.test(new URL(request.url()).pathname)) fonts.push(request.sizes());
      });
      // The floor build is signed in by its own placeholder and button texts, and is ready once a
      // text starting with "Home" shows.
      if (which === 'app') await signIn(page, bases.app);
      else {
        await page.goto(bases.floor);
        await page.getByPlaceholder('Email/Mobile').fill(employee.email);
        await page.getByRole('button', { name: 'LOG IN' }).click();
        await page.getByText(/^Home/).first().waitFor({ timeout: 30_000 });
      }
      await settle(page);
      const sizes = await Promise.all(fonts);
      // Headers are added to the body because the figure is what crossed the wire.
      result[which] = {
        count: sizes.length,
        bytes: sizes.reduce((sum, s) => sum + s.responseBodySize + s.responseHeadersSize, 0),
      };
      await context.close();
    }
    addRow(
      group,
      'font files fetched by sign-in and the dashboard',
      fig(result.app.count, ''),
      fig(result.floor.count, ''),
    );
    addRow(group, 'their bytes transferred', fig(result.app.bytes, 'B'), fig(result.floor.bytes, 'B'));
  });
}
