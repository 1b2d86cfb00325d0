// The user's lunch days to come as a calendar file, one all-day event per registration.
import { parseServiceDate, startOfDay } from '@/app/dates';
import { allPages } from '@/app/list';
import { type AllDayEvent, CALENDAR_MIME_TYPE, writeCalendar } from '@/app/icalendar';

import type { RegistrationRow } from '../types';
import { registrationKey, registrationListPage } from './registrationPages';

/** The statuses of a lunch the user is to have: registered, or handed to them by a colleague. */
const comingWords: ReadonlySet<string> = new Set(['Registered', 'ReceivedTransferred']);

export const CALENDAR_PRODUCT = '-//ZtKivo//Lunch Calendar//EN';

/** The file as the user receives it. */
export const lunchCalendarFile = { baseName: 'lunch-days', extension: 'ics', mimeType: CALENDAR_MIME_TYPE };

/**
 * A registration's event identity: the same registration keeps it in every export, so a calendar
 * that imports a second export updates its events instead of adding them again.
 */
export const lunchEventUid = (detailsId: string | number) => `lunch-registration-${detailsId}@ztkivo`;

/** "Lunch: vendor, location", with whichever of the two the row names. */
function lunchTitle(row: RegistrationRow): string {
  const names = [row.VendorName.trim(), row.LocationName.trim()].filter((name) => name !== '');
  return names.length > 0 ? `Lunch: ${names.join(', ')}` : 'Lunch';
}

/**
 * The events of the rows that are lunches to come, from `now`'s day on (today's lunch, not yet
 * taken, included), in the order of their days. A row without an identity or a readable day
 * cannot be an event that a later export finds again, and is left out.
 */
export function lunchEvents(rows: readonly RegistrationRow[], now: Date): AllDayEvent[] {
  const today = startOfDay(now);
  const events: (AllDayEvent & { order: string })[] = [];
  for (const row of rows) {
    if (!comingWords.has(row.Status) || String(row.DetailsId) === '') continue;
    const read = parseServiceDate(row.RegisterDate);
    if (read === undefined) continue;
    const day = startOfDay(read);
    if (day < today) continue;
    events.push({
      uid: lunchEventUid(row.DetailsId),
      day,
      summary: lunchTitle(row),
      location: row.LocationName.trim() || undefined,
      order: String(row.DetailsId),
    });
  }
  events.sort((a, b) => a.day.getTime() - b.day.getTime() || a.order.localeCompare(b.order));
  return events.map(({ order: _order, ...event }) => event);
}

/** The calendar file's text of the events, stamped `now`. */
export const lunchCalendarText = (events: readonly AllDayEvent[], now: Date) =>
  writeCalendar({ prodId: CALENDAR_PRODUCT, events, stamp: now });

/** Every registration of the user, the list's pages asked to the end. */
export const allRegistrations = () => allPages(registrationListPage, null, registrationKey);
