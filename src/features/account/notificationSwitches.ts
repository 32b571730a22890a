// The four alert switches: read from the service's text, written back as "yes"/"no".
import type { NotificationValues, SaveNotificationsReply } from '../../api/apiAccount';
import { tenDigits } from './support';

export interface Switches {
  emailYes: boolean;
  smsYes: boolean;
  whatsAppYes: boolean;
  callYes: boolean;
}

export type SwitchKey = keyof Switches;

/** "yes"/"no" in the order e-mail, SMS, WhatsApp, call; only "yes" exactly ticks, a missing value leaves its box unticked. */
export function switchesFrom(text: string): Switches {
  const values = text.split(',');
  const on = (n: number) => values[n] === 'yes';
  return { emailYes: on(0), smsYes: on(1), whatsAppYes: on(2), callYes: on(3) };
}

export function valuesOf(s: Switches): NotificationValues {
  const yn = (on: boolean) => (on ? 'yes' : 'no');
  return { email: yn(s.emailYes), sms: yn(s.smsYes), wa: yn(s.whatsAppYes), call: yn(s.callYes) };
}

/** The cards in the order shown, which is not the order of the service's text. */
export const NOTIFICATION_CARDS: readonly { title: string; subtitle: string; key: SwitchKey }[] = [
  {
    title: 'SMS Alerts',
    subtitle: 'Remember, if you uncheck this box, even you will not be able to send us any sms.',
    key: 'smsYes',
  },
  {
    title: 'Email Alerts',
    subtitle: 'Remember, if you uncheck this box, even you will not able to send us any email.',
    key: 'emailYes',
  },
  {
    title: 'WhatsApp Alerts',
    subtitle: 'Remember, if you uncheck this box, even you will not be able to send us any Whatsapp Message.',
    key: 'whatsAppYes',
  },
  {
    title: 'Call Alerts',
    subtitle: 'Remember, if you uncheck this box, even you will not be able to call us.',
    key: 'callYes',
  },
];

export type SaveOutcome = { kind: 'success' } | { kind: 'message'; text: string };

export function saveOutcome(reply: SaveNotificationsReply, supportNumber: string): SaveOutcome {
  switch (reply.kind) {
    case 'saved':
      return { kind: 'success' };
    case 'unchanged':
      return { kind: 'message', text: 'No Change! Settings are already set.' };
    case 'failed':
      return { kind: 'message', text: `Some error!, Please contact Admin at +91-${tenDigits(supportNumber)}` };
  }
}
