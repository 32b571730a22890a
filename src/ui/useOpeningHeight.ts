import { useState } from 'react';

/** The window height when the screen opened; the screen does not shrink for the on-screen keyboard. */
export function useOpeningHeight(): number {
  const [height] = useState(() => window.innerHeight);
  return height;
}
