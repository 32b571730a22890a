import { afterEach, describe, expect, it } from 'vitest';
import type { UserData } from '../session/userData';
import { scriptedFetch } from '../testing/scriptedFetch';
import { setProtocolContext } from './protocol';
import { submitSurvey } from './survey';

const userData = { uData: { user_id: '11' } } as unknown as UserData;

function answer(body: string) {
  const fetch = scriptedFetch({ 'appapi39/Survey.php': () => ({ body }) });
  setProtocolContext({ fetch: fetch.fetch, settings: fetch.settings });
  return fetch;
}

afterEach(() => setProtocolContext(null));

describe('submitSurvey', () => {
  it.each([
    ['a chosen city', 'Dubai'],
    ['no choice', ''],
  ])('sends %s', async (_name, city) => {
    const fetch = answer('1');
    await submitSurvey(userData, city);
    expect(fetch.calls[0].fields).toEqual({ sCity: city, UserID: '11', SubmittedServey: 'yes' });
  });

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
    expect(await submitSurvey(userData, 'Bali')).toEqual(expected);
  });
});
