/*
 * Pins down which screen follows a sign-in, given the returned record and whether a password or a
 * code was used. `record` builds a complete record with a few keys changed, and `routeAfterSignIn`
 * turns it into a route, a move, a signed-in flag and a release flag. The first group covers the
 * choice of screen and the props it receives, the second what happens to the pages beneath. No
 * navigator is involved, as the function only returns its decision.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../models/json';
import type { UserData } from '../../models/UserData';
import { routeAfterSignIn, type SignInVariant } from './routing';
import { signInRecord } from '../../testing/records';

/** Keys of the record as the service sends them; `uData` changes keys of the user record. */
type Changes = JsonRecord & { uData?: JsonRecord };

/**
 * Splits the changes in two: `uData` goes to the nested user record, everything else to the top
 * level. Without changes the result is a client with everything in place, who lands on 'HomeUser'.
 */
function record(changes: Changes = {}): UserData {
  const { uData, ...top } = changes;
  return signInRecord(top, uData);
}

const both: SignInVariant[] = ['password', 'code'];

// The rows fix an order of precedence: missing ID, missing picture, approval, pending feedback,
// due survey, then home. A code sign-in differs in two ways: it takes an empty ID or picture value
// as present, with only "0" counting as missing, and it skips feedback and survey.
describe('routeAfterSignIn', () => {
  // [case, changes, variants, screen, move]
  const table: [string, Changes, SignInVariant[], string, 'replace' | 'push'][] = [
    ['everything in place', {}, both, 'HomeUser', 'replace'],
    ['ID front "0"', { myIDf: '0' }, both, 'idCheckNote', 'replace'],
    ['ID front empty, password', { myIDf: '' }, ['password'], 'idCheckNote', 'replace'],
    ['ID front empty, code', { myIDf: '' }, ['code'], 'HomeUser', 'replace'],
    ['ID back "0"', { myIDb: '0' }, both, 'idCheckNote', 'replace'],
    ['ID back empty, password', { myIDb: '' }, ['password'], 'idCheckNote', 'replace'],
    ['ID back empty, code', { myIDb: '' }, ['code'], 'HomeUser', 'replace'],
    ['display picture "0"', { mydp: '0' }, both, 'Upload', 'replace'],
    ['display picture empty, password', { mydp: '' }, ['password'], 'Upload', 'replace'],
    ['display picture empty, code', { mydp: '' }, ['code'], 'HomeUser', 'replace'],
    ['not approved', { uData: { is_approved: 'pending' } }, both, 'InReview', 'push'],
    ['missing ID wins over missing picture', { myIDb: '0', mydp: '0' }, both, 'idCheckNote', 'replace'],
    ['missing picture wins over approval', { mydp: '0', uData: { is_approved: '' } }, both, 'Upload', 'replace'],
    [
      'approval wins over feedback',
      { uData: { is_approved: 'no' }, feedbackStatus: 'a^b^c^d^e^f' },
      ['password'],
      'InReview',
      'push',
    ],
    ['survey due, password', { serveyStatus: 1 }, ['password'], 'ESurvey', 'replace'],
    ['survey due, code', { serveyStatus: 1 }, ['code'], 'HomeUser', 'replace'],
    ['survey flag as text is not the number 1', { serveyStatus: '1' }, ['password'], 'HomeUser', 'replace'],
    [
      'feedback pending, password',
      { feedbackStatus: 'Meera^7^Pune^501^Abhyanga^2024-05-01' },
      ['password'],
      'ClientFeedback',
      'replace',
    ],
    [
      'feedback pending wins over survey',
      { feedbackStatus: 'Meera^7^Pune^501^Abhyanga^2024-05-01', serveyStatus: 1 },
      ['password'],
      'ClientFeedback',
      'replace',
    ],
    [
      'feedback pending, code',
      { feedbackStatus: 'Meera^7^Pune^501^Abhyanga^2024-05-01' },
      ['code'],
      'HomeUser',
      'replace',
    ],
  ];

  // A row becomes one test per listed variant, so a row with `both` yields two, told apart by the
  // variant in the title.
  for (const [name, changes, variants, screen, move] of table) {
    for (const variant of variants) {
      it(`${name} (${variant}) → ${screen}`, () => {
        const next = routeAfterSignIn(record(changes), variant);
        expect(next.route.name).toBe(screen);
        expect(next.move).toBe(move);
        // The identity check, upload and review screens must leave the flag false, because
        // `actOnSignIn` records the login and shows its success message only when it is true.
        expect(next.signedIn).toBe(['HomeUser', 'ESurvey', 'ClientFeedback'].includes(screen));
      });
    }
  }

  it('hands the identity check the user record, with "yes" as existing value after a code sign-in', () => {
    const props = (variant: SignInVariant) => routeAfterSignIn(record({ myIDf: '0' }), variant).route.props;
    const common = {
      email: 'asha@example.com',
      phone: '9876500011',
      countrycode: '+91',
      password: 'secret1',
      memship: 'Trial',
      userId: '11',
    };
    expect(props('password')).toEqual({ ...common, existing: 'U11' });
    // A code sign-in puts the fixed word 'yes' where the password variant passes the value from
    // the record.
    expect(props('code')).toEqual({ ...common, existing: 'yes' });
  });

  it('hands the upload and review screens the e-mail, user id, picture name and flag "no"', () => {
    expect(routeAfterSignIn(record({ mydp: '' }), 'password').route.props).toEqual({
      email: 'asha@example.com',
      userId: '11',
      mydp: '',
      category: 'dp_',
      idUpload: 'no',
    });
    // The review screen gets no `category`, unlike the upload screen above, and here the picture
    // name is the one in the record.
    expect(routeAfterSignIn(record({ uData: { is_approved: 'x' } }), 'code').route.props).toEqual({
      email: 'asha@example.com',
      userId: '11',
      mydp: 'dp_11.jpg',
      idUpload: 'no',
    });
  });

  // The service may send the id as the number 11, but the screens take text, so '11' must come
  // out.
  it('takes a numeric user id in its text form', () => {
    const next = routeAfterSignIn(record({ mydp: '0', uData: { user_id: 11 } }), 'code');
    expect(next.route.props).toMatchObject({ userId: '11' });
  });

  it('opens the feedback screen with the six fields in order and the record itself', () => {
    const userData = record({ feedbackStatus: 'Meera^7^Pune^501^Abhyanga^2024-05-01' });
    const next = routeAfterSignIn(userData, 'password');
    expect(next.route.props).toEqual({
      userData,
      therapistName: 'Meera',
      therapistId: '7',
      city: 'Pune',
      bookingId: '501',
      treatmentName: 'Abhyanga',
      date: '2024-05-01',
      fromPastBookings: 'no',
    });
    // `toEqual` above would accept a copy; this line demands the very same object.
    expect((next.route.props as { userData: UserData }).userData).toBe(userData);
  });

  // The status is split at each caret. Two carets in a row give an empty text, here for the second
  // and fifth fields, the sixth is still the date, and the seventh, 'extra', is dropped.
  it('keeps empty feedback fields and ignores fields beyond the sixth', () => {
    const next = routeAfterSignIn(record({ feedbackStatus: 'Meera^^Pune^501^^2024-05-01^extra' }), 'password');
    expect(next.route.props).toMatchObject({ therapistId: '', treatmentName: '', date: '2024-05-01' });
  });

  // The throw matters to the caller: `actOnSignIn` asks for the route before it closes the
  // progress dialog, so the dialog stays open on such a record.
  it('stops on a feedback status of five fields', () => {
    expect(() => routeAfterSignIn(record({ feedbackStatus: 'Meera^7^Pune^501^Abhyanga' }), 'password')).toThrow(
      'Reply has no field 6',
    );
  });
});

// Release is independent of the move: the review notice is pushed and still releases the pages
// beneath, while the identity check and the survey replace the sign-in screen and keep them.
describe('what a sign-in releases', () => {
  // [next screen, changes, variant, releases the pages beneath]
  const table: [string, Changes, SignInVariant, boolean][] = [
    ['home shell', {}, 'code', true],
    ['feedback', { feedbackStatus: 'Meera^7^Pune^501^Abhyanga^2024-05-01' }, 'password', true],
    ['upload', { mydp: '0' }, 'password', true],
    ['review notice', { uData: { is_approved: 'pending' } }, 'code', true],
    // Its back returns to what lies beneath the sign-in screen.
    ['identity check', { myIDf: '0' }, 'password', false],
    // Its Close returns to what lies beneath the sign-in screen.
    ['survey', { serveyStatus: 1 }, 'password', false],
  ];
  it.each(table)('%s: %s', (_screen, changes, variant, releases) => {
    expect(routeAfterSignIn(record(changes), variant).releaseBeneath).toBe(releases);
  });
});
