/** The padding of every row of the cart. */
export const CART_ROW = { px: 2, py: 1 } as const;
