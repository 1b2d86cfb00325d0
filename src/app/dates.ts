// The one date module: the day forms the service and the screens use, month names and the six-months rule.
// Every day is read and written in the phone's local time.
// It imports nothing, so that the end-to-end tests read the month names from here too.

/** English month names, "January" to "December". */
export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** English three-letter month abbreviations, "Jan" to "Dec". */
export const shortMonthNames = monthNames.map((name) => name.slice(0, 3));

/** The day that stands for "no day" where the service expects a date. */
export const absentDay = '0001-01-01';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd", the form towards the service. */
export function isoDay(day: Date): string {
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * A day as an ISO 8601 date and time in UTC with milliseconds ("2026-05-10T00:00:00.000Z"), or the
 * empty text for no date. The day is the one on the phone's calendar, written as midnight UTC, so
 * the service reads the day chosen in every time zone (the instant of a local midnight would name
 * the day before east of Greenwich).
 */
export function isoDateTime(date: Date | null | undefined): string {
  return date && !Number.isNaN(date.getTime()) ? `${isoDay(date)}T00:00:00.000Z` : '';
}

/**
 * The day a service's date or date-time text names ("2026-05-10", "2026-05-10T00:00:00.000Z"), as
 * that day on the phone's calendar: the date part, whatever the time and zone after it, so that a
 * day written by `isoDateTime` reads back as the same day in every zone. Undefined for no such day.
 */
export function calendarDayOf(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const read = new Date(year, month - 1, day);
  // A year below 100 would be read as 19xx; 2026-02-30 and the like roll over: neither is the day named.
  read.setFullYear(year);
  return read.getFullYear() === year && read.getMonth() === month - 1 && read.getDate() === day
    ? read
    : undefined;
}

/** The phone's own short date form, or the empty text for no date. */
export function shortLocalDate(date: Date | null | undefined): string {
  return date && !Number.isNaN(date.getTime()) ? date.toLocaleDateString() : '';
}

/** "dd MMM yyyy", the form on screen. */
export function displayDay(day: Date): string {
  return `${pad(day.getDate())} ${shortMonthNames[day.getMonth()]} ${pad(day.getFullYear(), 4)}`;
}

/** "dd MMM", the day and month on screen where the year goes without saying ("24 Dec"). */
export function dayMonthText(day: Date): string {
  return `${pad(day.getDate())} ${shortMonthNames[day.getMonth()]}`;
}

/** Whether two moments fall on the same calendar day in local time. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** A month as its English name, one blank and the year: "January 2027". */
export function monthYearText(month: number, year: number): string {
  return `${monthNames[month] ?? ''} ${year}`;
}

/** A month for the service: the month number with two digits, then the four-digit year ("012027"). */
export function monthYearParam(month: number, year: number): string {
  return `${pad(month + 1)}${pad(year, 4)}`;
}

/** The start of the day in local time. */
export function startOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

/**
 * Six calendar months on, with the same day number; when that month is shorter the surplus days carry
 * into the next month (31 August gives 3 March, or 2 March in a leap year).
 */
export function sixMonthsOn(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth() + 6, day.getDate());
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A date text in ISO 8601 form (a date, or a date and time). Without a zone it is read in local time, so
 * that "2026-12-23" is the 23rd wherever the phone is; undefined when the text is no such date.
 */
export function parseServiceDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = isoPattern.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = match;
  const parsed = zone
    ? new Date(text.trim())
    : new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (Number.isNaN(parsed.getTime())) return undefined;
  // 2026-02-30 and the like roll over; they are no dates.
  if (!zone && (parsed.getMonth() !== Number(mo) - 1 || parsed.getDate() !== Number(d))) return undefined;
  return parsed;
}

/** The time of day in 24-hour form, "HH:mm", in the phone's own time zone. */
export function clockTime(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
