/*
 * Checks how `UserData.fromJson` reads a sign-in record together with its nested user record. The
 * cases start from the shared record of `signInJson`, whose first argument changes the outer keys
 * and whose second changes those under `uData`.
 */
import { describe, expect, it } from 'vitest';
import { signInJson } from '../testing/records';
import { RecordError, type JsonRecord } from './json';
import { UserData } from './UserData';

/**
 * Builds a copy that lacks the key altogether and leaves the given record as it was.
 */
const without = (o: JsonRecord, key: string): JsonRecord =>
  Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));

describe('UserData.fromJson', () => {
  it('reads every key of the record and of its user record, numbers in their text form', () => {
    const userData = UserData.fromJson(signInJson({ userRating: 4.5 }, { user_id: 11, extra: 'ignored' }));
    // The default test record: every key kept, the numbers given above read as their text.
    expect(userData).toEqual(signInJson());
  });

  // The flag skips the text conversion that `userRating` gets, so 1 and '1' stay distinguishable.
  it('keeps the survey flag as sent, so only the number 1 means due', () => {
    expect(UserData.fromJson(signInJson({ serveyStatus: 1 })).serveyStatus).toBe(1);
    expect(UserData.fromJson(signInJson({ serveyStatus: '1' })).serveyStatus).toBe('1');
  });

  it.each([
    ['no ID front', without(signInJson(), 'myIDf')],
    ['an ID front that is a number', signInJson({ myIDf: 0 })],
    ['no feedback status', without(signInJson(), 'feedbackStatus')],
    ['a feedback status that is a number', signInJson({ feedbackStatus: 5 })],
    ['no survey flag', without(signInJson(), 'serveyStatus')],
    ['no user record', without(signInJson(), 'uData')],
    ['a user record that is text', signInJson({ uData: 'x' })],
    ['a user record without the approval', signInJson({}, { is_approved: undefined })],
    ['a user record without the id', signInJson({}, { user_id: undefined })],
  ])('refuses a record with %s', (_name, json) => {
    // Naming `RecordError` matters: a plain TypeError from reading into a missing `uData` would
    // fail the case.
    expect(() => UserData.fromJson(json)).toThrow(RecordError);
  });
});
