import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { Navigator } from '../../navigation/Navigator';
import { messageBarOf } from '../messageBar';
import { BarTransition } from './BarTransition';

export const MESSAGE_BAR_MS = 3000;
// A vertical drag longer than this sends the bar away.
const SWIPE_AWAY_PX = 24;

/** Shows the navigator's message bar; rendered once, beside the navigator view. */
export function MessageBarHost({ nav }: { nav: Navigator }) {
  const store = messageBarOf(nav);
  const message = useSyncExternalStore(
    (l) => store.subscribe(l),
    () => store.message,
  );
  const [dragY, setDragY] = useState(0);
  const dragStart = useRef<number | null>(null);
  // The last text stays in the bar while it slides out; a new message starts undragged.
  const [shown, setShown] = useState({ id: 0, text: '' });
  if (message && message.id !== shown.id) {
    setShown(message);
    setDragY(0);
  }

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => store.hide(message.id), MESSAGE_BAR_MS);
    return () => clearTimeout(timer);
  }, [store, message]);

  const onPointerDown = (e: PointerEvent) => {
    dragStart.current = e.clientY;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (dragStart.current !== null) setDragY(e.clientY - dragStart.current);
  };
  const onPointerUp = () => {
    dragStart.current = null;
    if (message && Math.abs(dragY) > SWIPE_AWAY_PX) store.hide(message.id);
    else setDragY(0);
  };

  // In a portal of its own, made when the bar shows: an open dialog or sheet hides what was
  // there before it from assistive technology, not a bar that appears over it.
  return (
    <Portal>
      <Snackbar
        open={message !== null}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        slots={{ transition: BarTransition }}
      >
        {/* The transition animates its wrapper; the bar inside follows the drag. */}
        <SnackbarContent
          message={shown.text}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          sx={{
            bgcolor: 'appColors.messageBarGrey',
            color: 'appColors.white',
            touchAction: 'none',
            userSelect: 'none',
            transform: `translateY(${dragY}px)`,
            opacity: 1 - Math.min(Math.abs(dragY) / 120, 0.7),
          }}
        />
      </Snackbar>
    </Portal>
  );
}
