/*
 * Checks how the readers of registration, mobile-code and Aadhaar replies turn a raw body into a
 * tagged result, with no request sent. Each table row pairs a body with the whole result expected,
 * so a value taken from the wrong field position fails just as a wrong kind does.
 */
import { ReplyError } from './protocol';
import {
  readAadhaarCodeReply,
  readAadhaarVerifyReply,
  readExistingCheckReply,
  readMobileCheckReply,
  readRegistrationReply,
} from './registration';

describe('registration replies', () => {
  // Codes 2 and 3 count only as the entire body, so "2^x" and "3 " fall through to "other" with
  // their text untouched. Code 1 is matched on the first field alone, and the user id comes from
  // field 2.
  it.each([
    ['2', { kind: 'taken' }],
    ['3', { kind: 'failed' }],
    ['1^57', { kind: 'registered', userId: '57' }],
    ['2^x', { kind: 'other', text: '2^x' }],
    ['3 ', { kind: 'other', text: '3 ' }],
    ['Server busy', { kind: 'other', text: 'Server busy' }],
  ])('%j → %j', (body, reply) => expect(readRegistrationReply(body)).toEqual(reply));
});

describe('mobile code check replies', () => {
  it.each([
    ['1^yes^P^57^0', { kind: 'pictureMissing', mydp: 'P', userId: '57' }],
    ['1^no^0^57', { kind: 'emailPending', mydp: '0', userId: '57' }],
    // Field 2 "no" wins over field 5 "0".
    ['1^no^0^57^0', { kind: 'emailPending', mydp: '0', userId: '57' }],
    ['1^yes^dp_57.jpg^57^1', { kind: 'complete', mydp: 'dp_57.jpg', userId: '57' }],
    ['0^OTP is not valid.', { kind: 'refused', text: 'OTP is not valid.' }],
    ['Server error', { kind: 'refused', text: 'Server error' }],
  ])('%j → %j', (body, reply) => expect(readMobileCheckReply(body)).toEqual(reply));

  // With "yes" in field 2 the reader goes on to ask for field 5, and a missing field throws.
  // "1^no^0^57" is just as short but returns before that read.
  it('cannot read a verified reply without the picture field', () => {
    expect(() => readMobileCheckReply('1^yes^P^57')).toThrow(ReplyError);
  });
});

describe('Aadhaar replies', () => {
  it.each([
    ['1^M^E', { kind: 'verified', mobileResend: 'M', emailResend: 'E' }],
    [
      '3^57^dp_57.jpg^Aadhaar verified.',
      { kind: 'contactsSkipped', userId: '57', mydp: 'dp_57.jpg', message: 'Aadhaar verified.' },
    ],
    ['0^OTP is not valid.', { kind: 'refused', text: 'OTP is not valid.' }],
  ])('verification %j → %j', (body, reply) => expect(readAadhaarVerifyReply(body)).toEqual(reply));

  // The HTML body has no "^" and so no field 2, which makes the refusal fall back to the whole
  // body.
  it.each([
    ['1^AADH1', { kind: 'sent', clientID: 'AADH1' }],
    [
      '0^Please provide a valid 12 digit Aadhaar Number.',
      { kind: 'refused', text: 'Please provide a valid 12 digit Aadhaar Number.' },
    ],
    ['<html>502 Bad Gateway</html>', { kind: 'refused', text: '<html>502 Bad Gateway</html>' }],
  ])('code request %j → %j', (body, reply) => expect(readAadhaarCodeReply(body)).toEqual(reply));

  it.each([
    ['1', { kind: 'free' }],
    ['1^You can register', { kind: 'free' }],
    ['0^Already registered', { kind: 'refused', text: 'Already registered' }],
    ['', { kind: 'refused', text: '' }],
  ])('existence check %j → %j', (body, reply) => expect(readExistingCheckReply(body)).toEqual(reply));
});
