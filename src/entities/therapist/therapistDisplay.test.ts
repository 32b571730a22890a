/*
 * Checks the three helpers that turn a therapist record into what the screens show: the rating
 * text, the list to display and the list photo. The first two are run over tables of inputs; the
 * photo needs a test backend, because its address starts with a configured base.
 */
import { describe, expect, it } from 'vitest';
import { installBackend } from '../../testing/scriptedFetch';
import { MAPTHEP } from '../../models/MAPTHEP';
import { therapistJson } from '../../testing/records';
import { listPhoto, ratingText, therapistsShown } from './therapistDisplay';

describe('ratingText', () => {
  // "04.8" loses its leading zero by going through a number, and "1e2" becomes 100 and then
  // "100.0". The empty text must stay empty, although Number('') would give 0.
  it.each([
    ['4', '4.0'],
    ['4.0', '4.0'],
    ['4.5', '4.5'],
    ['4.50', '4.5'],
    ['04.8', '4.8'],
    ['0', '0.0'],
    ['-1', '-1.0'],
    ['.5', '0.5'],
    ['3.14159', '3.14159'],
    [' 4 ', '4.0'],
    ['1e2', '100.0'],
    ['abc', 'abc'],
    ['', ''],
    ['4,5', '4,5'],
  ])('%j → %j', (rating, shown) => {
    expect(ratingText(rating)).toBe(shown);
  });
});

describe('therapistsShown', () => {
  const t = (tid: string) => MAPTHEP.fromJson(therapistJson({ tid }));
  // Only the first record's `tid` empties the list; a "No" in second place is kept like any other
  // record.
  it.each([
    ['an empty list', [], []],
    ['a first record "No", even with more after it', [t('No'), t('2')], []],
    ['a "No" further down', [t('1'), t('No')], ['1', 'No']],
    ['a list of therapists', [t('1'), t('2')], ['1', '2']],
  ])('%s', (_name, list, tids) => {
    expect(therapistsShown(list).map((x) => x.tid)).toEqual(tids);
  });
});

describe('listPhoto', () => {
  it('takes the first of two photos, below the therapist folder, or the packaged avatar', () => {
    const backend = installBackend();
    // Read from the installed settings, so the expected addresses follow the configured base.
    const base = backend.settings.therapistPhotoBaseUrl;
    expect(listPhoto({ tname: 'Meera', timg: 'a.jpg,b.jpg' })).toBe(`${base}Meera/a.jpg`);
    expect(listPhoto({ tname: 'Meera', timg: 'a.jpg' })).toBe(`${base}Meera/a.jpg`);
    expect(listPhoto({ tname: 'Meera', timg: '' })).toBe('assets/images/user.jpg');
  });
});
