// Date texts of the service, all in the server's local time.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd" */
export function isoDay(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" */
export function isoDateTime(d: Date): string {
  return `${isoDay(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** "dd MMM yyyy", the display form of wallet dates. */
export function displayDay(d: Date): string {
  return `${two(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** The booking time form "HH:mm a": 24-hour hour, minutes, and the AM/PM marker of that hour. */
export function bookingTime(hour: number, minute: number): string {
  return `${two(hour)}:${two(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

export function addDays(d: Date, days: number): Date {
  const out = new Date(d);
  out.setDate(out.getDate() + days);
  return out;
}

export interface SessionTime {
  /** "yyyy-MM-dd" */
  day: string;
  /** "HH:mm a" */
  time: string;
  at: Date;
}

/**
 * Reads "yyyy-MM-dd HH:mm a" (the hour is 0-23; the marker must be the one of that hour).
 * Undefined when the text is not such a date and time.
 */
export function parseSessionTime(text: string): SessionTime | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}) (AM|PM)$/.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute] = m.slice(1, 6).map(Number) as [number, number, number, number, number];
  if (hour > 23 || minute > 59) return undefined;
  if ((hour < 12 ? 'AM' : 'PM') !== m[6]) return undefined;
  const at = new Date(year, month - 1, day, hour, minute);
  if (at.getFullYear() !== year || at.getMonth() !== month - 1 || at.getDate() !== day) return undefined;
  return { day: `${m[1]}-${m[2]}-${m[3]}`, time: bookingTime(hour, minute), at };
}
