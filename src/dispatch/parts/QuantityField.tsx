import { Text } from 'react-native';

import { TextField } from '@/app/form';
import { ztFontSize, themedStyles, useThemedStyles } from '@/app/widgets';

import { isQuantityText, quantityProblem } from '../rules/numbers';

export interface QuantityFieldProps {
  label: string;
  value: string;
  /** The item's unit price: the service limits the quantity times the price too. */
  unitPrice: number | string | null | undefined;
  onChange(text: string): void;
  onSubmitEditing?: () => void;
}

/**
 * A whole-number box for a quantity: letters are not taken; a decimal, a sign or a number beyond
 * what the service takes stays as typed and a hint beneath says what is wrong with it.
 */
export function QuantityField({ label, value, unitPrice, onChange, onSubmitEditing }: QuantityFieldProps) {
  const styles = useThemedStyles(makeStyles);
  const problem = quantityProblem(value, unitPrice);
  return (
    <>
      <TextField
        label={label}
        caption="Quantity:"
        value={value}
        onChange={(text) => {
          if (isQuantityText(text)) onChange(text);
        }}
        keyboardType="numeric"
        maxLength={12}
        onSubmitEditing={onSubmitEditing}
      />
      {problem ? (
        <Text style={styles.hint} role="status">
          {problem}
        </Text>
      ) : null}
    </>
  );
}

const makeStyles = themedStyles((c) => ({
  hint: { color: c.font.error, fontSize: ztFontSize.bodySmall, marginTop: -8, marginBottom: 12 },
}));
