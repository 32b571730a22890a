// An approved booking as an iCalendar file (RFC 5545): one event at the
// studio's local time, as long as the session, with a reminder two hours before.
import { readBookingClock, type BookingClock, type MAPBOOKINGS } from '../../models/MAPBOOKINGS';
import { servicesWithPid } from '../../models/catalogue';

/** The studios' time zone; India keeps one offset all year. */
export const STUDIO_TIME_ZONE = 'Asia/Kolkata';

export const CALENDAR_FILE_TYPE = 'text/calendar';

export interface CalendarEvent {
  uid: string;
  summary: string;
  location: string;
  description: string;
  /** The session's start at the studio. */
  start: BookingClock;
  /** Length of the session; null when `dur` is no length. */
  minutes: number | null;
}

const UNIT_MINUTES = new Map([
  ['min', 1],
  ['mins', 1],
  ['hr', 60],
  ['hrs', 60],
  ['hour', 60],
  ['hours', 60],
  ['day', 24 * 60],
  ['days', 24 * 60],
]);

/** Minutes in a duration label ("90 Min", "4 Hrs", "2 Days"); null when it is none. */
export function durationMinutes(dur: string): number | null {
  const m = /^(\d{1,4}) ?([a-z]+)\.?$/i.exec(dur.trim());
  const unit = m ? UNIT_MINUTES.get(m[2].toLowerCase()) : undefined;
  if (!m || unit === undefined) return null;
  const minutes = Number(m[1]) * unit;
  return minutes > 0 ? minutes : null;
}

/** The event of an approved booking whose date and time can be read; null for any other. */
export function bookingEvent(b: MAPBOOKINGS): CalendarEvent | null {
  if (b.bstatus !== 'approved') return null;
  const start = readBookingClock(`${b.bdate} ${b.btime}`);
  if (!start) return null;
  const title = b.pdname.trim();
  const sname = servicesWithPid(b.pid)[0]?.sname.trim() ?? '';
  const name = sname === '' || sname === title ? title : title === '' ? sname : `${sname} (${title})`;
  const therapist = b.thname.trim();
  return {
    uid: `valoma-booking-${b.bid}`,
    summary: `Valoma: ${name}`,
    location: b.bcity,
    description: therapist === '' || therapist === 'None' ? `Booking ${b.bid}` : `Booking ${b.bid}\nBy ${therapist}`,
    start,
    minutes: durationMinutes(b.dur),
  };
}

/** The file's name: the booking number in letters, digits and dashes only. */
export function calendarFileName(b: Pick<MAPBOOKINGS, 'bid'>): string {
  return `valoma-booking-${b.bid.replace(/[^A-Za-z0-9_-]+/g, '-')}.ics`;
}

// Control characters other than the tab are not allowed in a text value.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g;

/** A text value: backslashes, semicolons and commas escaped, every line break written as "\n". */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(CONTROL, '');
}

const MAX_LINE_OCTETS = 75;

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/**
 * Folds a content line into lines of at most 75 octets of UTF-8, each
 * continuation starting with a space; a character is never cut.
 */
export function foldLine(line: string): string {
  let folded = '';
  let octets = 0;
  for (const char of line) {
    const length = utf8Length(char.codePointAt(0)!);
    if (octets + length > MAX_LINE_OCTETS) {
      folded += '\r\n ';
      octets = 1;
    }
    folded += char;
    octets += length;
  }
  return folded;
}

const two = (n: number) => String(n).padStart(2, '0');

function localDateTime(c: BookingClock): string {
  return `${String(c.year).padStart(4, '0')}${two(c.month)}${two(c.day)}T${two(c.hour)}${two(c.minute)}00`;
}

/** The clock `minutes` later; the zone keeps one offset, so this is plain arithmetic. */
function later(c: BookingClock, minutes: number): BookingClock {
  const at = new Date(Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute + minutes));
  return {
    year: at.getUTCFullYear(),
    month: at.getUTCMonth() + 1,
    day: at.getUTCDate(),
    hour: at.getUTCHours(),
    minute: at.getUTCMinutes(),
  };
}

function utcDateTime(at: Date): string {
  return at
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** The whole file, lines ending in CRLF; `stamp` is when it is made. */
export function calendarFileText(event: CalendarEvent, stamp: Date): string {
  const zoned = (name: string, c: BookingClock) => `${name};TZID=${STUDIO_TIME_ZONE}:${localDateTime(c)}`;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Valoma//Valoma client app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VTIMEZONE',
    `TZID:${STUDIO_TIME_ZONE}`,
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    'TZOFFSETFROM:+0530',
    'TZOFFSETTO:+0530',
    'TZNAME:IST',
    'END:STANDARD',
    'END:VTIMEZONE',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcDateTime(stamp)}`,
    zoned('DTSTART', event.start),
    ...(event.minutes === null ? [] : [zoned('DTEND', later(event.start, event.minutes))]),
    `SUMMARY:${escapeText(event.summary)}`,
    `LOCATION:${escapeText(event.location)}`,
    `DESCRIPTION:${escapeText(event.description)}`,
    'STATUS:CONFIRMED',
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(event.summary)}`,
    'TRIGGER:-PT2H',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map((line) => `${foldLine(line)}\r\n`).join('');
}

/** The calendar file of an approved booking; null when the booking offers none. */
export function bookingCalendarFile(b: MAPBOOKINGS, stamp: Date): { name: string; type: string; text: string } | null {
  const event = bookingEvent(b);
  return event && { name: calendarFileName(b), type: CALENDAR_FILE_TYPE, text: calendarFileText(event, stamp) };
}
