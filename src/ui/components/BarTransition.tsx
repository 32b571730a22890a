// The message bar's grow-in and shrink-out, as the material Grow draws them, but by CSS animations:
// they start without forcing a layout of the page, which Grow does at every message (after signing
// in, a second layout of the whole home screen drawn in the same frame).
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { keyframes, styled } from '@mui/material/styles';

const ENTER_MS = 225;
const EXIT_MS = 195;
const SHRUNK = 'scale(0.75, 0.5625)';

const fadeIn = keyframes({ from: { opacity: 0 } });
const growIn = keyframes({ from: { transform: SHRUNK } });
const fadeOut = keyframes({ to: { opacity: 0 } });
const shrinkOut = keyframes({ to: { transform: SHRUNK } });

// The transform takes two thirds of the time; going out, it waits the first third.
const Bar = styled('div', { shouldForwardProp: (prop) => prop !== 'shown' })<{ shown: boolean }>(({ theme, shown }) => {
  const easing = theme.transitions.easing.easeInOut;
  return {
    width: '100%',
    animation: shown
      ? `${fadeIn} ${ENTER_MS}ms ${easing}, ${growIn} ${ENTER_MS * 0.666}ms ${easing}`
      : `${fadeOut} ${EXIT_MS}ms ${easing} forwards, ${shrinkOut} ${EXIT_MS * 0.666}ms ${easing} ${EXIT_MS * 0.333}ms forwards`,
  };
});

export interface BarTransitionProps {
  in?: boolean;
  /** Told when the bar starts to come in. */
  onEnter?: (node: HTMLElement, isAppearing: boolean) => void;
  /** Told once the bar has gone out. */
  onExited?: (node: HTMLElement) => void;
  children?: ReactNode;
}

/** The transition slot of the message bar's snackbar: holds the bar, full width. */
export function BarTransition({ in: shown = false, onEnter, onExited, children }: BarTransitionProps) {
  const node = useRef<HTMLDivElement>(null);
  const appearing = useRef(true);
  // The callbacks are new at every draw; only a change of `in` starts a transition.
  const told = useRef({ onEnter, onExited });
  useLayoutEffect(() => {
    told.current = { onEnter, onExited };
  });
  useLayoutEffect(() => {
    const bar = node.current!;
    if (shown) {
      told.current.onEnter?.(bar, appearing.current);
      appearing.current = false;
      return;
    }
    const timer = setTimeout(() => told.current.onExited?.(bar), EXIT_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return (
    <Bar ref={node} shown={shown}>
      {children}
    </Bar>
  );
}
