/*
 * Shows the fields of one item and reports edits through callbacks, keeping no state of its own.
 * Values come down in the entry and changes go up to the parent, which works out the prices and
 * hands them back as text. The add button sends no data, because the parent already holds the
 * entry.
 */
import { Text, View } from 'react-native';

import { PickerField, TextField, makeFieldStyles } from '@/app/form';
import {
  IconButton,
  ztBgColors,
  ztFontColor,
  ztFontSize,
  themedStyles,
  useThemedStyles,
} from '@/app/widgets';

import { QuantityField } from '../parts/QuantityField';
import { ITEM_NAME_MAX } from '../rules/contents';
import type { CostEntry } from '../types';
import type { ContentEntry } from './useContentEditor';

export interface ContentEntryFormProps {
  /**
   * Type is both the text shown and the value picked, so two entries with the same Type could not
   * be told apart by onContentType.
   */
  costList: readonly CostEntry[];
  /**
   * The fields show what the entry holds, so the parent has to put each reported change into the
   * next entry for it to stay visible.
   */
  entry: ContentEntry;
  onContentType(type: string): void;
  onName(name: string): void;
  /**
   * Carries text, not a number: nothing is parsed in this form, and what QuantityField reports
   * goes up unchanged.
   */
  onQuantity(text: string): void;
  /**
   * The add button is not disabled for an unfinished entry, so the parent has to decide whether
   * the entry may be added.
   */
  onAdd(): void;
}

/** The item being entered: a content type of the cost list, a name, a quantity, and its prices. */
export function ContentEntryForm({
  costList,
  entry,
  onContentType,
  onName,
  onQuantity,
  onAdd,
}: ContentEntryFormProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <>
      <PickerField
        label="Content Type"
        caption="Content Type:"
        prompt="Select Content Type"
        items={costList.map((cost) => ({ Text: cost.Type, Value: cost.Type }))}
        value={entry.contentType}
        onChange={onContentType}
      />
      <TextField
        label="Name"
        caption="Name:"
        value={entry.name}
        onChange={onName}
        placeholder="Enter Name"
        maxLength={ITEM_NAME_MAX}
      />
      <QuantityField
        label="Quantity"
        value={entry.quantity}
        unitPrice={entry.unitPrice}
        onChange={onQuantity}
      />
      <View style={styles.prices}>
        <Amount caption="Unit Price" amount={entry.unitPrice} />
        <Amount caption="Sub Total" amount={entry.subTotal} />
        <IconButton
          label="Add item"
          icon="add-to-list"
          family="Entypo"
          size={28}
          color={ztFontColor.white}
          onPress={onAdd}
          style={styles.add}
        />
      </View>
    </>
  );
}

/** A price worked out from the entry, shown under its caption. */
function Amount({ caption, amount }: { caption: string; amount: string }) {
  // The caption takes its style from the shared form fields, so it matches the captions above;
  // only the box around the amount is styled here.
  const fieldStyles = useThemedStyles(makeFieldStyles);
  const styles = useThemedStyles(makeStyles);
  // The accessibility label joins caption and amount, so a screen reader says "Sub Total: 20"
  // rather than a bare number.
  return (
    <View style={styles.price}>
      <Text style={fieldStyles.caption}>{`${caption}:`}</Text>
      <Text style={styles.amount} accessibilityLabel={`${caption}: ${amount}`}>
        {amount}
      </Text>
    </View>
  );
}

/**
 * Both amounts take equal shares of what the button and the gaps leave: in a row 328 wide, 328 -
 * 48 - 2 * 12 = 256, so 128 each. Aligning to flex-end sets the button level with the boxes, not
 * with their captions.
 */
const makeStyles = themedStyles((c) => ({
  prices: { flexDirection: 'row', alignItems: 'flex-end', gap: 12, marginBottom: 16 },
  price: { flex: 1 },
  amount: {
    fontSize: ztFontSize.bodyLarge,
    color: c.font.ZtDarkGray,
    paddingVertical: 8,
    paddingHorizontal: 10,
    backgroundColor: c.bg.bgTitle1,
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
}));
