// The registration chain's decisions as tables: the contact form's checks,
// the date-of-birth wheel, and where every verified step leads.
import { countryTable } from '../../models/countryCodes';
import { afterAadhaar } from './aadhaar';
import { afterEmailCheck, afterMobileCheck } from './contactChecks';
import { contactFormError, isWholeNumber, mobileLabelPrefix } from './contactForm';
import { detailsComplete, dobWheel, EMPTY_DETAILS, formatDob } from './detailsForm';
import { docRows, documentsCategory } from './review';
import { afterUpload, uploadTexts, type UploadTarget } from './pictureUpload';

// Each row changes one or two fields of a valid form, and the expected message shows which check
// speaks first: e-mail, then mobile, then password. With mobile and password both empty, the
// mobile message wins.
describe('Register2 checks, first failure wins', () => {
  const ok = { email: 'asha@example.com', mobile: '9876500011', countryCode: '+91', password: 'secret' };
  // The length test applies under "+91" but not "+44", and it runs before the digit test. Ten
  // letters under "+91" therefore pass the length and fail as non-digits, and so do the ten
  // Devanagari digits. The twenty nines under "+44" are digits, yet lie above 9223372036854775807,
  // the largest signed 64-bit value.
  it.each([
    ['empty e-mail', { email: '' }, 'Please provide correct email.'],
    ['e-mail without a dot after "@"', { email: 'asha@example' }, 'Please provide correct email.'],
    ['e-mail in another script', { email: 'आशा@उदाहरण' }, 'Please provide correct email.'],
    ['empty mobile (before the password)', { mobile: '', password: '' }, 'Please provide correct Mobile No.'],
    ['"+91" with 9 characters', { mobile: '987650001' }, 'Please provide correct Mobile No.'],
    ['"+91" with 11 characters', { mobile: '98765000111' }, 'Please provide correct Mobile No.'],
    ['"+44" with 9 characters passes the length test', { countryCode: '+44', mobile: '987650001' }, null],
    ['a letter under "+44"', { countryCode: '+44', mobile: '98765a0011' }, 'Only Number are allowed in Mobile'],
    ['10 letters under "+91"', { mobile: 'abcdefghij' }, 'Only Number are allowed in Mobile'],
    ['Devanagari digits', { mobile: '९८७६५०००११' }, 'Only Number are allowed in Mobile'],
    [
      'a number past the 64-bit range',
      { countryCode: '+44', mobile: '99999999999999999999' },
      'Only Number are allowed in Mobile',
    ],
    ['empty password', { password: '' }, 'Password can not be empty!'],
    ['a password of one space passes', { password: ' ' }, null],
    ['a very long password passes', { password: 'x'.repeat(5000) }, null],
  ])('%s', (_name, change, message) => {
    // `change` is spread last, so its fields override those of `ok`; null means that no check
    // failed.
    expect(contactFormError({ ...ok, ...change })).toBe(message);
  });

  // Outer blanks and a sign are accepted, an inner blank is not. The lower bound itself passes,
  // while 9223372036854775808 is one past the upper bound. A comparison of plain numbers could not
  // separate those last two values, because a double rounds 9223372036854775807 up to the same
  // number.
  it.each([
    [' 42 ', true],
    ['-9223372036854775808', true],
    ['9223372036854775808', false],
    ['+7', true],
    ['4 2', false],
    ['', false],
  ])('whole number %j → %s', (text, whole) => expect(isWholeNumber(text)).toBe(whole));

  // The prefix brings its own leading space and is empty for "+44", so the single space left in "
  // Mobile no." comes from the template here.
  it('labels the mobile field " 10 digit" only for "+91"', () => {
    expect(`${mobileLabelPrefix('+91')} Mobile no.`).toBe(' 10 digit Mobile no.');
    expect(`${mobileLabelPrefix('+44')} Mobile no.`).toBe(' Mobile no.');
  });
});

describe('country-code table', () => {
  it('holds the 209 rows in order, each dialling code once', () => {
    expect(countryTable).toHaveLength(209);
    expect(countryTable[0]).toEqual({ code: 'CA', dialCode: '+1' });
    expect(countryTable.at(-1)).toEqual({ code: 'TM', dialCode: '+7370' });
    // A set drops repeats, so a size equal to the table's length proves that no dialling code
    // occurs twice.
    expect(new Set(countryTable.map((c) => c.dialCode)).size).toBe(209);
    const dial = Object.fromEntries(countryTable.map((c) => [c.code, c.dialCode]));
    expect([dial.RU, dial.WS, dial.IN, dial.GB]).toEqual(['+70', '+684', '+91', '+44']);
  });
});

describe('date-of-birth wheel', () => {
  // Months count from 0, so 6 is July. The wheel ends on 1 January of the current year minus 22,
  // whatever the day: 2024 gives 2002, and both the first and the last minute of 2026 give 2004.
  it.each([
    [new Date(2024, 6, 15, 10, 0), new Date(2002, 0, 1)],
    [new Date(2026, 0, 1, 0, 0), new Date(2004, 0, 1)],
    [new Date(2026, 11, 31, 23, 59), new Date(2004, 0, 1)],
  ])('opened at %s ends and starts on %s, 32,850 days back at most', (now, latest) => {
    const wheel = dobWheel(now);
    expect(wheel.latest).toEqual(latest);
    // 32,850 days are 90 × 365, with no leap days added. Counting back from 1 January 2002
    // therefore ends around 24 January 1912, not on 1 January.
    expect(wheel.latest.getTime() - wheel.earliest.getTime()).toBe(32_850 * 86_400_000);
    expect(formatDob(wheel.latest)).toBe(`${latest.getFullYear()}-01-01`);
  });

  // Fields a row leaves out come from `EMPTY_DETAILS`, so the second row fails for its gender
  // alone. Names in another script count as filled in.
  it.each([
    [{}, false],
    [{ name: 'Dev', city: 'Pune', dob: '2002-01-01' }, false],
    [{ name: 'Dev', city: 'Pune', dob: '2002-01-01', gender: 'Male' }, true],
    [{ name: 'Dev', city: '', dob: '2002-01-01', gender: 'Male' }, false],
    [{ name: 'देव', city: 'पुणे', dob: '2002-01-01', gender: 'Female' }, true],
  ])('details %j complete: %s', (change, complete) => {
    expect(detailsComplete({ ...EMPTY_DETAILS, ...change })).toBe(complete);
  });
});

describe('where a verified step leads', () => {
  const email = 'asha@example.com';
  // `as const` keeps each `kind` a literal type, which lets the row match one case of the reply.
  // The resend reference "E1" travels on only when the e-mail is still to be verified.
  it.each([
    [
      { kind: 'pictureMissing', mydp: 'P', userId: '57' } as const,
      { name: 'Upload', props: { email, userId: '57', mydp: 'P', category: 'dp_', idUpload: 'no' } },
    ],
    [
      { kind: 'emailPending', mydp: '0', userId: '57' } as const,
      { name: 'EmailOtpCheck', props: { email, emailResend: 'E1', mydp: '0', userId: '57' } },
    ],
    [
      { kind: 'complete', mydp: 'dp.jpg', userId: '57' } as const,
      { name: 'InReview', props: { email, userId: '57', mydp: 'dp.jpg', idUpload: 'no' } },
    ],
  ])('mobile check %j', (reply, route) => expect(afterMobileCheck(email, 'E1', reply)).toEqual(route));

  // The picture name "0" means none is stored and leads to Upload; the other rows go on to
  // InReview.
  it.each([
    ['0', 'Upload'],
    ['dp_57.jpg', 'InReview'],
    ['', 'InReview'],
  ])('e-mail check with picture %j → %s', (mydp, name) => expect(afterEmailCheck(email, '57', mydp).name).toBe(name));

  it('an Aadhaar reply "3" skips the contact checks for the display picture', () => {
    // Upload opens even though the reply names a picture, unlike a complete mobile check, which
    // goes to InReview.
    expect(afterAadhaar(email, { kind: 'contactsSkipped', userId: '57', mydp: 'dp.jpg' })).toEqual({
      name: 'Upload',
      props: { email, userId: '57', mydp: 'dp.jpg', category: 'dp_', idUpload: 'no' },
    });
    // The mobile screen receives the e-mail reference too, since it has to hand it on to
    // EmailOtpCheck.
    expect(afterAadhaar(email, { kind: 'verified', mobileResend: 'M', emailResend: 'E' })).toEqual({
      name: 'MobileOtpCheck',
      props: { email, mobileResend: 'M', emailResend: 'E' },
    });
  });
});

describe('upload sequence', () => {
  const target = (category: string, idUpload: string): UploadTarget => ({
    email: 'a@b.in',
    userId: '57',
    category,
    idUpload,
  });
  // Shortens a route to "category/flag/picture" so that the table below stays readable; InReview
  // keeps its full props.
  const label = (t: UploadTarget, stored = 'stored.jpg') => {
    const route = afterUpload(t, stored);
    return route.name === 'Upload'
      ? `${route.props.category}/${route.props.idUpload}/${route.props.mydp}`
      : `InReview ${JSON.stringify(route.props)}`;
  };

  // The flag decides the order. With "yes" the display picture comes first and the back side ends
  // the chain; with "no" the back side leads to the display picture, which ends it. The stored
  // name reaches InReview only, and a following Upload starts with "0".
  it.each([
    ['vidf_', 'yes', 'vidb_/yes/0'],
    ['vidf_', 'no', 'vidb_/no/0'],
    ['vidb_', 'no', 'dp_/no/0'],
    ['dp_', 'yes', 'vidf_/yes/0'],
    ['dp_', 'no', `InReview ${JSON.stringify({ email: 'a@b.in', userId: '57', mydp: 'stored.jpg', idUpload: 'no' })}`],
    [
      'vidb_',
      'yes',
      `InReview ${JSON.stringify({ email: 'a@b.in', userId: '57', mydp: 'stored.jpg', idUpload: 'yes' })}`,
    ],
  ])('after %s with flag %s: %s', (category, flag, next) => expect(label(target(category, flag))).toBe(next));

  const sequence = (category: string, idUpload: string): string[] => {
    const steps = [category];
    let t = target(category, idUpload);
    // The loop has no limit of its own: it ends when `afterUpload` names a screen other than
    // Upload, so a circular chain would hang here.
    for (;;) {
      const route = afterUpload(t, 'x');
      if (route.name !== 'Upload') return [...steps, 'review'];
      // The flag is taken from the route, as the next screen would get it. From "vidf_" with "no"
      // the steps are "vidb_", "dp_" and then review.
      t = { ...t, category: route.props.category, idUpload: route.props.idUpload };
      steps.push(t.category);
    }
  };
  it.each([
    ['dp_', 'yes', ['dp_', 'vidf_', 'vidb_', 'review']],
    ['dp_', 'no', ['dp_', 'review']],
    ['vidf_', 'no', ['vidf_', 'vidb_', 'dp_', 'review']],
    ['vidb_', 'no', ['vidb_', 'dp_', 'review']],
  ])('from %s with flag %s', (category, flag, steps) => expect(sequence(category, flag)).toEqual(steps));

  it('titles each category', () => {
    expect(['dp_', 'vidf_', 'vidb_'].map((c) => uploadTexts(c).title)).toEqual([
      'Upload: Display Pic',
      'Upload: Front- ID Card',
      'Upload: Back ID Card',
    ]);
    expect(uploadTexts('vidb_').rules).toBe(uploadTexts('vidf_').rules);
  });
});

describe('review documents', () => {
  // Fields are read by position. In the last row the reply has one field, so both ID sides fall
  // back to "0" instead of vanishing.
  it.each([
    ['no', 'dp_57.jpg', [['Display Picture', 'dp_', 'dp_57.jpg']]],
    [
      'yes',
      'dp.jpg^f.jpg^b.jpg',
      [
        ['Display Picture', 'dp_', 'dp.jpg'],
        ['Photo ID:Front', 'vidf_', 'f.jpg'],
        ['Photo ID:Back', 'vidb_', 'b.jpg'],
      ],
    ],
    [
      'yes',
      'dp.jpg',
      [
        ['Display Picture', 'dp_', 'dp.jpg'],
        ['Photo ID:Front', 'vidf_', '0'],
        ['Photo ID:Back', 'vidb_', '0'],
      ],
    ],
  ])('flag %s, reply %j', (flag, reply, rows) => {
    expect(docRows(reply, flag).map((r) => [r.label, r.category, r.picture])).toEqual(rows);
  });

  it('asks for all three pictures only after an ID upload', () => {
    expect([documentsCategory('yes'), documentsCategory('no')]).toEqual(['all_', 'dp_']);
  });
});
