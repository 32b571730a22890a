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
        slotProps={{ paper: { 'aria-label': route.label } }}
      >
        {route.content!()}
      </Drawer>
    );
  }
  return (
    <Dialog open={visible} onClose={onClose} keepMounted transitionDuration={150}>
      {route.content!()}
    </Dialog>
  );
}
