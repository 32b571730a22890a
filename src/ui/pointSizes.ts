/**
 * Every text size the screens use, by the name the screens are described with ("16 point" is
 * `pt16`, "13.5 point" `pt13_5`). The theme makes each a typography variant holding the size
 * alone, so a text keeps its parent's weight, line height and spacing: `sx={{ typography: 'pt16' }}`.
 * A `style` or a `styled()` object reads the number: `fontSize: pointSizes.pt16`.
 */
export const pointSizes = {
  pt8: 8,
  pt10: 10,
  pt11: 11,
  pt12: 12,
  pt13: 13,
  pt13_5: 13.5,
  pt14: 14,
  pt15: 15,
  pt16: 16,
  pt17: 17,
  pt18: 18,
  pt19: 19,
  pt20: 20,
  pt22: 22,
  pt24: 24,
  pt26: 26,
  pt28: 28,
  pt30: 30,
} as const;

export type PointSize = keyof typeof pointSizes;
