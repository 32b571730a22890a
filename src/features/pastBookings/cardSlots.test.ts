import { describe, expect, it } from 'vitest';
import { CardSlots } from './cardSlots';

describe('card slots', () => {
  it.each([
    // [draws in turn, the slots of the last draw]
    ['a first draw numbers the cards in order', [['a', 'b', 'c']], [0, 1, 2]],
    [
      'a card scrolled in takes the slot of the card scrolled out',
      [
        ['a', 'b', 'c'],
        ['b', 'c', 'd'],
      ],
      [1, 2, 0],
    ],
    [
      'scrolling back hands the slot back',
      [
        ['a', 'b', 'c'],
        ['b', 'c', 'd'],
        ['a', 'b', 'c'],
      ],
      [0, 1, 2],
    ],
    [
      'a jump takes every slot over',
      [
        ['a', 'b'],
        ['x', 'y'],
      ],
      [0, 1],
    ],
    [
      'a longer draw adds slots after the kept ones',
      [
        ['a', 'b'],
        ['b', 'c', 'd'],
      ],
      [1, 0, 2],
    ],
    // After shrinking to one card in slot 2, the new cards must not take slot 2 again.
    ['slots freed by a shorter draw are not given twice', [['a', 'b', 'c'], ['c'], ['c', 'd', 'e']], [2, 0, 1]],
    ['a draw of nothing frees every slot', [['a', 'b'], [], ['c']], [0]],
  ])('%s', (_name, draws, last) => {
    const slots = new CardSlots();
    let result: number[] = [];
    for (const keys of draws) result = slots.assign(keys);
    expect(result).toEqual(last);
  });

  it('never gives one slot to two cards of a draw, whatever came before', () => {
    const slots = new CardSlots();
    const draws = [['a', 'b', 'c', 'd'], ['d'], ['b', 'd', 'e', 'f', 'g'], ['g', 'h'], ['a', 'b', 'c', 'd', 'e', 'f']];
    for (const keys of draws) {
      const result = slots.assign(keys);
      expect(new Set(result).size).toBe(keys.length);
    }
  });
});
