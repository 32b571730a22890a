import type { UserData } from '../session/userData';
import { postForm } from './protocol';
import { readEmailSentReply, type EmailSentReply } from './referral';

/** Reports a therapist who gave out a private contact number. The fields go as typed. */
export async function revealTherapist(
  userData: UserData,
  therapistName: string,
  therapistNumber: string,
): Promise<EmailSentReply> {
  const { user_id, u_name, email } = userData.uData;
  const body = await postForm(
    'appapi39/Wallet/RevealTherapist.php',
    { userid: user_id, username: u_name, useremail: email, rthname: therapistName, rthnumber: therapistNumber },
    'ignored',
  );
  return readEmailSentReply(body);
}
