// What each form field asks of a phone's keyboard and of a password manager. The texts and
// checks of the fields are their screens' own; these attributes change neither.
import { screen } from '@testing-library/react';
import type { ScreenName, ScreenProps } from '../navigation/screens';
import { signInRecord } from '../testing/records';
import { renderScreen } from '../testing/renderScreen';
import { scriptedFetch } from '../testing/scriptedFetch';

/**
 * Props shared by the two Aadhaar screens, spread into their rows below; `AadhaarOTPCheck` adds a
 * `clientID`.
 */
const values = {
  email: 'a@b.in',
  mobile: '9876504567',
  countryCode: '+91',
  password: 'KEY4',
  memType: 'Trial',
  existing: 'no',
};

/**
 * A null means the attribute must be absent, as `getAttribute` returns null then. An OTP field
 * thus expects type text with a numeric inputmode, while a mobile number field expects type tel
 * and no inputmode.
 */
type Field = [label: string, type: string, inputMode: string | null, autoComplete: string | null];

/**
 * One row for a screen: its name, the props it opens with and its fields. The props are typed
 * unknown because each screen takes a different shape, so the compiler does not check a row
 * against its screen.
 */
const SCREENS: [ScreenName, unknown, Field[]][] = [
  [
    'LoginMobile',
    {},
    [
      ['Email/Mobile No.', 'text', null, 'username'],
      ['PASSWORD', 'password', null, 'current-password'],
    ],
  ],
  ['LoginOTPChk', { identifier: 'a@b.in' }, [['OTP here', 'text', 'numeric', 'one-time-code']]],
  ['ForgetPassword', {}, [['Enter Your Email', 'text', null, 'email']]],
  ['ForgetPassword2', { email: 'a@b.in' }, [['Enter OTP here', 'text', 'numeric', 'one-time-code']]],
  [
    'ForgetPassword3',
    { email: 'a@b.in', otp: '4321' },
    [
      ['Enter new Password', 'password', null, 'new-password'],
      ['Re-Enter new Password', 'password', null, 'new-password'],
    ],
  ],
  [
    'Register2',
    {},
    [
      ['Enter EMAIL ID', 'text', null, 'email'],
      ['10 digit Mobile no.', 'tel', null, 'tel-national'],
      ['Enter desired Password', 'password', null, 'new-password'],
    ],
  ],
  ['CreateAadhaarOTP', values, [['Enter your 12 digit Aadhaar Number.', 'text', 'numeric', null]]],
  ['AadhaarOTPCheck', { ...values, clientID: 'C' }, [['Please Enter OTP.', 'text', 'numeric', 'one-time-code']]],
  [
    'MobileOtpCheck',
    { email: 'a@b.in', mobileResend: 'M', emailResend: 'E' },
    [['Mobile OTP here', 'text', 'numeric', 'one-time-code']],
  ],
  [
    'BookASession',
    {},
    [
      ['Enter your Email address', 'text', null, 'email'],
      ['Enter Mobile No.', 'tel', null, 'tel-national'],
      ['Enter your Name', 'text', null, 'name'],
    ],
  ],
];

describe('form fields', () => {
  it.each(SCREENS)('%s asks for the keyboard and the autofill of each field', async (name, props, fields) => {
    renderScreen(name, props as ScreenProps[typeof name]);
    // Waits for the first field, as the screen may not be drawn at once. The other fields are then
    // looked up without waiting, so they must be there by that time.
    await screen.findByLabelText(fields[0][0]);
    const shown = fields.map(([label]): Field => {
      const input = screen.getByLabelText(label);
      // Read back in the order of `Field`, so the whole screen is compared in one go. An input
      // without a type attribute is a text input, hence the fallback.
      return [
        label,
        input.getAttribute('type') ?? 'text',
        input.getAttribute('inputmode'),
        input.getAttribute('autocomplete'),
      ];
    });
    expect(shown).toEqual(fields);
  });
});

describe('the support number', () => {
  // The last value is how many links the screen must show: one on SupportScreen, two on InReview.
  it.each([
    ['SupportScreen', { userData: signInRecord() }, 1],
    ['InReview', { email: 'a@b.in', userId: '57', mydp: 'dp.jpg', idUpload: 'no' }, 2],
  ] as const)('%s shows it as a link that dials it', async (name, props, count) => {
    renderScreen(name, props as ScreenProps[typeof name], { fetch: scriptedFetch() });
    const links = await screen.findAllByRole('link', { name: '+91 9876543210' });
    // Comparing with an array of `count` copies checks the number of links and each target
    // together: for 2, both must be the shown number without its space.
    expect(links.map((a) => a.getAttribute('href'))).toEqual(Array(count).fill('tel:+919876543210'));
  });
});
