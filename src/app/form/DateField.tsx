import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { displayDay } from '@/app/dates';
import { MaterialCommunityIcons } from '@/app/widgets/icons';
import { datePicker } from '@/platform/datePicker';

import { FieldFrame } from './TextField';
import { makeFieldStyles } from './styles';
import { useThemedStyles, useTheme } from '@/app/widgets/colorScheme';
import { inputColors } from '@/app/widgets/theme';

const { DatePicker } = datePicker;

export interface DateFieldProps {
  /** The field's accessible name; also its caption unless `caption` says otherwise. */
  label: string;
  caption?: string | null;
  value: Date | null;
  /** Called with the chosen day only; closing the picker without a choice keeps the day. */
  onChange: (day: Date) => void;
  /** The day as the field shows it; the app's one day form ("dd MMM yyyy") by default. */
  format?: (day: Date) => string;
  /** The day the picker opens on; the field's day (or today) by default. */
  opensOn?: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  locked?: boolean;
  placeholder?: string;
  /** The calendar button's name; "Choose <label>" by default. */
  buttonLabel?: string;
  /** The picker's name (the web draws a labelled input); "<label> picker" by default. */
  pickerLabel?: string;
}

/**
 * A day shown as text beside a calendar button; a tap on the text or on the button opens the platform's
 * date picker.
 */
export function DateField({
  label,
  caption = label,
  value,
  onChange,
  format = displayDay,
  opensOn,
  minimumDate,
  maximumDate,
  locked = false,
  placeholder,
  buttonLabel = `Choose ${label}`,
  pickerLabel = `${label} picker`,
}: DateFieldProps) {
  const styles = useThemedStyles(makeFieldStyles);
  const theme = useTheme();
  // Each press of the calendar button opens a picker afresh, also over one still open (whose late
  // report of being left then counts no more).
  const [opening, setOpening] = useState<number | null>(null);
  const open = () => setOpening((count) => (count ?? 0) + 1);
  return (
    <FieldFrame caption={caption}>
      <View style={styles.row}>
        {/* The text takes no touch of its own: a tap on it is the tap of the field, as on its button. */}
        <Pressable
          onPress={open}
          disabled={locked}
          accessible={false}
          style={styles.grow}
          testID={`${label} field`}
        >
          <TextInput
            style={[styles.box, locked && styles.locked, styles.untouched]}
            value={value ? format(value) : ''}
            editable={false}
            accessibilityLabel={label}
            placeholder={placeholder}
            placeholderTextColor={theme.placeholder}
          />
        </Pressable>
        {locked ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={buttonLabel}
            onPress={open}
            style={styles.calendar}
          >
            <MaterialCommunityIcons name="calendar-month" size={26} color={theme.accent} />
          </Pressable>
        )}
      </View>
      {opening !== null ? (
        <DatePicker
          key={opening}
          value={opensOn ?? value ?? new Date()}
          mode="date"
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          accessibilityLabel={pickerLabel}
          colors={inputColors(theme)}
          onClose={(chosen) => {
            setOpening(null);
            if (chosen) onChange(chosen);
          }}
        />
      ) : null}
    </FieldFrame>
  );
}
