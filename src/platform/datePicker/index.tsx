import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import type { DatePickerFacility, DatePickerProps } from './types';

export type { DatePickerMode, DatePickerProps } from './types';

/**
 * The system's date or time dialog. It opens when mounted and reports once, on a choice or a dismissal;
 * a dialog left over when the screen unmounts it is closed without a report.
 */
function DatePicker({ value, mode = 'date', minimumDate, maximumDate, onClose }: DatePickerProps) {
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);
  const opened = useRef({ value, mode, minimumDate, maximumDate });

  useEffect(() => {
    let live = true;
    const report = (chosen: Date | undefined) => {
      if (!live) return;
      live = false;
      onCloseRef.current(chosen);
    };
    const { value: day, mode: pickerMode, minimumDate: min, maximumDate: max } = opened.current;
    DateTimePickerAndroid.open({
      value: day,
      mode: pickerMode,
      is24Hour: true,
      ...(pickerMode === 'date' ? { minimumDate: min, maximumDate: max } : {}),
      onValueChange: (_event, chosen) => report(chosen),
      onDismiss: () => report(undefined),
    });
    return () => {
      if (!live) return;
      live = false;
      void DateTimePickerAndroid.dismiss(pickerMode);
    };
  }, []);

  return null;
}

// Named .tsx like the web file: Metro tries each extension in turn.
export const datePicker = { DatePicker } satisfies DatePickerFacility;
