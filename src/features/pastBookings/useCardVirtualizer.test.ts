/*
 * Compares one fixed draw with six later states of the list, each differing in at most one way
 * that matters. A row's last value tells whether the new state counts as the same draw.
 */
import type { VirtualItem } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import { sameDraw } from './useCardVirtualizer';

const item = (index: number, start: number, size = 200): VirtualItem => ({
  index,
  key: `b${index}`,
  start,
  size,
  end: start + size,
  lane: 0,
});

describe('the list is drawn again', () => {
  // Card 4, drawn 40 taller, raises the height to 208,048. In the last row the cards match, so the
  // height alone decides.
  const drawn = { items: [item(3, 632), item(4, 840)], size: 208_008 };

  it.each([
    ['not when a scroll step leaves the same cards in their places', [item(3, 632), item(4, 840)], 208_008, true],
    ['when a card comes in', [item(3, 632), item(4, 840), item(5, 1048)], 208_008, false],
    ['when another card takes the place of one', [item(4, 840), item(5, 1048)], 208_008, false],
    ['when a card above moved', [item(3, 640), item(4, 848)], 208_008, false],
    ['when a card was measured taller', [item(3, 632), item(4, 840, 240)], 208_048, false],
    ['when a card out of the drawn ones changed the height of the list', [item(3, 632), item(4, 840)], 208_040, false],
  ])('%s', (_name, items, size, same) => {
    expect(sameDraw(drawn, items, size)).toBe(same);
  });
});
