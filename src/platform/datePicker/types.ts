import type { ComponentType } from 'react';

export type DatePickerMode = 'date' | 'time';

export interface DatePickerProps {
  /** The day (or time) the picker opens on. */
  value: Date;
  /** "date" picks a day; "time" a time of day on a 24-hour clock. */
  mode?: DatePickerMode;
  /** Earliest and latest selectable days (date mode). */
  minimumDate?: Date;
  maximumDate?: Date;
  /**
   * Called once when the picker closes: with the chosen day ("set", in the phone's local time), or with
   * `undefined` when the user dismissed it without a choice.
   */
  onClose(chosen: Date | undefined): void;
  /** Accessible name of the picker's input (the web draws a labelled input). */
  accessibilityLabel?: string;
  /** The colours of the web's input, from the app's theme; the phone's picker follows the system. */
  colors?: { text: string; ground: string; edge: string };
}

export interface DatePickerFacility {
  /**
   * The platform's date picker, shown while it is mounted: a screen mounts it to open it and unmounts it
   * when `onClose` has been called.
   */
  DatePicker: ComponentType<DatePickerProps>;
}
