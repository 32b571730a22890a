/*
 * Pins the contents of the built-in catalogue and the rules for choosing from it: which services a
 * city offers to a user of a given gender, which service follows a completed one, and how links
 * and picture names are formed. The expected values are written out by hand instead of being
 * derived from the tables, so an edit to a row, its position or an id list shows up here and needs
 * the matching change.
 */
import { describe, expect, it } from 'vitest';
import {
  FULL_PIDS,
  STANDARD_PIDS,
  apiProducts,
  cityTable,
  plink,
  serviceGroups,
  serviceTable,
  servicesOf,
  servicesWithPid,
  studioPicTable,
  studioTable,
} from '.';

/**
 * Reduces each group to its category and ids. Both levels stay arrays, so `toEqual` checks the
 * order of the groups as well as that of the rows.
 */
const pidsByGroup = (pids: readonly number[], gender: string) =>
  serviceGroups(pids, gender).map((g) => [g.cat, g.services.map((s) => s.pid)]);

describe('services of a city for a user', () => {
  // Only Unisex rows remain. Ancient Tantra is missing as a whole: its two Unisex rows, 17 and 20,
  // are not in the standard list.
  const standardNotMale = [
    ['Ancient Resort', [21, 16, 26, 23, 24]],
    ['Modern Tantra', [19]],
    ['Method Healing', [25]],
  ];
  // The full list adds 17, 20, 22 and 27 here; its further additions 28 and 2 are Male rows, and
  // 10, 11 and 12 have no row. Ancient Resort comes before Modern Tantra, unlike in the service
  // table.
  const fullNotMale = [
    ['Ancient Tantra', [17, 20]],
    ['Ancient Resort', [21, 16, 26, 23, 24]],
    ['Modern Tantra', [19]],
    ['Method Healing', [22, 25, 27]],
  ];
  // A male user gets the Male rows on top of the Unisex ones, still limited to the ids of the
  // list, so 28 and 2 are absent.
  const standardMale = [
    ['Ancient Tantra', [29, 30, 31, 32, 33, 34, 9]],
    ['Ancient Resort', [21, 16, 26, 23, 24]],
    ['Modern Tantra', [19, 3, 5, 4, 6, 7, 8]],
    ['Method Healing', [25]],
  ];
  const fullMale = [
    ['Ancient Tantra', [17, 20, 28, 29, 30, 31, 32, 33, 34, 9]],
    ['Ancient Resort', [21, 16, 26, 23, 24]],
    ['Modern Tantra', [19, 3, 5, 4, 6, 7, 8, 2]],
    ['Method Healing', [22, 25, 27]],
  ];
  // Only the exact text 'Male' opens the Male rows; 'male' and an empty gender give the same
  // result as 'Female'.
  it.each([
    ['Male', 'standard', STANDARD_PIDS, standardMale],
    ['Male', 'full', FULL_PIDS, fullMale],
    ['Female', 'standard', STANDARD_PIDS, standardNotMale],
    ['female', 'standard', STANDARD_PIDS, standardNotMale],
    ['male', 'full', FULL_PIDS, fullNotMale],
    ['Female', 'full', FULL_PIDS, fullNotMale],
    ['', 'full', FULL_PIDS, fullNotMale],
  ])('gender %j, %s list', (gender, _list, pids, expected) => {
    // Rows keep table order, not the order of the id list (22 before 25, 19 before 3).
    expect(pidsByGroup(pids, gender)).toEqual(expected);
  });

  it('keeps table order whatever the order of the ids, and skips ids without a row', () => {
    // Of the nine ids only 17, 3 and 27 have a row, and they come back in table order although 27
    // was asked for first.
    expect(servicesOf([27, 10, 11, 12, 13, 14, 18, 3, 17]).map((s) => s.pid)).toEqual([17, 3, 27]);
    expect(servicesOf([10, 11, 12, 13, 14, 18])).toEqual([]);
    // A category without services gives no group at all, rather than a group with an empty list.
    expect(serviceGroups([18, 13], 'Male')).toEqual([]);
  });

  it('gives Mumbai a different set from its studio than from its city row', () => {
    const mumbaiCity = cityTable.find((c) => c.city === 'Mumbai')!;
    const mumbaiStudio = studioTable.find((s) => s.city === 'Mumbai')!;
    // `toBe` compares identity, so a copy of the list with equal ids would fail.
    expect(mumbaiCity.pids).toBe(FULL_PIDS);
    expect(mumbaiStudio.pids).toBe(STANDARD_PIDS);
    expect(pidsByGroup(mumbaiCity.pids, 'Female')).not.toEqual(pidsByGroup(mumbaiStudio.pids, 'Female'));
  });
});

describe('next-level maps', () => {
  // Each row holds the completed id, then the answer of map A and of map B. For 24 they part: 22
  // against 3. The ids 99, 0 and -1 are in neither map and get the fallback 3, whereas 2 reaches 3
  // through an entry of its own.
  it.each([
    [24, 22, 3],
    [17, 2, 3],
    [20, 2, 3],
    [22, 2, 3],
    [25, 2, 3],
    [2, 3, 3],
    [9, 16, 16],
    [26, 23, 23],
    [99, 3, 3],
    [0, 3, 3],
    [-1, 3, 3],
  ])('pid %i: A %i, B %i', (pid, a, b) => {
    expect(apiProducts.getPidA(pid)).toBe(a);
    expect(apiProducts.getPidB(pid)).toBe(b);
  });
});

describe('service table', () => {
  it('has 26 rows with unique pids, in the order of the catalogue', () => {
    expect(serviceTable.map((s) => s.pid)).toEqual([
      17, 20, 28, 29, 30, 31, 32, 33, 34, 9, 19, 3, 5, 4, 6, 7, 8, 2, 21, 16, 26, 23, 24, 22, 25, 27,
    ]);
  });

  it('keeps the titles and names exactly, trailing spaces included', () => {
    // Meant for ids known to have a row; for others the lookup is empty and `row` gives undefined.
    const row = (pid: number) => servicesWithPid(pid)[0];
    expect([row(17).title, row(17).sname]).toEqual(['BhekhajVrishti ', 'भेषजवृष्टि:']);
    expect([row(19).title, row(8).title, row(8).sname]).toEqual([
      'A treatment for couple together',
      'Intensive Gel Healing',
      'Energy Advanced ',
    ]);
    expect(row(24).sname).toBe('आनंदावधिः ');
    expect([row(9).price, row(9).dur, row(24).price, row(22).price]).toEqual([120000, '4 Hrs', 990000, 5000]);
  });

  it('keeps spaces in the page link and underscores them in the picture name', () => {
    const fullBody = servicesWithPid(3)[0];
    // The link is expected with its spaces unencoded.
    expect(plink(fullBody, 'https://www.valoma.test/')).toBe('https://www.valoma.test/Product/Full Body Tantra');
    expect(fullBody.image).toBe('assets/services/Full_Body_Tantra.jpg');
    expect(servicesWithPid(17)[0].image).toBe('assets/services/BhekhajVrishti.jpg');
  });

  it('looks a service up by pid as zero or one rows', () => {
    expect(servicesWithPid(3).map((s) => s.sname)).toEqual(['Full Body Tantra']);
    expect(servicesWithPid(10)).toEqual([]);
  });

  it('offers every pid of the full list that has a row, and the standard list is a part of it', () => {
    expect(FULL_PIDS).toHaveLength(32);
    expect(STANDARD_PIDS).toHaveLength(23);
    expect(STANDARD_PIDS.every((pid) => FULL_PIDS.includes(pid))).toBe(true);
    // The 32 ids yield only 26 rows, since ids such as 10, 11 and 12 match no service and are
    // passed over.
    expect(servicesOf(FULL_PIDS)).toHaveLength(26);
    const added = FULL_PIDS.filter((pid) => !STANDARD_PIDS.includes(pid));
    // The nine ids that make up the difference between 32 and 23, in the order of the full list.
    expect(added).toEqual([17, 20, 28, 10, 11, 12, 2, 22, 27]);
  });
});

describe('city, studio and studio picture tables', () => {
  it('lists 25 cities, Chandigarh twice and identical, full lists only for Gurgaon and Mumbai', () => {
    expect(cityTable).toHaveLength(25);
    const chandigarh = cityTable.filter((c) => c.city === 'Chandigarh');
    expect(chandigarh).toHaveLength(2);
    expect(chandigarh[0]).toEqual(chandigarh[1]);
    // `indexOf` goes by identity, so the two equal rows are still found at their own places, 5 and
    // 9.
    expect(cityTable.indexOf(chandigarh[0])).toBe(5);
    expect(cityTable.indexOf(chandigarh[1])).toBe(9);
    expect(cityTable.filter((c) => c.pids === FULL_PIDS).map((c) => c.city)).toEqual(['Gurgaon', 'Mumbai']);
  });

  it('names the Kochchi row after its picture, Cochin', () => {
    expect(cityTable[7]).toMatchObject({ city: 'Kochchi', state: 'Keral', image: 'assets/city/Cochin.jpg' });
  });

  it('lists six studios with their city pictures', () => {
    expect(studioTable.map((s) => [s.city, s.area, s.image])).toEqual([
      ['Gurgaon', 'DLF-4', 'assets/city/Gurgaon.jpg'],
      ['Mumbai', 'Santacruz(W)', 'assets/city/Mumbai.jpg'],
      ['Goa', 'Arambol', 'assets/city/Goa.jpg'],
      ['Bangalore', 'Shivaji Nagar', 'assets/city/Bangalore.jpg'],
      ['Chennai', 'Egmore', 'assets/city/Chennai.jpg'],
      ['Hyderabad', 'Banjara Hills', 'assets/city/Hyderabad.jpg'],
    ]);
    expect(studioTable[0].pids).toBe(FULL_PIDS);
  });

  it('lists six studio pictures, the bathroom last', () => {
    expect(studioPicTable.map((p) => `${p.image} ${p.title} ${p.caption}`)).toEqual([
      'assets/studiopic/studio2.jpg Studio-1 Studio Picture',
      'assets/studiopic/studio3.jpg Studio-2 Studio Picture',
      'assets/studiopic/studio4.jpg Studio-3 Studio Picture',
      'assets/studiopic/studio5.jpg Studio-4 Studio Picture',
      'assets/studiopic/studio6.jpg Studio-5 Studio Picture',
      'assets/studiopic/studio1.jpg Studio-6 Bathroom',
    ]);
  });
});
