import { postForm } from './protocol';

export type YesNo = 'yes' | 'no';

/** The four alert channels as the service stores them. */
export interface NotificationValues {
  email: YesNo;
  sms: YesNo;
  wa: YesNo;
  call: YesNo;
}

export type SaveNotificationsReply =
  | { kind: 'saved' }
  /** Exactly "2": the values were already set. */
  | { kind: 'unchanged' }
  | { kind: 'failed'; text: string };

export function readSaveNotificationsReply(body: string): SaveNotificationsReply {
  if (body === '1') return { kind: 'saved' };
  if (body === '2') return { kind: 'unchanged' };
  return { kind: 'failed', text: body };
}

export const apiAccount = {
  /** The preferences as the service sends them: "yes" or "no" for e-mail, SMS, WhatsApp and call, joined by ",". */
  async getNotificationSet(userId: string): Promise<string> {
    return postForm('appapi39/Account/getNotif.php', { uid: userId }, 'required');
  },

  /** Writes all four preferences at once; the body decides whatever the status. */
  async saveNotifications(userId: string, values: NotificationValues): Promise<SaveNotificationsReply> {
    const { email, sms, wa, call } = values;
    const body = await postForm('appapi39/Account/setNotif.php', { uid: userId, email, sms, wa, call }, 'ignored');
    return readSaveNotificationsReply(body);
  },
};
