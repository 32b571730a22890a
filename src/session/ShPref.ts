import { getPlatform } from '../platform';
import { WALLET_BALANCE_KEY } from './keys';

export const ShPref = {
  /** The text stored under `key`, null when absent. */
  getSavedValue(key: string): Promise<string | null> {
    return getPlatform().preferences.get(key);
  },

  /**
   * Stores the wallet balance, waits for the write, then asks the store to
   * reload its copy without waiting. The screens that show the balance read it
   * once when they open. A failed write is not reported.
   */
  async updateValue(value: string): Promise<void> {
    const { preferences } = getPlatform();
    try {
      await preferences.set(WALLET_BALANCE_KEY, value);
    } catch {
      // The balance stays as last stored; the next statement writes it again.
    }
    void preferences.reload().catch(() => undefined);
  },
};
