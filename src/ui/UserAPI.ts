import { getImages } from '../api/images';
import { logoutUser } from '../session/logout';
import { ifSessionExists } from '../session/session';
import { startChatStream } from './chatStream';
import { readConstraints } from './constraints';
import { getAlert, getAlert1, showAlertDialog, showAlertDialogFixed } from './dialogs';
import { howToTalk } from './howToTalk';
import { flush } from './messageBar';
import { getRandomString } from './random';
import { redirectTo } from './redirectTo';
import { isEmail, isMobileNo } from './validators';

/** The helpers every screen shares. */
export const UserAPI = {
  showAlertDialog,
  showAlertDialogFixed,
  getAlert,
  getAlert1,
  flush,
  redirectTo,
  howToTalk,
  isMobileNo,
  isEmail,
  getRandomString,
  getImages,
  logoutUser,
  ifSessionExists,
  chatStream: startChatStream,
  /** Logical window width, read at first use and kept. */
  get constraints(): number {
    return readConstraints();
  },
};
