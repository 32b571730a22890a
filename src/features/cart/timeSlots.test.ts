/*
 * Tests the steps around choosing a session time: the range of the date wheel, the late-evening
 * charge, and the three answers that follow "Done". Dates are built from local parts with months
 * counted from 0, so the expected texts hold in whatever zone the tests run. The therapist cases
 * share one stored list, whose records each probe a different reason for being offered or left
 * out.
 */
import { MAPTHEP } from '../../models/MAPTHEP';
import { therapistJson } from '../../testing/records';
import { createCart } from './cart';
import {
  dateChosen,
  lateEveningCharge,
  readStoredTherapists,
  readWalletBalance,
  slotNotAvailable,
  therapistsArrived,
  therapistsFor,
  walletRefreshed,
  wheelLatest,
  wheelStart,
} from './timeSlots';

describe('date wheel', () => {
  // Two hours are added first, then the time is rounded up to a half hour: 14:31 becomes 16:31 and
  // then 17:00, while 14:30 lands on 16:30 and stays. The late rows check that day and year roll
  // over.
  it.each([
    ['14:07', new Date(2023, 4, 1, 14, 7, 41), new Date(2023, 4, 1, 16, 30)],
    ['14:30', new Date(2023, 4, 1, 14, 30), new Date(2023, 4, 1, 16, 30)],
    ['14:00', new Date(2023, 4, 1, 14, 0), new Date(2023, 4, 1, 16, 0)],
    ['14:31', new Date(2023, 4, 1, 14, 31), new Date(2023, 4, 1, 17, 0)],
    ['23:45', new Date(2023, 4, 1, 23, 45), new Date(2023, 4, 2, 2, 0)],
    ['22:10', new Date(2023, 4, 1, 22, 10), new Date(2023, 4, 2, 0, 30)],
    ['23:50 on the last day of the year', new Date(2023, 11, 31, 23, 50), new Date(2024, 0, 1, 2, 0)],
  ])('at %s starts at the next half hour two hours ahead', (_name, now, start) => {
    expect(wheelStart(now)).toEqual(start);
  });

  it('ends 31 days from now', () => {
    expect(wheelLatest(new Date(2023, 4, 1, 14, 7))).toEqual(new Date(2023, 5, 1, 14, 7));
  });

  // The hours sit on both sides of each change of charge: 7 and 8, 19 and 20, 22 and 23.
  it.each([
    [0, 5000],
    [7, 5000],
    [8, 0],
    [19, 0],
    [20, 2000],
    [22, 2000],
    [23, 5000],
  ])('late-evening charge at hour %i is %i', (hour, charge) => {
    expect(lateEveningCharge(hour)).toBe(charge);
  });

  // Only the hour counts, so 19:30 is still free and 07:30 still costs 5000. The text keeps the
  // 24-hour clock and adds AM or PM to it.
  it.each([
    [new Date(2023, 4, 1, 19, 30), '2023-05-01 19:30 PM', 0],
    [new Date(2023, 4, 1, 20, 0), '2023-05-01 20:00 PM', 2000],
    [new Date(2023, 4, 1, 22, 30), '2023-05-01 22:30 PM', 2000],
    [new Date(2023, 4, 1, 23, 0), '2023-05-01 23:00 PM', 5000],
    [new Date(2023, 4, 2, 7, 30), '2023-05-02 07:30 AM', 5000],
    [new Date(2023, 4, 2, 8, 0), '2023-05-02 08:00 AM', 0],
  ])('"Done" at %s books %j with a late-evening charge of %i', (chosen, text, charge) => {
    const cart = dateChosen(createCart({ dateText: '0', now: new Date(2023, 4, 1, 9) }), chosen);
    expect([cart.sessionDate, cart.lateEveningCharge]).toEqual([text, charge]);
  });
});

describe('answers after "Done"', () => {
  // Can be shared by both orders below because each step returns a new state and leaves this one
  // unchanged.
  const base = createCart({ dateText: '0', now: new Date(2023, 4, 1, 9) });

  it('each changes only its own values, in any order', () => {
    const chosen = dateChosen(base, new Date(2023, 4, 1, 20, 30));
    const therapists = [{ tid: '0', tname: 'None', title: 'None' }];
    const a = walletRefreshed(therapistsArrived(slotNotAvailable(chosen), therapists), 500);
    const b = slotNotAvailable(therapistsArrived(walletRefreshed(chosen, 500), therapists));
    expect(a).toEqual(b);
    // A taken slot clears the date but not the 2000 set for 20:30; the charge is replaced when
    // another time is chosen.
    expect([a.sessionDate, a.lateEveningCharge, a.walletBalance, a.walletCredit, a.therapists]).toEqual([
      '',
      2000,
      500,
      500,
      therapists,
    ]);
  });

  // The text is trimmed and must then be digits only, so a sign, a decimal point or nothing at all
  // gives null. "0" is a real balance and must not be confused with null.
  it.each([
    ['4500', 4500],
    [' 4500', 4500],
    ['0', 0],
    ['4500.00', null],
    ['-300', null],
    ['', null],
    ['abc', null],
    [null, null],
  ])('reads the stored balance %j as %j', (stored, balance) => {
    expect(readWalletBalance(stored)).toBe(balance);
  });
});

describe('therapists for the chosen time', () => {
  const thep = (tid: string, title: string, avblt: string) =>
    MAPTHEP.fromJson(therapistJson({ tid, tname: `T${tid}`, title, avblt }));
  // Splitting at single spaces makes the third word the city and the fifth the last day. Record 5
  // has no fifth word, 6 has a double space that shifts "in" into the city's place, and 7 has one
  // word, so none of them is ever offered.
  const stored = [
    thep('1', 'Master Therapist', 'Available in Delhi till 2023-05-10'),
    thep('2', 'Trainee', 'Available in Mumbai till 2023-05-10'),
    thep('3', 'Sr. Therapist', 'Available in Delhi till 2023-05-01'),
    thep('4', 'Jr. Therapist', 'Available in Delhi till 2023-05-02'),
    thep('5', 'Jr. Therapist', 'Available in Delhi'),
    thep('6', 'Jr. Therapist', 'Available  in Delhi till 2023-05-10'),
    thep('7', 'Jr. Therapist', '0'),
  ];

  // A last day counts from its midnight, so record 4 (2 May) is offered for 00:00 on the 2nd but
  // not for 00:30. For the same reason record 3 (1 May) is already out on the evening of the 1st.
  it.each([
    ['Delhi, the evening of the 1st', 'Delhi', new Date(2023, 4, 1, 20, 30), ['0', '1', '4']],
    ['Delhi, midnight of the 2nd', 'Delhi', new Date(2023, 4, 2, 0, 0), ['0', '1', '4']],
    ['Delhi, just after midnight of the 2nd', 'Delhi', new Date(2023, 4, 2, 0, 30), ['0', '1']],
    ['Mumbai', 'Mumbai', new Date(2023, 4, 1, 20, 30), ['0', '2']],
    ['delhi in lower case', 'delhi', new Date(2023, 4, 1, 20, 30), ['0']],
    ['Goa', 'Goa', new Date(2023, 4, 1, 20, 30), ['0']],
  ])('%s', (_name, city, chosen, tids) => {
    const offered = therapistsFor(stored, city, chosen);
    expect(offered.map((t) => t.tid)).toEqual(tids);
    // "None" leads even when nobody works in the city, as in the Goa row.
    expect(offered[0]).toEqual({ tid: '0', tname: 'None', title: 'None' });
  });

  // One broken record makes the whole list null instead of being skipped. An empty list is valid
  // and stays distinct from null.
  it.each([
    ['absent', null, null],
    ['not JSON', 'oops', null],
    ['an object', '{"tid":"1"}', null],
    ['a list with a broken record', JSON.stringify([{ tid: '1' }]), null],
    ['an empty list', '[]', []],
  ])('reads a stored list that is %s', (_name, text, expected) => {
    expect(readStoredTherapists(text)).toEqual(expected);
  });

  it('reads a stored list of therapist records', () => {
    expect(readStoredTherapists(JSON.stringify(stored))).toEqual(stored);
  });
});
