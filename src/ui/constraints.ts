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

/** The widest window that is surely a phone's; the width rules below are told against it. */
export const MOBILE_MAX_WIDTH = 650;

/**
 * The two ways the screens tell a window that is no phone's: most (the app bar, sign-in,
 * registration, the guest reservation) from above 650, the home page, the reservations and the
 * screens with an empty body between phone and wide layout from 650 itself.
 */
export const WIDE_RULES = {
  above650: (width: number) => width > MOBILE_MAX_WIDTH,
  from650: (width: number) => width >= MOBILE_MAX_WIDTH,
} as const;

export type WideRule = keyof typeof WIDE_RULES;

/** Whether the kept width is no phone's by `rule`. */
export function isWideWindow(rule: WideRule): boolean {
  return WIDE_RULES[rule](readConstraints());
}

/** Whether a window `kept` wide, now `now` wide, is a phone's again for a screen of either rule. */
export function turnedToPhone(kept: number, now: number): boolean {
  return Object.values(WIDE_RULES).some((wide) => wide(kept) && !wide(now));
}

let era = 0;
const followers = new Set<() => void>();

function windowResized(): void {
  const now = window.innerWidth;
  if (width === undefined || !turnedToPhone(width, now)) return;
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
