/*
 * Exercises the wheel arithmetic on plain local dates, with no component drawn. Grid rounding
 * comes first, then two wheels: a booking wheel with times and a date-only wheel for a birth date.
 * Each wheel's tests share one range built by `wheelRange`, and check its columns, its starting
 * value and what turning a column gives.
 */
import { describe, expect, it } from 'vitest';
import {
  ceilToStep,
  floorToStep,
  pickFromColumn,
  startValue,
  wheelColumns,
  wheelRange,
  type WheelColumnKey,
} from './dateWheel';

/**
 * Takes the month from 1, unlike `Date`, so `at(2024, 6, 3)` is 3 June in local time.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('minute grid', () => {
  // Seconds count when rounding up: 14:30:01 first becomes 14:31, then climbs minute by minute to
  // 15:00. From 23:45 the climb passes midnight into the next day.
  it.each([
    [at(2024, 6, 3, 14, 7), 30, at(2024, 6, 3, 14, 30), at(2024, 6, 3, 14, 0)],
    [at(2024, 6, 3, 14, 30), 30, at(2024, 6, 3, 14, 30), at(2024, 6, 3, 14, 30)],
    [at(2024, 6, 3, 23, 45), 30, at(2024, 6, 4, 0, 0), at(2024, 6, 3, 23, 30)],
    [at(2024, 6, 3, 14, 30, 1), 30, at(2024, 6, 3, 15, 0), at(2024, 6, 3, 14, 30)],
    [at(2024, 6, 3, 14, 7, 30), 1, at(2024, 6, 3, 14, 8), at(2024, 6, 3, 14, 7)],
  ])('%s on a %i-minute grid: up %s, down %s', (date, step, up, down) => {
    expect(ceilToStep(date, step)).toEqual(up);
    expect(floorToStep(date, step)).toEqual(down);
  });

  it('refuses a step that does not divide an hour', () => {
    expect(() => wheelRange({ min: at(2024, 1, 1), max: at(2024, 1, 2), minuteStep: 7, dateOnly: false })).toThrow(
      RangeError,
    );
  });
});

describe('booking wheel (date and time, 30-minute steps)', () => {
  // Opened at 14:07 with the start at 16:30 and the end 31 days later.
  const now = at(2024, 6, 3, 14, 7);
  // The added milliseconds are 31 days of 24 hours, so the end is 4 July 14:07, which is off the
  // grid and floors to 14:00.
  const range = wheelRange({
    min: at(2024, 6, 3, 16, 30),
    max: new Date(now.getTime() + 2_678_400_000),
    minuteStep: 30,
    dateOnly: false,
  });
  const start = startValue(at(2024, 6, 3, 16, 30), range);

  it('ends on the last grid time before the end', () => {
    expect(range.last).toEqual(at(2024, 7, 4, 14, 0));
  });

  it('shows the days of the range, 24 hours and the minute steps, the start selected', () => {
    const [date, hour, minute] = wheelColumns(start, range);
    // Both end days count: 3 June to 4 July is 31 days apart, hence 32 entries.
    expect(date.labels).toHaveLength(32);
    expect(date.labels[0]).toBe('Mon 3 Jun');
    expect(date.selected).toBe(0);
    expect(hour.labels).toEqual(Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')));
    expect(hour.selected).toBe(16);
    expect(minute.labels).toEqual(['00', '30']);
    expect(minute.selected).toBe(1);
  });

  // Turning a column changes that part alone and then clamps. Minute 0 gives 16:00, before the
  // 16:30 start, so the value springs back; day 31 gives 4 July 16:30, past the last time of
  // 14:00.
  const turns: { turn: string; key: WheelColumnKey; index: number; expected: Date }[] = [
    { turn: 'a later hour', key: 'hour', index: 20, expected: at(2024, 6, 3, 20, 30) },
    { turn: 'an hour before the start is clamped to it', key: 'hour', index: 9, expected: at(2024, 6, 3, 16, 30) },
    { turn: 'the minute', key: 'minute', index: 0, expected: at(2024, 6, 3, 16, 30) },
    { turn: 'the next day keeps the time', key: 'date', index: 1, expected: at(2024, 6, 4, 16, 30) },
    { turn: 'the last day past the end is clamped', key: 'date', index: 31, expected: at(2024, 7, 4, 14, 0) },
  ];
  it.each(turns)('turning $turn', ({ key, index, expected }) => {
    expect(pickFromColumn(start, range, key, index)).toEqual(expected);
  });

  it('starts on a grid time inside the range whatever it is given', () => {
    // An initial value is rounded down, so 18:10 starts at 18:00; clamping comes after.
    expect(startValue(at(2024, 6, 3, 18, 10), range)).toEqual(at(2024, 6, 3, 18, 0));
    expect(startValue(at(2024, 6, 1), range)).toEqual(range.first);
    expect(startValue(at(2025, 1, 1), range)).toEqual(range.last);
  });
});

describe('date of birth wheel (date only)', () => {
  const latest = at(2002, 1, 1);
  // The span is 32,850 days, or 90 times 365; leap days are not added, so the range begins in late
  // January 1912 rather than on the 1st.
  const range = wheelRange({
    min: new Date(latest.getTime() - 2_838_240_000_000),
    max: latest,
    minuteStep: 1,
    dateOnly: true,
  });

  it('starts on the latest date and offers the years back to the earliest', () => {
    const start = startValue(latest, range);
    expect(start).toEqual(latest);
    const [day, month, year] = wheelColumns(start, range);
    expect(day.labels).toHaveLength(31);
    expect(month.labels[0]).toBe('January');
    expect(year.labels[0]).toBe(String(range.first.getFullYear()));
    expect(year.labels.at(-1)).toBe('2002');
    expect(year.selected).toBe(year.labels.length - 1);
  });

  it('clamps a date after the latest back to it', () => {
    // Month index 5 is June, and 1 June 2002 lies past the latest date.
    expect(pickFromColumn(latest, range, 'month', 5)).toEqual(latest);
  });

  it.each([
    ['31 March to February of a leap year', at(1996, 3, 31), 'month' as const, 1, at(1996, 2, 29)],
    ['31 March to February', at(1997, 3, 31), 'month' as const, 1, at(1997, 2, 28)],
    ['29 February to a common year', at(1996, 2, 29), 'year' as const, 1997, at(1997, 2, 28)],
    ['the day', at(1997, 3, 31), 'day' as const, 9, at(1997, 3, 10)],
  ])('moves %s to the last day of the month', (_, from, key, picked, expected) => {
    // The year rows give the year itself, while the column takes an offset from its first entry:
    // 1997 becomes 85 when the range starts in 1912.
    const index = key === 'year' ? picked - range.first.getFullYear() : picked;
    expect(pickFromColumn(from, range, key, index)).toEqual(expected);
  });

  it('shows as many days as the month has', () => {
    expect(wheelColumns(at(1997, 2, 10), range)[0].labels).toHaveLength(28);
  });
});
