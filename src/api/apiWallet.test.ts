/*
 * Checks the wallet statement, whose reply carries both a list of entries and a balance, and the
 * two calls that make the service send an e-mail. The statement tests look at the returned entries
 * and also at the stored "WalletBalance", since the order of parsing, storing and decoding decides
 * what survives a failure. The e-mail calls share one table of replies because they read the body
 * by the same rule.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform';
import { installBackend, type ScriptedReply } from '../testing/scriptedFetch';
import { apiWallet } from './apiWallet';

const ENTRY = {
  amount: '500',
  desc: 'Referral bonus',
  typ: 'Bonus',
  usedVal: '0',
  usedOn: '',
  usedFor: '',
  wDate: '2024-04-02',
};

let platform: FakePlatform;

function answer(reply: ScriptedReply) {
  const fetch = installBackend({ 'appapi39/Wallet/myWallet.php': () => reply });
  return fetch;
}

/**
 * Reads through the current `platform` at call time, so it follows the new one that is made before
 * each test; null means that no balance was written.
 */
const balance = () => platform.preferences.get('WalletBalance');

beforeEach(() => {
  platform = createFakePlatform();
  setPlatform(platform);
});
describe('apiWallet.getMyWalletDetails', () => {
  it('sends the user id and answers the entries in order, storing the balance', async () => {
    const second = { ...ENTRY, amount: '0', usedVal: '200', usedOn: '2024-04-09', usedFor: 'Booking 77' };
    // The reply is the JSON list, the separator and the balance in one text, which splits into the
    // two entries and "300".
    const fetch = answer({ body: `${JSON.stringify([ENTRY, second])}UUUUUUU300` });
    expect(await apiWallet.getMyWalletDetails(11)).toEqual([ENTRY, second]);
    expect(fetch.calls[0].fields).toEqual({ getStatement: '11' });
    // The call does not wait for the balance to be written, so this check relies on the fake
    // preferences having taken the value by now.
    expect(await balance()).toBe('300');
  });

  it('stores "0" and answers nothing for an empty statement', async () => {
    answer({ body: '[]UUUUUUU0' });
    expect(await apiWallet.getMyWalletDetails('11')).toEqual([]);
    expect(await balance()).toBe('0');
  });

  // Each of these bodies starts with a real JSON list, so the balance is stored before the records
  // are decoded, and the later error does not undo it.
  it.each([
    ['an entry with a numeric amount', `[${JSON.stringify({ ...ENTRY, amount: 500 })}]UUUUUUU300`],
    ['an entry without a date', `[${JSON.stringify({ ...ENTRY, wDate: undefined })}]UUUUUUU300`],
    ['a list holding text', '["x"]UUUUUUU300'],
  ])('fails on %s but keeps the new balance', async (_name, body) => {
    answer({ body });
    await expect(apiWallet.getMyWalletDetails('11')).rejects.toThrow();
    expect(await balance()).toBe('300');
  });

  // Here the error comes before anything is stored: `{"a":1}` parses but is not an array, and
  // "oops" does not parse at all. Without the separator the list itself is fine, but there is no
  // second piece to take a balance from.
  it.each([
    ['a reply without the separator', JSON.stringify([ENTRY])],
    ['a first piece that is not a list', '{"a":1}UUUUUUU300'],
    ['a first piece that is not JSON', 'oopsUUUUUUU300'],
  ])('fails on %s and stores nothing', async (_name, body) => {
    answer({ body });
    await expect(apiWallet.getMyWalletDetails('11')).rejects.toThrow();
    expect(await balance()).toBeNull();
  });

  it('fails with "Failed to load" on another status, whatever the body', async () => {
    // The body would be a valid statement with balance 900, so the null below proves that it is
    // not processed once the status is refused.
    answer({ status: 500, body: '[]UUUUUUU900' });
    await expect(apiWallet.getMyWalletDetails('11')).rejects.toThrow('Failed to load');
    expect(await balance()).toBeNull();
  });
});

const SENDER = { user_id: '11', u_name: 'Asha', email: 'asha@example.com' };

function answerAt(path: string, status: number, body: string) {
  const fetch = installBackend({ [path]: () => ({ status, body }) });
  return fetch;
}

/**
 * Each row holds a label, the status, the body and the expected result. A single space or line
 * break after "Email Sent!" is enough to turn the reply into a message, which keeps that
 * character.
 */
const REPLIES: [string, number, string, unknown][] = [
  ['exactly "Email Sent!"', 200, 'Email Sent!', { sent: true }],
  ['"Email Sent!" with another status', 500, 'Email Sent!', { sent: true }],
  ['"Email Sent!" and a space', 200, 'Email Sent! ', { sent: false, message: 'Email Sent! ' }],
  ['"Email Sent!" and a line break', 200, 'Email Sent!\n', { sent: false, message: 'Email Sent!\n' }],
  [
    'a refusal',
    200,
    'This friend is already registered',
    { sent: false, message: 'This friend is already registered' },
  ],
];

describe('apiWallet.referAFriend', () => {
  it('sends the user and the friend as typed', async () => {
    const fetch = answerAt('appapi39/Wallet/ReferAFriend.php', 200, 'Email Sent!');
    // The outer spaces, the gap in the number and the incomplete mail domain must all arrive
    // unchanged, since the call neither trims nor validates.
    await apiWallet.referAFriend(SENDER, { name: ' Ravi ', email: 'ravi@example', number: '98 76' });
    expect(fetch.calls[0].fields).toEqual({
      userid: '11',
      username: 'Asha',
      useremail: 'asha@example.com',
      rFname: ' Ravi ',
      rFemail: 'ravi@example',
      rFnumber: '98 76',
    });
  });
});

describe('apiWallet.revealTherapist', () => {
  it('sends the user, the therapist name and number', async () => {
    const fetch = answerAt('appapi39/Wallet/RevealTherapist.php', 200, 'Email Sent!');
    expect(await apiWallet.revealTherapist(SENDER, 'Meera', '9000000001')).toEqual({ sent: true });
    expect(fetch.calls[0].fields).toEqual({
      userid: '11',
      username: 'Asha',
      useremail: 'asha@example.com',
      rthname: 'Meera',
      rthnumber: '9000000001',
    });
  });
});

// Each row wraps its call in a function so that the request starts only after the test has
// installed the backend for that path.
describe.each([
  [
    'referAFriend',
    'appapi39/Wallet/ReferAFriend.php',
    () => apiWallet.referAFriend(SENDER, { name: 'R', email: 'r@x.y', number: '1' }),
  ],
  ['revealTherapist', 'appapi39/Wallet/RevealTherapist.php', () => apiWallet.revealTherapist(SENDER, 'Meera', '1')],
] as const)('apiWallet.%s', (_name, path, send) => {
  it.each(REPLIES)('reads %s', async (_reply, status, body, expected) => {
    answerAt(path, status, body);
    expect(await send()).toEqual(expected);
  });
});
