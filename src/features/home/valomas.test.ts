/*
 * Checks the home page's rules as plain functions, with tables of inputs and expected results;
 * nothing is rendered and no request is sent. The booking cases use bare objects with just the two
 * fields the rule reads, while the therapist cases build real MAPTHEP records.
 */
import { describe, expect, it } from 'vitest';
import { MAPTHEP } from '../../models/MAPTHEP';
import { therapistJson } from '../../testing/records';
import { bottomBarText, otherMode } from './citiesMode';
import {
  bannerHeight,
  bannerSlides,
  closingSectionsHeight,
  dueReservations,
  practitionerPlaces,
  storeListingUrl,
} from './valomas';

// The status must match to the letter, so "Approved" and "approved " with a trailing space are
// both refused. The "No" record is dropped only in first place, which is where its case puts it.
describe('dueReservations', () => {
  const b = (bid: string, bstatus: string) => ({ bid, bstatus });
  it.each([
    [
      'only exactly "approved" ones, in order',
      [b('1', 'approved'), b('2', 'Approved'), b('3', 'complete'), b('4', 'approved ')],
      ['1'],
    ],
    ['none approved', [b('1', 'unapproved'), b('2', 'cancelled')], []],
    ['the "no bookings" record, whatever its status', [b('No', 'approved')], []],
    ['several approved', [b('7', 'approved'), b('8', 'approved')], ['7', '8']],
  ])('%s', (_name, bookings, bids) => {
    expect(dueReservations(bookings).map((x) => x.bid)).toEqual(bids);
  });
});

describe('banner carousel', () => {
  it.each([
    [1030, 538],
    [390, 390 * 0.5223300970873787],
    [320, 320 * 0.5223300970873787],
  ])('is %i wide and %d high', (width, height) => {
    // Compared to nine decimals because the height is not rounded: 390 wide gives about 203.71.
    expect(bannerHeight(width)).toBeCloseTo(height, 9);
  });

  it.each([
    ['two paths', 'banner/a.jpg^banner/b.jpg', ['banner/a.jpg', 'banner/b.jpg']],
    ['one path', 'banner/a.jpg', ['banner/a.jpg']],
    ['a path with a space, taken as it is', 'banner/a b.jpg', ['banner/a b.jpg']],
    ['an empty reply', '', []],
    ['empty pieces', '^banner/a.jpg^', ['banner/a.jpg']],
  ])('reads %s', (_name, reply, paths) => {
    const base = 'https://service.test/x/';
    expect(bannerSlides(reply, base)).toEqual(paths.map((p) => `${base}appapi39/${p}`));
  });
});

describe('practitionerPlaces', () => {
  it.each([
    [10, 6],
    [7, 6],
    [6, 6],
    [2, 2],
    [0, 0],
  ])('%i therapists get %i tiles, the rest of their places empty', (count, tiles) => {
    const list = Array.from({ length: count }, (_v, i) => MAPTHEP.fromJson(therapistJson({ tid: String(i + 1) })));
    const places = practitionerPlaces(list).map((t) => t?.tid ?? null);
    // For 10 therapists this expects the first six ids and then four nulls; for 2 it expects two
    // ids and no null, so the result is as long as the list.
    expect(places).toEqual([...list.slice(0, tiles).map((t) => t.tid), ...Array<null>(count - tiles).fill(null)]);
  });
});

describe('storeListingUrl', () => {
  const ids = { androidPackageName: 'com.valoma.app', iosAppStoreId: '123' };
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'https://apps.apple.com/app/id123'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'https://play.google.com/store/apps/details?id=com.valoma.app'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'https://play.google.com/store/apps/details?id=com.valoma.app'],
  ])('%s', (agent, url) => {
    expect(storeListingUrl(agent, ids)).toBe(url);
  });
});

describe('Browse Cities modes', () => {
  it.each([
    [1, '  International Cities', 2],
    [2, '  Domestic Cities', 1],
  ] as const)('mode %i shows %j and opens mode %i', (mode, text, next) => {
    expect(bottomBarText(mode)).toBe(text);
    expect(otherMode(mode)).toBe(next);
  });
});

describe('closingSectionsHeight', () => {
  // The closing sections' heights as drawn in Chromium, for the 25 city tiles.
  it.each([
    [390, 2598],
    [360, 2514],
    [320, 2498],
    [600, 3837],
  ])('at %i wide reserves about the %i px they take', (width, drawn) => {
    // At 390 wide the 25 cities take 13 rows of about 143.4, and the sum comes to about 2598. At
    // 320 the result is about 2477 against 2498 drawn, which is why a margin is allowed.
    expect(Math.abs(closingSectionsHeight(width, 25) - drawn)).toBeLessThan(25);
  });

  it('grows by a row for every two more cities', () => {
    // 25 cities fill 13 rows and 27 fill 14, so the difference is one row: 187 wide at 30 : 23,
    // about 143.4 high.
    expect(closingSectionsHeight(390, 27) - closingSectionsHeight(390, 25)).toBeCloseTo((390 - 16) / 2 / (30 / 23));
    // City 26 takes the free place in row 13, so the height stays the same.
    expect(closingSectionsHeight(320, 26)).toBe(closingSectionsHeight(320, 25));
  });
});
