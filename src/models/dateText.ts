// Dates and times as the app writes them. Its only locale is English (United
// States): whatever the device's locale, a time reads "8:30 PM" and a month
// "March", never "8:30 pm", "20:30" or "मार्च".
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { APP_LOCALE } from './appLocale';

export { APP_LOCALE };

/** `at` in local time, written with a date-fns pattern ("yyyy-MM-dd HH:mm a", "EEE d MMM"). */
export function formatDate(at: Date, pattern: string): string {
  return format(at, pattern, { locale: enUS });
}

/**
 * The short time of `at` in local time, the "jm" form: "8:30 PM". Written by pattern, not by
 * `Intl.DateTimeFormat`, whose first formatter loads the locale's data in one long task.
 */
export function shortTimeText(at: Date): string {
  return formatDate(at, 'h:mm a');
}
