/*
 * Checks the calendar file made from an approved booking, mostly by reading it back with an
 * iCalendar parser instead of comparing whole texts. `fileOf` builds the file with a fixed stamp
 * and `parse` turns it into instants, texts and alarm values. Raw text is compared only where the
 * exact form matters, such as local times, line endings and line length. Later tables cover the
 * helpers on their own: escaping, folding, durations and file names.
 */
import ICAL from 'ical.js';
import { MAPBOOKINGS } from '../../models/MAPBOOKINGS';
import { bookingJson } from '../../testing/records';
import {
  bookingCalendarFile,
  bookingEvent,
  calendarFileName,
  durationMinutes,
  escapeText,
  foldLine,
} from './calendarFile';

/**
 * Approved is the default because other statuses give no file; `changes` is spread last, so a case
 * can still set another status.
 */
const approved = (changes: Record<string, unknown> = {}) =>
  MAPBOOKINGS.fromJson(bookingJson({ bstatus: 'approved', ...changes }));

/**
 * Months count from 0, so 11 is December. The 321 milliseconds are there to be dropped, as the
 * stamp in the file holds whole seconds.
 */
const STAMP = new Date(Date.UTC(2026, 11, 21, 2, 42, 54, 321));
/**
 * The line limit counts UTF-8 octets, not string length: a Devanagari letter is one unit in the
 * string but three octets.
 */
const octets = (text: string) => new TextEncoder().encode(text).length;

/** The file read by a real iCalendar parser, with the file's own time zone. */
function parse(text: string) {
  const calendar = ICAL.Component.fromString(text);
  // The zone has to be registered before the event's times are converted, so that its TZID
  // resolves to the definition carried in the file.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  const vevent = calendar.getFirstSubcomponent('vevent')!;
  const event = new ICAL.Event(vevent);
  const alarm = vevent.getFirstSubcomponent('valarm')!;
  // `end` is read only when DTEND is present, because the parser works out an end date even for an
  // event without one and would hide its absence.
  return {
    calendar,
    event,
    start: event.startDate.toJSDate().toISOString(),
    end: vevent.hasProperty('dtend') ? event.endDate.toJSDate().toISOString() : null,
    trigger: String(alarm.getFirstPropertyValue('trigger')),
    action: alarm.getFirstPropertyValue('action'),
  };
}

function fileOf(changes: Record<string, unknown>): string {
  const file = bookingCalendarFile(approved(changes), STAMP);
  // Fails with a clear message when the booking gives no file, before the assertion below reads
  // `text` from null.
  expect(file).not.toBeNull();
  return file!.text;
}

describe('the calendar file, read back by an iCalendar parser', () => {
  // The parser's zone registry is shared by the whole module, so a zone registered by one case
  // would otherwise remain for the next.
  afterEach(() => ICAL.TimezoneService.reset());

  // IST is UTC+05:30 all year.
  it.each([
    [
      'an evening in the 24-hour form',
      '2026-12-21',
      '20:30 PM',
      '90 Min',
      '2026-12-21T15:00:00.000Z',
      '2026-12-21T16:30:00.000Z',
    ],
    ['a morning', '2026-12-21', '09:00 AM', '60 Min', '2026-12-21T03:30:00.000Z', '2026-12-21T04:30:00.000Z'],
    ['across midnight', '2026-12-21', '23:30 PM', '90 Min', '2026-12-21T18:00:00.000Z', '2026-12-21T19:30:00.000Z'],
    ['across the year', '2026-12-31', '23:30 PM', '90 Min', '2026-12-31T18:00:00.000Z', '2026-12-31T19:30:00.000Z'],
    [
      'just after midnight, the day before in UTC',
      '2027-03-01',
      '00:30 AM',
      '4 Hrs',
      '2027-02-28T19:00:00.000Z',
      '2027-02-28T23:00:00.000Z',
    ],
    ['a retreat of days', '2027-02-27', '10:00 AM', '2 Days', '2027-02-27T04:30:00.000Z', '2027-03-01T04:30:00.000Z'],
    ['a length that is none', '2026-12-21', '18:30 PM', 'as agreed', '2026-12-21T13:00:00.000Z', null],
  ])('%s: %s %s for %s', (_, bdate, btime, dur, start, end) => {
    const read = parse(fileOf({ bdate, btime, dur }));
    // Expected instants are the studio time less 5:30. For 23:30 on 21 December that is 18:00 UTC,
    // and 90 minutes later 19:30 UTC, although the local date has changed by then.
    expect(read.start).toBe(start);
    expect(read.end).toBe(end);
  });

  it('writes the start and end at the studio, in its zone', () => {
    const text = fileOf({ bdate: '2026-12-21', btime: '23:30 PM', dur: '90 Min' });
    expect(text).toContain('\r\nDTSTART;TZID=Asia/Kolkata:20261221T233000\r\n');
    // 23:30 plus 90 minutes is 01:00, so the date in DTEND must move on to the 22nd as well.
    expect(text).toContain('\r\nDTEND;TZID=Asia/Kolkata:20261222T010000\r\n');
    expect(parse(text).event.startDate.zone.tzid).toBe('Asia/Kolkata');
  });

  it('names the service and the city, stamps the file, keys the event to the booking and reminds two hours before', () => {
    const text = fileOf({ bid: '4703', pid: 5, pdname: 'Heal Your Mind ', bcity: 'Gurgaon', thname: 'Ananya' });
    const { calendar, event, trigger, action } = parse(text);
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('prodid')).toBe('-//Valoma//Valoma client app//EN');
    expect(event.uid).toBe('valoma-booking-4703');
    // The catalogue's name for `pid` 5 comes first and the booked product follows in brackets,
    // without the trailing space of the record.
    expect(event.summary).toBe('Valoma: Distinct Tantra (Heal Your Mind)');
    expect(event.location).toBe('Gurgaon');
    expect(event.description).toBe('Booking 4703\nBy Ananya');
    expect(String(event.component.getFirstPropertyValue('dtstamp'))).toBe('2026-12-21T02:42:54Z');
    // The trigger is negative because it counts back from the start of the event.
    expect([trigger, action]).toEqual(['-PT2H', 'DISPLAY']);
    // The same booking gives the same event, so adding it again replaces it.
    expect(parse(fileOf({ bid: '4703', btime: '19:00 PM' })).event.uid).toBe('valoma-booking-4703');
  });

  it.each([
    ['the Devanagari name of the service', { pid: 29, pdname: 'KayaSpandanah ' }, 'Valoma: काया स्पंदन: (KayaSpandanah)'],
    ['a product outside the catalogue', { pid: 999, pdname: 'Special session' }, 'Valoma: Special session'],
    ['a Devanagari product name', { pid: 999, pdname: 'चित्त साधना' }, 'Valoma: चित्त साधना'],
    [
      'a long name, folded',
      { pid: 999, pdname: 'स्पर्श साधना '.repeat(12) + 'and two practitioners together, level three; with oils' },
      `Valoma: ${'स्पर्श साधना '.repeat(11)}स्पर्श साधना and two practitioners together, level three; with oils`,
    ],
  ])('carries %s', (_, changes, summary) => {
    const text = fileOf(changes);
    // An equal summary shows that the parser could join the folded lines again without losing a
    // space or a letter.
    expect(parse(text).event.summary).toBe(summary);
    for (const line of text.split('\r\n')) expect(octets(line)).toBeLessThanOrEqual(75);
  });

  it('keeps commas, semicolons, backslashes and line breaks of the texts', () => {
    const event = parse(
      fileOf({ pid: 999, pdname: 'Oil, gel; and \\ more', bcity: 'Gurgaon,\nSector 29;', thname: 'Riya\r\nSen' }),
    ).event;
    expect(event.summary).toBe('Valoma: Oil, gel; and \\ more');
    expect(event.location).toBe('Gurgaon,\nSector 29;');
    // Inside a text, CRLF and a lone LF both come back as a single line feed, so the name's "\r\n"
    // reads as "\n".
    expect(event.description).toBe('Booking 4701\nBy Riya\nSen');
  });

  it('writes the time at the studio as written, on a phone set to a zone whose clocks go forward that night', () => {
    const zone = process.env.TZ;
    // In this zone 02:30 does not exist on 8 March 2026, as clocks jump from 02:00 to 03:00. A
    // time built as a local `Date` would move to another hour; the file must keep 02:30.
    process.env.TZ = 'America/New_York';
    try {
      expect(fileOf({ bdate: '2026-03-08', btime: '02:30 AM' })).toContain(
        '\r\nDTSTART;TZID=Asia/Kolkata:20260308T023000\r\n',
      );
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set is deleted instead.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('writes lines ending in CRLF only', () => {
    const text = fileOf({});
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // Once the CRLF pairs are taken out, any CR or LF left over would be a bare line break.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });
});

describe('which bookings offer a calendar file', () => {
  it.each([
    ['approved', '2026-12-21', '20:30 PM', true],
    ['unapproved', '2026-12-21', '20:30 PM', false],
    ['complete', '2026-12-21', '20:30 PM', false],
    ['cancelled', '2026-12-21', '20:30 PM', false],
    ['Approved', '2026-12-21', '20:30 PM', false],
    ['approved', '2026-12-21', '20:30', false],
    ['approved', '2026-02-30', '10:00 AM', false],
    ['approved', '2026-12-21', '24:00 PM', false],
    ['approved', '', '', false],
  ])('%s on %j at %j: %s', (bstatus, bdate, btime, offered) => {
    // The status must match exactly, capitals included. "20:30" is refused for want of its AM or
    // PM marker, although `bookingTimeText` accepts such a time, and 30 February is refused as a
    // day that does not exist.
    const b = approved({ bstatus, bdate, btime });
    expect(bookingEvent(b) !== null).toBe(offered);
    // Both functions must agree: the button is shown by `bookingEvent`, but the tap exports what
    // `bookingCalendarFile` returns, and a null there would make the tap do nothing.
    expect(bookingCalendarFile(b, STAMP) !== null).toBe(offered);
  });

  it.each([
    ['Riya', 'Booking 4701\nBy Riya'],
    ['None', 'Booking 4701'],
    ['  ', 'Booking 4701'],
  ])('describes a booking with therapist %j', (thname, description) => {
    // The text "None" and a blank name both count as no therapist, so the second line is left out.
    expect(bookingEvent(approved({ thname }))?.description).toBe(description);
  });
});

describe('texts in the file', () => {
  it.each([
    ['plain', 'plain'],
    ['a, b', 'a\\, b'],
    ['a; b', 'a\\; b'],
    ['C:\\path', 'C:\\\\path'],
    ['\\n as written', '\\\\n as written'],
    ['one\ntwo\r\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['bell\u0007 and tab\t', 'bell and tab\t'],
    ['काया स्पंदन:', 'काया स्पंदन:'],
  ])('escapes %j', (text, escaped) => {
    // A backslash already in the text is doubled, so a written "\n" is not read back as a line
    // break. Control characters such as the bell are dropped, but a tab stays.
    expect(escapeText(text)).toBe(escaped);
  });

  it.each([
    ['a short line', 'SUMMARY:Heal your Body'],
    ['exactly 75 octets', `SUMMARY:${'a'.repeat(67)}`],
    ['76 octets', `SUMMARY:${'a'.repeat(68)}`],
    ['Devanagari, 3 octets a letter', `SUMMARY:${'काया स्पंदन: '.repeat(9)}`],
    ['a character of 4 octets at the edge', `SUMMARY:${'a'.repeat(66)}😀😀`],
    ['Latin with accents, 2 octets a letter', `LOCATION:${'é'.repeat(100)}`],
    ['a very long line', `DESCRIPTION:${'Booking 4703 '.repeat(60)}`],
  ])('folds %s at 75 octets without cutting a character', (_, line) => {
    const folded = foldLine(line);
    const lines = folded.split('\r\n');
    for (const part of lines) expect(octets(part)).toBeLessThanOrEqual(75);
    // The leading space marks a continuation line and counts towards its 75 octets.
    for (const part of lines.slice(1)) expect(part.startsWith(' ')).toBe(true);
    // No replacement character: every part is whole UTF-8.
    for (const part of lines) expect(new TextDecoder().decode(new TextEncoder().encode(part))).toBe(part);
    // Removing each CRLF with the one space after it must restore the line exactly, including
    // spaces of its own at a fold.
    expect(folded.replace(/\r\n /g, '')).toBe(line);
    // A line is folded only when it has to be: "SUMMARY:" is 8 octets, so 67 letters make 75 and
    // stay whole, while 68 need a second line.
    expect(lines.length === 1).toBe(octets(line) <= 75);
  });

  it('fills each folded line as far as the characters allow', () => {
    const lines = foldLine(`SUMMARY:${'a'.repeat(66)}😀😀`).split('\r\n');
    // The first line holds 8 + 66 = 74 octets; a 4-octet emoji would make 78, so it moves down
    // whole. The second holds the space and two emoji, 1 + 8 = 9.
    expect(lines.map(octets)).toEqual([74, 9]);
  });
});

describe('lengths and names', () => {
  it.each([
    ['90 Min', 90],
    ['30 Min', 30],
    ['120 Min', 120],
    ['4 Hrs', 240],
    ['8 Hrs', 480],
    ['2 Days', 2880],
    ['1 Hour', 60],
    ['45 mins', 45],
    [' 60 Min ', 60],
    ['0 Min', null],
    ['Min', null],
    ['90', null],
    ['90 Minutes of calm', null],
    ['90 constructor', null],
    ['', null],
  ])('%j is %s minutes', (dur, minutes) => {
    // The whole text must be a count and a known unit: "2 Days" is 2 × 24 × 60 = 2880. A zero
    // length gives null, and so does "constructor", a name that plain objects inherit and that a
    // careless unit lookup would find.
    expect(durationMinutes(dur)).toBe(minutes);
  });

  it.each([
    ['4703', 'valoma-booking-4703.ics'],
    ['47/03', 'valoma-booking-47-03.ics'],
    ['../../etc', 'valoma-booking--etc.ics'],
    ['बुकिंग', 'valoma-booking--.ics'],
  ])('names the file of booking %j %j', (bid, name) => {
    // Each run of characters unfit for a file name becomes one hyphen. In "../../etc" the six
    // leading characters shrink to one, which follows the prefix's own hyphen and gives "--etc",
    // so no path separator remains.
    expect(calendarFileName({ bid })).toBe(name);
  });
});
