/*
 * Pins the exact strings and flags that the therapist screens' text helpers return, down to their
 * spacing and raw markup. Plain values or one parsed record go straight into pure functions, so
 * nothing is rendered or fetched and the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { MAPTHEP } from '../../models/MAPTHEP';
import { therapistJson } from '../../testing/records';
import {
  detailTiles,
  detailTitleLine,
  feedbackHeading,
  feedbackHtml,
  gridAvailability,
  otherDetails,
  showsAvailability,
} from './therapists';

describe('availability', () => {
  // The cut falls at the first lowercase "till" and keeps the space before it. "till noon" is cut
  // at index 0, which leaves an empty string; "Until 8" has a single "l", so nothing matches and
  // it is shown whole.
  it.each([
    ['Available in Gurgaon till 2025-04-09', 'Available in Gurgaon '],
    ['Mon to Fri till 8 pm, till 9 on Sat', 'Mon to Fri '],
    ['Available today', 'Available today'],
    ['till noon', ''],
    ['Until 8', 'Until 8'],
    ['0', ''],
  ])('the grid shows %j as %j', (avblt, shown) => {
    expect(gridAvailability(avblt)).toBe(shown);
  });

  // Only the exact string "0" hides the button: an empty availability and "00" both still show it.
  it.each([
    ['0', false],
    ['', true],
    ['00', true],
    ['Available', true],
  ])('avblt %j shows the blinking button: %s', (avblt, shown) => {
    expect(showsAvailability({ avblt })).toBe(shown);
  });
});

describe('details texts', () => {
  // The record builder's therapist: Riya, 31, 62 inches, 50 kg, joined 2016-01-15, 8 years, B.A., Pune, Kerala.
  const t = MAPTHEP.fromJson(therapistJson());

  it('writes the title line, the tiles and the other details exactly', () => {
    expect(detailTitleLine(t)).toBe('Master Therapist (Female)');
    // Joining value and label leaves each tile's tone out of the comparison. The double space
    // before "Yrs" is part of the expected text.
    expect(detailTiles(t).map((x) => `${x.value}|${x.label}`)).toEqual([
      '31  Yrs|Age',
      '62 Inches|Height',
      '50 Kgs|Weight',
    ]);
    expect(otherDetails(t)).toEqual([
      { value: '2016-01-15', label: 'Since Joined' },
      { value: '8 years ', label: 'Total Experience.' },
      { value: 'B.A.', label: 'Highest Education' },
      { value: 'Pune', label: 'Native Place' },
      { value: 'Kerala', label: 'Trainied From' },
    ]);
  });
});

describe('feedback entries', () => {
  it('heads each entry with name, " on ", date and a trailing space', () => {
    expect(feedbackHeading({ bname: 'Asha', bdate: '2024-03-01' })).toBe('Asha on 2024-03-01 ');
  });

  it('wraps the feedback in the fixed fragment, markup and all', () => {
    expect(feedbackHtml({ bfeed: 'Very <b>good</b>' })).toBe(
      '<div style="font-size:16px">Very <b>good</b> <br/><br /><span style="float:right;text-align:right">..Some Client</span></div>',
    );
  });
});
