/*
 * Checks how the layout width is kept after its first reading, and on which side of 650 each width
 * rule and the turn back to a phone fall.
 */
import { describe, expect, it, vi } from 'vitest';
import { WIDE_RULES, turnedToPhone } from './constraints';

describe('constraints', () => {
  it('is the window width at first use and stays so after a resize', async () => {
    // The kept width is module state, so fresh modules are needed for the first read to see 412.
    vi.resetModules();
    const { UserAPI } = await import('./UserAPI');
    vi.stubGlobal('innerWidth', 412);
    expect(UserAPI.constraints).toBe(412);
    vi.stubGlobal('innerWidth', 1280);
    expect(UserAPI.constraints).toBe(412);
    vi.unstubAllGlobals();
  });
});

describe('the width rules', () => {
  it.each([
    [649, false, false],
    [650, false, true],
    [651, true, true],
    [1100, true, true],
  ])('%i wide: above 650 %s, from 650 %s', (width, above, from) => {
    expect([WIDE_RULES.above650(width), WIDE_RULES.from650(width)]).toEqual([above, from]);
  });

  // One rule flipping is enough: 900 to 650 turns only `above650`, 650 to 649 only `from650`.
  it.each([
    [900, 390, true],
    [900, 650, true],
    [650, 649, true],
    [650, 390, true],
    [900, 700, false],
    [650, 651, false],
    [390, 900, false],
    [390, 320, false],
  ])('kept %i wide, now %i: a phone again for some screen is %s', (kept, now, phone) => {
    expect(turnedToPhone(kept, now)).toBe(phone);
  });
});
