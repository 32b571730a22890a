import type { UserData } from '../session/userData';
import { postForm } from './protocol';

/** "Email Sent!" exactly means accepted; any other reply is a message for the user. */
export type EmailSentReply = { sent: true } | { sent: false; message: string };

export function readEmailSentReply(body: string): EmailSentReply {
  return body === 'Email Sent!' ? { sent: true } : { sent: false, message: body };
}

export interface Friend {
  name: string;
  email: string;
  number: string;
}

/** Refers a friend, who is then mailed by the service. The fields go as typed. */
export async function referAFriend(userData: UserData, friend: Friend): Promise<EmailSentReply> {
  const { user_id, u_name, email } = userData.uData;
  const body = await postForm(
    'appapi39/Wallet/ReferAFriend.php',
    {
      userid: user_id,
      username: u_name,
      useremail: email,
      rFname: friend.name,
      rFemail: friend.email,
      rFnumber: friend.number,
    },
    'ignored',
  );
  return readEmailSentReply(body);
}
