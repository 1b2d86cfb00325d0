import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { confirm, reportLoadFailure } from '@/app/feedback';
import { discardDraft, useDraft } from '@/app/form';
import { log } from '@/app/log';
import { showNotice } from '@/app/widgets';

import { openListAfterSubmit, putFormBeneath } from '../rules/afterSubmit';
import { contentsDraft, outboundDraft, type ContentsDraft } from '../rules/drafts';
import { deleteContent, getCostList, getStoredContents, submitOutbound } from '../api';
import {
  entryPrices,
  itemWarning,
  newItem,
  referenceItem,
  submitBody,
  withEdits,
  withStored,
  type StoredItemEdit,
} from '../rules/contents';
import type { ContentEditorParams, ContentItem, CostEntry, DispatchParamList, EditorItem } from '../types';

/** A stored item open in the edit dialog, with the user's changes so far. */
export interface EditDialogState {
  id: number;
  name: string;
  quantity: string;
  /** The item's unit price, which limits its quantity. */
  unitPrice: number | null;
}

/** Whether two hand-overs name the same courier and zone, whose prices the items were added at. */
const sameShipment = (a: ContentEditorParams, b: ContentEditorParams) =>
  String(a.designatedCourier) === String(b.designatedCourier) &&
  String(a.receiverZone) === String(b.receiverZone);

/** The item being entered: its content type, name and quantity, and the prices they come to. */
export interface ContentEntry {
  contentType: string;
  name: string;
  quantity: string;
  unitPrice: string;
  subTotal: string;
}

/**
 * The content editor's state: the cost list of the shipment's zone and courier, the item being
 * entered, the stored items of a reverted shipment with their edits, and the submit.
 */
export function useContentEditor() {
  const route = useRoute<RouteProp<DispatchParamList, 'AddContent'>>();
  const navigation = useNavigation();
  const routeParams: ContentEditorParams = useMemo(() => route.params ?? {}, [route.params]);
  const editAdd = routeParams.mode === 'editAdd';
  const editid = routeParams.editid;
  const handedOver =
    editid !== undefined ||
    routeParams.receiverZone !== undefined ||
    routeParams.designatedCourier !== undefined;
  // Opened by its address alone (a reload): the new shipment of the draft, if one is kept.
  const [restoredShipment, setRestoredShipment] = useState<ContentEditorParams | undefined>(undefined);
  const params = handedOver ? routeParams : (restoredShipment ?? routeParams);

  const [costList, setCostList] = useState<CostEntry[]>([]);
  const [contentType, setContentType] = useState('');
  const [name, setName] = useState('');
  const [quantity, setQuantity] = useState('1');
  const [stored, setStored] = useState<ContentItem[]>([]);
  const [reference, setReference] = useState<ContentItem | undefined>(undefined);
  const [items, setItems] = useState<EditorItem[]>([]);
  const [dialog, setDialog] = useState<EditDialogState | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // A stored item's deletion on its way: the editor shows busy until the service has answered.
  const [deleting, setDeleting] = useState(false);
  // The stored items of a shipment opened for changes, until they first arrive: the submit would
  // send the shipment without them, so it waits. 'failed' keeps it waiting.
  const [storedLoad, setStoredLoad] = useState<'loading' | 'loaded' | 'failed'>(
    editAdd ? 'loading' : 'loaded',
  );
  const newKey = useRef(0);
  // Edits of stored items, kept until the submit sends them, also across a reload of the items.
  const edits = useRef(new Map<number, StoredItemEdit>());

  // A new shipment's items survive a reload or the app being closed (a stored one's are the
  // service's). The draft holds the shipment and its items only, no secret.
  const draftValue: ContentsDraft = {
    params,
    items: items.flatMap((row) => (row.kind === 'new' ? [row.item] : [])),
    entry: { contentType, name, quantity },
  };
  const draft = useDraft(editid === undefined ? contentsDraft : undefined, draftValue, (kept) => {
    // Handed over by the form: the kept items belong to it only when the shipment is the same;
    // those of another one are dropped.
    if (handedOver && !sameShipment(kept.params, routeParams)) {
      void discardDraft(contentsDraft.name);
      return;
    }
    if (!handedOver) {
      setRestoredShipment(kept.params);
      putFormBeneath(navigation);
    }
    setItems(kept.items.map((item) => ({ kind: 'new', key: `new-${(newKey.current += 1)}`, item })));
    setContentType(kept.entry.contentType);
    setName(kept.entry.name);
    setQuantity(kept.entry.quantity);
  });
  // Contents are added to a shipment begun in the outbound form.
  const noShipment =
    draft.ready &&
    editid === undefined &&
    params.receiverZone === undefined &&
    params.designatedCourier === undefined;

  const { unitPrice, subTotal } = useMemo(
    () => entryPrices(costList, contentType, quantity),
    [costList, contentType, quantity],
  );

  useEffect(() => {
    if (!draft.ready || noShipment) return;
    getCostList(params.receiverZone ?? '', params.designatedCourier ?? '')
      .then(setCostList)
      .catch((failure: unknown) => reportLoadFailure('Error fetching content types:', failure));
  }, [draft.ready, noShipment, params.receiverZone, params.designatedCourier]);

  const loadStored = useCallback(
    (opening: boolean) => {
      if (editid === undefined) return;
      getStoredContents(editid)
        .then((loaded) => {
          const list = withEdits(loaded, edits.current);
          setStored(list);
          setReference(referenceItem(list));
          setItems((current) => withStored(list, current));
          setStoredLoad('loaded');
        })
        .catch((failure: unknown) => {
          if (opening) {
            setStoredLoad((now) => (now === 'loading' ? 'failed' : now));
            reportLoadFailure('Error Outbound Content List:', failure);
          } else log('Error Outbound Content List:', failure);
        });
    },
    [editid],
  );

  useEffect(() => {
    if (editAdd) loadStored(true);
  }, [editAdd, loadStored]);

  // An item joins the list only with a type, a name and a whole quantity the service takes.
  const add = () => {
    const warning = itemWarning({ type: contentType, name, quantity }, unitPrice);
    if (warning !== undefined) {
      showNotice('warning', 'Warning', warning);
      return;
    }
    setItems((current) => [
      ...current,
      {
        kind: 'new',
        key: `new-${(newKey.current += 1)}`,
        item: newItem({ type: contentType, name, quantity, unitPrice, subTotal }, current.length),
      },
    ]);
    setContentType('');
    setName('');
    setQuantity('1');
  };

  const remove = (key: string) => setItems((current) => current.filter((row) => row.key !== key));

  const deleteStored = async (id: number) => {
    setDeleting(true);
    try {
      const status = await deleteContent(id);
      if (status === 200) {
        showNotice('success', 'Success', 'The outbound item has been deleted successfully.');
        loadStored(false);
      } else {
        showNotice('error', 'Error', 'Failed to delete the outbound item. Please try again.');
      }
    } catch (failure) {
      log('Error deleting outbound item:', failure);
      showNotice('error', 'Error', 'An error occurred while deleting the outbound item. Please try again.');
    } finally {
      setDeleting(false);
    }
  };

  const confirmDelete = async (item: ContentItem) => {
    const confirmed = await confirm({
      title: 'Confirm Deletion',
      message: 'Are you sure you want to delete this item?',
      confirmText: 'Delete',
      destructive: true,
      cancelable: true,
    });
    if (confirmed) await deleteStored(item.Id);
  };

  // An edit is kept under the same rule as a new item's.
  const saveEdit = () => {
    if (!dialog) return;
    const warning = itemWarning(dialog, dialog.unitPrice);
    if (warning !== undefined) {
      showNotice('warning', 'Warning', warning);
      return;
    }
    edits.current.set(dialog.id, { Name: dialog.name, Quantity: dialog.quantity });
    const next = withEdits(stored, edits.current);
    setStored(next);
    setItems((current) => withStored(next, current));
    setDialog(null);
  };

  const submit = async () => {
    if (storedLoad !== 'loaded') return;
    setSubmitting(true);
    try {
      await submitOutbound(submitBody(params, reference, items));
      setSubmitting(false);
      // Sent: the shipment's drafts are done with.
      draft.discard();
      void discardDraft(outboundDraft.name);
      // The list is shown first, so that the notice belongs to it and stays when the editor closes.
      openListAfterSubmit(navigation);
      showNotice('success', 'success', 'Data submitted successfully');
    } catch (failure) {
      setSubmitting(false);
      log('Error submitting data:', failure);
      showNotice('error', 'error', 'Error submitting data');
    }
  };

  const entry: ContentEntry = { contentType, name, quantity, unitPrice, subTotal };

  return {
    restoring: !draft.ready,
    noShipment,
    costList,
    entry,
    setContentType,
    setName,
    setQuantity,
    add,
    items,
    remove,
    confirmDelete,
    dialog,
    setDialog,
    saveEdit,
    submit,
    submitting,
    storedLoad,
    busy: submitting || deleting,
  };
}
