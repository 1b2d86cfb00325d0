import { useEffect, useRef, type ChangeEvent, type KeyboardEvent } from 'react';

import type { DatePickerFacility, DatePickerProps } from './types';

export type { DatePickerMode, DatePickerProps } from './types';

// The input's own value forms (the platform layer stands below the app's date module).
const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a day in local time, the value format of a date input. */
export function dateInputValue(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** "HH:mm" in local time, the value format of a time input. */
export function timeInputValue(time: Date): string {
  return `${pad(time.getHours())}:${pad(time.getMinutes())}`;
}

/** The day or time an input holds, or undefined while it holds none (or a part of one). */
export function readInput(mode: 'date' | 'time', text: string, base: Date): Date | undefined {
  if (mode === 'date') {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return undefined;
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const chosen = new Date(year, month - 1, day);
    if (chosen.getFullYear() !== year || chosen.getMonth() !== month - 1 || chosen.getDate() !== day) {
      return undefined;
    }
    return chosen;
  }
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!match) return undefined;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours > 23 || minutes > 59) return undefined;
  const chosen = new Date(base);
  chosen.setHours(hours, minutes, 0, 0);
  return chosen;
}

const startOfDay = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate());

function withinBounds(chosen: Date, min?: Date, max?: Date): boolean {
  const day = startOfDay(chosen).getTime();
  if (min && day < startOfDay(min).getTime()) return false;
  if (max && day > startOfDay(max).getTime()) return false;
  return true;
}

const inputStyle = {
  fontSize: 16,
  padding: 8,
  borderRadius: 4,
} as const;

const lightColors = { text: '#060606', ground: '#fff', edge: '#874284' };

/**
 * The browser's own date (or 24-hour time) input, drawn where the screen mounts the picker. It takes the
 * focus and opens the browser's picker where the browser allows it. A day chosen in the browser's picker
 * (or filled in at once) within the bounds is the choice; while the user types it segment by segment, the
 * last complete day counts on Enter or on leaving the input. Leaving (or Escape) with none is a dismissal.
 * Leaving is reported after the press that took the focus away is over.
 */
function DatePicker({
  value,
  mode = 'date',
  minimumDate,
  maximumDate,
  onClose,
  accessibilityLabel,
  colors = lightColors,
}: DatePickerProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const closed = useRef(false);
  const typing = useRef(false);
  const typed = useRef<Date | undefined>(undefined);
  const mounted = useRef(false);

  const close = (chosen: Date | undefined) => {
    if (closed.current || !mounted.current) return;
    closed.current = true;
    onClose(chosen);
  };

  // A press elsewhere (say on "Submit") takes the focus at its start. Reporting then would take the
  // input away under the pointer and move what lies below it, so that the press would end beside its
  // target and be lost; the leaving is reported once the press is over.
  const pressing = useRef(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const leave = () => {
    const report = () => {
      leaveTimer.current = setTimeout(() => close(typed.current), 0);
    };
    if (!pressing.current) {
      report();
      return;
    }
    const released = () => {
      document.removeEventListener('pointerup', released, true);
      document.removeEventListener('pointercancel', released, true);
      report();
    };
    document.addEventListener('pointerup', released, true);
    document.addEventListener('pointercancel', released, true);
  };

  useEffect(() => {
    mounted.current = true;
    const down = () => {
      pressing.current = true;
    };
    const up = () => {
      pressing.current = false;
    };
    document.addEventListener('pointerdown', down, true);
    document.addEventListener('pointerup', up, true);
    document.addEventListener('pointercancel', up, true);
    return () => {
      mounted.current = false;
      clearTimeout(leaveTimer.current);
      document.removeEventListener('pointerdown', down, true);
      document.removeEventListener('pointerup', up, true);
      document.removeEventListener('pointercancel', up, true);
    };
  }, []);

  useEffect(() => {
    const element = input.current;
    if (!element) return;
    element.focus();
    try {
      element.showPicker?.();
    } catch {
      // Without a fresh user gesture the browser refuses; the focused input still takes a choice.
    }
  }, []);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const chosen = readInput(mode, event.currentTarget.value, value);
    if (!chosen) return;
    if (mode === 'date' && !withinBounds(chosen, minimumDate, maximumDate)) {
      typed.current = undefined;
      return;
    }
    if (typing.current) typed.current = chosen;
    else close(chosen);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Escape') close(undefined);
    else if (event.key === 'Enter') {
      event.preventDefault();
      close(typed.current);
    } else if (event.key !== 'Tab') typing.current = true;
  };

  return (
    <input
      ref={input}
      type={mode}
      defaultValue={mode === 'date' ? dateInputValue(value) : timeInputValue(value)}
      min={mode === 'date' && minimumDate ? dateInputValue(minimumDate) : undefined}
      max={mode === 'date' && maximumDate ? dateInputValue(maximumDate) : undefined}
      step={mode === 'time' ? 60 : undefined}
      aria-label={accessibilityLabel ?? (mode === 'date' ? 'Date' : 'Time')}
      style={{
        ...inputStyle,
        border: `1px solid ${colors.edge}`,
        color: colors.text,
        backgroundColor: colors.ground,
      }}
      onChange={onChange}
      onBlur={leave}
      onKeyDown={onKeyDown}
    />
  );
}

export const datePicker = { DatePicker } satisfies DatePickerFacility;
