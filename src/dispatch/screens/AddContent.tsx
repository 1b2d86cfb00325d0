import { Picker } from '@react-native-picker/picker';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { log } from '@/app/log';
import { openRoute } from '@/app/navigation';
import {
  GradientButton,
  IconButton,
  Loader,
  showNotice,
  SubmitButton,
  ztBgColors,
  ztFontColor,
  ztFontSize,
} from '@/app/widgets';
import { showAlert } from '@/platform/alert';

import { openListAfterSubmit } from '../rules/afterSubmit';
import { deleteContent, getContents, getCostList, submitOutbound } from '../api';
import {
  entryPrices,
  missingEntryFields,
  newItem,
  referenceItem,
  rowTotal,
  submitBody,
  withEdits,
  withStored,
  type StoredItemEdit,
} from '../rules/contents';
import { DataGrid } from '../parts/DataGrid';
import { reportLoadFailure } from '../rules/loadFailure';
import { missingFieldsMessage } from '../rules/handOver';
import { isQuantityText, serviceNumber } from '../rules/numbers';
import type { ContentEditorParams, ContentItem, CostEntry, DispatchParamList, EditorItem } from '../types';

const itemColumns = ['Type', 'Name', 'Qty', 'Price', 'Total', 'Action'];
const itemWidths = [1.1, 1.3, 0.6, 1, 1, 1];

interface EditDialog {
  id: number;
  name: string;
  quantity: string;
}

/**
 * The content editor of a shipment: items priced from the cost list of its zone and courier,
 * the stored items of a reverted shipment to edit or delete, and the submit of the shipment with
 * all its items.
 */
export function AddContent() {
  const route = useRoute<RouteProp<DispatchParamList, 'AddContent'>>();
  const navigation = useNavigation();
  const params: ContentEditorParams = useMemo(() => route.params ?? {}, [route.params]);
  const editAdd = params.mode === 'editAdd';
  const editid = params.editid;
  // Opened by its address alone: the contents belong to a shipment begun in the outbound form.
  const noShipment =
    editid === undefined && params.receiverZone === undefined && params.designatedCourier === undefined;

  const [costList, setCostList] = useState<CostEntry[]>([]);
  const [contentType, setContentType] = useState('');
  const [name, setName] = useState('');
  const [quantity, setQuantity] = useState('1');
  const [stored, setStored] = useState<ContentItem[]>([]);
  const [reference, setReference] = useState<ContentItem | undefined>(undefined);
  const [items, setItems] = useState<EditorItem[]>([]);
  const [dialog, setDialog] = useState<EditDialog | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // A stored item's deletion on its way: the editor shows busy until the service has answered.
  const [deleting, setDeleting] = useState(false);
  const newKey = useRef(0);
  // Edits of stored items, kept until the submit sends them, also across a reload of the items.
  const edits = useRef(new Map<number, StoredItemEdit>());

  const { unitPrice, subTotal } = useMemo(
    () => entryPrices(costList, contentType, quantity),
    [costList, contentType, quantity],
  );

  useEffect(() => {
    if (noShipment) return;
    getCostList(params.receiverZone ?? '', params.designatedCourier ?? '')
      .then(setCostList)
      .catch((failure: unknown) => reportLoadFailure('Error fetching content types:', failure));
  }, [noShipment, params.receiverZone, params.designatedCourier]);

  const loadStored = useCallback(
    (opening: boolean) => {
      if (editid === undefined) return;
      getContents(editid)
        .then((loaded) => {
          const list = withEdits(loaded, edits.current);
          setStored(list);
          setReference(referenceItem(list));
          setItems((current) => withStored(list, current));
        })
        .catch((failure: unknown) =>
          opening
            ? reportLoadFailure('Error Outbound Content List:', failure)
            : log('Error Outbound Content List:', failure),
        );
    },
    [editid],
  );

  useEffect(() => {
    if (editAdd) loadStored(true);
  }, [editAdd, loadStored]);

  const changeQuantity = (text: string) => {
    if (isQuantityText(text)) setQuantity(text);
  };

  const add = () => {
    const missing = missingEntryFields(contentType, name);
    if (missing.length > 0) {
      showNotice('warning', 'Warning', missingFieldsMessage(missing));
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

  const confirmDelete = (item: ContentItem) => {
    showAlert(
      'Confirm Deletion',
      'Are you sure you want to delete this item?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void deleteStored(item.Id) },
      ],
      { cancelable: true },
    );
  };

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

  const saveEdit = () => {
    if (!dialog) return;
    const missing = [dialog.name === '' ? 'Name' : null, dialog.quantity === '' ? 'Quantity' : null].filter(
      (field): field is string => field !== null,
    );
    if (missing.length > 0) {
      showNotice('warning', 'Warning', missingFieldsMessage(missing));
      return;
    }
    edits.current.set(dialog.id, { Name: dialog.name, Quantity: dialog.quantity });
    const next = withEdits(stored, edits.current);
    setStored(next);
    setItems((current) => withStored(next, current));
    setDialog(null);
  };

  const submit = async () => {
    setSubmitting(true);
    try {
      await submitOutbound(submitBody(params, reference, items));
      setSubmitting(false);
      // The list is shown first, so that the notice belongs to it and stays when the editor closes.
      openListAfterSubmit(navigation);
      showNotice('success', 'success', 'Data submitted successfully');
    } catch (failure) {
      setSubmitting(false);
      log('Error submitting data:', failure);
      showNotice('error', 'error', 'Error submitting data');
    }
  };

  const rows = items.map((row) => {
    const action =
      row.kind === 'stored' ? (
        <>
          <IconButton
            label={`Edit ${row.item.Name}`}
            icon="pencil"
            family="MaterialCommunityIcons"
            onPress={() =>
              setDialog({ id: row.item.Id, name: row.item.Name, quantity: serviceNumber(row.item.Quantity) })
            }
          />
          <IconButton
            label={`Delete ${row.item.Name}`}
            icon="delete"
            family="MaterialCommunityIcons"
            color={ztFontColor.error}
            onPress={() => confirmDelete(row.item)}
          />
        </>
      ) : (
        <IconButton
          label={`Remove ${row.item.Name}`}
          icon="archive-remove-outline"
          family="MaterialCommunityIcons"
          color={ztFontColor.error}
          onPress={() => remove(row.key)}
        />
      );
    return [
      row.kind === 'new' ? row.item.selectedContentType : row.item.Type,
      row.item.Name,
      serviceNumber(row.item.Quantity),
      serviceNumber(row.item.UnitPrice),
      rowTotal(row),
      action,
    ];
  });

  if (noShipment) {
    return (
      <View style={[styles.screen, styles.content]}>
        <Text style={styles.hint}>Contents are added to a shipment: start it in the outbound form.</Text>
        <GradientButton
          label="Outbound Form"
          onPress={() => openRoute('OutBoundInsertUpdate', { title: 'Outbound' })}
        />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.group}>
          <Text style={styles.label}>Content Type:</Text>
          <View style={styles.pickerBox}>
            <Picker
              selectedValue={contentType}
              onValueChange={(value) => setContentType(String(value))}
              accessibilityLabel="Content Type"
              style={styles.picker}
            >
              <Picker.Item label="Select Content Type" value="" />
              {costList.map((entry, index) => (
                <Picker.Item key={`${entry.Type}-${index}`} label={entry.Type} value={entry.Type} />
              ))}
            </Picker>
          </View>
        </View>
        <View style={styles.group}>
          <Text style={styles.label}>Name:</Text>
          <TextInput
            style={styles.field}
            value={name}
            onChangeText={setName}
            placeholder="Enter Name"
            placeholderTextColor={ztFontColor.ZtLigntGray}
            accessibilityLabel="Name"
          />
        </View>
        <View style={styles.group}>
          <Text style={styles.label}>Quantity:</Text>
          <TextInput
            style={styles.field}
            value={quantity}
            onChangeText={changeQuantity}
            keyboardType="numeric"
            accessibilityLabel="Quantity"
          />
        </View>
        <View style={styles.prices}>
          <View style={styles.price}>
            <Text style={styles.label}>Unit Price:</Text>
            <Text style={styles.amount} accessibilityLabel={`Unit Price: ${unitPrice}`}>
              {unitPrice}
            </Text>
          </View>
          <View style={styles.price}>
            <Text style={styles.label}>Sub Total:</Text>
            <Text style={styles.amount} accessibilityLabel={`Sub Total: ${subTotal}`}>
              {subTotal}
            </Text>
          </View>
          <IconButton
            label="Add item"
            icon="add-to-list"
            family="Entypo"
            size={28}
            color={ztFontColor.white}
            onPress={add}
            style={styles.add}
          />
        </View>

        <View style={styles.table}>
          <DataGrid label="Items" headers={itemColumns} rows={rows} widths={itemWidths} />
        </View>

        <View style={styles.submit}>
          <SubmitButton title="Submit" onPress={() => void submit()} disabled={submitting} />
        </View>
      </ScrollView>

      <Modal
        transparent
        visible={dialog !== null}
        animationType="none"
        onRequestClose={() => setDialog(null)}
      >
        <View style={styles.dim}>
          <View style={styles.dialog} role="dialog" aria-label="Edit Item">
            <View style={styles.dialogHead}>
              <Text style={styles.dialogTitle}>Edit Item</Text>
              <IconButton label="Close" icon="times" family="FontAwesome" onPress={() => setDialog(null)} />
            </View>
            <Text style={styles.label}>Name:</Text>
            <TextInput
              style={styles.field}
              value={dialog?.name ?? ''}
              onChangeText={(text) => setDialog((d) => (d ? { ...d, name: text } : d))}
              accessibilityLabel="Item name"
              // The dialog opens with the focus in its first field; Enter saves, as "Save" does.
              autoFocus
              onSubmitEditing={saveEdit}
            />
            <Text style={[styles.label, styles.spaced]}>Quantity:</Text>
            <TextInput
              style={styles.field}
              value={dialog?.quantity ?? ''}
              onChangeText={(text) => {
                if (isQuantityText(text)) setDialog((d) => (d ? { ...d, quantity: text } : d));
              }}
              keyboardType="numeric"
              accessibilityLabel="Item quantity"
              onSubmitEditing={saveEdit}
            />
            <View style={styles.dialogFoot}>
              <IconButton
                label="Save"
                icon="content-save"
                family="MaterialCommunityIcons"
                onPress={saveEdit}
              />
            </View>
          </View>
        </View>
      </Modal>
      <Loader loading={submitting || deleting} />
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: ztFontSize.bodyLarge, color: ztFontColor.ZtDarkGray, marginBottom: 16 },
  screen: { flex: 1, backgroundColor: ztBgColors.defaultBackground },
  content: { padding: 16, paddingBottom: 40 },
  group: { marginBottom: 12 },
  label: {
    fontWeight: 'bold',
    fontSize: ztFontSize.bodyRegular,
    color: ztFontColor.ZtDarkGray,
    marginBottom: 6,
  },
  spaced: { marginTop: 12 },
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
  prices: { flexDirection: 'row', alignItems: 'flex-end', gap: 12, marginBottom: 16 },
  price: { flex: 1 },
  amount: {
    fontSize: ztFontSize.bodyLarge,
    color: ztFontColor.ZtDarkGray,
    paddingVertical: 8,
    paddingHorizontal: 10,
    backgroundColor: ztBgColors.bgTitle1,
    borderRadius: 5,
  },
  add: {
    width: 48,
    height: 44,
    borderRadius: 5,
    backgroundColor: ztBgColors.primaryGradient,
    alignItems: 'center',
    justifyContent: 'center',
  },
  table: { marginBottom: 16 },
  submit: { marginTop: 4 },
  dim: { flex: 1, backgroundColor: ztBgColors.dim, justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: ztBgColors.white, borderRadius: 10, padding: 16 },
  dialogHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
  dialogTitle: { fontWeight: 'bold', fontSize: ztFontSize.subTitle, color: ztFontColor.ZtDarkGray },
  dialogFoot: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
});
