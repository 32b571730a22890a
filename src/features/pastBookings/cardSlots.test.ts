import { describe, expect, it } from 'vitest';
import { CardSlots } from './cardSlots';

const LIST = ['the bookings of a tab'];

/** The slots after each draw in turn, written "slot:item" with a hidden slot's item in brackets. */
function draws(...lists: string[][]): string[] {
  const slots = new CardSlots<string>();
  return lists.map((items) =>
    slots
      .assign(LIST, items, (item) => item)
      .map((s) => (s.shown ? `${s.slot}:${s.item}` : `${s.slot}:(${s.item})`))
      .join(' '),
  );
}

describe('card slots', () => {
  it.each([
    ['a first draw numbers the cards in order', [['a', 'b', 'c']], '0:a 1:b 2:c'],
    [
      'a card scrolled in takes the element of the card scrolled out',
      [
        ['a', 'b', 'c'],
        ['b', 'c', 'd'],
      ],
      '0:d 1:b 2:c',
    ],
    [
      'a card scrolled out stays hidden until one scrolls in',
      [
        ['a', 'b', 'c'],
        ['b', 'c'],
      ],
      '0:(a) 1:b 2:c',
    ],
    [
      'scrolling back hands the element back',
      [
        ['a', 'b', 'c'],
        ['b', 'c', 'd'],
        ['a', 'b', 'c'],
      ],
      '0:a 1:b 2:c',
    ],
    // A draw that lags behind drops the newest card for a moment; it comes back to its own element.
    [
      'a card missing from one draw keeps its element',
      [
        ['a', 'b', 'c', 'd'],
        ['b', 'c'],
        ['b', 'c', 'd'],
      ],
      '0:(a) 1:b 2:c 3:d',
    ],
    [
      'a new card takes the element left longest ago',
      [['a', 'b', 'c'], ['b', 'c'], ['c'], ['c', 'x']],
      '0:x 1:(b) 2:c',
    ],
    [
      'a jump takes every element over',
      [
        ['a', 'b'],
        ['x', 'y'],
      ],
      '0:x 1:y',
    ],
    [
      'a longer draw adds elements after the kept ones',
      [
        ['a', 'b'],
        ['b', 'c', 'd'],
      ],
      '0:c 1:b 2:d',
    ],
    ['a draw of nothing hides every element', [['a', 'b'], []], '0:(a) 1:(b)'],
  ])('%s', (_name, lists, last) => {
    expect(draws(...lists).at(-1)).toBe(last);
  });

  it("starts another list's slots afresh", () => {
    const slots = new CardSlots<string>();
    slots.assign(LIST, ['a', 'b', 'c'], (item) => item);
    expect(slots.assign(['another tab'], ['x'], (item) => item)).toEqual([{ slot: 0, item: 'x', shown: true }]);
  });

  it('never shows two items in one element, whatever came before', () => {
    const lists = [['a', 'b', 'c', 'd'], ['d'], ['b', 'd', 'e', 'f', 'g'], ['g', 'h'], ['a', 'b', 'c', 'd', 'e', 'f']];
    const slots = new CardSlots<string>();
    for (const items of lists) {
      const shown = slots.assign(LIST, items, (item) => item).filter((s) => s.shown);
      expect(shown.map((s) => s.item).sort()).toEqual([...items].sort());
      expect(new Set(shown.map((s) => s.slot)).size).toBe(items.length);
    }
  });
});
