/*
 * Checks the balance text and the statement cards without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { MAPWallet } from '../../models/MAPWallet';
import { walletEntryJson } from '../../testing/records';
import { balanceText, statementCards } from './wallet';

/**
 * Builds the entry through `fromJson`, as a reply would be. Fields not given take the record's
 * defaults, with which neither card is drawn.
 */
const entry = (e: Partial<MAPWallet>) => MAPWallet.fromJson(walletEntryJson(e));

describe('balance card', () => {
  // Only null becomes '0.00'; an empty text stays empty.
  it.each([
    [null, '0.00'],
    ['0', '0'],
    ['4500', '4500'],
    ['', ''],
  ])('shows %j as %j', (stored, shown) => {
    expect(balanceText(stored)).toBe(shown);
  });
});

describe('statement cards', () => {
  // Amounts are compared as text with '0', so '00' counts as a credit. Its title is ' on ' because
  // the type and date around it are empty.
  it.each([
    [
      'a credit',
      entry({ amount: '1000', typ: 'Feedback Bonus', wDate: '30 Jan 2025', desc: 'For 4701' }),
      [{ kind: 'credit', title: 'Feedback Bonus on 30 Jan 2025', subtitle: 'For 4701', amount: 'INR 1000' }],
    ],
    [
      'a debit',
      entry({ usedVal: '1500', usedOn: '05 Mar 2025', usedFor: 'Booking 4702' }),
      [{ kind: 'debit', title: 'Used on 05 Mar 2025', subtitle: 'Booking 4702', amount: 'INR 1500' }],
    ],
    [
      'both, credit first',
      entry({ amount: '10', typ: 'T', wDate: 'd1', usedVal: '5', usedOn: 'd2', usedFor: 'x' }),
      [
        { kind: 'credit', title: 'T on d1', subtitle: '', amount: 'INR 10' },
        { kind: 'debit', title: 'Used on d2', subtitle: 'x', amount: 'INR 5' },
      ],
    ],
    ['neither', entry({}), []],
    ['"00" as an amount', entry({ amount: '00' }), [{ kind: 'credit', title: ' on ', subtitle: '', amount: 'INR 00' }]],
  ])('draws %s', (_name, e, cards) => {
    expect(statementCards([e])).toEqual(cards);
  });

  it('keeps the reply order across entries', () => {
    const cards = statementCards([
      entry({ usedVal: '1', usedOn: 'a' }),
      entry({}),
      entry({ amount: '2', typ: 'b', wDate: 'c' }),
    ]);
    // The first entry's debit stays ahead of the third's credit: cards are not grouped by kind,
    // and the empty entry between them adds none.
    expect(cards.map((c) => c.amount)).toEqual(['INR 1', 'INR 2']);
  });
});
