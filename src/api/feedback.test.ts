/*
 * Checks how session feedback is sent and how its reply is read. One fixed client, booking and
 * feedback serve every call; the first test compares the whole recorded form, and the table varies
 * only the status and the body.
 */
import { describe, expect, it } from 'vitest';
import { installBackend } from '../testing/scriptedFetch';
import { apiFeedback, type SessionFeedback } from './feedback';

const client = { user_id: '11', u_name: 'Asha', email: 'asha@example.com', phone: '9876500011' };
const booking = { therapistName: 'Meera', therapistId: '7', city: 'Pune', bookingId: '501', treatmentName: 'Abhyanga' };
/**
 * The two hygiene marks differ and so do the two ratings, so swapping either pair would show in
 * the sent fields. Ratings count half stars: 9 is four and a half stars, 2 is one.
 */
const feedback: SessionFeedback = {
  studioHygiene: 'Very Good',
  therapistHygiene: 'problem',
  hospitality: 'Very Good',
  skills: 'Very Good',
  onTime: 'problem',
  ratingSession: 9,
  ratingTherapist: 2,
  moreFeedback: '',
};

function answer(status: number, body: string) {
  const fetch = installBackend({ 'appapi39/Bookings/SubmitFeedback.php': () => ({ status, body }) });
  return fetch;
}

describe('apiFeedback.submitFeedback', () => {
  it('sends every field as text, the ratings in half-star points', async () => {
    const fetch = answer(200, '1');
    await apiFeedback.submitFeedback(client, booking, feedback);
    expect(fetch.calls[0].fields).toEqual({
      userid: '11',
      username: 'Asha',
      useremail: 'asha@example.com',
      userCno: '9876500011',
      tFname: 'Meera',
      tFid: '7',
      fCity: 'Pune',
      bid: '501',
      trName: 'Abhyanga',
      sHygiene: 'Very Good',
      tHygiene: 'problem',
      hospitality: 'Very Good',
      skills: 'Very Good',
      ontime: 'problem',
      ratingSession: '9',
      ratingTherapist: '2',
      morefeedback: '',
    });
  });

  // The body is compared exactly, so "1" is stored even under status 500, while "1\n" becomes a
  // message that keeps its line break.
  it.each([
    [200, '1', { stored: true }],
    [500, '1', { stored: true }],
    [200, '1\n', { stored: false, message: '1\n' }],
    [200, 'Feedback already given', { stored: false, message: 'Feedback already given' }],
  ])('reads status %i with %j', async (status, body, expected) => {
    answer(status, body);
    expect(await apiFeedback.submitFeedback(client, booking, feedback)).toEqual(expected);
  });
});
