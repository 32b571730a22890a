import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { Navigator } from '../navigation/Navigator';

export interface Confirmation {
  title: string;
  content: string;
  /** The label of the button that declines; omitted, the dialog has only the confirm button. */
  cancel?: string;
  confirm: string;
  /** The confirm button comes first, before the one that declines. */
  confirmFirst?: boolean;
}

/**
 * Waits for a dialog with a title, a text and its buttons; answers true only
 * when it was closed with the confirm button (back and a tap outside decline).
 */
export async function showConfirm(nav: Navigator, c: Confirmation): Promise<boolean> {
  const result = await nav.showDialog<boolean>(() => (
    <>
      <DialogTitle>{c.title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-wrap' }}>{c.content}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {c.confirmFirst && <Button onClick={() => nav.pop(true)}>{c.confirm}</Button>}
        {c.cancel !== undefined && <Button onClick={() => nav.pop(false)}>{c.cancel}</Button>}
        {!c.confirmFirst && <Button onClick={() => nav.pop(true)}>{c.confirm}</Button>}
      </DialogActions>
    </>
  ));
  return result === true;
}
