// A small iCalendar (RFC 5545) writer for all-day events: the app hands such a file to the phone's
// calendar. Lines end in CRLF and are folded at 75 octets; texts are escaped as the format asks.
import { CRLF, escapeText, foldLine } from './contentLines';

/** One all-day event on a day of the phone's calendar. */
export interface AllDayEvent {
  /** Stays the same for the same thing, so that a calendar updates the event on a second import. */
  uid: string;
  /** The event's day; only its local date counts. */
  day: Date;
  summary: string;
  location?: string;
  description?: string;
}

export interface CalendarFile {
  /** Who wrote the file, as "-//Maker//Product//EN". */
  prodId: string;
  events: readonly AllDayEvent[];
  /** When the file is written (DTSTAMP), as an instant. */
  stamp: Date;
}

/** The MIME type of an iCalendar file. */
export const CALENDAR_MIME_TYPE = 'text/calendar';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A DATE value: the local calendar day as yyyymmdd. */
export function dateValue(day: Date): string {
  return `${pad(day.getFullYear(), 4)}${pad(day.getMonth() + 1)}${pad(day.getDate())}`;
}

/** A DATE-TIME value in UTC: yyyymmddThhmmssZ. */
export function utcDateTimeValue(instant: Date): string {
  return (
    `${pad(instant.getUTCFullYear(), 4)}${pad(instant.getUTCMonth() + 1)}${pad(instant.getUTCDate())}` +
    `T${pad(instant.getUTCHours())}${pad(instant.getUTCMinutes())}${pad(instant.getUTCSeconds())}Z`
  );
}

const dayAfter = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);

function eventLines(event: AllDayEvent, stamp: string): string[] {
  const lines = [
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${stamp}`,
    `DTSTART;VALUE=DATE:${dateValue(event.day)}`,
    // The end of an all-day event is the day after, not itself part of the event.
    `DTEND;VALUE=DATE:${dateValue(dayAfter(event.day))}`,
    `SUMMARY:${escapeText(event.summary)}`,
  ];
  if (event.location) lines.push(`LOCATION:${escapeText(event.location)}`);
  if (event.description) lines.push(`DESCRIPTION:${escapeText(event.description)}`);
  // A lunch, like most all-day events, does not make the whole day busy.
  lines.push('TRANSP:TRANSPARENT', 'END:VEVENT');
  return lines;
}

/** The whole file: a VCALENDAR with one VEVENT per event, every line folded and ended by CRLF. */
export function writeCalendar({ prodId, events, stamp }: CalendarFile): string {
  const dtStamp = utcDateTimeValue(stamp);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${escapeText(prodId)}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...events.flatMap((event) => eventLines(event, dtStamp)),
    'END:VCALENDAR',
  ];
  return lines.map((line) => foldLine(line) + CRLF).join('');
}
