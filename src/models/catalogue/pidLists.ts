// The product-id lists the city and studio rows carry. Ids 10-14 and 18 have
// no service row: they match nothing.

/** Gurgaon and Mumbai (city rows) and the Gurgaon studio. */
// prettier-ignore
export const FULL_PIDS: readonly number[] = [
  17, 20, 28, 29, 30, 31, 32, 33, 34, 9, 21, 16, 23, 24, 18, 10, 11, 12, 13, 14, 19, 3, 5, 4, 6, 7, 8, 2, 26, 25, 22, 27,
];

/** Every other city and studio. */
// prettier-ignore
export const STANDARD_PIDS: readonly number[] = [
  29, 30, 31, 32, 33, 34, 9, 21, 16, 23, 24, 18, 13, 14, 19, 3, 5, 4, 6, 7, 8, 26, 25,
];
