// The lunch calendar's rules: which days are working days, and which days a registration covers.
import { addDays, isoDay, isWorkingDay, startOfDay } from './dates';

export interface Holiday {
  /** "yyyy-MM-dd" */
  day: string;
  Title: string;
}

/** A working day is no weekend day and no holiday. */
export function isLunchDay(day: Date, holidays: readonly Holiday[]): boolean {
  const text = isoDay(day);
  return isWorkingDay(day) && !holidays.some((h) => h.day === text);
}

/** The first lunch day after today: the earliest day a registration can start. */
export function nextLunchDay(today: Date, holidays: readonly Holiday[]): Date {
  let day = addDays(startOfDay(today.getTime()), 1);
  while (!isLunchDay(day, holidays)) day = addDays(day, 1);
  return day;
}

/** The next `count` lunch days from `first` (itself included when it is one). */
export function nextLunchDays(first: Date, count: number, holidays: readonly Holiday[]): Date[] {
  const days: Date[] = [];
  let day = startOfDay(first.getTime());
  while (days.length < count) {
    if (isLunchDay(day, holidays)) days.push(day);
    day = addDays(day, 1);
  }
  return days;
}

/** The lunch days from `first` to `last`, both included. */
export function lunchDaysBetween(first: Date, last: Date, holidays: readonly Holiday[]): Date[] {
  const days: Date[] = [];
  for (let day = startOfDay(first.getTime()); day <= last; day = addDays(day, 1)) {
    if (isLunchDay(day, holidays)) days.push(day);
  }
  return days;
}

/** Six calendar months on with the same day number; surplus days carry into the next month. */
export function sixMonthsOn(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth() + 6, day.getDate());
}

/** A "yyyy-MM-dd" text as a local day, or undefined. */
export function parseIsoDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return isoDay(day) === text ? day : undefined;
}

export type RangeChoice = { days: Date[] } | { refused: string };

/**
 * The days a registration asks for: the next 1, 5 or 30 lunch days from the next lunch day, or the lunch
 * days of a chosen range, which must start no earlier than the next lunch day, end no earlier than it starts
 * and reach no further than six months from today.
 */
export function registrationDays(
  today: Date,
  holidays: readonly Holiday[],
  daysCount: number,
  startText: string,
  endText: string,
): RangeChoice {
  const first = nextLunchDay(today, holidays);
  if (daysCount === 1 || daysCount === 5 || daysCount === 30) {
    return { days: nextLunchDays(first, daysCount, holidays) };
  }
  if (daysCount !== 0) return { refused: 'Choose one of the offered options.' };
  const start = parseIsoDay(startText);
  const end = parseIsoDay(endText);
  if (!start || !end || start.getFullYear() < 1000 || end.getFullYear() < 1000) {
    return { refused: 'Choose the first and the last day.' };
  }
  if (start < first) return { refused: `The first day can be ${isoDay(first)} at the earliest.` };
  if (end < start) return { refused: 'The last day comes before the first day.' };
  const latest = sixMonthsOn(startOfDay(today.getTime()));
  if (end > latest) return { refused: `The last day can be ${isoDay(latest)} at the latest.` };
  const days = lunchDaysBetween(start, end, holidays);
  if (days.length === 0) return { refused: 'The chosen days hold no working day.' };
  return { days };
}
