import { Text, View } from 'react-native';

import { TextField } from '@/app/form';
import { Dialog, IconButton, ztFontSize, themedStyles, useThemedStyles } from '@/app/widgets';

import { QuantityField } from '../parts/QuantityField';
import { ITEM_NAME_MAX } from '../rules/contents';
import type { EditDialogState } from './useContentEditor';

export interface EditItemDialogProps {
  /** The stored item being edited; the dialog is closed while there is none. */
  dialog: EditDialogState | null;
  onChange(dialog: EditDialogState): void;
  onSave(): void;
  onClose(): void;
}

/** The dialog that changes a stored item's name and quantity; "Save" (or Enter) keeps the change. */
export function EditItemDialog({ dialog, onChange, onSave, onClose }: EditItemDialogProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Dialog visible={dialog !== null} label="Edit Item" onClose={onClose} style={styles.dialog}>
      <View style={styles.head}>
        <Text style={styles.title}>Edit Item</Text>
        <IconButton label="Close" icon="times" family="FontAwesome" onPress={onClose} />
      </View>
      <TextField
        label="Item name"
        caption="Name:"
        value={dialog?.name ?? ''}
        onChange={(name) => dialog && onChange({ ...dialog, name })}
        // The dialog opens with the focus in its first field; Enter saves, as "Save" does.
        autoFocus
        onSubmitEditing={onSave}
        maxLength={ITEM_NAME_MAX}
      />
      <QuantityField
        label="Item quantity"
        value={dialog?.quantity ?? ''}
        unitPrice={dialog?.unitPrice}
        onChange={(quantity) => dialog && onChange({ ...dialog, quantity })}
        onSubmitEditing={onSave}
      />
      <View style={styles.foot}>
        <IconButton label="Save" icon="content-save" family="MaterialCommunityIcons" onPress={onSave} />
      </View>
    </Dialog>
  );
}

const makeStyles = themedStyles((c) => ({
  // The screen's whole width but a margin on either side.
  dialog: { width: 'auto', alignSelf: 'stretch', margin: 24, padding: 16 },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
  title: { fontWeight: 'bold', fontSize: ztFontSize.subTitle, color: c.font.ZtDarkGray },
  foot: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
}));
