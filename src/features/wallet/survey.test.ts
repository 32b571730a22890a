/*
 * Passes raw reply bodies through the reader and the outcome rule together, so a change in either
 * shows.
 */
import { describe, expect, it } from 'vitest';
import { readSurveyReply } from '../../api/survey';
import { surveyOutcome } from './survey';

describe('survey replies', () => {
  // Codes match exactly: '1' closes the survey, while '1 ' is shown as an alert.
  it.each([
    ['2', { kind: 'close', message: 'You have already completed this Survey!', homeShell: true }],
    ['1', { kind: 'close', message: 'Survey Submitted!', homeShell: true }],
    ['0', { kind: 'close', message: 'Some Error. Contact Admin. 0', homeShell: false }],
    ['1 ', { kind: 'alert', text: '1 ' }],
    ['', { kind: 'alert', text: '' }],
    ['This survey answer is not valid.', { kind: 'alert', text: 'This survey answer is not valid.' }],
  ])('%j', (body, outcome) => {
    expect(surveyOutcome(readSurveyReply(body))).toEqual(outcome);
  });
});
