/*
 * Submits the survey through `apiSurvey` to a scripted backend, checking the fields that go out
 * and how the reply body is classified. The backend is installed before each submission.
 */
import { describe, expect, it } from 'vitest';
import { installBackend } from '../testing/scriptedFetch';
import { apiSurvey } from './survey';

function answer(body: string) {
  const fetch = installBackend({ 'appapi39/Survey.php': () => ({ body }) });
  return fetch;
}

describe('apiSurvey.submitSurvey', () => {
  it.each([
    ['a chosen city', 'Dubai'],
    ['no choice', ''],
  ])('sends %s', async (_name, city) => {
    // An empty city is still sent as a field, not left out.
    const fetch = answer('1');
    await apiSurvey.submitSurvey('11', city);
    expect(fetch.calls[0].fields).toEqual({ sCity: city, UserID: '11', SubmittedServey: 'yes' });
  });

  // Codes must match the body exactly, so "01" is a message. "toString" guards against a lookup
  // that would find a member inherited by plain objects.
  it.each([
    ['2', { kind: 'alreadyAnswered' }],
    ['1', { kind: 'stored' }],
    ['0', { kind: 'failed' }],
    ['01', { kind: 'message', text: '01' }],
    ['', { kind: 'message', text: '' }],
    ['Try later', { kind: 'message', text: 'Try later' }],
    ['toString', { kind: 'message', text: 'toString' }],
  ])('reads %j', async (body, expected) => {
    answer(body);
    expect(await apiSurvey.submitSurvey('11', 'Bali')).toEqual(expected);
  });
});
