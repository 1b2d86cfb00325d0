/*
 * Checks the calendar writer in two ways: line by line against the expected text, and by parsing
 * its output with ical.js and comparing the events that come back. Days are built from local date
 * parts and the stamp from UTC parts, matching how the writer reads each, so the results do not
 * depend on the machine's time zone.
 */
import ICAL from 'ical.js';

import { dateValue, writeCalendar, type AllDayEvent } from './icalendar';

/**
 * `extra` is spread last, so a test can override any default; the uid follows from the day.
 */
const event = (day: Date, extra: Partial<AllDayEvent> = {}): AllDayEvent => ({
  uid: `lunch-${dateValue(day)}@test`,
  day,
  summary: 'Lunch',
  ...extra,
});

describe('the calendar file', () => {
  // Single-digit hour, minute and second show the zero padding: 9:05:07 becomes 090507.
  const stamp = new Date(Date.UTC(2026, 11, 24, 9, 5, 7));

  it('has the calendar header, ends every line in CRLF and stamps in UTC', () => {
    const text = writeCalendar({
      prodId: '-//Maker//Lunch//EN',
      events: [event(new Date(2026, 11, 28))],
      stamp,
    });
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs taken out, any CR or LF left over would be a lone one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = text.split('\r\n');
    expect(lines.slice(0, 3)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Maker//Lunch//EN']);
    expect(lines).toContain('DTSTAMP:20261224T090507Z');
    // The text ends in CRLF, so split leaves an empty last item and the final line is the one
    // before it.
    expect(lines.at(-2)).toBe('END:VCALENDAR');
  });

  // The end comes from the day number plus one, which Date carries over: 31 December 2026 becomes
  // 1 January 2027. The 23:59 row shows that the time of day does not shift either date.
  it.each([
    ['a day in the month', new Date(2026, 11, 28), '20261228', '20261229'],
    ['the last day of a year', new Date(2026, 11, 31), '20261231', '20270101'],
    ['the end of February in a leap year', new Date(2028, 1, 28), '20280228', '20280229'],
    ['the end of February otherwise', new Date(2027, 1, 28), '20270228', '20270301'],
    ['a day given late in the evening', new Date(2026, 2, 31, 23, 59), '20260331', '20260401'],
  ])('writes %s as an all-day event ending the next day', (_label, day, start, end) => {
    const lines = writeCalendar({ prodId: 'p', events: [event(day)], stamp }).split('\r\n');
    expect(lines).toContain(`DTSTART;VALUE=DATE:${start}`);
    expect(lines).toContain(`DTEND;VALUE=DATE:${end}`);
  });

  it('reads back in another parser as the same events, however long and odd their texts', () => {
    // Holds the characters that need escaping, and a long multi-byte tail: twelve repeats make 72
    // characters but 192 octets in UTF-8, so the line must be folded without splitting a
    // character.
    const summary = `Lunch: Spice Hub, Varrow Tower; "Café" \\ ${'চালান '.repeat(12)}`;
    const events = [
      event(new Date(2026, 11, 28), {
        summary,
        location: 'Varrow Tower, 3rd floor',
        description: 'one\ntwo',
      }),
      event(new Date(2027, 0, 4)),
    ];
    const parsed = new ICAL.Component(
      ICAL.parse(writeCalendar({ prodId: '-//Maker//Lunch//EN', events, stamp })),
    );
    expect(parsed.getFirstPropertyValue('version')).toBe('2.0');
    const read = parsed.getAllSubcomponents('vevent').map((c) => {
      const e = new ICAL.Event(c);
      return {
        uid: e.uid,
        summary: e.summary,
        location: e.location,
        description: e.description,
        start: e.startDate.toString(),
        end: e.endDate.toString(),
        allDay: e.startDate.isDate,
      };
    });
    // The second event has no location or description; the writer leaves those lines out, and the
    // parser reports null.
    expect(read).toEqual([
      {
        uid: 'lunch-20261228@test',
        summary,
        location: 'Varrow Tower, 3rd floor',
        description: 'one\ntwo',
        start: '2026-12-28',
        end: '2026-12-29',
        allDay: true,
      },
      {
        uid: 'lunch-20270104@test',
        summary: 'Lunch',
        location: null,
        description: null,
        start: '2027-01-04',
        end: '2027-01-05',
        allDay: true,
      },
    ]);
  });
});
