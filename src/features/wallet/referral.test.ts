/*
 * Runs the two form checks as tables of typed fields and expected messages, null meaning the form
 * may be sent. Both checks are plain functions, so no screen or request is involved.
 */
import { describe, expect, it } from 'vitest';
import { referralProblem, reportProblem } from './referral';

/**
 * The signed-in person; rows that reuse this e-mail or number exactly are refused, while a changed
 * letter case or a leading space passes.
 */
const self = { email: 'demo@valoma.example', phone: '9876501234' };

describe('refer-a-friend checks', () => {
  // Rows with several faults pin the order: the own e-mail without a number reports the empty
  // contact, because the self check runs last.
  it.each([
    ['all empty', { name: '', email: '', number: '' }, 'Name can not be empty.'],
    ['no e-mail or number', { name: 'Ravi', email: '', number: '' }, 'Email can not be empty.'],
    ['no number', { name: 'Ravi', email: 'r@x.in', number: '' }, 'Contact can not be empty.'],
    [
      'own e-mail without a number',
      { name: 'Ravi', email: 'demo@valoma.example', number: '' },
      'Contact can not be empty.',
    ],
    ['own e-mail', { name: 'Ravi', email: 'demo@valoma.example', number: '9811100000' }, 'You can not refer yourself.'],
    ['own number', { name: 'Ravi', email: 'r@x.in', number: '9876501234' }, 'You can not refer yourself.'],
    ['own e-mail in another case', { name: 'Ravi', email: 'Demo@Valoma.example', number: '9811100000' }, null],
    ['own number with a space', { name: 'Ravi', email: 'r@x.in', number: ' 9876501234' }, null],
    ['spaces only', { name: ' ', email: ' ', number: ' ' }, null],
    ['a name in Devanagari', { name: 'अनीता', email: 'a@x.in', number: '9811100000' }, null],
  ])('%s', (_name, friend, message) => {
    expect(referralProblem(friend, self)).toBe(message);
  });
});

describe('reveal-a-therapist checks', () => {
  // A lone '98' passes, since only emptiness is checked.
  it.each([
    ['', '', 'Name can not be empty.'],
    ['', '98', 'Name can not be empty.'],
    ['Pooja', '', 'Contact can not be empty.'],
    ['Pooja', '98', null],
  ])('%j / %j', (name, number, message) => {
    expect(reportProblem(name, number)).toBe(message);
  });
});
