import type { Navigator } from '../../navigation/Navigator';
import { UserAPI } from '../../ui/UserAPI';

/**
 * Opens the progress dialog and answers the function that closes it. A tap
 * outside may have closed it already; then closing pops nothing, so the
 * screen beneath is not taken away with it.
 */
export function openProgress(nav: Navigator, text: string): () => void {
  UserAPI.showAlertDialog(nav, text);
  const dialog = nav.top;
  return () => {
    if (dialog && nav.top === dialog) nav.pop();
  };
}
