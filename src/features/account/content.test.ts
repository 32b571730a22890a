// The built-in texts keep the questions, headings and figures the studio states.
import { describe, expect, it } from 'vitest';
import { CANCELLATION_POLICY } from './cancellationPolicy';
import { faqs } from './faqs';

/** The policy as a reader sees it, without its tags. */
const policyText = CANCELLATION_POLICY.replace(/<[^>]+>/g, '');

describe('FAQs', () => {
  // A number that occurs nowhere in the built-in texts, so finding it in answer 3 proves that the
  // argument was inserted.
  const list = faqs('+919876543210');

  it('holds 21 questions, each with an answer', () => {
    expect(list).toHaveLength(21);
    // The length counts the HTML tags as well as the words; the limit catches answers that are
    // empty or mere stubs.
    for (const faq of list) expect(faq.answer.length).toBeGreaterThan(40);
  });

  // Questions are addressed by their position from 0, so inserting or moving one shifts the
  // indexes here and in the benefits test.
  it.each([
    [0, 'Q. Why do you say "Authentic" Tantra?', ['2018', '2019']],
    [3, 'Q. I am embarrassed about a certain part of my body what should I do?', ['+919876543210']],
    [8, 'Q. When should I arrive?', ['15 minutes', '4 hours']],
    [11, 'Q. Do you have any center/studio for your treatments?', ['Gurgaon', 'Mumbai']],
    [
      14,
      'Q. It is my first time booking a Tantra session, which session should i book for?',
      ['7 levels', 'level 1', '90 minutes'],
    ],
    [17, 'Q. When should I not get a Tantra Treatment(s)?', ['6 months']],
    [18, 'Q. How do I pay for my session?', ['25%']],
    [20, "Q. Practitioner's rights and duties-", ['harassment']],
  ])('question %i reads %j and its answer states %j', (index, question, facts) => {
    expect(list[index].question).toBe(question);
    // Answers are searched with their tags in place, so each fact must stand unbroken in the HTML:
    // '15 minutes' is found because one <b> encloses all of it.
    for (const fact of facts) expect(list[index].answer).toContain(fact);
  });

  it('lists eleven benefits', () => {
    // With the g flag, match returns every hit, or null if there is none, which fails the length
    // check too.
    expect(list[12].answer.match(/<li>/g)).toHaveLength(11);
  });
});

describe('cancellation policy', () => {
  it('keeps its headings in order', () => {
    // "Delay in start" is listed twice on purpose, once for the client's side and once for the
    // studio's.
    const headings = [
      "From Client's end",
      'Delay in start',
      'No Show',
      'Unsatishfied with Practitioners Skills',
      "Client's own Urgency",
      'Bad Practitioner Selection',
      'Rescheduling',
      'Date rescheduling',
      'Cancellation For Delhi-Gurgaon',
      'Cancellation For other than Delhi-Gurgaon',
      'Allergic and Medicative Situation',
      'Recovery of Cancellation Charges',
      'Adjustment from Membership Wallet Balence',
      'Adjustment from advance paid amount',
      "From Studio's end",
      'Delay in start',
      'No Show of Practitioner',
    ];
    let from = 0;
    for (const heading of headings) {
      // Each search starts behind the previous heading, so the second "Delay in start" must come
      // after "From Studio's end". A missing heading gives -1, which is below `from` and fails
      // with the heading as its message.
      const at = policyText.indexOf(heading, from);
      expect(at, heading).toBeGreaterThanOrEqual(from);
      from = at + heading.length;
    }
  });

  it.each([
    ['No Show', ['60 minutes', '3 means (email, mobile and sms)', '100%']],
    ['Date rescheduling', ['12 hours', 'Rs. 10000', '5%', 'Rs. 500', 'whichever is higher']],
    [
      'Cancellation For Delhi-Gurgaon',
      ['12 hours', '6 hours', '50% is charged and 50% is refunded', 'within 6 hours', '100%'],
    ],
    ['Cancellation For other than Delhi-Gurgaon', ['up to 50%', '100%']],
    [
      "From Studio's end",
      ['90 minutes', 'Rs. 3000', '20 minutes', 'full fee was paid in advance', 'full refund and Rs. 3000'],
    ],
  ])('%s states %j', (heading, figures) => {
    // Starts at the first occurrence of the heading and runs to the end of the policy. The tags
    // are already gone, so a figure may span several of them, as '50% is charged and 50% is
    // refunded' does.
    const section = policyText.slice(policyText.indexOf(heading));
    for (const figure of figures) expect(section).toContain(figure);
  });
});
