import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { Fragment, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View, type KeyboardTypeOptions } from 'react-native';

import { reportLoadFailure } from '@/app/feedback';
import { PickerField, SuggestionPicker, TextField, useDraft, type Suggestion } from '@/app/form';
import { log } from '@/app/log';
import { readKept } from '@/app/offline';
import { openRoute } from '@/app/navigation';
import { useAppSelector } from '@/app/store';
import {
  GradientButton,
  showNotice,
  SubmitButton,
  ztBgColors,
  ztFontSize,
  themedStyles,
  useThemedStyles,
} from '@/app/widgets';

import {
  getContents,
  getCourierPairs,
  getSenderDefaults,
  getShipment,
  getStatusHistory,
  getZonePairs,
} from '../api';
import {
  formOf,
  handOverParams,
  missingFields,
  missingFieldsMessage,
  type OutboundForm,
} from '../rules/handOver';
import { fixed, serviceNumber, storedSubTotal } from '../rules/numbers';
import { DataGrid } from '../parts/DataGrid';
import { outboundDraft } from '../rules/drafts';
import { formIdOf } from '../rules/formId';
import { shipmentsFirstPage } from '../rules/listRows';
import { offeredReceivers, rememberedReceivers } from '../rules/receivers';
import type {
  ContentItem,
  DispatchParamList,
  Receiver,
  SelectItem,
  SenderDefaults,
  ShipmentRecord,
  StatusHistoryRow,
} from '../types';

/** The one status under which the sender may change a stored shipment. */
export const REVERTED = 'Reverted';

/** The content editor's header. */
const CONTENTS_TITLE = 'Outbound Contents';

const contentColumns = ['Type', 'Name', 'Qty', 'U.Price', 'S.Total'];
const historyColumns = ['Status', 'U.By', 'U.Date', 'Comments'];

/** The shipment's contents with one-decimal sub-totals, and the total of the unrounded ones. */
export function contentsView(contents: readonly ContentItem[]) {
  let total = 0;
  const rows = contents.map((item) => {
    const sub = storedSubTotal(item.Quantity, item.UnitPrice);
    if (Number.isFinite(sub)) total += sub;
    return [item.Type, item.Name, serviceNumber(item.Quantity), serviceNumber(item.UnitPrice), fixed(sub, 1)];
  });
  return { rows, total: fixed(total, 1) };
}

/** Everything the form shows, held as one record. */
interface FormState extends OutboundForm {
  couriers: SelectItem[];
  zones: SelectItem[];
  /** The stored shipment's id and status, once it has arrived. */
  editid: number | undefined;
  status: string;
  contents: ContentItem[];
  history: StatusHistoryRow[];
}

const emptyForm: FormState = {
  senderId: '',
  senderName: '',
  senderMobileNumber: '',
  receiverName: '',
  receiverMobileNumber: '',
  receiverEmail: '',
  receiverAddress: '',
  courier: '',
  zone: '',
  couriers: [],
  zones: [],
  editid: undefined,
  status: '',
  contents: [],
  history: [],
};

/** The form's text fields, in their order on screen. */
const textFields: {
  field:
    | 'senderName'
    | 'senderMobileNumber'
    | 'receiverName'
    | 'receiverMobileNumber'
    | 'receiverEmail'
    | 'receiverAddress';
  label: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  /** The longest text the service takes. */
  maxLength: number;
}[] = [
  { field: 'senderName', label: 'Sender Name', maxLength: 300 },
  { field: 'senderMobileNumber', label: 'Sender Mobile Number', keyboardType: 'numeric', maxLength: 300 },
  { field: 'receiverName', label: 'Receiver Name', maxLength: 300 },
  { field: 'receiverMobileNumber', label: 'Receiver Mobile Number', keyboardType: 'numeric', maxLength: 300 },
  { field: 'receiverEmail', label: 'Receiver Email', keyboardType: 'email-address', maxLength: 200 },
  { field: 'receiverAddress', label: 'Receiver Address', multiline: true, maxLength: 300 },
];

/** The form's choices, each shown once its list has arrived. */
const choiceFields: {
  field: 'courier' | 'zone';
  label: string;
  prompt: string;
  items: 'couriers' | 'zones';
}[] = [
  { field: 'courier', label: 'Designated Courier', prompt: 'Select Designated Courier', items: 'couriers' },
  { field: 'zone', label: 'Receiver Zone', prompt: 'Select Zone', items: 'zones' },
];

type FormChange = Partial<FormState> | { stored: ShipmentRecord } | { defaults: SenderDefaults };

/**
 * Merges a change; a stored shipment fills in its sender, receiver, courier, zone and status. The
 * sender defaults fill only what is still empty: a late answer never overwrites what was typed.
 */
function formReducer(state: FormState, change: FormChange): FormState {
  if ('defaults' in change) {
    const { defaults } = change;
    return {
      ...state,
      senderName: state.senderName === '' ? defaults.SenderName : state.senderName,
      senderMobileNumber:
        state.senderMobileNumber === '' ? defaults.SenderMobileNumber : state.senderMobileNumber,
      senderId: state.senderId === '' ? defaults.SenderId : state.senderId,
    };
  }
  if (!('stored' in change)) return { ...state, ...change };
  const record = change.stored;
  return {
    ...state,
    editid: record.Id,
    senderId: record.SenderId,
    senderName: record.SenderName,
    senderMobileNumber: record.SenderMobileNumber,
    receiverName: record.RecieverName,
    receiverMobileNumber: record.RecieverPhoneNo,
    receiverEmail: record.RecieverEmail,
    receiverAddress: record.RecieverAddress,
    courier: record.CourierId,
    zone: record.ZoneId,
    status: record.Status,
  };
}

/**
 * The outbound shipment form. Create mode gathers the receiver, courier and zone and goes on to
 * the content editor; edit mode shows a stored shipment with its contents and history, and lets a
 * reverted one go back to the content editor. The form itself writes nothing.
 */
export function OutBoundInsertUpdate() {
  const styles = useThemedStyles(makeStyles);
  const route = useRoute<RouteProp<DispatchParamList, 'OutBoundInsertUpdate'>>();
  const params = route.params;
  // Edit mode, once set, is never cleared. The stack may return to this form with a stored
  // shipment to show (when it lay beneath the list); then it shows that shipment.
  // A shipment's id in the address (a reload) opens it as its row does.
  const askedId = formIdOf(params);
  const [isEdit, setIsEdit] = useState(() => askedId !== undefined);
  if (askedId !== undefined && !isEdit) setIsEdit(true);
  const itemId = isEdit ? askedId : undefined;

  const [form, change] = useReducer(formReducer, emptyForm);
  // Once the stored shipment has arrived, its sender values win over the defaults.
  const recordShown = useRef(false);
  // The stored shipment of edit mode: on its way, shown, or not to be had. Until it is shown the
  // fields are locked, so that nothing typed is overwritten when it arrives.
  const [answered, setAnswered] = useState<{ id: number; record: 'shown' | 'missing' } | undefined>();
  const record = answered !== undefined && answered.id === itemId ? answered.record : 'loading';

  useEffect(() => {
    getSenderDefaults()
      .then((defaults) => {
        if (!defaults || recordShown.current) return;
        change({ defaults });
      })
      .catch((failure: unknown) => reportLoadFailure('Error fetching Create Load:', failure));
    getZonePairs()
      .then((zones) => change({ zones }))
      .catch((failure: unknown) => reportLoadFailure('Error fetching Zone Pair:', failure));
    getCourierPairs()
      .then((couriers) => change({ couriers }))
      .catch((failure: unknown) => reportLoadFailure('Error fetching content types:', failure));
  }, []);

  // On opening a failure is reported; the reloads on regaining focus keep what is shown.
  const loadHistoryAndContents = useCallback((id: number, opening: boolean) => {
    const fail = (prefix: string, failure: unknown, detail?: string) =>
      opening ? reportLoadFailure(prefix, failure, detail) : log(prefix, detail ?? failure);
    getStatusHistory(id)
      .then((history) => change({ history }))
      .catch((failure: unknown) => fail('Error Outbound Status Workflow:', failure));
    getContents(id)
      .then((contents) => change({ contents }))
      .catch((failure: unknown) =>
        fail('Error Outbound Content List:', failure, JSON.stringify(describe(failure))),
      );
  }, []);

  // Edit mode: the stored shipment, again whenever the route's parameters name another one.
  useEffect(() => {
    if (!isEdit || itemId === undefined) return;
    let current = true;
    getShipment(itemId)
      .then((stored) => {
        if (!current) return;
        // An answer that is not the shipment asked for (no record, another id) shows nothing of it.
        if (!stored || stored.Id !== itemId) {
          log('Error: No data fetched.');
          setAnswered({ id: itemId, record: 'missing' });
          return;
        }
        recordShown.current = true;
        change({ stored });
        setAnswered({ id: itemId, record: 'shown' });
      })
      .catch((failure: unknown) => {
        if (current) setAnswered({ id: itemId, record: 'missing' });
        reportLoadFailure('Error fetching edit data:', failure);
      });
    loadHistoryAndContents(itemId, true);
    return () => {
      current = false;
    };
  }, [isEdit, itemId, loadHistoryAndContents]);

  // Coming back (e.g. from the content editor without submitting) shows the stored state again.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      if (isEdit && itemId !== undefined) loadHistoryAndContents(itemId, false);
    }, [isEdit, itemId, loadHistoryAndContents]),
  );

  // A new shipment's fields survive a reload or the app being closed; a stored one is the service's.
  useDraft(isEdit ? undefined : outboundDraft, handOverParams(form), (kept) => change(formOf(kept)));

  const { editid, status, contents, history } = form;
  const set = (field: keyof OutboundForm) => (value: string) => change({ [field]: value });

  // A new shipment may go to someone the user has sent to before, as the shipment list has
  // loaded them; a stored shipment keeps its own receiver.
  const loaded = useAppSelector((state) => state.OutboundReceivers.receivers);
  // Until the list has loaded (after a reload, say), those of the list's first page kept on the phone.
  const [kept, setKept] = useState<Receiver[]>([]);
  const listLoaded = loaded.length > 0;
  useEffect(() => {
    if (isEdit || listLoaded) return;
    let current = true;
    void readKept(shipmentsFirstPage).then((page) => {
      if (current && page) setKept(rememberedReceivers(page.value.rows));
    });
    return () => {
      current = false;
    };
  }, [isEdit, listLoaded]);
  const remembered = listLoaded ? loaded : kept;
  const suggestReceivers = useCallback(
    (search: string) => offeredReceivers(remembered, search).map(asSuggestion),
    [remembered],
  );
  const pickReceiver = useCallback(
    ({ receiver }: ReceiverSuggestion) =>
      change({
        receiverName: receiver.name,
        receiverMobileNumber: receiver.phone,
        receiverEmail: receiver.email,
        receiverAddress: receiver.address,
      }),
    [],
  );

  const handOver = (stored?: { editid: number; status: string }) => {
    const missing = missingFields(form);
    if (missing.length > 0) {
      showNotice('warning', 'warning', missingFieldsMessage(missing));
      return;
    }
    openRoute('AddContent', { title: CONTENTS_TITLE, ...handOverParams(form, stored) });
  };

  const view = contentsView(contents);
  // Only a reverted shipment can be changed; any other one, or one not (yet) loaded, is shown read-only.
  const changeable = !isEdit || (record === 'shown' && status === REVERTED);
  const reason = !isEdit ? undefined : lockedReason(record, status);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {isEdit && record === 'loading' ? (
        <ActivityIndicator
          style={styles.busy}
          color={ztBgColors.primaryGradient}
          accessibilityLabel="Loading shipment"
        />
      ) : null}
      {reason !== undefined ? (
        <Text style={styles.reason} role="status">
          {reason}
        </Text>
      ) : null}
      {textFields.map(({ field, label, keyboardType, multiline, maxLength }) => (
        <Fragment key={field}>
          {field === 'receiverName' && !isEdit && remembered.length > 0 ? (
            <SuggestionPicker
              label="Earlier receivers"
              searchLabel="Search earlier receivers"
              searchPlaceholder="Name or phone"
              suggest={suggestReceivers}
              onPick={pickReceiver}
              noMatch="No earlier receiver matches."
            />
          ) : null}
          <TextField
            label={label}
            caption={`${label}:`}
            value={form[field] ?? ''}
            onChange={set(field)}
            locked={!changeable}
            keyboardType={keyboardType}
            multiline={multiline}
            maxLength={maxLength}
          />
        </Fragment>
      ))}
      {choiceFields.map(({ field, label, prompt, items }) => (
        <PickerField
          key={field}
          label={label}
          caption={`${label}:`}
          prompt={prompt}
          items={form[items]}
          value={form[field]}
          onChange={set(field)}
          locked={!changeable}
          hiddenWhileEmpty
        />
      ))}

      {!isEdit ? (
        <View style={styles.button}>
          <SubmitButton title="Add Content" onPress={() => handOver()} onlineOnly={false} />
        </View>
      ) : null}

      {contents.length > 0 ? (
        <View style={styles.section}>
          <DataGrid label="Contents" headers={contentColumns} rows={view.rows} />
          <Text style={styles.total} accessibilityLabel={`Total: ${view.total}`}>
            {`Total: ${view.total}`}
          </Text>
        </View>
      ) : null}

      {isEdit && status === REVERTED && editid !== undefined ? (
        <View style={styles.button}>
          <GradientButton label="Edit Content" onPress={() => handOver({ editid, status })} />
        </View>
      ) : null}

      {history.length > 0 ? (
        <View style={styles.section}>
          <DataGrid
            label="Status history"
            headers={historyColumns}
            rows={history.map((h) => [h.Status, h.UserName, h.LastUpdateDate, h.Comments])}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

interface ReceiverSuggestion extends Suggestion {
  receiver: Receiver;
}

/** A receiver as the picker lists it: the name, then the phone, the e-mail and the address. */
const asSuggestion = (receiver: Receiver): ReceiverSuggestion => ({
  key: receiver.key,
  title: receiver.name,
  detail: [receiver.phone, receiver.email, receiver.address].filter((part) => part !== '').join(' · '),
  receiver,
});

/** Why a stored shipment's form is read-only, or undefined when it may be changed. */
export function lockedReason(record: 'loading' | 'shown' | 'missing', status: string): string | undefined {
  if (record === 'loading') return undefined;
  if (record === 'missing') return 'The shipment could not be loaded, so it cannot be changed here.';
  if (status === REVERTED) return undefined;
  return `This shipment is ${status || 'not reverted'}: only a reverted shipment can be changed.`;
}

/** A failure as a plain record, so that it can be written out as JSON. */
function describe(failure: unknown): unknown {
  if (failure instanceof Error) {
    const status = (failure as { status?: unknown }).status;
    return { name: failure.name, message: failure.message, ...(status !== undefined ? { status } : {}) };
  }
  return failure;
}

const makeStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.bg.defaultBackground },
  content: { padding: 16, paddingBottom: 40 },
  button: { marginTop: 8, marginBottom: 16 },
  section: { marginTop: 8, marginBottom: 12 },
  busy: { marginBottom: 12 },
  reason: {
    marginBottom: 12,
    padding: 10,
    borderRadius: 5,
    backgroundColor: c.bg.bgTitle1,
    color: c.font.ZtDarkGray,
    fontSize: ztFontSize.bodyRegular,
  },
  total: {
    marginTop: 8,
    textAlign: 'right',
    fontWeight: 'bold',
    fontSize: ztFontSize.bodyLarge,
    color: c.font.ZtDarkGray,
  },
}));
