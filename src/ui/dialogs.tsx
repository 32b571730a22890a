import Button from '@mui/material/Button';
import CircularProgress, { circularProgressClasses } from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { styled } from '@mui/material/styles';
import type { Navigator } from '../navigation/Navigator';
import { appColors } from './appColors';

// 20 px spinner with a 4 px stroke: MUI draws on a 44-unit viewBox.
const SPINNER_SIZE = 20;
const SPINNER_THICKNESS = (4 * 44) / SPINNER_SIZE;

// Static styles, made once: every request's progress dialog draws them in the tap's own task.
const ProgressRow = styled(DialogContent)({ display: 'flex', alignItems: 'center' });
const Spinner = styled(CircularProgress)({
  flexShrink: 0,
  [`& .${circularProgressClasses.track}`]: { stroke: appColors.red, opacity: 1 },
});

function ProgressContent({ text }: { text: string }) {
  return (
    <ProgressRow>
      <Spinner size={SPINNER_SIZE} thickness={SPINNER_THICKNESS} enableTrackSlot />
      <span style={{ whiteSpace: 'pre' }}>{text}</span>
    </ProgressRow>
  );
}

/** Modal progress dialog with two spaces before `text`; a tap outside closes it. The caller pops it. */
export function showAlertDialog(nav: Navigator, text: string): void {
  void nav.showDialog(() => <ProgressContent text={`  ${text}`} />, { barrierDismissible: true, plain: true });
}

/** The progress dialog "    Please Wait" that a tap outside does not close. */
export function showAlertDialogFixed(nav: Navigator): void {
  void nav.showDialog(() => <ProgressContent text="    Please Wait" />, { barrierDismissible: false, plain: true });
}

type AlertChoice = 'ok' | 'cancel';

function AlertContent({ nav, message }: { nav: Navigator; message: string }) {
  return (
    <>
      <DialogTitle>Alert!</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-wrap' }}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop('cancel' satisfies AlertChoice)}>Cancel</Button>
        <Button onClick={() => nav.pop('ok' satisfies AlertChoice)}>OK</Button>
      </DialogActions>
    </>
  );
}

// Back and a tap outside settle the dialog with nothing, which counts as "Cancel".
function openAlert(nav: Navigator, message: string): Promise<AlertChoice | undefined> {
  return nav.showDialog<AlertChoice>(() => <AlertContent nav={nav} message={message} />);
}

/** Waits for the "Alert!" dialog to be closed by either button or by back. */
export async function getAlert(nav: Navigator, message: string): Promise<void> {
  await openAlert(nav, message);
}

/**
 * As `getAlert`; closed with "OK" it also pops the dialog beneath (the
 * progress dialog still open). When that dialog was tapped away meanwhile,
 * the screen beneath is not taken with it.
 */
export async function getAlert1(nav: Navigator, message: string): Promise<void> {
  if ((await openAlert(nav, message)) === 'ok' && nav.top?.kind === 'dialog') nav.pop();
}
