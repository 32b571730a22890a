import { differenceInCalendarDays, isValid, parseISO } from 'date-fns';
import { formatDate } from '../../models/dateText';

/**
 * The time label of a message written at `chatDate` (year-month-day, a space
 * or "T", the 24-hour time; read as local time), against the calendar date of
 * `now`: "H:m a" today, "Yesterday H:m a", "M-d H:m a" on any other day. A
 * date that cannot be read is shown as it came.
 */
export function chatTimeLabel(chatDate: string, now: Date): string {
  const written = parseISO(chatDate);
  if (!isValid(written)) return chatDate;
  const daysAgo = differenceInCalendarDays(now, written);
  if (daysAgo === 0) return formatDate(written, 'H:m a');
  if (daysAgo === 1) return `Yesterday ${formatDate(written, 'H:m a')}`;
  return formatDate(written, 'M-d H:m a');
}

/**
 * `chatTimeLabel` kept per date text for one calendar day: `labelsFor(now)`
 * answers the labeller of a poll cycle, so a cycle over an unchanged
 * conversation formats nothing.
 */
export function createTimeLabels(): (now: Date) => (chatDate: string) => string {
  let day = '';
  let labels = new Map<string, string>();
  return (now) => {
    const today = now.toDateString();
    if (today !== day) {
      day = today;
      labels = new Map();
    }
    return (chatDate) => {
      let label = labels.get(chatDate);
      if (label === undefined) {
        label = chatTimeLabel(chatDate, now);
        labels.set(chatDate, label);
      }
      return label;
    };
  };
}
