// Day arithmetic for the demo data, in the service's local time.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Days of the week (0 = Sunday) on which the offices are closed: Friday and Saturday. */
export const WEEKEND_DAYS: ReadonlySet<number> = new Set([5, 6]);

export function startOfDay(ms: number): Date {
  const day = new Date(ms);
  day.setHours(0, 0, 0, 0);
  return day;
}

export function addDays(day: Date, count: number): Date {
  const next = new Date(day);
  next.setDate(next.getDate() + count);
  return next;
}

export function isWorkingDay(day: Date): boolean {
  return !WEEKEND_DAYS.has(day.getDay());
}

/** The first working day after the given one. */
export function nextWorkingDay(day: Date): Date {
  let next = addDays(day, 1);
  while (!isWorkingDay(next)) next = addDays(next, 1);
  return next;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" */
export function isoDay(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** "dd MMM yyyy", as the app shows dates. */
export function displayDay(day: Date): string {
  return `${pad(day.getDate())} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
}
