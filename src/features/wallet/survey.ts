// The one-time survey's options and what each reply leads to.
import type { SurveyReply } from '../../api/survey';

export type OptionColour = 'purple' | 'blue' | 'deepOrange' | 'cyan' | 'lime';

export const SURVEY_OPTIONS: readonly { label: string; colour: OptionColour }[] = [
  { label: 'Dubai, UAE', colour: 'purple' },
  { label: 'Singapore', colour: 'blue' },
  { label: 'Seol, South Korea', colour: 'deepOrange' },
  { label: 'New York, USA', colour: 'cyan' },
  { label: 'Berlin, Germany', colour: 'lime' },
];

export type SurveyOutcome =
  /** Close the survey, show `message`; with `homeShell` the home shell takes the place of the screen below. */
  | { kind: 'close'; message: string; homeShell: boolean }
  /** The survey stays under the alert. */
  | { kind: 'alert'; text: string };

export function surveyOutcome(reply: SurveyReply): SurveyOutcome {
  switch (reply.kind) {
    case 'alreadyAnswered':
      return { kind: 'close', message: 'You have already completed this Survey!', homeShell: true };
    case 'stored':
      return { kind: 'close', message: 'Survey Submitted!', homeShell: true };
    case 'failed':
      return { kind: 'close', message: 'Some Error. Contact Admin. 0', homeShell: false };
    case 'message':
      return { kind: 'alert', text: reply.text };
  }
}
