// Arithmetic of the date and time wheels: the range they offer, their columns
// and what turning one column makes of the value. All in local time.
import { addDays, differenceInCalendarDays, getDaysInMonth, startOfDay } from 'date-fns';
import { formatDate } from '../models/dateText';

export interface WheelOptions {
  min: Date;
  max: Date;
  /** Minutes between two entries of the minute wheel; divides 60. */
  minuteStep: number;
  /** Day, month and year only. */
  dateOnly: boolean;
}

export interface WheelRange {
  first: Date;
  last: Date;
  minuteStep: number;
  dateOnly: boolean;
}

export type WheelColumnKey = 'day' | 'month' | 'year' | 'date' | 'hour' | 'minute';

export interface WheelColumn {
  key: WheelColumnKey;
  labels: string[];
  selected: number;
}

const MINUTE_MS = 60_000;

function onStep(date: Date, step: number): boolean {
  return date.getSeconds() === 0 && date.getMilliseconds() === 0 && date.getMinutes() % step === 0;
}

/** The first time on the minute grid at or after `date`. */
export function ceilToStep(date: Date, step: number): Date {
  let t = Math.ceil(date.getTime() / MINUTE_MS) * MINUTE_MS;
  while (!onStep(new Date(t), step)) t += MINUTE_MS;
  return new Date(t);
}

/** The last time on the minute grid at or before `date`. */
export function floorToStep(date: Date, step: number): Date {
  let t = Math.floor(date.getTime() / MINUTE_MS) * MINUTE_MS;
  while (!onStep(new Date(t), step)) t -= MINUTE_MS;
  return new Date(t);
}

/**
 * What the wheel offers: with a time, the grid times between `min` and `max`;
 * date-only, `min` to `max` as they are. An empty range holds `min` alone.
 */
export function wheelRange({ min, max, minuteStep, dateOnly }: WheelOptions): WheelRange {
  if (!Number.isInteger(minuteStep) || minuteStep < 1 || 60 % minuteStep !== 0) {
    throw new RangeError(`Minute step ${minuteStep} does not divide an hour`);
  }
  const first = dateOnly ? min : ceilToStep(min, minuteStep);
  const last = dateOnly ? max : floorToStep(max, minuteStep);
  return { first, last: last < first ? first : last, minuteStep, dateOnly };
}

export function clampToRange(date: Date, range: WheelRange): Date {
  if (date < range.first) return range.first;
  if (date > range.last) return range.last;
  return date;
}

/** The value the wheel starts on: `initial` on the grid, inside the range. */
export function startValue(initial: Date, range: WheelRange): Date {
  return clampToRange(range.dateOnly ? initial : floorToStep(initial, range.minuteStep), range);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function wheelColumns(value: Date, range: WheelRange): WheelColumn[] {
  if (range.dateOnly) {
    const firstYear = range.first.getFullYear();
    return [
      { key: 'day', labels: count(getDaysInMonth(value), (i) => String(i + 1)), selected: value.getDate() - 1 },
      { key: 'month', labels: count(12, (i) => formatDate(new Date(2000, i, 1), 'MMMM')), selected: value.getMonth() },
      {
        key: 'year',
        labels: count(range.last.getFullYear() - firstYear + 1, (i) => String(firstYear + i)),
        selected: value.getFullYear() - firstYear,
      },
    ];
  }
  const firstDay = startOfDay(range.first);
  const days = differenceInCalendarDays(range.last, range.first) + 1;
  return [
    {
      key: 'date',
      labels: count(days, (i) => formatDate(addDays(firstDay, i), 'EEE d MMM')),
      selected: differenceInCalendarDays(value, range.first),
    },
    { key: 'hour', labels: count(24, pad2), selected: value.getHours() },
    {
      key: 'minute',
      labels: count(60 / range.minuteStep, (i) => pad2(i * range.minuteStep)),
      selected: Math.floor(value.getMinutes() / range.minuteStep),
    },
  ];
}

/** The value after turning column `key` to entry `index`, clamped to the range. */
export function pickFromColumn(value: Date, range: WheelRange, key: WheelColumnKey, index: number): Date {
  let year = value.getFullYear();
  let month = value.getMonth();
  let day = value.getDate();
  let hour = value.getHours();
  let minute = value.getMinutes();
  switch (key) {
    case 'day':
      day = index + 1;
      break;
    case 'month':
      month = index;
      break;
    case 'year':
      year = range.first.getFullYear() + index;
      break;
    case 'date': {
      const picked = addDays(startOfDay(range.first), index);
      [year, month, day] = [picked.getFullYear(), picked.getMonth(), picked.getDate()];
      break;
    }
    case 'hour':
      hour = index;
      break;
    case 'minute':
      minute = index * range.minuteStep;
      break;
  }
  // A day past the end of the month becomes its last day (31 March → February → 28/29).
  day = Math.min(day, getDaysInMonth(new Date(year, month, 1)));
  const next = new Date(year, month, day, hour, minute, value.getSeconds(), value.getMilliseconds());
  return clampToRange(next, range);
}

function count(n: number, label: (i: number) => string): string[] {
  return Array.from({ length: Math.max(n, 0) }, (_, i) => label(i));
}

/**
 * The first and initial value of a session's date wheel (the cart's and the
 * guest reservation's): the minute rounded up to the next half hour, two hours
 * ahead; hours past 23 and minute 60 carry over.
 */
export function sessionWheelStart(now: Date): Date {
  const m = now.getMinutes();
  const minute = m % 30 === 0 ? m : m - (m % 30) + 30;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours() + 2, minute);
}
