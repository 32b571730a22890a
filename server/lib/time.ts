// Date texts and times of the service, read and written in the business's time zone (one business
// a process: set once at start from BUSINESS_TIME_ZONE), whatever the zone of the machine.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
export const DEFAULT_BUSINESS_TIME_ZONE = 'Asia/Kolkata';

let businessZone = DEFAULT_BUSINESS_TIME_ZONE;
/** Made on first use: the process's first date format costs tens of milliseconds, which a start need not wait for. */
let wallFormat: Intl.DateTimeFormat | undefined;

function formatFor(zone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
}

/** Makes every date text and wall-clock reading of this process use `zone` (an IANA name the settings checked). */
export function setBusinessTimeZone(zone: string): void {
  businessZone = zone;
  wallFormat = undefined;
}

/** A moment on the business's wall clock; `month` is 1-12. */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

let lastReading: { second: number; zone: string; clock: WallClock } | undefined;

/** The business's wall-clock reading at a moment (the last second's reading is kept: lists ask for today often). */
export function wallClock(d: Date): WallClock {
  const ms = d.getTime();
  const second = Math.floor(ms / 1000);
  if (lastReading?.second === second && lastReading.zone === businessZone) return lastReading.clock;
  const clock = readWallClock(d);
  lastReading = { second, zone: businessZone, clock };
  return clock;
}

function readWallClock(d: Date): WallClock {
  const part: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  wallFormat ??= formatFor(businessZone);
  for (const p of wallFormat.formatToParts(d)) if (p.type !== 'literal') part[p.type] = Number(p.value);
  return {
    year: part.year ?? 0,
    month: part.month ?? 0,
    day: part.day ?? 0,
    hour: part.hour ?? 0,
    minute: part.minute ?? 0,
    second: part.second ?? 0,
  };
}

/** The moment the business's wall clock shows these fields (fields out of range roll over, as in `Date.UTC`). */
export function atWallClock(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second);
  const offsetAt = (t: number) => {
    const w = wallClock(new Date(t));
    return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - Math.floor(t / 1000) * 1000;
  };
  const first = asUtc - offsetAt(asUtc);
  return new Date(asUtc - offsetAt(first));
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd" */
export function isoDay(d: Date): string {
  const w = wallClock(d);
  return `${w.year}-${two(w.month)}-${two(w.day)}`;
}

/** "yyyy-MM-dd HH:mm:ss" */
export function isoDateTime(d: Date): string {
  const w = wallClock(d);
  return `${w.year}-${two(w.month)}-${two(w.day)} ${two(w.hour)}:${two(w.minute)}:${two(w.second)}`;
}

/** "dd MMM yyyy", the display form of wallet dates. */
export function displayDay(d: Date): string {
  const w = wallClock(d);
  return `${two(w.day)} ${MONTHS[w.month - 1]} ${w.year}`;
}

/** The booking time form "HH:mm a": 24-hour hour, minutes, and the AM/PM marker of that hour. */
export function bookingTime(hour: number, minute: number): string {
  return `${two(hour)}:${two(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The same wall-clock time `days` calendar days later (earlier when negative). */
export function addDays(d: Date, days: number): Date {
  const w = wallClock(d);
  return atWallClock(w.year, w.month, w.day + days, w.hour, w.minute, w.second);
}

/** The start of a day "yyyy-MM-dd"; undefined when the text is no such day. */
export function dayStart(day: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return undefined;
  const [year, month, date] = m.slice(1).map(Number) as [number, number, number];
  const check = new Date(Date.UTC(year, month - 1, date));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== date) return undefined;
  return atWallClock(year, month, date);
}

export interface SessionTime {
  /** "yyyy-MM-dd" */
  day: string;
  /** "HH:mm a" */
  time: string;
  /** 0-23 */
  hour: number;
  at: Date;
}

/**
 * Reads "yyyy-MM-dd HH:mm a" (the hour is 0-23; the marker must be the one of that hour).
 * Undefined when the text is not such a date and time.
 */
export function parseSessionTime(text: string): SessionTime | undefined {
  const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}) (AM|PM)$/.exec(text);
  if (!m) return undefined;
  const [hour, minute] = [Number(m[2]), Number(m[3])];
  if (hour > 23 || minute > 59) return undefined;
  if ((hour < 12 ? 'AM' : 'PM') !== m[4]) return undefined;
  const start = dayStart(m[1] ?? '');
  if (!start) return undefined;
  const w = wallClock(start);
  return {
    day: m[1] ?? '',
    time: bookingTime(hour, minute),
    hour,
    at: atWallClock(w.year, w.month, w.day, hour, minute),
  };
}
