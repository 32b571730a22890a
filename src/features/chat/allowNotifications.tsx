import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { oncePerPage } from '../../navigation/oncePerPage';
import { getPlatform } from '../../platform';
import type { ScreenContext } from '../../ui/screenContext';

const firstDraw = oncePerPage();

/**
 * When the platform has not allowed notifications, asks for them, once for the chat page
 * `routeId` however often it is drawn: "Don't Allow" closes the dialog, "Allow" asks the
 * platform and closes the dialog once it has answered.
 */
export async function askForNotifications(ctx: ScreenContext, routeId: number): Promise<void> {
  if (!firstDraw(ctx.nav, routeId)) return;
  const { notifications } = getPlatform();
  // A platform that cannot tell is not asked.
  const enabled = await notifications.areEnabled().catch(() => true);
  if (enabled || !ctx.mounted()) return;
  const { nav } = ctx;
  void nav.showDialog(() => <AllowNotifications onDeny={close} onAllow={allow} />);
  const dialog = nav.top;
  // Only this dialog is closed: a tap outside may have closed it meanwhile.
  function close() {
    if (nav.top === dialog) nav.pop();
  }
  function allow() {
    void notifications
      .requestPermission()
      .catch(() => false)
      .then(close);
  }
}

function AllowNotifications({ onDeny, onAllow }: { onDeny: () => void; onAllow: () => void }) {
  return (
    <>
      <DialogTitle>Allow Notifications</DialogTitle>
      <DialogContent>
        <DialogContentText>Valoma app would need your permission to receive notification</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="text" color="grey" onClick={onDeny}>
          Don&apos;t Allow
        </Button>
        <Button variant="text" color="teal" onClick={onAllow} sx={{ fontWeight: 'bold' }}>
          Allow
        </Button>
      </DialogActions>
    </>
  );
}
