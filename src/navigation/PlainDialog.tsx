// A dialog with nothing to focus inside, drawn as the material dialog looks but without its modal
// machinery (portal manager, focus trap, two transitions that each force a layout): opening it is
// one small render, which matters for the progress dialog that every request opens.
import { useEffect, useRef, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { alpha, keyframes, styled } from '@mui/material/styles';

const fadeIn = keyframes({ from: { opacity: 0 } });

const Root = styled('div')(({ theme }) => ({
  position: 'fixed',
  inset: 0,
  zIndex: theme.zIndex.modal,
  // Shown again after a page above it was closed, it fades in again, as it did when it opened.
  animation: `${fadeIn} 150ms ${theme.transitions.easing.easeInOut}`,
}));

const Backdrop = styled('div')(({ theme }) => ({
  position: 'fixed',
  inset: 0,
  zIndex: -1,
  backgroundColor: alpha(theme.palette.common.black, 0.5),
  WebkitTapHighlightColor: 'transparent',
}));

const Container = styled('div')({
  height: '100%',
  outline: 0,
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
});

const Paper = styled('div')(({ theme }) => ({
  backgroundColor: theme.palette.background.paper,
  color: theme.palette.text.primary,
  borderRadius: theme.shape.borderRadius,
  boxShadow: theme.shadows[24],
  margin: 32,
  position: 'relative',
  overflowY: 'auto',
  outline: 0,
  display: 'flex',
  flexDirection: 'column',
  maxHeight: 'calc(100% - 64px)',
  maxWidth: theme.breakpoints.values.sm,
}));

// What an open modal hides from assistive technology: everything else in the document's body.
const UNHIDDEN_TAGS = new Set(['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE', 'NOSCRIPT']);

/** Hides the body's other children from assistive technology; answers how to undo it. */
function hideOthers(root: Element): () => void {
  const hidden = Array.from(document.body.children).filter(
    (child) => child !== root && !UNHIDDEN_TAGS.has(child.tagName) && !child.hasAttribute('aria-hidden'),
  );
  for (const child of hidden) child.setAttribute('aria-hidden', 'true');
  return () => hidden.forEach((child) => child.removeAttribute('aria-hidden'));
}

export interface PlainDialogProps {
  visible: boolean;
  isTop: boolean;
  /** A tap on the backdrop. */
  onBarrierTap: () => void;
  /** Escape on the dialog while it is the top route. */
  onEscape: () => void;
  children: ReactNode;
}

/**
 * Modal as the material dialog is: the rest of the document hidden from assistive technology, the
 * focus on the dialog while it is on top (Tab keeps it there, a tap on the backdrop does not take
 * it) and given back on closing, Escape and a tap outside reported.
 */
export function PlainDialog({ visible, isTop, onBarrierTap, onEscape, children }: PlainDialogProps) {
  const root = useRef<HTMLDivElement>(null);
  const paper = useRef<HTMLDivElement>(null);
  const backdropPress = useRef(false);

  useEffect(() => {
    if (visible && root.current) return hideOthers(root.current);
  }, [visible]);

  useEffect(() => {
    const restore = document.activeElement as HTMLElement | null;
    return () => {
      const active = document.activeElement;
      if (!active || active === document.body || !active.isConnected) restore?.focus();
    };
  }, []);

  useEffect(() => {
    const shown = paper.current;
    if (visible && isTop && shown && !shown.contains(document.activeElement)) shown.focus();
  }, [visible, isTop]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Tab') event.preventDefault();
    if (event.key === 'Escape' && isTop) {
      event.stopPropagation();
      onEscape();
    }
  };
  const onMouseDown = (event: MouseEvent) => {
    backdropPress.current = event.target === event.currentTarget;
    // The focus stays on the dialog.
    if (backdropPress.current) event.preventDefault();
  };
  const onClick = (event: MouseEvent) => {
    if (backdropPress.current && event.target === event.currentTarget) onBarrierTap();
    backdropPress.current = false;
  };

  return createPortal(
    <Root ref={root} role="presentation" onKeyDown={onKeyDown} style={visible ? undefined : { display: 'none' }}>
      <Backdrop aria-hidden />
      <Container role="presentation" onMouseDown={onMouseDown} onClick={onClick}>
        <Paper ref={paper} role="dialog" aria-modal tabIndex={-1}>
          {children}
        </Paper>
      </Container>
    </Root>,
    document.body,
  );
}
