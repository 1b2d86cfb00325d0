// The fault sweep's rows of the outbound shipment screens, one per call; each cell starts signed in
// on the dashboard, against a devservice of its own.
import { expect, type Page } from '@playwright/test';

import { confirmDialog, goBack, notice, submit, submitButton } from '../../pages/app';
import {
  addOldBooks,
  contentsTable,
  contentType,
  editReverted,
  fillReceiver,
  historyTable,
  newShipment,
  openNewShipmentForm,
  openShipmentList,
  receiverName,
  searchReverted,
  senderName,
  shipmentRows,
} from '../../pages/dispatch';
import { openQuickLink } from '../../pages/home';
import { CONNECTIVITY, HTML_500, LIST_FAILED, LIST_UNLOADED } from '../common';
import { expected, type Row } from '../row';

/**
 * Shown inside the form, not as a notice: the row for the stored shipment looks for it while the
 * receiver field is empty and locked.
 */
const UNLOADED = 'The shipment could not be loaded, so it cannot be changed here.';
/** A 200 that is no list of what was asked: the service failed, told by the failure-message rule. */
const UNREADABLE: [string, string] = ['Error', HTML_500];
/**
 * Shown in the contents editor when its stored items did not load. It stands beside a disabled
 * "Submit", so the way on is back to the form, as the retry of that row does.
 */
const STORED_UNLOADED = 'The stored items could not be loaded: go back and open the shipment again.';

/** The reverted shipment's form, from the list. */
async function openRevertedForm(page: Page) {
  // The three steps depend on each other: the pencil needs the searched list, and "Edit Content"
  // is on the form the pencil opens. Waiting for that button means a row's act can press it
  // straight away.
  await openReverted(page);
  await editReverted(page);
  await expect(page.getByRole('button', { name: 'Edit Content' })).toBeVisible();
}

/**
 * Stops at the list with the search done. The rows from `editFormRow` use it as their `open`, so
 * that the pencil, which starts the form's loads, is left to `act`.
 */
async function openReverted(page: Page) {
  await openShipmentList(page);
  await searchReverted(page);
}

/** A load of the stored shipment's form, opened with a shipment's pencil; `loaded` is what it shows. */
function editFormRow(row: {
  endpoint: string;
  part: string;
  count?: number;
  /** The notice of a 200 that is not what was asked, where it is told. */
  empty?: [string, string];
  /**
   * Set where the form itself shows the wait. The history and contents rows leave it out, and
   * `expected` then gets undefined.
   */
  waiting?: (page: Page) => Promise<void>;
  shows: (page: Page) => Promise<void>;
  /**
   * Used twice: as the feedback's `data` and as the last step of `again`. The retry is thus held
   * to the same proof as a load that went well.
   */
  loaded: (page: Page) => Promise<void>;
  seen: string;
}): Row {
  // `failed` is fixed to 'rule' here, so rows built by this helper differ in their endpoint and in
  // what the form shows, not in how a failed load is told.
  return {
    endpoint: row.endpoint,
    reach: `"Outbound List": a shipment's pencil (${row.part})`,
    count: row.count,
    open: openReverted,
    act: editReverted,
    feedback: expected({
      failed: 'rule',
      empty: row.empty,
      waiting: row.waiting,
      shows: row.shows,
      data: row.loaded,
    }),
    // The retry leaves the form and enters it afresh, since the loads start with the pencil. The
    // search is repeated on the list, so the step does not count on the list still being narrowed
    // to the reverted shipment.
    again: async (page) => {
      await goBack(page);
      await searchReverted(page);
      await editReverted(page);
      await row.loaded(page);
    },
    seen: row.seen,
  };
}

/**
 * The mapped entry further down expands in place into two rows, one for `GetCourierPair` and one
 * for `GetZonePair`. `GetOutboundContentList` also has two rows, one for the form and one for the
 * editor; the editor's carries a `call` to tell them apart.
 */
export const dispatchRows: Row[] = [
  {
    endpoint: 'kivo/api/OutboundApi/List',
    reach: 'quick link "Outbound List": the pages of shipments',
    // Nothing to prepare: the quick link in `act` is on the dashboard, and following it is what
    // asks for the list.
    open: async () => {},
    act: (page) => openQuickLink(page, 'Outbound List'),
    feedback: expected({
      failed: LIST_FAILED,
      // A 200 that is no page of shipments is the service failing, not an empty list.
      empty: LIST_UNLOADED,
      // The search box is awaited first because a count of zero also holds on a page that has not
      // been drawn yet. The missing "No data found." is what tells a failed load from a list that
      // is really empty.
      shows: async (page) => {
        await expect(page.getByLabel('Search shipments')).toBeVisible();
        await expect(shipmentRows(page)).toHaveCount(0);
        await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
        await expect(page.getByText('No data found.')).toHaveCount(0);
      },
      // `first()` is needed because a visibility check on a locator that matches several rows
      // fails in Playwright's strict mode.
      data: (page) => expect(shipmentRows(page).first()).toBeVisible(),
    }),
    // "Refresh" belongs to the list itself, so this retry needs no branch on the fault, unlike one
    // that would look for "Try again".
    again: async (page) => {
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect(shipmentRows(page).first()).toBeVisible();
    },
    seen: '"error" / "Data can not loded from server" (also for a 200 that is no page of shipments; a dropped connection: the offline text); the list with its search box and "Try again", no row',
  },
  {
    endpoint: 'kivo/api/OutboundApi/DownloadOutboundWithContentPDF',
    reach: '"Outbound List": a row\'s PDF icon',
    open: openShipmentList,
    // The pattern leaves the rest of the button's name open, so the row does not depend on which
    // shipment comes first in the list.
    act: (page) =>
      page
        .getByRole('button', { name: /^Download PDF / })
        .first()
        .click(),
    // Written out instead of built with `expected`, because the outcomes group differently here:
    // 'delay' and 'wrong-shape' end in a saved file, 'drop' in the offline text, and the two 500s
    // and 'null' in the failed download.
    feedback: async (page, fault) => {
      // No spinner: the file is saved, or the failure told, when the answer is in. A 200 whose body
      // is no PDF (null) is a failed download, not a saved file; a wrong shape leaves a PDF as it is.
      if (fault === 'delay' || fault === 'wrong-shape')
        await expect(notice(page, 'Success', 'The file was saved to download folder')).toBeVisible();
      else if (fault === 'drop') await expect(notice(page, 'Error', CONNECTIVITY)).toBeVisible();
      else await expect(notice(page, 'Error', 'Failed to download file')).toBeVisible();
      // Checked after each of the outcomes above: neither a saved file nor a failed one may take
      // the list away.
      await expect(shipmentRows(page).first()).toBeVisible();
    },
    again: async (page) => {
      // The wait is started before the click and awaited after it. A download that begins at once
      // would otherwise be over before anyone listened, and the step would run into its 15
      // seconds.
      const download = page.waitForEvent('download', { timeout: 15_000 });
      await page
        .getByRole('button', { name: /^Download PDF / })
        .first()
        .click();
      await download;
      await expect(notice(page, 'Success', 'The file was saved to download folder')).toBeVisible();
    },
    seen: '"Error" / "Failed to download file" (also for a 200 whose body is null; a dropped connection: the offline text); the list stays',
  },
  {
    endpoint: 'kivo/api/OutboundApi/Create',
    reach: '"Outbound List": "+" (the sender\'s details)',
    open: openShipmentList,
    act: newShipment,
    feedback: expected({
      failed: 'rule',
      // The sender's details are still on their way, yet the receiver can already be typed: this
      // load must not lock the form.
      waiting: (page) => expect(receiverName(page)).toBeEditable(),
      // A failed load costs only the prefilled sender. The receiver field stays editable, so the
      // form is still of use.
      shows: async (page) => {
        await expect(senderName(page)).toHaveValue('');
        await expect(receiverName(page)).toBeEditable();
      },
      data: (page) => expect(senderName(page)).toHaveValue('Rafiq Hasan'),
    }),
    // The form does not ask for the sender again by itself, so the retry opens a new one from the
    // list and expects the prefilled name there.
    again: async (page) => {
      await goBack(page);
      await newShipment(page);
      await expect(senderName(page)).toHaveValue('Rafiq Hasan');
    },
    seen: 'the failure-message rule\'s "Error"; the form with empty sender fields',
  },
  ...(['GetCourierPair', 'GetZonePair'] as const).map((action): Row => ({
    endpoint: `kivo/api/OutboundApi/${action}`,
    reach: `"Outbound List": "+" (the ${action === 'GetCourierPair' ? 'couriers' : 'zones'})`,
    open: openShipmentList,
    act: newShipment,
    feedback: expected({
      failed: 'rule',
      waiting: (page) => expect(receiverName(page)).toBeEditable(),
      // The missing picker is proved through the form's own check: a submit must raise an alert
      // that names the field. For `GetCourierPair` the alert's name has to contain "Designated
      // Courier", for `GetZonePair` "Receiver Zone"; other words around it do not matter.
      shows: async (page) => {
        await expect(receiverName(page)).toBeEditable();
        // The name typed here is the one `kept` looks for afterwards, so the two values have to
        // change together.
        await receiverName(page).fill('Lena Park');
        await submit(page);
        await expect(
          page.getByRole('alert', {
            name: new RegExp(action === 'GetCourierPair' ? 'Designated Courier' : 'Receiver Zone'),
          }),
        ).toBeVisible();
      },
      // `exact` keeps the label from matching longer labels that merely contain the same words.
      data: (page) =>
        expect(
          page.getByLabel(action === 'GetCourierPair' ? 'Designated Courier' : 'Receiver Zone', {
            exact: true,
          }),
        ).toBeVisible(),
    }),
    kept: (page) => expect(receiverName(page)).toHaveValue('Lena Park'),
    // There is no expectation at the end: the proof is that `fillReceiver` gets through on a
    // freshly opened form.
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
    // Both halves matter: the progress bar tells the user why the form is busy, and the lock keeps
    // input out until the stored values are in.
    waiting: async (page) => {
      await expect(page.getByRole('progressbar', { name: 'Loading shipment' })).toBeVisible();
      await expect(receiverName(page)).not.toBeEditable();
    },
    // The form stays locked after the failure, not just during the load. The empty field shows
    // that no stored value arrived, and the text in the form gives the reason for the lock.
    shows: async (page) => {
      await expect(receiverName(page)).toHaveValue('');
      await expect(receiverName(page)).not.toBeEditable();
      await expect(page.getByText(UNLOADED)).toBeVisible();
    },
    // Any stored name will do, so the check is that the field is not empty. It must be editable
    // too, since a filled but locked form would still be waiting.
    loaded: async (page) => {
      await expect(receiverName(page)).not.toHaveValue('');
      await expect(receiverName(page)).toBeEditable();
    },
    seen: 'the failure-message rule\'s "Error"; busy and locked while it loads; the form read-only, "The shipment could not be loaded …"',
  }),
  editFormRow({
    endpoint: 'kivo/api/OutboundApi/GetOutboundStatusWorkflow',
    part: 'its history',
    // A history that is no list of steps: the service failing.
    empty: UNREADABLE,
    // The contents table is awaited first: it shows that the form is drawn and that the failed
    // history did not take the contents with it. Only then does a count of zero mean something.
    shows: async (page) => {
      await expect(contentsTable(page)).toBeVisible();
      await expect(historyTable(page)).toHaveCount(0);
    },
    loaded: (page) => expect(historyTable(page)).toBeVisible(),
    seen: 'the failure-message rule\'s "Error" (also for a 200 that is no history); the form without a history table',
  }),
  editFormRow({
    endpoint: 'kivo/api/OutboundApi/GetOutboundContentList',
    part: 'its contents',
    count: 2,
    empty: UNREADABLE,
    // The mirror of the history row: here the history must survive and the contents table must be
    // missing.
    shows: async (page) => {
      await expect(historyTable(page)).toBeVisible();
      await expect(contentsTable(page)).toHaveCount(0);
    },
    loaded: (page) => expect(contentsTable(page)).toBeVisible(),
    seen: 'the failure-message rule\'s "Error" (also for a 200 that is no list of contents); the form without a contents table',
  }),
  {
    endpoint: 'kivo/api/OutboundApi/GetOutboundContentList',
    call: "the editor's stored items",
    reach: 'a reverted shipment\'s form: "Edit Content" (its stored items)',
    open: openRevertedForm,
    act: (page) => page.getByRole('button', { name: 'Edit Content' }).click(),
    feedback: expected({
      failed: 'rule',
      // "Submit" has to be off from the start of the load, as the editor does not yet know which
      // items the shipment holds.
      waiting: async (page) => {
        await expect(page.getByRole('progressbar', { name: 'Loading stored items' })).toBeVisible();
        await expect(submitButton(page)).toBeDisabled();
      },
      // An answer without its list of items is no empty list: a submit would drop them.
      empty: ['Error', 'The stored items could not be read.'],
      // Unlike the wait, this state does not end by itself. "Submit" stays off although the
      // request is over, because the stored items are still unknown.
      shows: async (page) => {
        await expect(page.getByText(STORED_UNLOADED)).toBeVisible();
        await expect(submitButton(page)).toBeDisabled();
      },
      // A "Delete" button stands for a stored item; an item just added in the editor has a
      // "Remove" button instead, as the insert row shows. Finding one therefore proves that stored
      // items were read.
      data: async (page) => {
        await expect(page.getByRole('button', { name: /^Delete / }).first()).toBeVisible();
        await expect(submitButton(page)).toBeEnabled();
      },
    }),
    // Going back once leads from the editor to the shipment's form, so pressing "Edit Content"
    // again is enough to load the items anew, without another search in the list.
    again: async (page) => {
      await goBack(page);
      await page.getByRole('button', { name: 'Edit Content' }).click();
      await expect(page.getByRole('button', { name: /^Delete / }).first()).toBeVisible();
    },
    seen: 'the failure-message rule\'s "Error" (a 200 without the items: "The stored items could not be read."); busy and "Submit" off while they load; "Submit" stays off, "The stored items could not be loaded …"',
  },
  {
    endpoint: 'KIVO/ZoneCourier/GetCostListByZoneCourier',
    reach: 'the new shipment\'s form filled in: "Submit" opens the contents editor (the cost list)',
    open: openNewShipmentForm,
    act: submit,
    feedback: expected({
      failed: 'rule',
      empty: UNREADABLE,
      waiting: (page) => expect(contentType(page)).toBeVisible(),
      // Given an array, `toHaveText` compares the whole set of options, count included: the
      // placeholder must be the only one.
      shows: (page) => expect(contentType(page).locator('option')).toHaveText(['Select Content Type']),
      data: (page) => expect(contentType(page).locator('option')).not.toHaveCount(1),
    }),
    // No field is filled in again, so the retry also depends on the form having kept its values
    // while the editor was open.
    again: async (page) => {
      await goBack(page);
      await submit(page);
      await expect(contentType(page).locator('option')).not.toHaveCount(1);
    },
    seen: 'the failure-message rule\'s "Error" (also for a 200 that is no cost list); the type picker offers only "Select Content Type"',
  },
  {
    endpoint: 'kivo/api/OutboundApi/InsertOutbound',
    reach: 'the contents editor of a new shipment: an item, "Submit"',
    // The first submit merely takes the filled form to the contents editor. The item has to be
    // added there before the second submit, the one in `act`, sends the shipment.
    open: async (page) => {
      await openNewShipmentForm(page);
      await submit(page);
      await addOldBooks(page);
    },
    act: submit,
    feedback: expected({
      failed: ['error', 'Error submitting data'],
      // An answer of 200 counts as saved whatever its body, so 'null' and 'wrong-shape' must end
      // in the success notice. For the other faults nothing is added to what `failed` states.
      shows: async (page, fault) => {
        if (fault === 'null' || fault === 'wrong-shape')
          await expect(notice(page, 'success', 'Data submitted successfully')).toBeVisible();
      },
      data: (page) => expect(notice(page, 'success', 'Data submitted successfully')).toBeVisible(),
    }),
    kept: (page) => expect(page.getByRole('button', { name: 'Remove Old books' })).toBeVisible(),
    // After 'null', 'wrong-shape' and 'delay' the shipment has already been accepted, so there is
    // nothing to send again. The two 500s and 'drop' left the editor open with its item, and a
    // plain second submit must go through. Both ways end on the list.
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
    // Pressing the item's "Delete" only opens the confirmation. The request goes out when `act`
    // confirms it, so `open` must stop with the dialog showing.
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
      // There is no `failed` here, since the notice depends on the kind of failure. The first `if`
      // stands apart from the chain below it: '500-json' passes the notice check, then falls
      // through to the last `else`, where a "Delete" button must still be there.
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
    // Nothing is deleted a second time; the step asks that the editor is still open with its type
    // picker.
    again: async (page) => {
      await expect(contentType(page)).toBeVisible();
    },
    seen: '"Error" / "Failed to delete …" (a 500) or "An error occurred while deleting …" (no answer); the items stay',
  },
];
