import { postForm } from './protocol';

export type SurveyReply =
  | { kind: 'alreadyAnswered' }
  | { kind: 'stored' }
  | { kind: 'failed' }
  /** Any other reply, a message for the user. */
  | { kind: 'message'; text: string };

const EXACT_REPLIES: Record<string, SurveyReply> = {
  '2': { kind: 'alreadyAnswered' },
  '1': { kind: 'stored' },
  '0': { kind: 'failed' },
};

export function readSurveyReply(body: string): SurveyReply {
  return Object.hasOwn(EXACT_REPLIES, body) ? EXACT_REPLIES[body] : { kind: 'message', text: body };
}

export const apiSurvey = {
  /** Sends the one-time survey; `city` is "" when the client chose none. */
  async submitSurvey(userId: string, city: string): Promise<SurveyReply> {
    const body = await postForm(
      'appapi39/Survey.php',
      { sCity: city, UserID: userId, SubmittedServey: 'yes' },
      'ignored',
    );
    return readSurveyReply(body);
  },
};
