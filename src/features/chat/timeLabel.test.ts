/*
 * Checks the message labels against a fixed local clock, then the per-day cache built on them.
 * Neither the dates nor the clock name a zone, so both are read as local time and the expected
 * texts hold wherever the tests run.
 */
import { chatTimeLabel, createTimeLabels } from './timeLabel';

// Local time: 10 March 2024, 09:05.
const now = new Date(2024, 2, 10, 9, 5, 0);

describe('chatTimeLabel', () => {
  it.each([
    { name: 'now', date: '2024-03-10 09:05:00', label: '9:5 AM' },
    { name: 'just after midnight', date: '2024-03-10 00:07:00', label: '0:7 AM' },
    { name: 'later today, with "T"', date: '2024-03-10T21:30:59', label: '21:30 PM' },
    { name: 'yesterday', date: '2024-03-09 23:59:00', label: 'Yesterday 23:59 PM' },
    { name: 'yesterday at midnight', date: '2024-03-09T00:00:00', label: 'Yesterday 0:0 AM' },
    { name: 'two days ago', date: '2024-03-08 14:03:00', label: '3-8 14:3 PM' },
    { name: 'last year', date: '2023-12-31 08:00:00', label: '12-31 8:0 AM' },
    { name: 'tomorrow (a clock ahead)', date: '2024-03-11 10:00:00', label: '3-11 10:0 AM' },
    { name: 'without seconds', date: '2024-03-10 12:15', label: '12:15 PM' },
    { name: 'an unreadable date, shown as it came', date: 'yesterday-ish', label: 'yesterday-ish' },
    { name: 'an empty date', date: '', label: '' },
  ])('$name: "$date" → "$label"', ({ date, label }) => {
    expect(chatTimeLabel(date, now)).toBe(label);
  });

  it('compares calendar dates, not 24-hour spans', () => {
    // Two minutes separate this clock from the first message, yet the date differs, so it is
    // "Yesterday". The second is 24 hours and 2 minutes old but two dates back, so it gets month
    // and day.
    const justAfterMidnight = new Date(2024, 2, 10, 0, 1);
    expect(chatTimeLabel('2024-03-09 23:59:00', justAfterMidnight)).toBe('Yesterday 23:59 PM');
    expect(chatTimeLabel('2024-03-08 23:59:00', justAfterMidnight)).toBe('3-8 23:59 PM');
  });
});

describe('createTimeLabels', () => {
  it('labels afresh when the calendar day changes', () => {
    const labelsFor = createTimeLabels();
    expect(labelsFor(now)('2024-03-10 09:00:00')).toBe('9:0 AM');
    expect(labelsFor(new Date(2024, 2, 10, 23, 0))('2024-03-10 09:00:00')).toBe('9:0 AM');
    // The new day drops the labels kept on 10 March; a kept entry would still read "9:0 AM".
    expect(labelsFor(new Date(2024, 2, 11, 0, 0))('2024-03-10 09:00:00')).toBe('Yesterday 9:0 AM');
  });
});
