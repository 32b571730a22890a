/*
 * Checks that a support request goes out with its text untouched and that the reply is judged by
 * its body, not its status. Each test scripts one reply, calls `askSupport`, then looks at the
 * recorded fields or the result.
 */
import { describe, expect, it } from 'vitest';
import { installBackend } from '../testing/scriptedFetch';
import { apiSupport } from './apiSupport';

function answer(status: number, body: string) {
  const fetch = installBackend({ 'appapi39/sendSupport.php': () => ({ status, body }) });
  return fetch;
}

describe('apiSupport.askSupport', () => {
  it('sends the type, the message as typed and the user id', async () => {
    const fetch = answer(200, '1');
    await apiSupport.askSupport('11', 'Complaint', '  दो शब्द \nmore ');
    expect(fetch.calls[0].fields).toEqual({ qtype: 'Complaint', mquery: '  दो शब्द \nmore ', userid: '11' });
  });

  // What stands before the first "-" decides: "1-" gives "1" and passes, "11-x" gives "11" and
  // does not. Without a "-" the whole body is compared, so "1" passes and "1^x" is refused.
  it.each([
    [200, '1', { passed: true }],
    [200, '1-anything', { passed: true }],
    [200, '1-', { passed: true }],
    [500, '1-Your request #4 has been passed', { passed: true }],
    [200, '1^x', { passed: false, text: '1^x' }],
    [200, '11-x', { passed: false, text: '11-x' }],
    [200, ' 1-x', { passed: false, text: ' 1-x' }],
    [200, '0-Please write your message.', { passed: false, text: '0-Please write your message.' }],
    [200, '', { passed: false, text: '' }],
  ])('reads status %i with %j', async (status, body, expected) => {
    answer(status, body);
    expect(await apiSupport.askSupport('11', 'Suggestion', 'x')).toEqual(expected);
  });
});
