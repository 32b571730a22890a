// A dialog or sheet route; its code (modal, focus trap, transitions) loads apart from the entry.
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { useState } from 'react';
import type { Navigator, Route } from './Navigator';
import { PlainDialog } from './PlainDialog';

export interface OverlayRouteProps {
  nav: Navigator;
  route: Route;
  visible: boolean;
  isTop: boolean;
}

/**
 * Closing is only reported to the navigator; the overlay goes away when the route leaves the
 * stack. The plain choice is made once, at mount, so later stack changes never swap the dialog's
 * implementation and lose its content's state.
 */
export function OverlayRoute({ nav, route, visible, isTop }: OverlayRouteProps) {
  // Drawn plain only over pages: a material dialog beneath would go on trapping the focus.
  const [plain] = useState(() => route.plain === true && onlyPagesBeneath(nav, route));
  const onClose = (_event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    // A backdrop tap names its route, while Escape acts on whatever is on top and so counts only
    // when this overlay is.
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
  if (plain) {
    return (
      <PlainDialog
        visible={visible}
        isTop={isTop}
        onBarrierTap={() => nav.barrierTap(route.id)}
        onEscape={() => nav.back()}
      >
        {route.content!()}
      </PlainDialog>
    );
  }
  // A page pushed above makes visible false: the dialog closes on screen, but keepMounted
  // preserves its content's state.
  return (
    <Dialog open={visible} onClose={onClose} keepMounted transitionDuration={150}>
      {route.content!()}
    </Dialog>
  );
}

function onlyPagesBeneath(nav: Navigator, route: Route): boolean {
  // For page, sheet, dialog the slice holds page and sheet, so the answer is false; for page,
  // dialog it is true.
  const beneath = nav.routes.slice(0, nav.routes.indexOf(route));
  return beneath.every((r) => r.kind === 'page');
}
