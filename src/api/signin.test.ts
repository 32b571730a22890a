/*
 * Checks how sign-in, code-request and recovery replies are classified, partly by calling the
 * readers directly and partly by sending through `apiSignIn` to a scripted backend. The direct
 * tables concentrate on near misses, where one space or one extra field changes the outcome. The
 * scripted tests show that a status of 500 does not keep a body from being read and that the
 * values go out as given. The backend has to be installed before the call it answers.
 */
import { describe, expect, it } from 'vitest';
import { signInJson } from '../testing/records';
import { installBackend, type ScriptedReply } from '../testing/scriptedFetch';
import { ReplyError } from './protocol';
import { apiSignIn, readCodeRequestReply, readResetCodeReply, readSignInReply } from './signin';

/**
 * Answers one path with a fixed reply. The returned fetch records its calls, which lets a test
 * look at the fields sent.
 */
function backend(path: string, reply: ScriptedReply) {
  const fetch = installBackend({ [path]: () => reply });
  return fetch;
}

/**
 * The second element has no `logInType`, so a reader that took it instead of the first would
 * answer "notClient".
 */
const CLIENT = JSON.stringify([signInJson({ mydp: 'dp.jpg' }), { other: 1 }]);

describe('sign-in reply', () => {
  it.each([
    ['the refusal text', 'Invalid Username or Password Please Try Again', 'invalid'],
    ['a client record', CLIENT, 'record'],
    ['a record of another kind', JSON.stringify([{ logInType: 'therapist' }]), 'notClient'],
    ['a record without a kind', JSON.stringify([{ uData: {} }]), 'notClient'],
  ])('reads %s', (_name, body, kind) => {
    expect(readSignInReply(body).kind).toBe(kind);
  });

  it('keeps the whole reply as the text shown for another kind of account', () => {
    const body = JSON.stringify([{ logInType: 'admin', note: 'x' }]);
    expect(readSignInReply(body)).toEqual({ kind: 'notClient', text: body });
  });

  it('hands on the first element as the record', () => {
    const reply = readSignInReply(CLIENT);
    // The kind check narrows the union to the variant that has `userData`; for another kind the
    // expression is false and the comparison fails.
    expect(reply.kind === 'record' && reply.userData.mydp).toBe('dp.jpg');
  });

  // These fail at different steps. The trailing space defeats the exact match, so the text goes on
  // to be parsed as JSON, as does the empty body. The next two lists hold no record as first
  // element. The last two pass the `logInType` check and break the typing of a client's record.
  it.each([
    ['the refusal with a trailing space', 'Invalid Username or Password Please Try Again '],
    ['an empty body', ''],
    ['an empty list', '[]'],
    ['a list of text', '["client"]'],
    ['a client record without its survey flag', JSON.stringify([signInJson({ serveyStatus: undefined })])],
    ['a client record whose picture name is a number', JSON.stringify([signInJson({ mydp: 0 })])],
  ])('fails on %s as a reply that cannot be read', (_name, body) => {
    expect(() => readSignInReply(body)).toThrow(ReplyError);
  });

  it('reads the body whatever the status', async () => {
    backend('appapi39/UserLogin.php', { status: 500, body: 'Invalid Username or Password Please Try Again' });
    expect((await apiSignIn.signInWithPassword('a@b.c', 'x')).kind).toBe('invalid');
  });
});

describe('code request reply', () => {
  const marker = 'OTPSENT4c9e2a7b1d3f5e8a0c6b9d2f4';
  // The marker has to equal all of field 1, meaning the text before the first separator. A body
  // without the separator is a single field, which is why the marker alone counts as sent.
  it.each([
    ['the refusal with its two spaces', 'Invalid Email or Mobile.  Please Try Again', 'invalid'],
    ['the refusal with one space', 'Invalid Email or Mobile. Please Try Again', 'other'],
    ['the marker and what follows the separator', `${marker}122009anything`, 'sent'],
    ['the marker alone', marker, 'sent'],
    ['another first field', `X${marker}122009`, 'other'],
    ['a text without the separator', 'Please wait a minute', 'other'],
    ['an empty reply', '', 'other'],
  ])('reads %s', (_name, body, kind) => {
    expect(readCodeRequestReply(body, marker).kind).toBe(kind);
  });

  it('compares with the configured marker', async () => {
    // This literal must agree with the `loginOtpSuccessMarker` setting of the scripted backend;
    // what follows the separator is ignored.
    const fetch = backend('appapi39/UserLogin.php', { body: 'OTPSENT4c9e2a7b1d3f5e8a0c6b9d2f4122009 5' });
    expect(await apiSignIn.requestLoginCode('98765')).toEqual({ kind: 'sent' });
    expect(fetch.calls[0].fields).toEqual({ emailOTP: '98765' });
  });
});

describe('recovery replies', () => {
  // Code 1 is compared with the first comma-separated field, so "1,mailed,x" is sent but "11" is
  // not. Code 2 must be the entire body.
  it.each([
    ['"1"', '1', { kind: 'sent' }],
    ['"1" with more fields', '1,mailed,x', { kind: 'sent' }],
    ['exactly "2"', '2', { kind: 'unknown' }],
    ['"2" with more fields', '2,x', { kind: 'other', text: '2,x' }],
    ['"11"', '11', { kind: 'other', text: '11' }],
    ['an empty reply', '', { kind: 'other', text: '' }],
  ])('reads the code request reply %s', (_name, body, expected) => {
    expect(readResetCodeReply(body)).toEqual(expected);
  });

  it.each([
    ['1', { changed: true }],
    ['1 ', { changed: false, text: '1 ' }],
    ['Wrong OTP', { changed: false, text: 'Wrong OTP' }],
  ])('reads the new-password reply %j', async (body, expected) => {
    const fetch = backend('appapi39/resetpass.php', { status: 500, body });
    expect(await apiSignIn.resetPassword('a@b.c', 'n e w', ' 123')).toEqual(expected);
    // The spaces inside the password and before the code have to arrive untrimmed.
    expect(fetch.calls[0].fields).toEqual({ fwemail: 'a@b.c', fwpass: 'n e w', fwotp: ' 123' });
  });
});
