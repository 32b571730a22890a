// The logical window width layouts choose by. It is read once, at first use,
// and kept for the life of the process: resizing or rotating later changes
// nothing, but for a window turned back to a phone's width (see
// `useConstraintsEra`), which no screen should keep telling to use a phone.
import { useSyncExternalStore } from 'react';

let width: number | undefined;

export function readConstraints(): number {
  width ??= window.innerWidth;
  return width;
}

/** Fixes the width as if it had been read now (the screen-test harness uses this). */
export function pinConstraints(value: number): void {
  width = value;
}

/** Windows wider than this are not phones: most screens show only the "use a phone" notice, the app bar is absent. */
export const MOBILE_MAX_WIDTH = 650;

export function isWideWindow(): boolean {
  return readConstraints() > MOBILE_MAX_WIDTH;
}

let era = 0;
const followers = new Set<() => void>();

function windowResized(): void {
  const now = window.innerWidth;
  if (width === undefined || width <= MOBILE_MAX_WIDTH || now > MOBILE_MAX_WIDTH) return;
  width = now;
  era += 1;
  followers.forEach((follower) => follower());
}

function follow(follower: () => void): () => void {
  if (followers.size === 0) window.addEventListener('resize', windowResized);
  followers.add(follower);
  return () => {
    followers.delete(follower);
    if (followers.size === 0) window.removeEventListener('resize', windowResized);
  };
}

/**
 * Counts the times the kept width was taken anew: only when a window wider than a phone's
 * turns back to a phone's width (portrait again), so the screens that said "Please use
 * Mobile" draw themselves without a reload. Any other resize leaves the kept width alone.
 */
export function useConstraintsEra(): number {
  return useSyncExternalStore(follow, () => era);
}
