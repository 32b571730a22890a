// The rules of the session-feedback form: star bars, points, the "what was
// wrong?" chips, the prompts and the word count.
import type { Mark, SessionFeedback } from '../../api/feedback';

export type MarkKey = 'hospitality' | 'skills' | 'onTime' | 'therapistHygiene' | 'studioHygiene';

/** The chips of "what was wrong?", in the order shown. */
export const MARK_CHIPS: readonly { key: MarkKey; label: string }[] = [
  { key: 'hospitality', label: 'Hospitality' },
  { key: 'skills', label: 'Skills' },
  { key: 'onTime', label: 'Timing' },
  { key: 'therapistHygiene', label: 'Therapist Hygiene' },
  { key: 'studioHygiene', label: 'Studio Hygiene' },
];

export interface FeedbackForm {
  marks: Record<MarkKey, Mark>;
  /** Half-star points, stars × 2. */
  sessionPoints: number;
  therapistPoints: number;
  comment: string;
  words: number;
}

export function initialFeedbackForm(): FeedbackForm {
  return {
    marks: {
      hospitality: 'Very Good',
      skills: 'Very Good',
      onTime: 'Very Good',
      therapistHygiene: 'Very Good',
      studioHygiene: 'Very Good',
    },
    sessionPoints: 10,
    therapistPoints: 10,
    comment: '',
    words: 0,
  };
}

/** A bar never drops below one star; a tap that would clear it leaves it as it was. */
export function pointsAfterRating(currentPoints: number, stars: number | null): number {
  if (stars === null) return currentPoints;
  return Math.round(Math.min(5, Math.max(1, stars)) * 2);
}

export function totalPoints(form: FeedbackForm): number {
  return form.sessionPoints + form.therapistPoints;
}

/** The chips show while a rating is below five stars; their marks stay when they hide. */
export function showsWhatWasWrong(total: number): boolean {
  return total <= 19;
}

export function commentPrompt(total: number): string {
  return total >= 10
    ? 'Do you think we need to improve? or, if you want to provide a positive feedback to encourage us, Please write below.'
    : 'We are sorry for the inconvenience caused to you and if you put some of your suggestion we can promise that you will not face such issue in future.';
}

export function flipMark(mark: Mark): Mark {
  return mark === 'Very Good' ? 'problem' : 'Very Good';
}

/**
 * Pieces of the trimmed text split at every single space, plus the line
 * breaks of the whole text: "" counts 1, two words two spaces apart count 3.
 */
export function countWords(text: string): number {
  return text.trim().split(' ').length + (text.match(/\n/g)?.length ?? 0);
}

/** Words a comment needs for the feedback bonus. */
export const BONUS_WORDS = 30;

/** Below the bonus length, "Do you know?" asks first. */
export function asksForMoreWords(words: number): boolean {
  return words < BONUS_WORDS;
}

export function feedbackToSend(form: FeedbackForm): SessionFeedback {
  return {
    studioHygiene: form.marks.studioHygiene,
    therapistHygiene: form.marks.therapistHygiene,
    hospitality: form.marks.hospitality,
    skills: form.marks.skills,
    onTime: form.marks.onTime,
    ratingSession: form.sessionPoints,
    ratingTherapist: form.therapistPoints,
    moreFeedback: form.comment,
  };
}
