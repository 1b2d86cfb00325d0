/*
 * Two buttons open the platform picker, one in date mode and one in time mode, and the chosen
 * moment is printed below them. Both modes work on the same held value, and the picker is mounted
 * only while a mode is set.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import {
  GradientButton,
  inputColors,
  ztFontSize,
  themedStyles,
  useThemedStyles,
  useTheme,
} from '@/app/widgets';
import { datePicker, type DatePickerMode } from '@/platform/datePicker';

const { DatePicker } = datePicker;

/** A sample of the platform's date and 24-hour time pickers over one held value. */
export function CustomDatePickerModal() {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const [held, setHeld] = useState(() => new Date());
  // Undefined means no picker is mounted. The mode is also the picker's key, so a change of mode
  // mounts a new one.
  const [mode, setMode] = useState<DatePickerMode | undefined>();

  return (
    <View style={styles.screen}>
      <View style={styles.button}>
        <GradientButton label="Show date picker!" onPress={() => setMode('date')} />
      </View>
      <View style={styles.button}>
        <GradientButton label="Show time picker!" onPress={() => setMode('time')} />
      </View>
      {mode ? (
        <DatePicker
          key={mode}
          value={held}
          mode={mode}
          accessibilityLabel={mode === 'date' ? 'Choose date' : 'Choose time'}
          colors={inputColors(theme)}
          onClose={(chosen) => {
            // Closing without a choice keeps the earlier value, while the mode is cleared either
            // way.
            if (chosen) setHeld(chosen);
            setMode(undefined);
          }}
        />
      ) : null}
      <Text style={styles.text}>{`selected: ${held.toLocaleString()}`}</Text>
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  screen: { flex: 1, padding: 20, backgroundColor: c.bg.defaultBackground },
  button: { marginBottom: 12 },
  text: { marginTop: 12, fontSize: ztFontSize.bodyLarge, color: c.font.ZtDarkGray },
}));
