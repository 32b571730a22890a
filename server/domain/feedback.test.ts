/*
 * Runs one shared table of texts and word counts twice: against `countWords` alone, then through
 * the feedback request of a running app, where the wallet must grow only from `BONUS_WORDS` words
 * up.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoFeedback, makeTestApp, type TestApp } from '../testing/testApp.ts';
import { BONUS_WORDS, countWords } from './feedback.ts';

/** The word count's cases, which the app's "Total words" reads too. */
const WORD_COUNTS = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', '..', 'tests', 'fixtures', 'wordCount.json'), 'utf8'),
) as { text: string; words: number }[];

describe('word count of a feedback comment', () => {
  it.each(WORD_COUNTS.map((c) => [c.text, c.words] as const))('%j counts %i', (text, words) => {
    expect(countWords(text)).toBe(words);
  });
});

describe('the feedback bonus', () => {
  let t: TestApp;
  // A booking takes feedback once, so each case starts with an app of its own.
  beforeEach(async () => {
    t = await makeTestApp();
  });
  afterEach(() => t.close());

  const submit = (comment: string) =>
    t.body('appapi39/Bookings/SubmitFeedback.php', demoFeedback({ morefeedback: comment }));
  const balance = () => t.app.service.store.wallet.balance(1001);

  it.each(WORD_COUNTS.map((c) => [c.text, c.words] as const))(
    'is credited for %j as the app counts it (%i)',
    async (text, words) => {
      const before = balance();
      expect(await submit(text)).toBe('1');
      // 29 words leave the balance as it was, 30 add 1000; the literal amount makes a changed
      // `FEEDBACK_BONUS` fail here.
      expect(balance() - before).toBe(words >= BONUS_WORDS ? 1000 : 0);
    },
  );
});
