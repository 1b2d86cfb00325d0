import { Picker } from '@react-native-picker/picker';
import { View } from 'react-native';

import type { SelectItem } from '@/app/api/guards';

import { FieldFrame } from './TextField';
import { makeFieldStyles } from './styles';
import { useThemedStyles } from '@/app/widgets/colorScheme';

export interface PickerFieldProps {
  /** The field's accessible name; also its caption unless `caption` says otherwise. */
  label: string;
  caption?: string | null;
  items: readonly SelectItem[];
  value: string;
  onChange: (value: string) => void;
  /** A first entry that stands for no choice (its value is the empty text). */
  prompt?: string;
  locked?: boolean;
  /** Draws no picker until there is something to choose. */
  hiddenWhileEmpty?: boolean;
  /** Inside a row that spaces itself: no space below. */
  inline?: boolean;
}

/** A captioned choice of one item from a list: the system's picker, a `<select>` on the web. */
export function PickerField({
  label,
  caption = label,
  items,
  value,
  onChange,
  prompt,
  locked = false,
  hiddenWhileEmpty = false,
  inline,
}: PickerFieldProps) {
  const styles = useThemedStyles(makeFieldStyles);
  const shown = !hiddenWhileEmpty || items.length > 0;
  return (
    <FieldFrame caption={caption} inline={inline}>
      {shown ? (
        <View style={[styles.pickerBox, locked && styles.locked]}>
          <Picker
            selectedValue={value}
            enabled={!locked}
            onValueChange={(next) => onChange(String(next))}
            accessibilityLabel={label}
            style={[styles.picker, locked && styles.locked]}
          >
            {prompt === undefined ? null : <Picker.Item label={prompt} value="" />}
            {items.map((item, index) => (
              <Picker.Item key={`${item.Value}-${index}`} label={item.Text} value={item.Value} />
            ))}
          </Picker>
        </View>
      ) : null}
    </FieldFrame>
  );
}
