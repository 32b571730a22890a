/*
 * Runs one table, holding a reader of each kind, over several sets of fields, to pin down how each
 * reader treats sent, missing and malformed text. The first test compares chosen values; the
 * second checks that the result's keys come from the table and not from the request.
 */
import { describe, expect, it } from 'vitest';
import { field, fieldTable, type Fields } from './fields.ts';

const read = fieldTable({
  userId: field.id('userid'),
  count: field.whole('n'),
  name: field.text('name'),
  code: field.text('gcNo', '0'),
  note: field.optional('note'),
  wallet: field.oneOf('WalletID', ['WalletUsed', 'NotUsed']),
  newGuest: field.present('cat'),
});

describe('a field table', () => {
  // The expected side is partial, so a row names just the keys it is about. The too-long numbers
  // are refused by digit count: 13 digits where an id may have 12, and 16 where a whole number may
  // have 15.
  it.each<[string, Fields, Partial<ReturnType<typeof read>>]>([
    [
      'every field sent',
      { userid: '1001', n: '-25', name: 'Asha', gcNo: 'GC7781', note: '', WalletID: 'NotUsed', cat: '' },
      { userId: 1001, count: -25, name: 'Asha', code: 'GC7781', note: '', wallet: 'NotUsed', newGuest: true },
    ],
    [
      'nothing sent',
      {},
      { userId: undefined, count: undefined, name: '', code: '0', note: undefined, wallet: undefined, newGuest: false },
    ],
    ['an id with a sign or a space', { userid: '-1001', n: ' 5' }, { userId: undefined, count: undefined }],
    [
      'an id or number past the safe range',
      { userid: '1234567890123', n: '1234567890123456' },
      { userId: undefined, count: undefined },
    ],
    ['a choice in another case', { WalletID: 'walletused' }, { wallet: undefined }],
    ['text in a non-Latin script, kept as sent', { name: ' आशा ' }, { name: ' आशा ' }],
  ])('%s', (_, fields, expected) => {
    expect(read(fields)).toMatchObject(expected);
  });

  it('gives every key of its table, and only those', () => {
    // Keys are sorted so that the table's order does not matter; fields that were not sent still
    // give keys.
    expect(Object.keys(read({ other: 'x' })).sort()).toEqual([
      'code',
      'count',
      'name',
      'newGuest',
      'note',
      'userId',
      'wallet',
    ]);
  });
});
