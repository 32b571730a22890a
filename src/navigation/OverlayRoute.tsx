// A dialog or sheet route; its code (modal, focus trap, transitions) loads apart from the entry.
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import type { Navigator, Route } from './Navigator';

export interface OverlayRouteProps {
  nav: Navigator;
  route: Route;
  visible: boolean;
  isTop: boolean;
}

export function OverlayRoute({ nav, route, visible, isTop }: OverlayRouteProps) {
  // The pages never scroll the document, so there is no scrolling to lock while a dialog is open:
  // the lock would measure the document and restyle it at every opening.
  const onClose = (_event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    if (reason === 'backdropClick') nav.barrierTap(route.id);
    else if (isTop) nav.back();
  };
  if (route.kind === 'sheet') {
    return (
      <Drawer
        anchor="bottom"
        open={visible}
        onClose={onClose}
        keepMounted
        disableScrollLock
        slotProps={{ paper: { 'aria-label': route.label } }}
      >
        {route.content!()}
      </Drawer>
    );
  }
  return (
    <Dialog open={visible} onClose={onClose} keepMounted disableScrollLock transitionDuration={150}>
      {route.content!()}
    </Dialog>
  );
}
