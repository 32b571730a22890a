/*
 * Exercises both notification calls of `apiAccount` against a scripted backend, checking the form
 * fields that go out and the result that comes back. Reading the preferences passes the reply text
 * through and depends on the status, while saving classifies the body alone.
 */
import { describe, expect, it } from 'vitest';
import { installBackend, type ScriptedReply } from '../testing/scriptedFetch';
import { apiAccount } from './apiAccount';

function answer(path: string, reply: ScriptedReply) {
  const fetch = installBackend({ [path]: () => reply });
  return fetch;
}

describe('apiAccount.getNotificationSet', () => {
  it('sends the user id and answers the reply text as it is', async () => {
    const fetch = answer('appapi39/Account/getNotif.php', { body: 'no,yes,no,yes' });
    expect(await apiAccount.getNotificationSet('11')).toBe('no,yes,no,yes');
    expect(fetch.calls[0].fields).toEqual({ uid: '11' });
  });

  it('fails with "Failed to load" on another status, whatever the body', async () => {
    // The body is a well-formed preference list, so the rejection can only come from the status.
    answer('appapi39/Account/getNotif.php', { status: 500, body: 'yes,yes,yes,yes' });
    await expect(apiAccount.getNotificationSet('11')).rejects.toThrow('Failed to load');
  });
});

describe('apiAccount.saveNotifications', () => {
  it('sends all four values with the user id', async () => {
    const fetch = answer('appapi39/Account/setNotif.php', { body: '1' });
    await apiAccount.saveNotifications('11', { email: 'yes', sms: 'no', wa: 'no', call: 'yes' });
    expect(fetch.calls[0].fields).toEqual({ uid: '11', email: 'yes', sms: 'no', wa: 'no', call: 'yes' });
  });

  // The body must match exactly: "2 " with its trailing space and "12" both end as failed and keep
  // their text untouched, while "1" counts as saved even under status 500.
  it.each([
    [200, '1', { kind: 'saved' }],
    [500, '1', { kind: 'saved' }],
    [200, '2', { kind: 'unchanged' }],
    [200, '2 ', { kind: 'failed', text: '2 ' }],
    [200, '12', { kind: 'failed', text: '12' }],
    [200, '', { kind: 'failed', text: '' }],
    [500, '<html>Internal error</html>', { kind: 'failed', text: '<html>Internal error</html>' }],
  ])('reads status %i with %j', async (status, body, expected) => {
    answer('appapi39/Account/setNotif.php', { status, body });
    expect(await apiAccount.saveNotifications('11', { email: 'no', sms: 'no', wa: 'no', call: 'no' })).toEqual(
      expected,
    );
  });
});
