// The service reads dates and times in the business's zone (BUSINESS_TIME_ZONE, India by default),
// whatever the zone of the machine it runs on: the same moment gets the same answers everywhere.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { atWallClock, DEFAULT_BUSINESS_TIME_ZONE, isoDateTime, setBusinessTimeZone } from './lib/time.ts';

const PROBE = join(import.meta.dirname, 'testing', 'zoneProbe.ts');

/**
 * The zone reaches the probe as TZ of a child process, so the test's own process keeps the zone it
 * started with.
 */
function probeUnder(machineZone: string): unknown {
  const run = spawnSync(process.execPath, ['--import', 'tsx', PROBE], {
    env: { ...process.env, TZ: machineZone },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  // The result is the last line, so output printed before it does no harm; with no output at all,
  // JSON.parse throws on the empty text.
  return JSON.parse(run.stdout.trim().split('\n').pop() ?? '');
}

describe.each(['UTC', 'America/Los_Angeles', 'Asia/Kolkata'])(
  'on a machine in %s, against a client in India',
  (zone) => {
    // The probe's moment is 20:09 on 10 March in UTC and 13:09 on 10 March in Los Angeles, so an
    // answer taken from either of those clocks would show the wrong day.
    it("takes India's today and time for booking, slots, chat and the bookings list", () => {
      expect(probeUnder(zone)).toEqual({
        bookNow: '1-N',
        pastSlot: '1',
        chatDate: '2025-03-11 01:39:00',
        noBookingsDay: '2025-03-11',
      });
    });
  },
);

describe('wall-clock times of a business zone', () => {
  // The business zone outlives a test, so it is put back for the next one.
  afterEach(() => setBusinessTimeZone(DEFAULT_BUSINESS_TIME_ZONE));

  // The Los Angeles rows lie on either side of the change to daylight saving on 9 March 2025: noon
  // is 20:00Z at UTC-8, then 19:00Z at UTC-7.
  it.each([
    ['Asia/Kolkata', [2025, 3, 11, 1, 37], '2025-03-10T20:07:00.000Z'],
    ['America/Los_Angeles', [2025, 3, 8, 12, 0], '2025-03-08T20:00:00.000Z'],
    ['America/Los_Angeles', [2025, 3, 9, 12, 0], '2025-03-09T19:00:00.000Z'],
    ['Asia/Kathmandu', [2025, 1, 1, 0, 0], '2024-12-31T18:15:00.000Z'],
    ['UTC', [2024, 2, 29, 23, 59], '2024-02-29T23:59:00.000Z'],
  ] as const)('%s %j is %s, and reads back the same', (zone, [y, m, d, h, min], instant) => {
    setBusinessTimeZone(zone);
    const at = atWallClock(y, m, d, h, min);
    expect(at.toISOString()).toBe(instant);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(isoDateTime(at)).toBe(`${y}-${pad(m)}-${pad(d)} ${pad(h)}:${pad(min)}:00`);
  });
});
