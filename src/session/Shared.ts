import { getPlatform } from '../platform';
import { LOGGED_IN_FLAG_KEY } from './keys';

export const Shared = {
  /** Sets the logged-in flag; answers whether the write succeeded. */
  logInDo(): Promise<boolean> {
    return getPlatform().preferences.setFlag(LOGGED_IN_FLAG_KEY, true);
  },

  async logOutDo(): Promise<void> {
    await getPlatform().preferences.setFlag(LOGGED_IN_FLAG_KEY, false);
  },
};
