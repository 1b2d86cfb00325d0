import { Picker } from '@react-native-picker/picker';
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { log } from '@/app/log';
import { openRoute } from '@/app/navigation';
import { GradientButton, showNotice, SubmitButton, ztBgColors, ztFontColor, ztFontSize } from '@/app/widgets';

import {
  getContents,
  getCourierPairs,
  getSenderDefaults,
  getShipment,
  getStatusHistory,
  getZonePairs,
} from '../api';
import { handOverParams, missingFields, missingFieldsMessage, type OutboundForm } from '../rules/handOver';
import { fixed, serviceNumber, storedSubTotal } from '../rules/numbers';
import { DataGrid } from '../parts/DataGrid';
import { reportLoadFailure } from '../rules/loadFailure';
import type { ContentItem, DispatchParamList, SelectItem, StatusHistoryRow } from '../types';

/** The one status under which the sender may change a stored shipment. */
export const REVERTED = 'Reverted';

function Field({
  label,
  value,
  onChange,
  keyboardType,
  multiline = false,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
}) {
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{`${label}:`}</Text>
      <TextInput
        style={[styles.field, multiline && styles.multiline]}
        value={value}
        onChangeText={onChange}
        accessibilityLabel={label}
        keyboardType={keyboardType}
        multiline={multiline}
        numberOfLines={multiline ? 3 : 1}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
      />
    </View>
  );
}

function Choice({
  label,
  prompt,
  items,
  value,
  onChange,
}: {
  label: string;
  prompt: string;
  items: SelectItem[];
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{`${label}:`}</Text>
      {/* Shown only once there is something to choose. */}
      {items.length > 0 ? (
        <View style={styles.pickerBox}>
          <Picker
            selectedValue={value}
            onValueChange={(next) => onChange(String(next))}
            accessibilityLabel={label}
            style={styles.picker}
          >
            <Picker.Item label={prompt} value="" />
            {items.map((item, index) => (
              <Picker.Item key={`${item.Value}-${index}`} label={item.Text} value={item.Value} />
            ))}
          </Picker>
        </View>
      ) : null}
    </View>
  );
}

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

/**
 * The outbound shipment form. Create mode gathers the receiver, courier and zone and goes on to
 * the content editor; edit mode shows a stored shipment with its contents and history, and lets a
 * reverted one go back to the content editor. The form itself writes nothing.
 */
export function OutBoundInsertUpdate() {
  const route = useRoute<RouteProp<DispatchParamList, 'OutBoundInsertUpdate'>>();
  const params = route.params;
  // Edit mode, once set, is never cleared. The stack may return to this form with a stored
  // shipment to show (when it lay beneath the list); then it shows that shipment.
  const [isEdit, setIsEdit] = useState(() => params?.mode === 'edit');
  if (params?.mode === 'edit' && !isEdit) setIsEdit(true);
  const itemId = isEdit ? params?.item?.Id : undefined;

  const [senderName, setSenderName] = useState('');
  const [senderMobileNumber, setSenderMobileNumber] = useState('');
  const [receiverName, setReceiverName] = useState('');
  const [receiverMobileNumber, setReceiverMobileNumber] = useState('');
  const [receiverEmail, setReceiverEmail] = useState('');
  const [receiverAddress, setReceiverAddress] = useState('');
  const [courier, setCourier] = useState('');
  const [zone, setZone] = useState('');
  const [couriers, setCouriers] = useState<SelectItem[]>([]);
  const [zones, setZones] = useState<SelectItem[]>([]);
  const [senderId, setSenderId] = useState<number | string>('');
  const [editid, setEditid] = useState<number | undefined>(undefined);
  const [status, setStatus] = useState('');
  const [contents, setContents] = useState<ContentItem[]>([]);
  const [history, setHistory] = useState<StatusHistoryRow[]>([]);
  // Once the stored shipment has arrived, its sender values win over the defaults.
  const recordShown = useRef(false);

  useEffect(() => {
    getSenderDefaults()
      .then((defaults) => {
        if (!defaults || recordShown.current) return;
        setSenderName(defaults.SenderName);
        setSenderMobileNumber(defaults.SenderMobileNumber);
        setSenderId(defaults.SenderId);
      })
      .catch((failure: unknown) => reportLoadFailure('Error fetching Create Load:', failure));
    getZonePairs()
      .then(setZones)
      .catch((failure: unknown) => reportLoadFailure('Error fetching Zone Pair:', failure));
    getCourierPairs()
      .then(setCouriers)
      .catch((failure: unknown) => reportLoadFailure('Error fetching content types:', failure));
  }, []);

  // On opening a failure is reported; the reloads on regaining focus keep what is shown.
  const loadHistoryAndContents = useCallback((id: number, opening: boolean) => {
    const fail = (prefix: string, failure: unknown, detail?: string) =>
      opening ? reportLoadFailure(prefix, failure, detail) : log(prefix, detail ?? failure);
    getStatusHistory(id)
      .then(setHistory)
      .catch((failure: unknown) => fail('Error Outbound Status Workflow:', failure));
    getContents(id)
      .then(setContents)
      .catch((failure: unknown) =>
        fail('Error Outbound Content List:', failure, JSON.stringify(describe(failure))),
      );
  }, []);

  // Edit mode: the stored shipment, again whenever the route's parameters name another one.
  useEffect(() => {
    if (!isEdit || itemId === undefined) return;
    getShipment(itemId)
      .then((record) => {
        if (!record) {
          log('Error: No data fetched.');
          return;
        }
        recordShown.current = true;
        setEditid(record.Id);
        setSenderId(record.SenderId);
        setSenderName(record.SenderName);
        setSenderMobileNumber(record.SenderMobileNumber);
        setReceiverName(record.RecieverName);
        setReceiverMobileNumber(record.RecieverPhoneNo);
        setReceiverEmail(record.RecieverEmail);
        setReceiverAddress(record.RecieverAddress);
        setCourier(record.CourierId);
        setZone(record.ZoneId);
        setStatus(record.Status);
      })
      .catch((failure: unknown) => reportLoadFailure('Error fetching edit data:', failure));
    loadHistoryAndContents(itemId, true);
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

  const form: OutboundForm = {
    senderId,
    senderName,
    senderMobileNumber,
    receiverName,
    receiverMobileNumber,
    receiverEmail,
    receiverAddress,
    courier,
    zone,
  };

  const handOver = (stored?: { editid: number; status: string }) => {
    const missing = missingFields(form);
    if (missing.length > 0) {
      showNotice('warning', 'warning', missingFieldsMessage(missing));
      return;
    }
    openRoute('AddContent', handOverParams(form, stored));
  };

  const view = contentsView(contents);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Field label="Sender Name" value={senderName} onChange={setSenderName} />
      <Field
        label="Sender Mobile Number"
        value={senderMobileNumber}
        onChange={setSenderMobileNumber}
        keyboardType="numeric"
      />
      <Field label="Receiver Name" value={receiverName} onChange={setReceiverName} />
      <Field
        label="Receiver Mobile Number"
        value={receiverMobileNumber}
        onChange={setReceiverMobileNumber}
        keyboardType="numeric"
      />
      <Field
        label="Receiver Email"
        value={receiverEmail}
        onChange={setReceiverEmail}
        keyboardType="email-address"
      />
      <Field label="Receiver Address" value={receiverAddress} onChange={setReceiverAddress} multiline />
      <Choice
        label="Designated Courier"
        prompt="Select Designated Courier"
        items={couriers}
        value={courier}
        onChange={setCourier}
      />
      <Choice label="Receiver Zone" prompt="Select Zone" items={zones} value={zone} onChange={setZone} />

      {!isEdit ? (
        <View style={styles.button}>
          <SubmitButton title="Add Content" onPress={() => handOver()} />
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

/** A failure as a plain record, so that it can be written out as JSON. */
function describe(failure: unknown): unknown {
  if (failure instanceof Error) {
    const status = (failure as { status?: unknown }).status;
    return { name: failure.name, message: failure.message, ...(status !== undefined ? { status } : {}) };
  }
  return failure;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ztBgColors.defaultBackground },
  content: { padding: 16, paddingBottom: 40 },
  group: { marginBottom: 12 },
  label: {
    fontWeight: 'bold',
    fontSize: ztFontSize.bodyRegular,
    color: ztFontColor.ZtDarkGray,
    marginBottom: 6,
  },
  field: {
    minHeight: 42,
    borderWidth: 1,
    borderColor: ztBgColors.divider,
    borderRadius: 5,
    backgroundColor: ztBgColors.white,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: ztFontSize.bodyRegular,
    color: ztFontColor.ZtDarkGray,
  },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  pickerBox: {
    borderWidth: 1,
    borderColor: ztBgColors.divider,
    borderRadius: 5,
    backgroundColor: ztBgColors.white,
    overflow: 'hidden',
  },
  picker: {
    minHeight: 44,
    borderWidth: 0,
    paddingHorizontal: 8,
    fontSize: ztFontSize.bodyRegular,
    backgroundColor: ztBgColors.white,
  },
  button: { marginTop: 8, marginBottom: 16 },
  section: { marginTop: 8, marginBottom: 12 },
  total: {
    marginTop: 8,
    textAlign: 'right',
    fontWeight: 'bold',
    fontSize: ztFontSize.bodyLarge,
    color: ztFontColor.ZtDarkGray,
  },
});
