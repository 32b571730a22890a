import { MAPWallet } from '../models/MAPWallet';
import { ShPref } from '../session/ShPref';
import { field, parseJson, postForm, readRecords, ReplyError, splitFields } from './protocol';

/** Separates the statement's JSON list from the balance. */
const BALANCE_SEPARATOR = 'UUUUUUU';

export const apiWallet = {
  /**
   * The wallet statement in the service's order. The balance that follows
   * the list is stored under "WalletBalance" (not awaited) before the list
   * is decoded, so it is kept even when an entry then fails.
   */
  async getMyWalletDetails(userId: string | number): Promise<MAPWallet[]> {
    const body = await postForm('appapi39/Wallet/myWallet.php', { getStatement: userId }, 'required');
    const pieces = splitFields(body, BALANCE_SEPARATOR);
    const list = parseJson(field(pieces, 1));
    if (!Array.isArray(list)) throw new ReplyError('Wallet statement is not a list');
    void ShPref.updateValue(field(pieces, 2));
    return readRecords(list, MAPWallet.fromJson);
  },
};
