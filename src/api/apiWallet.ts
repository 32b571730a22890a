import { MAPWallet } from '../models/MAPWallet';
import type { UData } from '../models/UserData';
import { ShPref } from '../session/ShPref';
import { field, parseJson, postForm, readRecords, ReplyError, splitFields } from './protocol';

/** "Email Sent!" exactly means accepted; any other reply is a message for the user. */
export type EmailSentReply = { sent: true } | { sent: false; message: string };

export function readEmailSentReply(body: string): EmailSentReply {
  return body === 'Email Sent!' ? { sent: true } : { sent: false, message: body };
}

/** The client's fields a referral or a report carries. */
export type Sender = Pick<UData, 'user_id' | 'u_name' | 'email'>;

export interface Friend {
  name: string;
  email: string;
  number: string;
}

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

  /** Refers a friend, who is then mailed by the service. The fields go as typed. */
  async referAFriend(sender: Sender, friend: Friend): Promise<EmailSentReply> {
    const body = await postForm(
      'appapi39/Wallet/ReferAFriend.php',
      {
        userid: sender.user_id,
        username: sender.u_name,
        useremail: sender.email,
        rFname: friend.name,
        rFemail: friend.email,
        rFnumber: friend.number,
      },
      'ignored',
    );
    return readEmailSentReply(body);
  },

  /** Reports a therapist who gave out a private contact number. The fields go as typed. */
  async revealTherapist(sender: Sender, therapistName: string, therapistNumber: string): Promise<EmailSentReply> {
    const body = await postForm(
      'appapi39/Wallet/RevealTherapist.php',
      {
        userid: sender.user_id,
        username: sender.u_name,
        useremail: sender.email,
        rthname: therapistName,
        rthnumber: therapistNumber,
      },
      'ignored',
    );
    return readEmailSentReply(body);
  },
};
