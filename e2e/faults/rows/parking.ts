// The fault sweep's rows of the parking screens, one per call; each cell starts signed in on the
// dashboard, against a devservice of its own.
import { expect, type Page } from '@playwright/test';

import {
  alertDialog,
  backHome,
  busy,
  button,
  closeDialog,
  goBack,
  notice,
  offlineBanner,
  submit,
  submitButton,
} from '../../pages/app';
import { openQuickLink } from '../../pages/home';
import {
  carOutside,
  chooseCar,
  denTable,
  deskRow,
  deskTransaction,
  employeeCard,
  exitButton,
  exitToken,
  openDesk,
  openParking,
  openRegistrations,
  parkButton,
  pressSearch,
  registrationRows,
  registrationType,
  searchDesk,
  vehicleAtDen,
} from '../../pages/parking';
import {
  HTML_500,
  INJECTED,
  LIST_FAILED,
  LIST_UNLOADED,
  PROCESS_FAILED,
  processFailedText,
  type Fault,
} from '../common';
import { expected, type Row } from '../row';

/**
 * The occupancy load's notice: a plain request, so a JSON body of any status is the answer. A
 * dropped connection shows the occupancy the dashboard kept instead, under the offline banner.
 */
async function occupancyTold(page: Page, fault: Fault) {
  // 'drop' and 'delay' have no entry on purpose of the type: `Partial` allows the gap. 'drop' is
  // handled before the lookup, and the callers return on 'delay' before they get here, which is
  // what the `!` below relies on.
  const reason: Partial<Record<Fault, string>> = {
    '500-json': INJECTED,
    '500-html': HTML_500,
    null: 'The answer holds no parking data.',
    // A list whose entries are no locations to show: the service failing, the tables kept.
    'wrong-shape': HTML_500,
  };
  // A dropped connection is told by the banner and not by a notice, so this branch returns before
  // the notice is looked for.
  if (fault === 'drop') {
    await expect(offlineBanner(page)).toBeVisible();
    return expect(denTable(page)).toBeVisible();
  }
  await expect(notice(page, 'Error', reason[fault]!)).toBeVisible();
}

/**
 * Some endpoints appear more than once, and `call` tells those rows apart: `DailyParkingGraph` has
 * the dashboard, the reload and the guard desk, and `SaveParkingTransaction` has park and exit.
 * Rows with `user: 'guard'` run on the desk's screen instead of the employee's.
 */
export const parkingRows: Row[] = [
  {
    endpoint: 'kivo/api/ParkingApi/DailyParkingGraph',
    call: 'parking dashboard',
    reach: 'quick link "Parking Dashboard": the chart and the tables',
    // The quick link is on the dashboard where the cell starts, and the opening load is the call
    // under test, so there is nothing to prepare.
    open: async () => {},
    act: (page) => openQuickLink(page, 'Parking Dashboard'),
    // A delayed answer is still a good one: the page must show that it is busy and then the table,
    // with no notice to look for. The other faults go through `occupancyTold`, which knows the
    // words for each.
    feedback: async (page, fault) => {
      if (fault === 'delay') {
        await busy(page);
        return expect(denTable(page)).toBeVisible();
      }
      await occupancyTold(page, fault);
      await expect(page.getByText('Location wise parking')).toBeVisible();
      // The occupancy the dashboard kept is drawn at once and stays through a failed load, also
      // through an answer that is no occupancy.
      await expect(denTable(page)).toBeVisible();
    },
    // The banner is checked last, after the table. The table may have been there all along, while
    // the banner must go once a reload succeeds; the count is retried until it has.
    again: async (page) => {
      await page.getByRole('button', { name: 'Reload occupancy' }).click();
      await expect(denTable(page)).toBeVisible();
      await expect(offlineBanner(page)).toHaveCount(0);
    },
    seen: 'the failure-message rule\'s "Error" (the service\'s message, the service-failed words, also for a list of no locations, or "The answer holds no parking data.") over the occupancy the dashboard kept; a dropped connection: that occupancy under "Offline · shown as of HH:mm", no notice',
  },
  {
    endpoint: 'kivo/api/ParkingApi/DailyParkingGraph',
    call: 'reload',
    reach: '"Parking Dashboard": the reload icon',
    // The table has to be on the page before the reload is pressed, as the row is about tables
    // that keep what they showed.
    open: async (page) => {
      await openParking(page);
      await expect(denTable(page)).toBeVisible();
    },
    act: (page) => page.getByRole('button', { name: 'Reload occupancy' }).click(),
    // The notice comes first and the table second: by then the failure has been handled, so a
    // table still visible is one that outlived it.
    feedback: async (page, fault) => {
      if (fault === 'delay') {
        await busy(page);
        return expect(denTable(page)).toBeVisible();
      }
      await occupancyTold(page, fault);
      await expect(denTable(page)).toBeVisible();
    },
    again: async (page) => {
      await page.getByRole('button', { name: 'Reload occupancy' }).click();
      await expect(denTable(page)).toBeVisible();
      await expect(offlineBanner(page)).toHaveCount(0);
    },
    seen: 'the failure-message rule\'s "Error" (the service\'s message, the service failing, also for a list of no locations, or "The answer holds no parking data."); the tables keep what they showed; a dropped connection: the kept occupancy, under "Offline · shown as of HH:mm"',
  },
  {
    endpoint: 'kivo/api/ParkingApi/LocationWiseParkingByUser',
    reach: 'quick link "Parking Dashboard": the self-service panel',
    open: async () => {},
    // The same quick link as in the dashboard row, but another request: the self-service panel
    // loads its locations apart from the occupancy.
    act: (page) => openQuickLink(page, 'Parking Dashboard'),
    feedback: expected({
      failed: 'rule',
      empty: ['Error', 'The answer holds no parking locations.'],
      // The occupancy table must be there although the panel failed, which shows that the two
      // loads do not pull each other down. In place of the vehicle picker the panel offers its own
      // button to load again.
      shows: async (page) => {
        await expect(denTable(page)).toBeVisible();
        await expect(vehicleAtDen(page)).toHaveCount(0);
        await expect(button(page, 'Load parking locations again')).toBeVisible();
      },
      data: (page) => expect(vehicleAtDen(page)).toBeVisible(),
    }),
    // After 'delay' the panel has already loaded and has no button to press. In the other cases
    // the button is pressed, and the picker must then appear.
    again: async (page, fault) => {
      if (fault !== 'delay') await button(page, 'Load parking locations again').click();
      await expect(vehicleAtDen(page)).toBeVisible();
    },
    seen: 'the failure-message rule\'s "Error" (an answer without locations: "The answer holds no parking locations."); "Try again" loads the panel',
  },
  {
    endpoint: 'kivo/api/ParkingApi/CoordinateWiseAccess',
    reach: '"Parking Dashboard": choose a vehicle (the location check)',
    // The vehicle is left unchosen: choosing it starts the location check, and that belongs to
    // `act`.
    open: async (page) => {
      await openParking(page);
      await carOutside(page);
    },
    // The option is picked by its visible text. The park row later reads the same picker by value,
    // where this vehicle is '101'.
    act: (page) => vehicleAtDen(page).selectOption({ label: 'Car (DHK-GA-11-2233)' }),
    // Three outcomes: 'delay' and 'wrong-shape' leave "Park" enabled, 'null' is read as out of
    // range and gives a "Warning", and the two 500s and 'drop' give an "Error". After either
    // dialog "Park" must be off, so a check that did not succeed never allows parking.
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
    // 'delay' and 'wrong-shape' ended in range, so there is nothing to repeat. Otherwise the
    // dialog goes first, and its title depends on the fault: "Warning" for 'null', "Error" for the
    // rest.
    again: async (page, fault) => {
      if (fault !== 'delay' && fault !== 'wrong-shape') {
        await closeDialog(page, fault === 'null' ? 'Warning' : 'Error');
        // Going back to the first entry makes the next choice a change of value again. With the
        // car still selected, choosing it once more would leave the picker as it was.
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
    // The car has to be chosen here because "Park" is off until the location check has passed.
    // `act` is then the single click that saves the transaction.
    open: async (page) => {
      await openParking(page);
      await carOutside(page);
      await chooseCar(page);
    },
    act: (page) => parkButton(page).click(),
    // Success is read from the panel and not from a notice: once the vehicle is parked, the "Exit"
    // button is there. A 'null' answer was received but does not read as true, so its words differ
    // from those for a request that failed.
    feedback: async (page, fault) => {
      if (fault === 'delay') await busy(page);
      // Any answer that reads as true (also "yes" for `true`) parks the vehicle.
      if (fault === 'delay' || fault === 'wrong-shape') return expect(exitButton(page)).toBeVisible();
      if (fault === 'null') await alertDialog(page, 'Error', 'Failed to save parking transaction.');
      else await alertDialog(page, 'Error', 'An error occurred while saving parking transaction.');
    },
    // A select's value is that of the chosen option, not its text, so this is the car picked by
    // label before. It must still be chosen after the failure.
    kept: (page) => expect(vehicleAtDen(page)).toHaveValue('101'),
    // The dialog is closed if there is one; `isVisible` answers at once and does not wait. The
    // page is then left and opened again, so the second attempt starts from a freshly loaded panel
    // and not from what the failed one left behind.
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
    // The row needs a parked vehicle but does not assume one: if "Exit" is already there, parking
    // is skipped; if not, the car is chosen and parked first. Both ways end with the button
    // visible.
    open: async (page) => {
      await openParking(page);
      // `isVisible` below does not wait, so the panel must have settled before it is asked.
      // Without these two waits a panel still loading would look like one with no vehicle inside.
      await expect(page.getByText('Loading...')).toHaveCount(0);
      await expect(vehicleAtDen(page)).toBeVisible();
      if (!(await exitButton(page).isVisible())) {
        await chooseCar(page);
        await parkButton(page).click();
      }
      await expect(exitButton(page)).toBeVisible();
    },
    act: (page) => exitButton(page).click(),
    // 'delay' and 'wrong-shape' end in the exit token. In the failing cases the "Exit" button must
    // still be there behind the error, since the vehicle has not left.
    feedback: async (page, fault) => {
      if (fault === 'delay') await busy(page);
      // Any answer that reads as true ends in the exit token.
      if (fault === 'delay' || fault === 'wrong-shape') return expect(exitToken(page)).toBeVisible();
      if (fault === 'null') await alertDialog(page, 'Error', 'Failed to exit parking transaction.');
      else await alertDialog(page, 'Error', 'An error occurred while exiting parking transaction.');
      await expect(exitButton(page)).toBeVisible();
    },
    // Which of the two is open depends on the fault: the token after an exit that went through,
    // the error dialog after one that did not. Each is closed only if it is showing, so the steps
    // need no branch on the fault.
    again: async (page) => {
      const token = exitToken(page);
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
      // A 200 that is no page of registrations is the service failing, not "No data found.".
      empty: LIST_UNLOADED,
      // The sort button shows that the table's head is drawn, so the zero count after it speaks of
      // a loaded page without rows. "No data found." must be missing, as it would claim that the
      // user has no registrations.
      shows: async (page) => {
        await expect(page.getByRole('button', { name: 'Sort by Status' })).toBeVisible();
        await expect(registrationRows(page)).toHaveCount(0);
        await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
        await expect(page.getByText('No data found.')).toHaveCount(0);
      },
      data: (page) => expect(registrationRows(page).first()).toBeVisible(),
    }),
    // "Refresh" is pressed in preference to "Try again", so the same two steps fit whatever the
    // fault left on the page.
    again: async (page) => {
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect(registrationRows(page).first()).toBeVisible();
    },
    seen: '"error" / "Data can not loded from server" (also for a 200 that is no page of registrations; a dropped connection: the offline text); "Try again", no row; "Refresh" loads again',
  },
  {
    endpoint: 'kivo/api/ParkingApi/Registration',
    reach: '"My Registrations": "Add registration" (the new model)',
    // Waiting for a row makes sure the list has finished its own load before the form is opened
    // from it.
    open: async (page) => {
      await openRegistrations(page);
      await expect(registrationRows(page).first()).toBeVisible();
    },
    act: (page) => page.getByRole('button', { name: 'Add registration' }).click(),
    feedback: expected({
      failed: 'rule',
      waiting: (page) => expect(page.getByText('Loading...')).toBeVisible(),
      // Either, or both for a moment while the form's choices arrive.
      shows: (page) => expect(page.getByText('Loading...').or(registrationType(page)).first()).toBeVisible(),
      // The type picker appears once the new model is in, so its presence is the proof of a good
      // load.
      data: (page) => expect(registrationType(page)).toBeVisible(),
    }),
    // The form stays on its loading text after a failure and offers nothing to press, so the way
    // to a new request is back to the list and in again.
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
    // The picker exists only after the form's model has loaded, so it is awaited here and `act`
    // can choose from it at once.
    open: async (page) => {
      await openRegistrations(page);
      await page.getByRole('button', { name: 'Add registration' }).click();
      await expect(registrationType(page)).toBeVisible();
    },
    act: (page) => registrationType(page).selectOption({ label: 'Self Driven' }),
    feedback: expected({
      failed: 'rule',
      // "Submit" is off during the load because the choice decides which fields the form has;
      // until they arrive it is not known what must be filled in.
      waiting: async (page) => {
        await expect(page.getByRole('progressbar', { name: 'Loading registration type' })).toBeVisible();
        await expect(submitButton(page)).toBeDisabled();
      },
      shows: (page) => expect(registrationType(page)).toBeVisible(),
      // "Self Driven" brings the driving licence field, so that field proves the sub-form arrived.
      // `exact` keeps similar labels from matching.
      data: (page) => expect(page.getByLabel('Driving License Number', { exact: true })).toBeVisible(),
    }),
    // The other type is chosen this time, which is a change of value and so asks for a sub-form
    // again without leaving the page. "Driver Driven Or Both" brings "Driver Name" in place of the
    // licence field.
    again: async (page) => {
      await registrationType(page).selectOption({ label: 'Driver Driven Or Both' });
      await expect(page.getByLabel('Driver Name', { exact: true })).toBeVisible();
    },
    seen: 'the failure-message rule\'s "Error"; the sub-forms as before (busy, "Submit" off, while it loads)',
  },
  {
    endpoint: 'kivo/api/ParkingApi/UpdateRegistration',
    reach: '"My Registrations": a row\'s pencil (the stored registration)',
    open: async (page) => {
      await openRegistrations(page);
      await expect(registrationRows(page).first()).toBeVisible();
    },
    // The pattern takes the first registration whose number starts with "REG-", so the row does
    // not depend on a particular one.
    act: (page) =>
      page
        .getByRole('button', { name: /^Edit REG-/ })
        .first()
        .click(),
    feedback: expected({
      failed: 'rule',
      waiting: (page) => expect(page.getByText('Loading...')).toBeVisible(),
      // Either, or both for a moment while the form's choices arrive.
      shows: (page) => expect(page.getByText('Loading...').or(registrationType(page)).first()).toBeVisible(),
      // The picker alone would not do here, as an empty new form has it too. The employee's ID in
      // its field shows that a stored registration was loaded.
      data: (page) => expect(page.getByLabel('Employee ID', { exact: true })).toHaveValue('ZT-1001'),
    }),
    // As with a new registration, a failed form cannot load itself again, so it is left and opened
    // once more with the pencil.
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
    // The order matters: the type is chosen first because the licence field comes with "Self
    // Driven". The form is complete when `open` ends, so the submit in `act` is not held back by a
    // missing field.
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
      // The answer's body is not looked at: 'null' and 'wrong-shape' arrive with a 200 and must
      // end in the success alert, just as a delayed answer does.
      shows: async (page, fault) => {
        if (fault === 'null' || fault === 'wrong-shape')
          await expect(page.getByRole('alert', { name: /^Success\./ })).toBeVisible();
      },
      data: (page) => expect(page.getByRole('alert', { name: /^Success\./ })).toBeVisible(),
    }),
    // One typed field stands for the form: if the licence number is still there after the failure,
    // the form was not reset.
    kept: (page) => expect(page.getByLabel('Driving License Number', { exact: true })).toHaveValue('DL-5566'),
    // In the first three cases the registration has already been saved, and sending it again would
    // be a second one. After the two 500s and 'drop' a plain submit is enough, because the form
    // kept its values.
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
    act: (page) => openQuickLink(page, 'Parking Access'),
    feedback: expected({
      // No `failed` is given, as this opening load raises no notice. What can be checked is that
      // the desk is drawn and its row is there, which holds with or without the fault.
      shows: async (page, fault) => {
        await expect(page.getByText('Current Parking Status')).toBeVisible();
        // The table keeps what the dashboard loaded, also through an answer that is no occupancy.
        await expect(deskRow(page)).toBeVisible();
      },
      data: (page) => expect(deskRow(page)).toBeVisible(),
    }),
    // The desk has its own "Reload", so the retry stays on the page.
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
    // The id is typed here, but the search is not sent; pressing "Search" is left to `act`, so the
    // lookup is the call under test.
    open: async (page) => {
      await openDesk(page);
      await searchDesk(page, 'Search By ID', 'ZT-1003');
    },
    act: pressSearch,
    feedback: expected({
      failed: 'rule',
      empty: ['Not Found', 'User Data Not Found'],
      // No card may be shown when nobody was found or the lookup failed, so that the guard does
      // not act on an employee who was not confirmed.
      shows: (page) => expect(employeeCard(page)).toHaveCount(0),
      data: (page) => expect(employeeCard(page).getByText('Nusrat Jahan')).toBeVisible(),
    }),
    // The typed id is visible only in the search dialog, so the dialog is opened to read it. It is
    // closed again and its field awaited as hidden, because `again` opens the same dialog and must
    // find it shut.
    kept: async (page) => {
      await button(page, 'Search By ID').click();
      await expect(page.getByPlaceholder('Input User ID')).toHaveValue('ZT-1003');
      await button(page, 'Close').click();
      await expect(page.getByPlaceholder('Input User ID')).toBeHidden();
    },
    again: async (page) => {
      await searchDesk(page, 'Search By ID', 'ZT-1003');
      await pressSearch(page);
      await expect(employeeCard(page).getByText('Nusrat Jahan')).toBeVisible();
    },
    seen: 'the failure-message rule\'s "Error" (an empty answer: "Not Found" / "User Data Not Found")',
  },
  {
    endpoint: 'kivo/api/parkingApi/SaveParkingTransaction_Security',
    user: 'guard',
    reach: '"Parking Access": an employee found, "Park" or "Exit"',
    // Waiting for the employee's card matters: "Park" and "Exit" act on the employee found, so the
    // transaction has nobody to work on before the lookup is answered.
    open: async (page) => {
      await openDesk(page);
      await searchDesk(page, 'Search By ID', 'ZT-1002');
      await pressSearch(page);
      await expect(employeeCard(page).getByText('Jamal Uddin')).toBeVisible();
    },
    act: deskTransaction,
    // For the desk a 200 is success whatever it holds, so 'delay', 'null' and 'wrong-shape' end in
    // the same alert; 'delay' must show the page busy first. The two 500s and 'drop' share one
    // notice title, and `processFailedText` picks the words by fault.
    feedback: async (page, fault) => {
      if (fault === 'delay') {
        await busy(page);
        return expect(page.getByRole('alert', { name: /^Success\./ })).toBeVisible();
      }
      if (fault === 'null' || fault === 'wrong-shape') {
        return expect(page.getByRole('alert', { name: /^Success\./ })).toBeVisible();
      }
      // The service's reason where its answer has one; the card stays for another try.
      await expect(notice(page, PROCESS_FAILED[0], processFailedText(fault))).toBeVisible();
      await expect(employeeCard(page).getByText('Jamal Uddin')).toBeVisible();
    },
    // The field is looked up inside the card, so a vehicle number shown elsewhere on the desk
    // cannot satisfy the check.
    kept: (page) =>
      expect(employeeCard(page).getByPlaceholder('Input Vehicle Number')).toHaveValue('DHK-KA-55-1212'),
    // The employee is searched for again even where the card is still open, so the retry does not
    // depend on what the first attempt left on the desk.
    again: async (page) => {
      await searchDesk(page, 'Search By ID', 'ZT-1002');
      await pressSearch(page);
      await deskTransaction(page);
      await expect(page.getByRole('alert', { name: /^Success\./ })).toBeVisible();
    },
    seen: '"Fail to data process" with the service\'s message, the offline text when the connection dropped, else "Getting Error from server; please contact with admin."; the card stays with the number typed',
  },
];
