/*
 * Draws the items of one shipment and passes what the user does to useContentEditor, which holds
 * the state shown here. A render turns the editor's items into grid rows, then picks one of three
 * views: a spinner while the shipment is restored, a way to the outbound form when there is no
 * shipment, or the editor itself. In the editor, ContentEntryForm fills and adds the entry, the
 * buttons in the grid act on listed items, and EditItemDialog works on the item put into the
 * dialog state.
 */
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { openRoute } from '@/app/navigation';
import {
  GradientButton,
  IconButton,
  Loader,
  SubmitButton,
  ztBgColors,
  ztFontSize,
  themedStyles,
  useThemedStyles,
  useTheme,
} from '@/app/widgets';

import { ContentEntryForm } from './ContentEntryForm';
import { rowTotal } from '../rules/contents';
import { DataGrid } from '../parts/DataGrid';
import { EditItemDialog } from './EditItemDialog';
import { serviceNumber } from '../rules/numbers';
import { useContentEditor } from './useContentEditor';

/**
 * Headings, widths and the cells of a row belong together by position, six of each, so a new
 * column has to go into all three at the same place.
 */
const itemColumns = ['Type', 'Name', 'Qty', 'Price', 'Total', 'Action'];
const itemWidths = [1.1, 1.3, 0.6, 1, 1, 1];

/**
 * The content editor of a shipment: items priced from the cost list of its zone and courier,
 * the stored items of a reverted shipment to edit or delete, and the submit of the shipment with
 * all its items.
 */
export function AddContent() {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The hooks stand above the early returns because React needs the same hooks in the same order
  // on every render.
  const editor = useContentEditor();
  // An object given to setDialog is the item being edited, and null closes the dialog. The pencil
  // button, the dialog's own changes and its closing go through this one setter.
  const { items, setDialog } = editor;

  // The rows are built before the early returns, so items has to be a list even while the shipment
  // is still being restored.
  const rows = items.map((row) => {
    // The row's kind decides how it can be changed. A stored item has an Id, so it can be edited
    // in the dialog or deleted through confirmDelete; a new one is known only by its row key and
    // is simply taken off the list.
    const action =
      row.kind === 'stored' ? (
        <>
          <IconButton
            label={`Edit ${row.item.Name}`}
            icon="pencil"
            family="MaterialCommunityIcons"
            onPress={() =>
              setDialog({
                id: row.item.Id,
                name: row.item.Name,
                quantity: serviceNumber(row.item.Quantity),
                unitPrice: row.item.UnitPrice,
              })
            }
          />
          <IconButton
            label={`Delete ${row.item.Name}`}
            icon="delete"
            family="MaterialCommunityIcons"
            color={theme.font.error}
            onPress={() => void editor.confirmDelete(row.item)}
          />
        </>
      ) : (
        <IconButton
          label={`Remove ${row.item.Name}`}
          icon="archive-remove-outline"
          family="MaterialCommunityIcons"
          color={theme.font.error}
          onPress={() => editor.remove(row.key)}
        />
      );
    // The cells follow the order of itemColumns. A new item carries its type as
    // selectedContentType and a stored one as Type, so reading the wrong field would leave the
    // first cell blank.
    return [
      row.kind === 'new' ? row.item.selectedContentType : row.item.Type,
      row.item.Name,
      serviceNumber(row.item.Quantity),
      serviceNumber(row.item.UnitPrice),
      rowTotal(row),
      action,
    ];
  });

  // Tested before noShipment, so that a shipment still on its way is not announced as missing.
  if (editor.restoring) {
    return (
      <View style={[styles.screen, styles.content]}>
        <ActivityIndicator color={ztBgColors.primaryGradient} accessibilityLabel="Loading the shipment" />
      </View>
    );
  }

  if (editor.noShipment) {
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

  // Submit opens only when nothing is being submitted and storedLoad is 'loaded'; after 'failed'
  // it stays closed and the hint sends the user back. The dialog and the loader sit outside the
  // ScrollView, so they do not scroll with the form.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ContentEntryForm
          costList={editor.costList}
          entry={editor.entry}
          onContentType={editor.setContentType}
          onName={editor.setName}
          onQuantity={editor.setQuantity}
          onAdd={editor.add}
        />
        <View style={styles.table}>
          <DataGrid label="Items" headers={itemColumns} rows={rows} widths={itemWidths} />
          {editor.storedLoad === 'loading' ? (
            <ActivityIndicator
              style={styles.busy}
              color={ztBgColors.primaryGradient}
              accessibilityLabel="Loading stored items"
            />
          ) : null}
          {editor.storedLoad === 'failed' ? (
            <Text style={styles.hint} role="status">
              The stored items could not be loaded: go back and open the shipment again.
            </Text>
          ) : null}
        </View>
        <View style={styles.submit}>
          <SubmitButton
            title="Submit"
            onPress={() => void editor.submit()}
            disabled={editor.submitting || editor.storedLoad !== 'loaded'}
          />
        </View>
      </ScrollView>
      <EditItemDialog
        dialog={editor.dialog}
        onChange={setDialog}
        onSave={editor.saveEdit}
        onClose={() => setDialog(null)}
      />
      <Loader loading={editor.busy} />
    </View>
  );
}

/**
 * The content style serves all three views; its paddingBottom of 40 overrides the general 16 on
 * that edge.
 */
const makeStyles = themedStyles((c) => ({
  hint: { fontSize: ztFontSize.bodyLarge, color: c.font.ZtDarkGray, marginBottom: 16 },
  screen: { flex: 1, backgroundColor: c.bg.defaultBackground },
  content: { padding: 16, paddingBottom: 40 },
  table: { marginBottom: 16 },
  busy: { marginVertical: 12 },
  submit: { marginTop: 4 },
}));
