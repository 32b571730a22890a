import { apiImages } from '../api/images';
import { logoutUser } from '../session/logout';
import { ifSessionExists } from '../session/session';
import { startChatStream } from '../services/chatStream';
import { readConstraints } from './constraints';
import { getAlert, getAlert1 } from './dialogs';
import { howToTalk } from './howToTalk';
import { flush } from './messageBar';
import { openFixedProgress, openProgress } from './progress';
import { getRandomString } from '../services/random';
import { redirectTo } from './redirectTo';
import { isEmail, isMobileNo } from './validators';

/** The helpers every screen shares. */
export const UserAPI = {
  /** The progress dialogs, opened as `openProgress` and `openFixedProgress` open them. */
  showAlertDialog: openProgress,
  showAlertDialogFixed: openFixedProgress,
  getAlert,
  getAlert1,
  flush,
  redirectTo,
  howToTalk,
  isMobileNo,
  isEmail,
  getRandomString,
  getImages: apiImages.getImages,
  logoutUser,
  ifSessionExists,
  chatStream: startChatStream,
  /** Logical window width, read at first use and kept. */
  get constraints(): number {
    return readConstraints();
  },
};
