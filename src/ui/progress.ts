import { NoConnectionError } from '../api/protocol';
import type { Navigator } from '../navigation/Navigator';
import { showAlertDialog, showAlertDialogFixed } from './dialogs';
import { flush, NO_CONNECTION_MESSAGE } from './messageBar';

/** An open progress dialog. */
export interface Progress {
  /** Closes the dialog; one already tapped away pops nothing, so the screen beneath stays. */
  close(): void;
  /**
   * Awaits the request and hands on its outcome. When the request could not
   * be made while the dialog is still open, the dialog closes and the message
   * bar says "No connection. Please try again."; the error goes on to the stop.
   */
  wait<T>(request: Promise<T>): Promise<T>;
}

function track(nav: Navigator): Progress {
  const dialog = nav.top;
  const close = () => {
    if (dialog && nav.top === dialog) nav.pop();
  };
  return {
    close,
    async wait(request) {
      try {
        return await request;
      } catch (error) {
        if (error instanceof NoConnectionError && dialog && nav.isOnStack(dialog.id)) {
          close();
          flush(nav, NO_CONNECTION_MESSAGE);
        }
        throw error;
      }
    },
  };
}

/** Opens the progress dialog with two spaces before `text`; a tap outside closes it. */
export function openProgress(nav: Navigator, text: string): Progress {
  showAlertDialog(nav, text);
  return track(nav);
}

/** Opens the progress dialog "    Please Wait" that a tap outside does not close. */
export function openFixedProgress(nav: Navigator): Progress {
  showAlertDialogFixed(nav);
  return track(nav);
}
