/*
 * Checks which form fields `referAFriend` and `revealTherapist` send and how they interpret the
 * reply. Each test scripts one path through `answer`, calls the function, then looks at the
 * recorded call or the returned value. Both functions share one table of replies, so they must
 * read them alike.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { UserData } from '../session/userData';
import { scriptedFetch } from '../testing/scriptedFetch';
import { setProtocolContext } from './protocol';
import { referAFriend } from './referral';
import { revealTherapist } from './report';

/**
 * The cast goes through `unknown` because only `uData` is filled in. `phone` is present but
 * missing from the expected fields below, so sending it would fail the `toEqual` checks.
 */
const userData = { uData: { user_id: '11', u_name: 'Asha', email: 'asha@example.com', phone: '9876500011' } } as unknown as UserData;

function answer(path: string, status: number, body: string) {
  const fetch = scriptedFetch({ [path]: () => ({ status, body }) });
  setProtocolContext({ fetch: fetch.fetch, settings: fetch.settings });
  return fetch;
}

afterEach(() => setProtocolContext(null));

/**
 * Only the exact text counts as accepted: one trailing space or line break turns it into a
 * message, handed back untrimmed. The 500 row succeeds because the status is ignored.
 */
const REPLIES: [string, number, string, unknown][] = [
  ['exactly "Email Sent!"', 200, 'Email Sent!', { sent: true }],
  ['"Email Sent!" with another status', 500, 'Email Sent!', { sent: true }],
  ['"Email Sent!" and a space', 200, 'Email Sent! ', { sent: false, message: 'Email Sent! ' }],
  ['"Email Sent!" and a line break', 200, 'Email Sent!\n', { sent: false, message: 'Email Sent!\n' }],
  ['a refusal', 200, 'This friend is already registered', { sent: false, message: 'This friend is already registered' }],
];

describe('referAFriend', () => {
  it('sends the user and the friend as typed', async () => {
    const fetch = answer('appapi39/Wallet/ReferAFriend.php', 200, 'Email Sent!');
    // The outer spaces, the incomplete mail address and the gap in the number must arrive
    // unchanged, so trimming or validating inside `referAFriend` would fail here.
    await referAFriend(userData, { name: ' Ravi ', email: 'ravi@example', number: '98 76' });
    expect(fetch.calls[0].fields).toEqual({
      userid: '11',
      username: 'Asha',
      useremail: 'asha@example.com',
      rFname: ' Ravi ',
      rFemail: 'ravi@example',
      rFnumber: '98 76',
    });
  });

  it.each(REPLIES)('reads %s', async (_name, status, body, expected) => {
    answer('appapi39/Wallet/ReferAFriend.php', status, body);
    expect(await referAFriend(userData, { name: 'R', email: 'r@x.y', number: '1' })).toEqual(expected);
  });
});

describe('revealTherapist', () => {
  it('sends the user, the therapist name and number', async () => {
    const fetch = answer('appapi39/Wallet/RevealTherapist.php', 200, 'Email Sent!');
    expect(await revealTherapist(userData, 'Meera', '9000000001')).toEqual({ sent: true });
    expect(fetch.calls[0].fields).toEqual({
      userid: '11',
      username: 'Asha',
      useremail: 'asha@example.com',
      rthname: 'Meera',
      rthnumber: '9000000001',
    });
  });

  it.each(REPLIES)('reads %s', async (_name, status, body, expected) => {
    answer('appapi39/Wallet/RevealTherapist.php', status, body);
    expect(await revealTherapist(userData, 'Meera', '1')).toEqual(expected);
  });
});
