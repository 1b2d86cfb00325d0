// The fault sweep of the module screens (lunch, dispatch, parking): every endpoint that a screen
// calls, reached as a user reaches it, against each way a service fails. Each cell runs against a
// devservice of its own, started in the worker and signed in afresh, so that what a cell uses up (a
// lunch taken, a car parked) stays out of the others, and the cells run side by side. A cell passes
// as in e2e/faults.spec.ts; the matrix is written to docs/reliability.md by ./faults/report.ts.
//
// To cover a new screen, add rows to `screenRows` (one per call).
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { devices, expect, test, type Browser, type Page } from '@playwright/test';

import { createServer } from '../devservice/server';
import { noReasonText } from '../src/app/texts';
import { monthNames } from '../src/app/dates';
import {
  armPath,
  cellAnnotation,
  CONNECTIVITY,
  dashboard,
  dev,
  FAULTS,
  HTML_500,
  INJECTED,
  type Fault,
} from './faults/common';
import { serviceShipments } from './dispatchHelpers';
import { employee, guard, notice, signIn } from './helpers';
import { openTransfer } from './moduleHelpers';

type User = 'employee' | 'guard' | 'colleague';
const colleagueLogin = { email: 'colleague@example.com', password: 'demo1234' };

interface ScreenRow {
  endpoint: string;
  /** Which of the endpoint's calls, where a screen makes more than one. */
  call?: string;
  reach: string;
  user?: User;
  /** How many calls fail (e.g. both calls of one path that a screen makes on opening). */
  count?: number;
  /** From the dashboard up to the call. */
  open: (page: Page) => Promise<unknown>;
  /** The user's step that makes the call. */
  act: (page: Page) => Promise<unknown>;
  /** What the user is shown for each fault; `delay` checks the busy state and then the data. */
  feedback: (page: Page, fault: Fault) => Promise<void>;
  /** What the user typed is still there after a failed submit. */
  kept?: (page: Page) => Promise<void>;
  /** Once the service answers again the call works (the fault no longer armed). */
  again: (page: Page, fault: Fault) => Promise<void>;
  seen: string;
}

/** The failure-message rule's text for each fault of a call through the HTTP client. */
const RULE: Partial<Record<Fault, string>> = {
  '500-json': INJECTED,
  '500-html': HTML_500,
  drop: CONNECTIVITY,
};
const CONTACT_ADMIN: [string, string] = ['Error', 'Getting error! Please Contact with admin'];
const PROCESS_FAILED: [string, string] = [
  'Fail to data process',
  'Getting Error from server; please contact with admin.',
];

/** The faults that fail a call (an error status or no answer), as against a 200 that reads as empty. */
const failedCall = (fault: Fault) => fault === '500-json' || fault === '500-html' || fault === 'drop';

/** The busy state: a spinner or a button that says it is busy. */
const busy = (page: Page) =>
  expect(page.locator('[role="progressbar"]:visible, [aria-busy="true"]:visible').first()).toBeVisible();

interface Expected {
  /** The notice of the faults that fail the call (500s and the dropped connection). */
  failed?: [string, string] | 'rule';
  /** The notice, where one shows, for an answer that reads as empty (null, wrong shape). */
  empty?: [string, string];
  /** What the screen shows after a failure (or an empty answer). */
  shows: (page: Page, fault: Fault) => Promise<void>;
  /** The data, once a delayed answer has come. */
  data: (page: Page) => Promise<void>;
  /** The busy state during a delay; a spinner or busy button by default. */
  waiting?: (page: Page) => Promise<void>;
}

function expected(e: Expected): ScreenRow['feedback'] {
  return async (page, fault) => {
    if (fault === 'delay') {
      await (e.waiting ?? busy)(page);
      return e.data(page);
    }
    const failed = failedCall(fault);
    const failedNotice: [string, string] | undefined =
      e.failed === 'rule' ? ['Error', RULE[fault]!] : e.failed;
    if (failed && failedNotice) await expect(notice(page, ...failedNotice)).toBeVisible();
    if (!failed && e.empty) await expect(notice(page, ...e.empty)).toBeVisible();
    await e.shows(page, fault);
  };
}

const headerTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).last();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const quickLink = (name: string) => (page: Page) => button(page, name).click();
const confirmDialog = (page: Page, title: string, choice: string) =>
  page.getByRole('alertdialog', { name: title }).getByRole('button', { name: choice }).click();
const alertDialog = (page: Page, title: string, text: string) =>
  expect(page.getByRole('alertdialog', { name: title })).toContainText(text);
const closeDialog = async (page: Page, title: string) => {
  await page.getByRole('alertdialog', { name: title }).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog', { name: title })).toHaveCount(0);
};

async function menuChild(page: Page, group: string, module: string, child: string) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await button(page, group).click();
  await page
    .getByTestId('module-dashboard')
    .last()
    .getByRole('button', { name: module, exact: true })
    .click();
  await page.getByTestId('module-home').last().getByRole('button', { name: child, exact: true }).click();
}

/** The header's back button of the screen on top. */
const goBack = (page: Page) =>
  page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();

/** Back, step by step, to the dashboard. */
async function backHome(page: Page) {
  for (let step = 0; step < 6; step += 1) {
    if (await page.getByText('Quick Links').isVisible()) return;
    await goBack(page);
  }
  await dashboard(page);
}

// Cafeteria.
const lunchRows = (page: Page) => page.getByTestId('registration-row').filter({ visible: true });
const lunchFooter = (page: Page) => page.getByText(/^Showing \d+ item from \d+$/).last();
const openLunchList = async (page: Page) => {
  await button(page, 'Registrations').click();
  await expect(lunchRows(page).first()).toBeVisible();
};
const firstCancel = (page: Page) =>
  page
    .getByRole('button', { name: /^Cancel registration of /, disabled: false })
    .filter({ visible: true })
    .first();
const transferSearch = (page: Page) => page.getByPlaceholder('Search user by name, email, mobile ...');
/** The calendar's days that carry a lunch mark. */
const marked = (page: Page) =>
  page.getByRole('button', { name: / \d{4} .*(Registered|Cancelled|Consumed|Transferred)/ });
const nextMonthTitle = () => {
  const now = new Date();
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  return `${monthNames[next.getMonth()]} ${next.getFullYear()}`;
};
const REGISTER_FAILED = 'Failed to register food. Please try again.';
const LIST_FAILED: [string, string] = ['error', 'Data can not loded from server'];

// Dispatch.
const shipmentRows = (page: Page) => page.getByRole('row', { name: /^Shipment / });
const openShipments = async (page: Page) => {
  await button(page, 'Outbound List').click();
  await expect(shipmentRows(page).first()).toBeVisible();
};
const REVERTED = 'Reverted';
/** Narrows the list to the one shipment that went back to its sender, by the code the service gives it. */
async function searchReverted(page: Page) {
  const reverted = (await serviceShipments(page)).find((s) => s.Status === REVERTED);
  expect(reverted, 'the service lists a reverted shipment').toBeDefined();
  await page.getByLabel('Search shipments').fill(reverted!.Code);
}
const openReverted = async (page: Page) => {
  await openShipments(page);
  await searchReverted(page);
};
const editReverted = (page: Page) =>
  shipmentRows(page)
    .filter({ hasText: REVERTED })
    .first()
    .getByRole('button', { name: /^Edit / })
    .click();
/** A load of the stored shipment's form, opened with a shipment's pencil; `loaded` is what it shows. */
function editFormRow(row: {
  endpoint: string;
  part: string;
  count?: number;
  shows: (page: Page) => Promise<void>;
  loaded: (page: Page) => Promise<void>;
  seen: string;
}): ScreenRow {
  return {
    endpoint: row.endpoint,
    reach: `"Outbound List": a shipment's pencil (${row.part})`,
    count: row.count,
    open: openReverted,
    act: editReverted,
    feedback: expected({ failed: 'rule', shows: row.shows, data: row.loaded }),
    again: async (page) => {
      await goBack(page);
      await searchReverted(page);
      await editReverted(page);
      await row.loaded(page);
    },
    seen: row.seen,
  };
}

const contentsTable = (page: Page) => page.getByRole('table', { name: 'Contents' });
const historyTable = (page: Page) => page.getByRole('table', { name: 'Status history' });
const receiverName = (page: Page) => page.getByLabel('Receiver Name', { exact: true });
const newShipment = (page: Page) => page.getByRole('button', { name: 'New shipment' }).click();
async function fillReceiver(page: Page) {
  await receiverName(page).fill('Lena Park');
  await page.getByLabel('Receiver Mobile Number', { exact: true }).fill('01899000000');
  await page.getByLabel('Receiver Address', { exact: true }).fill('1 Hill Road, Sylhet');
  await page.getByLabel('Designated Courier', { exact: true }).selectOption({ label: 'Parcelo Courier' });
  await page.getByLabel('Receiver Zone', { exact: true }).selectOption({ label: 'Suburbs' });
}
const contentType = (page: Page) => page.getByLabel('Content Type');
const submit = (page: Page) => page.getByRole('button', { name: 'Submit Button' }).click();

// Parking.
const atDen = { latitude: 23.7806, longitude: 90.407 };
const vehicleAtDen = (page: Page) => page.getByRole('combobox', { name: "Vehicle at Varrow's Den" });
const denTable = (page: Page) => page.getByLabel("Parking space of Varrow's Den");
const parkButton = (page: Page) => button(page, 'Park');
const exitButton = (page: Page) => button(page, 'Exit');
const openParking = async (page: Page) => {
  await button(page, 'Parking Dashboard').click();
  await expect(page.getByText('Location wise parking')).toBeVisible();
};
/** The employee's car is outside the car park (an earlier cell may have left it parked). */
async function carOutside(page: Page) {
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await expect(vehicleAtDen(page)).toBeVisible();
  if (await exitButton(page).isVisible()) {
    await exitButton(page).click();
    await page.getByRole('dialog', { name: 'Exit Token' }).getByRole('button', { name: 'Close' }).click();
  }
  await expect(parkButton(page)).toBeVisible();
}
async function chooseCar(page: Page) {
  await vehicleAtDen(page).selectOption({ label: 'Car (DHK-GA-11-2233)' });
  await expect(parkButton(page)).toBeEnabled();
}
const regRows = (page: Page) => page.getByLabel(/^Registration REG-/);
const openRegistrations = async (page: Page) => {
  await menuChild(page, 'Properties & Infrastructure', 'Parking Management', 'My Registrations');
};
const registrationType = (page: Page) => page.getByRole('combobox', { name: 'Registration Type' });
const openDesk = async (page: Page) => {
  await button(page, 'Parking Access').click();
  await expect(page.getByText('Current Parking Status')).toBeVisible();
};
const deskRow = (page: Page) => page.getByLabel(/^Varrow's Den Car: /);
const empCard = (page: Page) => page.getByLabel('Employee Parking Information');
async function searchById(page: Page, id: string) {
  await button(page, 'Search By ID').click();
  await page.getByPlaceholder('Input User ID').fill(id);
}
const pressSearch = (page: Page) => button(page, 'Search').click();
/** The found employee's "Park" or "Exit"; a park names the vehicle's type where the record has none. */
async function deskTransaction(page: Page) {
  await expect(empCard(page).getByText('Jamal Uddin')).toBeVisible();
  // A park of an employee without a registered vehicle names its number and type.
  if (await empCard(page).getByRole('button', { name: 'Park' }).isVisible()) {
    await empCard(page).getByPlaceholder('Input Vehicle Number').fill('DHK-KA-55-1212');
    await empCard(page).getByRole('combobox', { name: 'Vehicle Type' }).selectOption({ label: 'Car' });
  }
  await empCard(page)
    .getByRole('button', { name: /^(Park|Exit)$/ })
    .click();
}

const screenRows: ScreenRow[] = [
  // Cafeteria.
  {
    endpoint: 'kivo/api/cafeteria/CafeteriaUserDashboard',
    reach: 'Menu: "Varrow\'s Cafeteria" ▸ "Lunch Calendar" (the tiles)',
    open: async () => {},
    act: (page) => menuChild(page, 'Facilities & Services', "Varrow's Cafeteria", 'Lunch Calendar'),
    feedback: expected({
      failed: CONTACT_ADMIN,
      shows: (page) => expect(page.getByLabel('Registered: 0', { exact: true })).toBeVisible(),
      data: (page) => expect(page.getByLabel(/^Registered: [1-9]\d*$/)).toBeVisible(),
    }),
    again: async (page) => {
      await button(page, 'Next month').click();
      await button(page, 'Previous month').click();
    },
    seen: '"Error" / "Getting error! Please Contact with admin"; the calendar with every tile at 0',
  },
  {
    endpoint: 'kivo/api/cafeteria/GetCafeteriaAppCalenderData',
    reach: '"Lunch Calendar": "Next month"',
    open: async (page) => {
      await menuChild(page, 'Facilities & Services', "Varrow's Cafeteria", 'Lunch Calendar');
      await expect(marked(page).first()).toBeVisible();
    },
    act: (page) => button(page, 'Next month').click(),
    feedback: expected({
      failed: CONTACT_ADMIN,
      // No spinner: the next month shows at once, its marks when they come.
      waiting: (page) => expect(page.getByRole('heading', { name: nextMonthTitle() }).first()).toBeVisible(),
      shows: (page) => expect(marked(page)).toHaveCount(0),
      data: (page) => expect(marked(page).first()).toBeVisible(),
    }),
    again: async (page) => {
      await button(page, 'Previous month').click();
      await button(page, 'Next month').click();
      await expect(marked(page).first()).toBeVisible();
    },
    seen: '"Error" / "Getting error! Please Contact with admin"; the month without marks',
  },
  {
    endpoint: 'kivo/api/cafeteria/FoodRegistration',
    call: 'choices',
    reach: 'quick link "Cafeteria Registration": the locations and vendors',
    open: async () => {},
    act: quickLink('Cafeteria Registration'),
    feedback: expected({
      failed: CONTACT_ADMIN,
      shows: async (page) => {
        await expect(button(page, 'Next 5 Days')).toBeVisible();
        await expect(button(page, 'Green Bowl')).toHaveCount(0);
        await expect(page.getByRole('button', { name: 'Submit Button' })).toBeDisabled();
      },
      data: (page) => expect(button(page, 'Green Bowl')).toBeVisible(),
    }),
    again: async (page) => {
      await backHome(page);
      await quickLink('Cafeteria Registration')(page);
      await expect(button(page, 'Green Bowl')).toBeVisible();
    },
    seen: '"Error" / "Getting error! Please Contact with admin"; the quick options without locations or vendors, "Submit" off',
  },
  {
    endpoint: 'kivo/api/cafeteria/FoodRegistration',
    call: 'submit',
    reach: '"Cafeteria Registration": a vendor, "Next 1 Day", "Submit"',
    open: async (page) => {
      await quickLink('Cafeteria Registration')(page);
      await button(page, 'Spice Hub').click();
      await button(page, 'Next 1 Day').click();
    },
    act: submit,
    feedback: async (page, fault) => {
      if (fault === 'delay') {
        await busy(page);
        await expect(page.getByRole('alert', { name: /^(Registration Success!|Error\. .+)/ })).toBeVisible();
      } else if (fault === '500-json') await expect(notice(page, 'Error', INJECTED)).toBeVisible();
      else if (fault === '500-html' || fault === 'drop')
        await expect(notice(page, ...PROCESS_FAILED)).toBeVisible();
      else await expect(notice(page, 'Error', REGISTER_FAILED)).toBeVisible();
      await expect(headerTitle(page, 'Lunch Registrations')).toBeVisible();
      await expect(lunchRows(page).first()).toBeVisible();
    },
    again: async (page) => {
      await backHome(page);
      await quickLink('Cafeteria Registration')(page);
      await button(page, 'Spice Hub').click();
      await button(page, 'Next 1 Day').click();
      await submit(page);
      // A success, or the service's reason (the day may be held already).
      await expect(page.getByRole('alert', { name: /^(Registration Success!|Error\. .+)/ })).toBeVisible();
      await expect(headerTitle(page, 'Lunch Registrations')).toBeVisible();
    },
    seen: 'the service\'s message, "Fail to data process" or "Failed to register food. Please try again."; then the list',
  },
  {
    endpoint: 'kivo/api/cafeteria/RegistrationIndex',
    call: 'open',
    count: 2,
    reach: 'quick link "Registrations": the filter choices and the first page',
    open: async () => {},
    act: quickLink('Registrations'),
    feedback: expected({
      failed: 'rule',
      // The list, with what loaded (nothing, or a page that a second load of the screen brought).
      shows: async (page) => {
        await expect(lunchFooter(page)).toBeVisible();
        await expect(page.getByRole('progressbar')).toHaveCount(0);
      },
      data: (page) => expect(lunchRows(page).first()).toBeVisible(),
    }),
    again: async (page) => {
      await backHome(page);
      await openLunchList(page);
    },
    seen: 'the failure-message rule\'s "Error"; the list with its footer, empty until loaded again',
  },
  {
    endpoint: 'kivo/api/cafeteria/RegistrationIndex',
    call: 'filter',
    reach: '"Registrations": "Filter", a vendor, "Submit"',
    open: async (page) => {
      await openLunchList(page);
      await button(page, 'Filter').click();
      await button(page, 'Spice Hub').click();
    },
    act: submit,
    feedback: expected({
      failed: 'rule',
      waiting: (page) => expect(lunchRows(page).first()).toBeVisible(),
      shows: (page) => expect(lunchFooter(page)).toBeVisible(),
      data: (page) => expect(lunchRows(page).filter({ hasText: 'Spice Hub' }).first()).toBeVisible(),
    }),
    again: async (page) => {
      await submit(page);
      await expect(lunchRows(page).filter({ hasText: 'Spice Hub' }).first()).toBeVisible();
      await expect(lunchRows(page).filter({ hasText: 'Green Bowl' })).toHaveCount(0);
    },
    seen: 'the failure-message rule\'s "Error"; the list as it was',
  },
  {
    endpoint: 'kivo/api/cafeteria/CancelRegistration',
    reach: '"Registrations": a row\'s cancel, "Confirm"',
    open: async (page) => {
      await openLunchList(page);
      await firstCancel(page).click();
    },
    act: (page) => confirmDialog(page, 'Confirmation', 'Confirm'),
    feedback: expected({
      failed: 'rule',
      waiting: (page) => expect(lunchRows(page).first()).toBeVisible(),
      empty: ['Error', noReasonText],
      shows: (page) => expect(lunchRows(page).first()).toBeVisible(),
      data: (page) =>
        expect(page.getByRole('alert', { name: /^Success\. Registration of .* cancelled\./ })).toBeVisible(),
    }),
    again: async (page) => {
      await firstCancel(page).click();
      await confirmDialog(page, 'Confirmation', 'Confirm');
      await expect(
        page.getByRole('alert', { name: /^(Success\. Registration of .* cancelled|Error\. .+)/ }),
      ).toBeVisible();
    },
    seen: 'the failure-message rule\'s "Error" (an empty answer: "Error" / "The service did not complete the request. Please try again."); the list stays',
  },
  {
    endpoint: 'kivo/api/cafeteria/CancelAllRegistration',
    user: 'colleague',
    reach: '"Registrations": "Cancel all registrations", "Confirm"',
    open: async (page) => {
      await openLunchList(page);
      await page.getByRole('button', { name: 'Cancel all registrations' }).click();
    },
    act: (page) => confirmDialog(page, 'Confirmation', 'Confirm'),
    feedback: expected({
      failed: 'rule',
      waiting: (page) => expect(lunchRows(page).first()).toBeVisible(),
      empty: ['Error', noReasonText],
      shows: (page) => expect(lunchRows(page).first()).toBeVisible(),
      data: (page) =>
        expect(
          page.getByRole('alert', { name: /^(Success\. \d+ registrations? cancelled|Error\. .+)/ }),
        ).toBeVisible(),
    }),
    again: async (page) => {
      await page.getByRole('button', { name: 'Cancel all registrations' }).click();
      await confirmDialog(page, 'Confirmation', 'Confirm');
      await expect(
        page.getByRole('alert', { name: /^(Success\. \d+ registrations? cancelled|Error\. .+)/ }),
      ).toBeVisible();
    },
    seen: 'the failure-message rule\'s "Error" (an empty answer: "Error" / "The service did not complete the request. Please try again."); the list stays',
  },
  {
    endpoint: 'kivo/api/cafeteria/GetUserList',
    reach: '"Registrations": a row\'s transfer, type three letters of a name',
    open: async (page) => {
      await openLunchList(page);
      await openTransfer(page).click();
      await transferSearch(page).fill('ja');
    },
    act: (page) => transferSearch(page).fill('jam'),
    feedback: expected({
      waiting: (page) => expect(transferSearch(page)).toHaveValue('jam'),
      shows: async (page) => {
        await expect(transferSearch(page)).toHaveValue('jam');
        await expect(page.getByText('Mobile Number')).toHaveCount(0);
      },
      data: (page) => expect(page.getByText('guard@example.com')).toBeVisible(),
    }),
    kept: (page) => expect(transferSearch(page)).toHaveValue('jam'),
    again: async (page) => {
      await transferSearch(page).fill('jama');
      await expect(page.getByText('guard@example.com')).toBeVisible();
    },
    seen: 'no users found (the search text stays; no notice while typing)',
  },
  {
    endpoint: 'kivo/api/cafeteria/TransferToUser',
    reach: 'the transfer screen: "Transfer to <name>", "Yes"',
    open: async (page) => {
      await openLunchList(page);
      await openTransfer(page).click();
      await transferSearch(page).fill('jam');
      await page.getByRole('button', { name: 'Transfer to Jamal Uddin' }).click();
    },
    act: (page) => confirmDialog(page, 'Confirmation', 'Yes'),
    feedback: expected({
      failed: 'rule',
      empty: ['Error', noReasonText],
      shows: async (page, fault) => {
        // A failed call stays on the transfer screen; an answer (also an empty one) goes back to the list.
        if (fault === 'null' || fault === 'wrong-shape') await expect(lunchRows(page).first()).toBeVisible();
        else await expect(transferSearch(page)).toHaveValue('jam');
      },
      data: (page) =>
        expect(
          page.getByRole('alert', { name: /^Success\. Lunch of .* transferred to Jamal Uddin\./ }),
        ).toBeVisible(),
    }),
    again: async (page) => {
      await backHome(page);
      await openLunchList(page);
      await openTransfer(page).click();
      await transferSearch(page).fill('jam');
      await page.getByRole('button', { name: 'Transfer to Jamal Uddin' }).click();
      await confirmDialog(page, 'Confirmation', 'Yes');
      await expect(page.getByRole('alert', { name: /^Success\. Lunch of / })).toBeVisible();
    },
    seen: 'the failure-message rule\'s "Error", on the transfer screen (an empty answer: "Error" / "The service did not complete the request. Please try again.", back on the list)',
  },
  {
    endpoint: 'KIVO/api/Cafeteria/HaveRegistrationToday',
    user: 'guard',
    reach: 'Menu: "Varrow\'s Cafeteria" ▸ "Avail Lunch" (the registration check)',
    open: async () => {},
    act: (page) => menuChild(page, 'Facilities & Services', "Varrow's Cafeteria", 'Avail Lunch'),
    feedback: expected({
      failed: 'rule',
      shows: async (page, fault) => {
        if (fault === 'null' || fault === 'wrong-shape')
          await expect(page.getByText(/You don't have any pre-registration today/)).toBeVisible();
        else await expect(button(page, 'Go back')).toBeVisible();
      },
      waiting: (page) => expect(page.getByText('Loading .......')).toBeVisible(),
      data: (page) => expect(page.getByText(/You don't have any pre-registration today/)).toBeVisible(),
    }),
    again: async (page) => {
      await backHome(page);
      await menuChild(page, 'Facilities & Services', "Varrow's Cafeteria", 'Avail Lunch');
      await expect(page.getByText(/You don't have any pre-registration today/)).toBeVisible();
    },
    seen: 'the failure-message rule\'s "Error" and "Go back" (an empty answer reads as no registration)',
  },
  {
    endpoint: 'kivo/api/cafeteria/RegistrationIndex',
    call: 'avail lunch',
    user: 'guard',
    reach: '"Avail Lunch" without a registration: the locations and walk-in vendors',
    open: async () => {},
    act: (page) => menuChild(page, 'Facilities & Services', "Varrow's Cafeteria", 'Avail Lunch'),
    feedback: expected({
      failed: 'rule',
      shows: async (page) => {
        await expect(page.getByText(/You don't have any pre-registration today/)).toBeVisible();
        await expect(button(page, 'Green Bowl')).toHaveCount(0);
        await expect(page.getByRole('button', { name: 'Submit Button' })).toBeDisabled();
      },
      data: (page) => expect(button(page, 'Green Bowl')).toBeVisible(),
    }),
    again: async (page) => {
      await backHome(page);
      await menuChild(page, 'Facilities & Services', "Varrow's Cafeteria", 'Avail Lunch');
      await expect(button(page, 'Green Bowl')).toBeVisible();
    },
    seen: 'the failure-message rule\'s "Error"; the form without choices, "Consume" off',
  },
  {
    endpoint: 'kivo/api/cafeteria/NonRegistrationConsumption',
    user: 'guard',
    reach: '"Avail Lunch" without a registration: a location, "Consume"',
    open: async (page) => {
      await menuChild(page, 'Facilities & Services', "Varrow's Cafeteria", 'Avail Lunch');
      await button(page, 'Ostrel Plaza Canteen').click();
    },
    act: submit,
    feedback: expected({
      failed: 'rule',
      empty: ['Error', noReasonText],
      shows: (page) => expect(headerTitle(page, "Varrow's Cafeteria")).toBeVisible(),
      data: async (page) => {
        await expect(headerTitle(page, "Varrow's Cafeteria")).toBeVisible();
      },
    }),
    again: async (page, fault) => {
      await page
        .getByTestId('module-home')
        .last()
        .getByRole('button', { name: 'Avail Lunch', exact: true })
        .click();
      await button(page, 'Ostrel Plaza Canteen').click();
      if (fault === 'wrong-shape' || fault === 'delay') {
        // The lunch was taken by the call whose answer came late or in another shape: the service says so.
        await submit(page);
        await expect(notice(page, 'Error', "Today's lunch is taken already.")).toBeVisible();
      } else {
        const tab = page.waitForEvent('popup', { timeout: 15_000 });
        await submit(page);
        await (await tab).close();
      }
      await expect(headerTitle(page, "Varrow's Cafeteria")).toBeVisible();
    },
    seen: 'the failure-message rule\'s "Error" (an empty answer: "Error" / "The service did not complete the request. Please try again."); the screen closes',
  },
  {
    endpoint: 'KIVO/api/Cafeteria/RegistrationConsumption',
    reach: 'quick link "Avail Lunch" with today\'s registration: "Submit"',
    open: async (page) => {
      await quickLink('Avail Lunch')(page);
      await expect(page.getByText(/You have registration today/)).toBeVisible();
    },
    act: submit,
    feedback: expected({
      failed: 'rule',
      empty: ['Error', noReasonText],
      shows: dashboard,
      data: dashboard,
    }),
    again: async (page) => {
      await quickLink('Avail Lunch')(page);
      await expect(page.getByText(/registration today/)).toBeVisible();
    },
    seen: 'the failure-message rule\'s "Error" (an empty answer: "Error" / "The service did not complete the request. Please try again."); the screen closes',
  },
  // Dispatch.
  {
    endpoint: 'kivo/api/OutboundApi/List',
    reach: 'quick link "Outbound List": the pages of shipments',
    open: async () => {},
    act: quickLink('Outbound List'),
    feedback: expected({
      failed: LIST_FAILED,
      shows: async (page, fault) => {
        await expect(page.getByLabel('Search shipments')).toBeVisible();
        if (fault !== 'null' && fault !== 'wrong-shape') await expect(shipmentRows(page)).toHaveCount(0);
      },
      data: (page) => expect(shipmentRows(page).first()).toBeVisible(),
    }),
    again: async (page) => {
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect(shipmentRows(page).first()).toBeVisible();
    },
    seen: '"error" / "Data can not loded from server"; the list with its search box',
  },
  {
    endpoint: 'kivo/api/OutboundApi/DownloadOutboundWithContentPDF',
    reach: '"Outbound List": a row\'s PDF icon',
    open: openShipments,
    act: (page) =>
      page
        .getByRole('button', { name: /^Download PDF / })
        .first()
        .click(),
    feedback: async (page, fault) => {
      // No spinner: the file is saved, or the failure told, when the answer is in.
      if (fault === 'delay' || fault === 'null' || fault === 'wrong-shape')
        await expect(notice(page, 'Success', 'The file was saved to download folder')).toBeVisible();
      else if (fault === 'drop') await expect(notice(page, 'Error', 'Error saving file')).toBeVisible();
      else await expect(notice(page, 'Error', 'Failed to download file')).toBeVisible();
      await expect(shipmentRows(page).first()).toBeVisible();
    },
    again: async (page) => {
      const download = page.waitForEvent('download', { timeout: 15_000 });
      await page
        .getByRole('button', { name: /^Download PDF / })
        .first()
        .click();
      await download;
      await expect(notice(page, 'Success', 'The file was saved to download folder')).toBeVisible();
    },
    seen: '"Error" / "Failed to download file"; the list stays',
  },
  {
    endpoint: 'kivo/api/OutboundApi/Create',
    reach: '"Outbound List": "+" (the sender\'s details)',
    open: openShipments,
    act: newShipment,
    feedback: expected({
      failed: 'rule',
      waiting: (page) => expect(receiverName(page)).toBeEditable(),
      shows: async (page) => {
        await expect(page.getByLabel('Sender Name', { exact: true })).toHaveValue('');
        await expect(receiverName(page)).toBeEditable();
      },
      data: (page) => expect(page.getByLabel('Sender Name', { exact: true })).toHaveValue('Rafiq Hasan'),
    }),
    again: async (page) => {
      await goBack(page);
      await newShipment(page);
      await expect(page.getByLabel('Sender Name', { exact: true })).toHaveValue('Rafiq Hasan');
    },
    seen: 'the failure-message rule\'s "Error"; the form with empty sender fields',
  },
  ...(['GetCourierPair', 'GetZonePair'] as const).map((action): ScreenRow => ({
    endpoint: `kivo/api/OutboundApi/${action}`,
    reach: `"Outbound List": "+" (the ${action === 'GetCourierPair' ? 'couriers' : 'zones'})`,
    open: openShipments,
    act: newShipment,
    feedback: expected({
      failed: 'rule',
      waiting: (page) => expect(receiverName(page)).toBeEditable(),
      shows: async (page) => {
        await expect(receiverName(page)).toBeEditable();
        await receiverName(page).fill('Lena Park');
        await submit(page);
        await expect(
          page.getByRole('alert', {
            name: new RegExp(action === 'GetCourierPair' ? 'Designated Courier' : 'Receiver Zone'),
          }),
        ).toBeVisible();
      },
      data: (page) =>
        expect(
          page.getByLabel(action === 'GetCourierPair' ? 'Designated Courier' : 'Receiver Zone', {
            exact: true,
          }),
        ).toBeVisible(),
    }),
    kept: (page) => expect(receiverName(page)).toHaveValue('Lena Park'),
    again: async (page) => {
      await goBack(page);
      await newShipment(page);
      await fillReceiver(page);
    },
    seen: `the failure-message rule's "Error"; the form without the ${action === 'GetCourierPair' ? 'courier' : 'zone'} picker, which hand-over then names as missing`,
  })),
  editFormRow({
    endpoint: 'kivo/api/OutboundApi/Edit',
    part: 'the stored shipment',
    shows: (page) => expect(receiverName(page)).toHaveValue(''),
    loaded: (page) => expect(receiverName(page)).not.toHaveValue(''),
    seen: 'the failure-message rule\'s "Error"; the form with empty receiver fields',
  }),
  editFormRow({
    endpoint: 'kivo/api/OutboundApi/GetOutboundStatusWorkflow',
    part: 'its history',
    shows: async (page) => {
      await expect(contentsTable(page)).toBeVisible();
      await expect(historyTable(page)).toHaveCount(0);
    },
    loaded: (page) => expect(historyTable(page)).toBeVisible(),
    seen: 'the failure-message rule\'s "Error"; the form without a history table',
  }),
  editFormRow({
    endpoint: 'kivo/api/OutboundApi/GetOutboundContentList',
    part: 'its contents',
    count: 2,
    shows: async (page) => {
      await expect(historyTable(page)).toBeVisible();
      await expect(contentsTable(page)).toHaveCount(0);
    },
    loaded: (page) => expect(contentsTable(page)).toBeVisible(),
    seen: 'the failure-message rule\'s "Error"; the form without a contents table',
  }),
  {
    endpoint: 'KIVO/ZoneCourier/GetCostListByZoneCourier',
    reach: 'the new shipment\'s form filled in: "Submit" opens the contents editor (the cost list)',
    open: async (page) => {
      await openShipments(page);
      await newShipment(page);
      await fillReceiver(page);
    },
    act: submit,
    feedback: expected({
      failed: 'rule',
      waiting: (page) => expect(contentType(page)).toBeVisible(),
      shows: (page) => expect(contentType(page).locator('option')).toHaveText(['Select Content Type']),
      data: (page) => expect(contentType(page).locator('option')).not.toHaveCount(1),
    }),
    again: async (page) => {
      await goBack(page);
      await submit(page);
      await expect(contentType(page).locator('option')).not.toHaveCount(1);
    },
    seen: 'the failure-message rule\'s "Error"; the type picker offers only "Select Content Type"',
  },
  {
    endpoint: 'kivo/api/OutboundApi/InsertOutbound',
    reach: 'the contents editor of a new shipment: an item, "Submit"',
    open: async (page) => {
      await openShipments(page);
      await newShipment(page);
      await fillReceiver(page);
      await submit(page);
      await contentType(page).selectOption('Box');
      await page.getByLabel('Name', { exact: true }).fill('Old books');
      await page.getByRole('button', { name: 'Add item' }).click();
    },
    act: submit,
    feedback: expected({
      failed: ['error', 'Error submitting data'],
      shows: async (page, fault) => {
        if (fault === 'null' || fault === 'wrong-shape')
          await expect(notice(page, 'success', 'Data submitted successfully')).toBeVisible();
      },
      data: (page) => expect(notice(page, 'success', 'Data submitted successfully')).toBeVisible(),
    }),
    kept: (page) => expect(page.getByRole('button', { name: 'Remove Old books' })).toBeVisible(),
    again: async (page, fault) => {
      if (fault !== 'null' && fault !== 'wrong-shape' && fault !== 'delay') {
        await submit(page);
        await expect(notice(page, 'success', 'Data submitted successfully')).toBeVisible();
      }
      await expect(page.getByLabel('Search shipments')).toBeVisible();
    },
    seen: '"error" / "Error submitting data"; the editor keeps the items (a 200 answer, whatever its body, is success)',
  },
  {
    endpoint: 'kivo/api/OutboundApi/DeleteContent',
    reach: 'a reverted shipment: "Edit Content", a stored item\'s delete, "Delete"',
    open: async (page) => {
      await openReverted(page);
      await editReverted(page);
      await page.getByRole('button', { name: 'Edit Content' }).click();
      await page
        .getByRole('button', { name: /^Delete / })
        .first()
        .click();
    },
    act: (page) => confirmDialog(page, 'Confirm Deletion', 'Delete'),
    feedback: expected({
      shows: async (page, fault) => {
        if (fault === '500-json' || fault === '500-html')
          await expect(
            notice(page, 'Error', 'Failed to delete the outbound item. Please try again.'),
          ).toBeVisible();
        if (fault === 'drop')
          await expect(
            notice(page, 'Error', 'An error occurred while deleting the outbound item. Please try again.'),
          ).toBeVisible();
        else if (fault === 'null' || fault === 'wrong-shape')
          await expect(
            notice(page, 'Success', 'The outbound item has been deleted successfully.'),
          ).toBeVisible();
        else await expect(page.getByRole('button', { name: /^Delete / }).first()).toBeVisible();
      },
      data: (page) =>
        expect(notice(page, 'Success', 'The outbound item has been deleted successfully.')).toBeVisible(),
    }),
    again: async (page) => {
      await expect(contentType(page)).toBeVisible();
    },
    seen: '"Error" / "Failed to delete …" (a 500) or "An error occurred while deleting …" (no answer); the items stay',
  },
  // Parking.
  {
    endpoint: 'kivo/api/ParkingApi/DailyParkingGraph',
    call: 'parking dashboard',
    reach: 'quick link "Parking Dashboard": the chart and the tables',
    open: async () => {},
    act: quickLink('Parking Dashboard'),
    feedback: expected({
      shows: async (page) => {
        await expect(page.getByText('Location wise parking')).toBeVisible();
        await expect(denTable(page)).toHaveCount(0);
      },
      data: (page) => expect(denTable(page)).toBeVisible(),
    }),
    again: async (page) => {
      await page.getByRole('button', { name: 'Reload occupancy' }).click();
      await expect(denTable(page)).toBeVisible();
    },
    seen: 'the dashboard without chart bars or tables (nothing loaded yet; no notice for the opening load)',
  },
  {
    endpoint: 'kivo/api/ParkingApi/DailyParkingGraph',
    call: 'reload',
    reach: '"Parking Dashboard": the reload icon',
    open: async (page) => {
      await openParking(page);
      await expect(denTable(page)).toBeVisible();
    },
    act: (page) => page.getByRole('button', { name: 'Reload occupancy' }).click(),
    feedback: async (page, fault) => {
      if (fault === 'delay') {
        await busy(page);
        return expect(denTable(page)).toBeVisible();
      }
      // A plain request: a JSON body of any status is the answer; one that is no list is no occupancy.
      const reason: Partial<Record<Fault, string>> = {
        '500-json': INJECTED,
        '500-html': 'The answer is not JSON',
        null: 'The answer holds no parking data.',
        drop: CONNECTIVITY,
      };
      if (fault === 'wrong-shape') {
        // A list whose entries have no location name of text: no location to show.
        await expect(page.getByText('Location wise parking')).toBeVisible();
        return expect(denTable(page)).toHaveCount(0);
      }
      await expect(notice(page, 'Error', reason[fault]!)).toBeVisible();
      await expect(denTable(page)).toBeVisible();
    },
    again: async (page) => {
      await page.getByRole('button', { name: 'Reload occupancy' }).click();
      await expect(denTable(page)).toBeVisible();
    },
    seen: 'the failure-message rule\'s "Error" (the service\'s message, "The answer is not JSON", "The answer holds no parking data." or the connectivity text); the tables keep what they showed',
  },
  {
    endpoint: 'kivo/api/ParkingApi/LocationWiseParkingByUser',
    reach: 'quick link "Parking Dashboard": the self-service panel',
    open: async () => {},
    act: quickLink('Parking Dashboard'),
    feedback: expected({
      shows: async (page) => {
        await expect(denTable(page)).toBeVisible();
        await expect(vehicleAtDen(page)).toHaveCount(0);
      },
      data: (page) => expect(vehicleAtDen(page)).toBeVisible(),
    }),
    again: async (page) => {
      await backHome(page);
      await openParking(page);
      await expect(vehicleAtDen(page)).toBeVisible();
    },
    seen: 'the dashboard without the self-service panel (no notice for the opening load)',
  },
  {
    endpoint: 'kivo/api/ParkingApi/CoordinateWiseAccess',
    reach: '"Parking Dashboard": choose a vehicle (the location check)',
    open: async (page) => {
      await openParking(page);
      await carOutside(page);
    },
    act: (page) => vehicleAtDen(page).selectOption({ label: 'Car (DHK-GA-11-2233)' }),
    feedback: async (page, fault) => {
      if (fault === 'delay') {
        await busy(page);
        return expect(parkButton(page)).toBeEnabled();
      }
      // Any answer that reads as true (also "yes" for `true`) is in range.
      if (fault === 'wrong-shape') return expect(parkButton(page)).toBeEnabled();
      if (fault === 'null')
        await alertDialog(page, 'Warning', 'Sorry! you are not in range for this location.');
      else await alertDialog(page, 'Error', 'An error occurred while checking coordinate wise access.');
      await expect(parkButton(page)).toBeDisabled();
    },
    again: async (page, fault) => {
      if (fault !== 'delay' && fault !== 'wrong-shape') {
        await closeDialog(page, fault === 'null' ? 'Warning' : 'Error');
        await vehicleAtDen(page).selectOption({ index: 0 });
        await chooseCar(page);
      }
    },
    seen: '"Error" / "An error occurred while checking coordinate wise access." (null: "Warning", out of range); "Park" stays off',
  },
  {
    endpoint: 'kivo/api/ParkingApi/SaveParkingTransaction',
    call: 'park',
    reach: '"Parking Dashboard": a vehicle in range, "Park"',
    open: async (page) => {
      await openParking(page);
      await carOutside(page);
      await chooseCar(page);
    },
    act: (page) => parkButton(page).click(),
    feedback: async (page, fault) => {
      if (fault === 'delay') await busy(page);
      // Any answer that reads as true (also "yes" for `true`) parks the vehicle.
      if (fault === 'delay' || fault === 'wrong-shape') return expect(exitButton(page)).toBeVisible();
      if (fault === 'null') await alertDialog(page, 'Error', 'Failed to save parking transaction.');
      else await alertDialog(page, 'Error', 'An error occurred while saving parking transaction.');
    },
    kept: (page) => expect(vehicleAtDen(page)).toHaveValue('101'),
    again: async (page) => {
      if (await page.getByRole('alertdialog', { name: 'Error' }).isVisible())
        await closeDialog(page, 'Error');
      await backHome(page);
      await openParking(page);
      await carOutside(page);
      await chooseCar(page);
      await parkButton(page).click();
      await expect(exitButton(page)).toBeVisible();
    },
    seen: '"Error" / "An error occurred while saving parking transaction." (an answer not `true`: "Failed to save parking transaction.")',
  },
  {
    endpoint: 'kivo/api/ParkingApi/SaveParkingTransaction',
    call: 'exit',
    reach: '"Parking Dashboard": a parked vehicle, "Exit"',
    open: async (page) => {
      await openParking(page);
      await expect(page.getByText('Loading...')).toHaveCount(0);
      await expect(vehicleAtDen(page)).toBeVisible();
      if (!(await exitButton(page).isVisible())) {
        await chooseCar(page);
        await parkButton(page).click();
      }
      await expect(exitButton(page)).toBeVisible();
    },
    act: (page) => exitButton(page).click(),
    feedback: async (page, fault) => {
      if (fault === 'delay') await busy(page);
      // Any answer that reads as true ends in the exit token.
      if (fault === 'delay' || fault === 'wrong-shape')
        return expect(page.getByRole('dialog', { name: 'Exit Token' })).toBeVisible();
      if (fault === 'null') await alertDialog(page, 'Error', 'Failed to exit parking transaction.');
      else await alertDialog(page, 'Error', 'An error occurred while exiting parking transaction.');
      await expect(exitButton(page)).toBeVisible();
    },
    again: async (page) => {
      const token = page.getByRole('dialog', { name: 'Exit Token' });
      if (await token.isVisible()) await token.getByRole('button', { name: 'Close' }).click();
      if (await page.getByRole('alertdialog', { name: 'Error' }).isVisible())
        await closeDialog(page, 'Error');
      // Opened again, the panel still knows the vehicle is inside; its exit now works.
      await backHome(page);
      await openParking(page);
      await carOutside(page);
    },
    seen: '"Error" / "An error occurred while exiting parking transaction."; the panel stays in exit mode',
  },
  {
    endpoint: 'kivo/api/ParkingApi/MyRegistration',
    reach: 'Menu: "Parking Management" ▸ "My Registrations" (a page of rows)',
    open: async () => {},
    act: openRegistrations,
    feedback: expected({
      failed: LIST_FAILED,
      shows: async (page) => {
        await expect(page.getByRole('button', { name: 'Sort by Status' })).toBeVisible();
        await expect(regRows(page)).toHaveCount(0);
      },
      data: (page) => expect(regRows(page).first()).toBeVisible(),
    }),
    again: async (page) => {
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect(regRows(page).first()).toBeVisible();
    },
    seen: '"error" / "Data can not loded from server" (an empty answer: "No data found."); "Refresh" loads again',
  },
  {
    endpoint: 'kivo/api/ParkingApi/Registration',
    reach: '"My Registrations": "Add registration" (the new model)',
    open: async (page) => {
      await openRegistrations(page);
      await expect(regRows(page).first()).toBeVisible();
    },
    act: (page) => page.getByRole('button', { name: 'Add registration' }).click(),
    feedback: expected({
      failed: 'rule',
      waiting: (page) => expect(page.getByText('Loading...')).toBeVisible(),
      shows: (page) => expect(page.getByText('Loading...').or(registrationType(page))).toBeVisible(),
      data: (page) => expect(registrationType(page)).toBeVisible(),
    }),
    again: async (page) => {
      await goBack(page);
      await page.getByRole('button', { name: 'Add registration' }).click();
      await expect(registrationType(page)).toBeVisible();
    },
    seen: 'the failure-message rule\'s "Error"; the form stays on "Loading..."',
  },
  {
    endpoint: 'kivo/api/ParkingApi/GetRegistrationType',
    reach: 'the registration form: choose "Registration Type"',
    open: async (page) => {
      await openRegistrations(page);
      await page.getByRole('button', { name: 'Add registration' }).click();
      await expect(registrationType(page)).toBeVisible();
    },
    act: (page) => registrationType(page).selectOption({ label: 'Self Driven' }),
    feedback: expected({
      failed: 'rule',
      waiting: (page) => expect(registrationType(page)).toBeVisible(),
      shows: (page) => expect(registrationType(page)).toBeVisible(),
      data: (page) => expect(page.getByLabel('Driving License Number', { exact: true })).toBeVisible(),
    }),
    again: async (page) => {
      await registrationType(page).selectOption({ label: 'Driver Driven Or Both' });
      await expect(page.getByLabel('Driver Name', { exact: true })).toBeVisible();
    },
    seen: 'the failure-message rule\'s "Error"; the sub-forms as before',
  },
  {
    endpoint: 'kivo/api/ParkingApi/UpdateRegistration',
    reach: '"My Registrations": a row\'s pencil (the stored registration)',
    open: async (page) => {
      await openRegistrations(page);
      await expect(regRows(page).first()).toBeVisible();
    },
    act: (page) =>
      page
        .getByRole('button', { name: /^Edit REG-/ })
        .first()
        .click(),
    feedback: expected({
      failed: 'rule',
      waiting: (page) => expect(page.getByText('Loading...')).toBeVisible(),
      shows: (page) => expect(page.getByText('Loading...').or(registrationType(page))).toBeVisible(),
      data: (page) => expect(page.getByLabel('Employee ID', { exact: true })).toHaveValue('ZT-1001'),
    }),
    again: async (page) => {
      await goBack(page);
      await page
        .getByRole('button', { name: /^Edit REG-/ })
        .first()
        .click();
      await expect(page.getByLabel('Employee ID', { exact: true })).toHaveValue('ZT-1001');
    },
    seen: 'the failure-message rule\'s "Error"; the form stays on "Loading..."',
  },
  {
    endpoint: 'kivo/api/ParkingApi/RegistrationInsert',
    reach: 'the registration form, "Self Driven" filled in: "Submit"',
    open: async (page) => {
      await openRegistrations(page);
      await page.getByRole('button', { name: 'Add registration' }).click();
      await registrationType(page).selectOption({ label: 'Self Driven' });
      await page.getByLabel('Driving License Number', { exact: true }).fill('DL-5566');
      await page.getByRole('combobox', { name: 'Vehicle Type' }).selectOption({ label: 'Car' });
      await page.getByLabel('Vehicle Number', { exact: true }).fill('DHK-GA-14-3993');
    },
    act: submit,
    feedback: expected({
      failed: ['warning', ''],
      shows: async (page, fault) => {
        if (fault === 'null' || fault === 'wrong-shape')
          await expect(page.getByRole('alert', { name: /^Success\./ })).toBeVisible();
      },
      data: (page) => expect(page.getByRole('alert', { name: /^Success\./ })).toBeVisible(),
    }),
    kept: (page) => expect(page.getByLabel('Driving License Number', { exact: true })).toHaveValue('DL-5566'),
    again: async (page, fault) => {
      if (fault === 'null' || fault === 'wrong-shape' || fault === 'delay') return;
      await submit(page);
      await expect(page.getByRole('alert', { name: /^Success\./ })).toBeVisible();
    },
    seen: '"warning" with the service\'s message (none for an error page or no answer); the form keeps what was typed',
  },
  {
    endpoint: 'kivo/api/ParkingApi/DailyParkingGraph',
    call: 'guard desk',
    user: 'guard',
    reach: 'quick link "Parking Access": "Current Parking Status"',
    open: async () => {},
    act: quickLink('Parking Access'),
    feedback: expected({
      shows: async (page, fault) => {
        await expect(page.getByText('Current Parking Status')).toBeVisible();
        // The table keeps what the dashboard loaded; a list of nameless entries shows no location.
        if (fault === 'wrong-shape') await expect(deskRow(page)).toHaveCount(0);
        else await expect(deskRow(page)).toBeVisible();
      },
      data: (page) => expect(deskRow(page)).toBeVisible(),
    }),
    again: async (page) => {
      await button(page, 'Reload').click();
      await expect(deskRow(page)).toBeVisible();
    },
    seen: 'the desk with the occupancy the dashboard loaded (no notice for the opening load); "Reload" loads it',
  },
  {
    endpoint: 'kivo/api/ParkingApi/GetEmpInfoWhileParking',
    user: 'guard',
    reach: '"Parking Access": "Search By ID", an id, "Search"',
    open: async (page) => {
      await openDesk(page);
      await searchById(page, 'ZT-1003');
    },
    act: pressSearch,
    feedback: expected({
      failed: 'rule',
      empty: ['Not Found', 'User Data Not Found'],
      shows: (page) => expect(empCard(page)).toHaveCount(0),
      data: (page) => expect(empCard(page).getByText('Nusrat Jahan')).toBeVisible(),
    }),
    kept: async (page) => {
      await button(page, 'Search By ID').click();
      await expect(page.getByPlaceholder('Input User ID')).toHaveValue('ZT-1003');
      await button(page, 'Close').click();
      await expect(page.getByPlaceholder('Input User ID')).toBeHidden();
    },
    again: async (page) => {
      await searchById(page, 'ZT-1003');
      await pressSearch(page);
      await expect(empCard(page).getByText('Nusrat Jahan')).toBeVisible();
    },
    seen: 'the failure-message rule\'s "Error" (an empty answer: "Not Found" / "User Data Not Found")',
  },
  {
    endpoint: 'kivo/api/parkingApi/SaveParkingTransaction_Security',
    user: 'guard',
    reach: '"Parking Access": an employee found, "Park" or "Exit"',
    open: async (page) => {
      await openDesk(page);
      await searchById(page, 'ZT-1002');
      await pressSearch(page);
      await expect(empCard(page).getByText('Jamal Uddin')).toBeVisible();
    },
    act: deskTransaction,
    feedback: expected({
      failed: PROCESS_FAILED,
      shows: (page) => expect(page.getByText('Current Parking Status')).toBeVisible(),
      data: (page) => expect(page.getByRole('alert', { name: /^Success\./ })).toBeVisible(),
    }),
    again: async (page) => {
      await searchById(page, 'ZT-1002');
      await pressSearch(page);
      await deskTransaction(page);
      await expect(page.getByRole('alert', { name: /^Success\./ })).toBeVisible();
    },
    seen: '"Fail to data process" / "Getting Error from server; please contact with admin."; the desk stays',
  },
];
const screenName = (row: ScreenRow) => (row.call ? `${row.endpoint} (${row.call})` : row.endpoint);

interface Service {
  url: string;
  close: () => Promise<void>;
}

async function startService(): Promise<Service> {
  const app = await createServer({
    staticDir: path.resolve(process.env.E2E_STATIC_DIR ?? 'dist'),
    devMode: true,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => app.close() };
}

const logins: Record<User, { email: string; password: string }> = {
  employee,
  guard,
  colleague: colleagueLogin,
};

/** Signs the user in on `url`; the page made from the saved state opens on the dashboard. */
async function signedInState(browser: Browser, url: string, user: User) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: url });
  try {
    await signIn(await context.newPage(), logins[user]);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** Records every notice and dialog the page shows, to tell what a failed cell showed. */
function recordNotices() {
  const seen: string[] = [];
  (window as unknown as { seenNotices: string[] }).seenNotices = seen;
  new MutationObserver(() => {
    for (const el of Array.from(document.querySelectorAll('[role="alert"], [role="alertdialog"]'))) {
      const text = el.getAttribute('aria-label') ?? el.textContent ?? '';
      if (!seen.includes(text)) seen.push(text);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

async function shown(page: Page): Promise<string> {
  const seen = await page
    .evaluate(() => (window as unknown as { seenNotices?: string[] }).seenNotices ?? [])
    .catch(() => []);
  return `notices and dialogs shown: ${JSON.stringify(seen)}`;
}

// Each test gets a devservice of its own, and a page signed in there as the row's user.
const cellTest = test.extend<{ user: User; service: Service }>({
  user: ['employee', { option: true }],
  // Playwright reads a fixture's needs from its first parameter's pattern: this one needs none.
  // eslint-disable-next-line no-empty-pattern
  service: async ({}, provide) => {
    const service = await startService();
    await provide(service);
    await service.close();
  },
  baseURL: async ({ service }, provide) => provide(service.url),
  storageState: async ({ browser, service, user }, provide) =>
    provide(await signedInState(browser, service.url, user)),
});

cellTest.use({ geolocation: atDen, permissions: ['geolocation'] });

for (const [index, row] of screenRows.entries()) {
  cellTest.describe(screenName(row), () => {
    cellTest.use({ user: row.user ?? 'employee' });

    for (const fault of FAULTS) {
      const annotation = cellAnnotation({
        table: 'screens',
        cells: screenRows.length * FAULTS.length,
        row: index,
        name: screenName(row),
        reach: row.reach,
        seen: row.seen,
        fault,
        runs: FAULTS,
      });
      cellTest(fault, { annotation }, async ({ page }, testInfo) => {
        await page.addInitScript(recordNotices);
        const pageErrors: string[] = [];
        page.on('pageerror', (error) => pageErrors.push(error.message));
        let step = 'open';
        try {
          await page.goto('/');
          await dashboard(page);
          // The dashboard's own occupancy load is over before a fault is armed.
          await expect(page.getByText("Varrow's Den Parking Status")).toBeAttached();
          await row.open(page);
          await armPath(page.request, row.endpoint, fault, row.count);
          step = 'act';
          await row.act(page);
          step = 'feedback';
          await row.feedback(page, fault);
          await expect.poll(async () => (await page.locator('#root').innerText()).trim()).not.toBe('');
          step = 'kept';
          // A 200 answer, whatever its body, may end the form (a submit judged by the status).
          if (row.kept && failedCall(fault)) await row.kept(page);
          await dev(page.request, 'DELETE', 'dev/faults');
          step = 'again';
          await row.again(page, fault);
          step = 'back home';
          await backHome(page);
        } catch (failure) {
          await testInfo.attach('where the cell failed', {
            body: `step: ${step}\n${await shown(page)}`,
            contentType: 'text/plain',
          });
          throw failure;
        }
        expect(pageErrors).toEqual([]);
      });
    }
  });
}
