/*
 * Runs the app's date and time formatters as if the device used another locale and compares their
 * output with fixed English texts. `onDevice` replaces the default locale of `Intl.DateTimeFormat`
 * and the Date methods before each test, and the spies are removed afterwards. The date wheel is
 * also tried with date-fns set to Hindi, since date-fns keeps a default of its own.
 */
import { setDefaultOptions } from 'date-fns';
import { hi } from 'date-fns/locale/hi';
import { chatTimeLabel } from '../features/chat/timeLabel';
import { formatBookingDateTime } from '../models/MAPBOOKINGS';
import { bookingTimeText, dateText } from '../entities/booking/bookingRules';
import { wheelColumns, wheelRange } from '../ui/dateWheel';

// Every date and time the app writes reads the same whatever the device's
// locale: English (United States), the app's only one.

/** Makes `locale` the device's: what Intl and the Date methods take when given none. */
function onDevice(locale: string) {
  // Kept before the spy goes in, because the replacement builds its result with the real
  // constructor and would otherwise call itself.
  const DateTimeFormat = Intl.DateTimeFormat;
  // A plain function rather than an arrow, as it is called with `new`; the object it returns
  // becomes the result. A locale the caller names wins, so only code that leaves it out sees the
  // device's.
  vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (
    locales?: Intl.LocalesArgument,
    options?: Intl.DateTimeFormatOptions,
  ) {
    return new DateTimeFormat(locales ?? locale, options);
  });
  for (const method of ['toLocaleString', 'toLocaleDateString', 'toLocaleTimeString'] as const) {
    const original = Date.prototype[method];
    vi.spyOn(Date.prototype, method).mockImplementation(function (this: Date, locales, options) {
      return original.call(this, locales ?? locale, options);
    });
  }
}

/**
 * Months count from zero, so this is 18:05 on Monday 9 March 2026.
 */
const evening = new Date(2026, 2, 9, 18, 5);

describe.each(['en-IN', 'en-GB', 'hi-IN', 'de-DE', 'ar-EG'])('on a device in %s', (locale) => {
  beforeEach(() => onDevice(locale));
  afterEach(() => {
    vi.restoreAllMocks();
    setDefaultOptions({ locale: undefined });
  });

  // Guards the other tests: if the replaced default did not take effect, they would pass without
  // proving anything.
  it('the device reads times its own way', () => {
    expect(new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' }).format(evening)).not.toBe(
      '6:05 PM',
    );
  });

  // Each `write` is a function so that it runs inside the test, after `onDevice` has changed the
  // locale, and not while this table is built.
  it.each([
    { what: 'a booking card time', write: () => bookingTimeText('18:30 PM'), reads: '6:30 PM' },
    { what: 'a morning booking card time', write: () => bookingTimeText('09:00:00'), reads: '9:00 AM' },
    { what: 'a booking card time past midnight', write: () => bookingTimeText('00:15:00'), reads: '12:15 AM' },
    { what: 'a booking card time at noon', write: () => bookingTimeText('12:00:00'), reads: '12:00 PM' },
    {
      what: "a chat message's time today",
      // `evening` stands for now: a message of the same day shows its time alone, while the one of
      // 1 March below gets its month and day in front.
      write: () => chatTimeLabel('2026-03-09 18:05:00', evening),
      reads: '18:5 PM',
    },
    {
      what: "a chat message's time on another day",
      write: () => chatTimeLabel('2026-03-01 07:30:00', evening),
      reads: '3-1 7:30 AM',
    },
    {
      what: 'the date a booking is written with',
      write: () => formatBookingDateTime(evening),
      reads: '2026-03-09 18:05 PM',
    },
    { what: "today's date on the cards", write: () => dateText(evening), reads: '2026-03-09' },
  ])('$what', ({ write, reads }) => {
    expect(write()).toBe(reads);
  });

  it.each([
    { what: 'with date-fns left as it is', fnsDefault: undefined },
    { what: 'with Hindi as date-fns default', fnsDefault: hi },
  ])("the date wheel's months and days $what", ({ fnsDefault }) => {
    if (fnsDefault) setDefaultOptions({ locale: fnsDefault });
    const labels = (dateOnly: boolean) => {
      // The range starts at `evening`, so the first label of the date column is that very day,
      // `Mon 9 Mar`. With `dateOnly` the wheel has a month column instead, read from January on.
      const range = wheelRange({ min: evening, max: new Date(2027, 2, 16, 20, 0), minuteStep: 30, dateOnly });
      return Object.fromEntries(wheelColumns(evening, range).map((c) => [c.key, c.labels]));
    };
    expect(labels(true).month.slice(0, 3)).toEqual(['January', 'February', 'March']);
    expect(labels(false).date[0]).toBe('Mon 9 Mar');
  });
});
