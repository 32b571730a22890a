/*
 * Pins the rules of the feedback form at their borders: star ratings turned into points, the
 * totals that switch the chips and the prompt, the word count and the object that is sent. The
 * functions are called directly, without rendering.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  asksForMoreWords,
  commentPrompt,
  countWords,
  feedbackToSend,
  flipMark,
  initialFeedbackForm,
  pointsAfterRating,
  showsWhatWasWrong,
} from './feedback';

// Points are stars times two, with stars first raised to at least 1: 4.5 gives 9, while 0.5 and 0
// both give 2. Null keeps the current points, here 4.
describe('star bars', () => {
  it.each([
    [10, 5, 10],
    [10, 2.5, 5],
    [10, 2, 4],
    [10, 1, 2],
    [10, 0.5, 2],
    [10, 0, 2],
    [4, null, 4],
    [6, 4.5, 9],
  ])('from %i points, %j stars give %i points', (current, stars, points) => {
    expect(pointsAfterRating(current, stars)).toBe(points);
  });
});

// The total adds two ratings of up to 10. One lost half star makes 19 and brings up the chips; the
// apology starts below 10.
describe('"what was wrong?" and the comment prompt', () => {
  it.each([
    [20, false, 'Do you think'],
    [19, true, 'Do you think'],
    [10, true, 'Do you think'],
    [9, true, 'We are sorry for the inconvenience caused to you'],
    [4, true, 'We are sorry'],
  ])('total %i: chips %s, prompt starting %j', (total, chips, prompt) => {
    expect(showsWhatWasWrong(total)).toBe(chips);
    expect(commentPrompt(total).startsWith(prompt)).toBe(true);
  });

  it('flips a mark between its two values', () => {
    expect(flipMark('Very Good')).toBe('problem');
    expect(flipMark('problem')).toBe('Very Good');
  });
});

/** The word count's cases, which the service's bonus reads too. */
const WORD_COUNTS = JSON.parse(
  readFileSync(new URL('../../../tests/fixtures/wordCount.json', import.meta.url), 'utf8'),
) as { text: string; words: number }[];

describe('word count', () => {
  it.each(WORD_COUNTS.map((c) => [c.text, c.words] as const))('%j counts %i', (text, words) => {
    expect(countWords(text)).toBe(words);
  });

  // `countWords` gives at least 1, but an untouched form starts with 0 words, so 0 must ask too.
  it.each([
    [29, true],
    [30, false],
    [0, true],
  ])('%i words ask "Do you know?": %s', (words, asks) => {
    expect(asksForMoreWords(words)).toBe(asks);
  });

  // Thirty words have 29 single spaces between them and split into 30 pieces, the first count that
  // no longer asks.
  it('counts 30 for thirty words', () => {
    expect(countWords(Array.from({ length: 30 }, (_, i) => `w${i}`).join(' '))).toBe(30);
  });
});

describe('what is sent', () => {
  it('sends the untouched form as ten points each, every mark "Very Good" and no comment', () => {
    expect(feedbackToSend(initialFeedbackForm())).toEqual({
      studioHygiene: 'Very Good',
      therapistHygiene: 'Very Good',
      hospitality: 'Very Good',
      skills: 'Very Good',
      onTime: 'Very Good',
      ratingSession: 10,
      ratingTherapist: 10,
      moreFeedback: '',
    });
  });

  // Two marks differ from the rest, so a swapped field would show. Changing the form in place is
  // harmless, as each call builds a new one.
  it('maps each mark to its own field', () => {
    const form = initialFeedbackForm();
    form.marks.onTime = 'problem';
    form.marks.studioHygiene = 'problem';
    const sent = feedbackToSend(form);
    expect([sent.onTime, sent.studioHygiene, sent.therapistHygiene, sent.skills, sent.hospitality]).toEqual([
      'problem',
      'problem',
      'Very Good',
      'Very Good',
      'Very Good',
    ]);
  });
});
