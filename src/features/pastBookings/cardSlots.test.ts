/*
 * Runs CardSlots and cardWindow without a page: plain strings and numbers stand in for cards, and
 * each is its own key. The first group replays successive draws and checks which slot ends up
 * holding which item. The second checks the index window alone, then feeds its windows into the
 * slots to see that a steady scroll moves one element per step.
 */
import { describe, expect, it } from 'vitest';
import { CardSlots, cardWindow } from './cardSlots';

/**
 * Shared by the draws because assign compares lists by identity: an equal but newly made array
 * would clear the slots.
 */
const LIST = ['the bookings of a tab'];

/** The slots after each draw in turn, written "slot:item" with a hidden slot's item in brackets. */
function draws(...lists: string[][]): string[] {
  // One instance must serve the whole sequence, since a slot is reused from what earlier draws
  // left in it.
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
    // Compares the last draw alone; earlier ones just set up state. In the "longest ago" row, a
    // was last drawn in draw 1 and b in draw 2, so x takes slot 0.
    expect(draws(...lists).at(-1)).toBe(last);
  });

  it("starts another list's slots afresh", () => {
    const slots = new CardSlots<string>();
    slots.assign(LIST, ['a', 'b', 'c'], (item) => item);
    // The new array is another list. If the old slots stayed, x would take slot 0 and b and c
    // would follow as hidden entries.
    expect(slots.assign(['another tab'], ['x'], (item) => item)).toEqual([{ slot: 0, item: 'x', shown: true }]);
  });

  it('never shows two items in one element, whatever came before', () => {
    // The lengths shrink and grow so that kept, reused and added slots mix: the last draw keeps b,
    // d and f, gives a and c old slots, and adds a sixth slot for e.
    const lists = [['a', 'b', 'c', 'd'], ['d'], ['b', 'd', 'e', 'f', 'g'], ['g', 'h'], ['a', 'b', 'c', 'd', 'e', 'f']];
    const slots = new CardSlots<string>();
    for (const items of lists) {
      const shown = slots.assign(LIST, items, (item) => item).filter((s) => s.shown);
      expect(shown.map((s) => s.item).sort()).toEqual([...items].sort());
      expect(new Set(shown.map((s) => s.slot)).size).toBe(items.length);
    }
  });
});

describe('card window', () => {
  // Four cards fit the view at most; two more are drawn on either side.
  const around = (startIndex: number, endIndex: number, count = 100) =>
    cardWindow({ startIndex, endIndex, count }, 4, 2);
  const span = (indexes: number[]) => (indexes.length ? `${indexes[0]}-${indexes.at(-1)}` : 'none');

  it.each([
    ['mid-list: from two above the view, eight cards', 10, 12, 100, '8-15'],
    ['the same count while fewer cards are in view', 10, 10, 100, '8-15'],
    ['at the top nothing is drawn above the first', 0, 2, 100, '0-5'],
    ['one step from the top', 1, 3, 100, '0-6'],
    ['tall cards: two beyond the last in view', 10, 16, 100, '8-18'],
    ['the end of the list', 96, 99, 100, '94-99'],
    ['a list shorter than the window', 0, 2, 3, '0-2'],
    ['an empty list', 0, 0, 0, 'none'],
  ])('%s', (_name, start, end, count, drawn) => {
    // For 10 to 12 the first index is 10 - 2 = 8 and the last is the larger of 8 + 4 + 4 - 1 = 15
    // and 12 + 2 = 14. Tall cards ending at 16 make the second term win, with 18.
    expect(span(around(start, end, count))).toBe(drawn);
  });

  it('draws only the cards in view with nothing around them', () => {
    expect(span(cardWindow({ startIndex: 10, endIndex: 12, count: 100 }, 0, 0))).toBe('10-12');
  });

  it('scrolling a card at a time hands one element from the top to the bottom and hides none', () => {
    const slots = new CardSlots<number>();
    let before = slots.assign(LIST, around(10, 12), String);
    for (let start = 11; start < 20; start++) {
      const after = slots.assign(LIST, around(start, start + 2), String);
      expect(after.filter((s) => !s.shown)).toEqual([]);
      const moved = after.filter((s, i) => s.item !== before[i].item);
      // At start 11 the window goes from 8-15 to 9-16, so the slot of 8 now holds 16, which is
      // start + 5. The slot number is read from the result, so what this pins is a single change.
      expect(moved).toEqual([{ slot: moved[0].slot, item: start + 5, shown: true }]);
      before = after;
    }
  });
});
