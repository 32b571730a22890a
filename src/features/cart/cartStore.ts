import { useSyncExternalStore } from 'react';
import type { CartState } from './cart';

/**
 * One cart's state outside React, so that the cart page and its coupon sheet
 * (a route of its own) draw the same state, and every late answer changes the
 * state as it is then, not as it was when its request went out.
 */
export class CartStore {
  private readonly listeners = new Set<() => void>();

  constructor(private current: CartState) {}

  get state(): CartState {
    return this.current;
  }

  update(change: (state: CartState) => CartState): void {
    this.current = change(this.current);
    for (const listener of this.listeners) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export function useCart(store: CartStore): CartState {
  return useSyncExternalStore(
    (listener) => store.subscribe(listener),
    () => store.state,
  );
}
