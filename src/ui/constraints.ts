// The logical window width layouts choose by. It is read once, at first use,
// and kept for the life of the process: resizing or rotating later changes nothing.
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
