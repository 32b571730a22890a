/*
 * Pins down both directions of the alert preferences and the outcome of saving them.
 * Comma-separated text becomes four booleans, the booleans become "yes"/"no" fields, and a raw
 * reply body goes through `readSaveNotificationsReply` and then `saveOutcome`, so the last table
 * covers the two functions together.
 */
import { describe, expect, it } from 'vitest';
import { readSaveNotificationsReply } from '../../api/apiAccount';
import { NOTIFICATION_CARDS, saveOutcome, switchesFrom, valuesOf } from './notificationSwitches';

describe('preference text', () => {
  // Values count by position and must equal "yes" exactly. In "yes ,yes, yes,YES" the first has a
  // trailing space, the third a leading one and the fourth capitals, so just the second ticks; a
  // fifth value is ignored.
  it.each([
    ['no,yes,no,yes', { emailYes: false, smsYes: true, whatsAppYes: false, callYes: true }],
    ['yes,no,yes,no', { emailYes: true, smsYes: false, whatsAppYes: true, callYes: false }],
    ['Yes,yes,1,', { emailYes: false, smsYes: true, whatsAppYes: false, callYes: false }],
    ['yes ,yes, yes,YES', { emailYes: false, smsYes: true, whatsAppYes: false, callYes: false }],
    ['yes,yes', { emailYes: true, smsYes: true, whatsAppYes: false, callYes: false }],
    ['', { emailYes: false, smsYes: false, whatsAppYes: false, callYes: false }],
    ['yes,yes,yes,yes,yes', { emailYes: true, smsYes: true, whatsAppYes: true, callYes: true }],
  ])('%j ticks %j', (text, switches) => {
    expect(switchesFrom(text)).toEqual(switches);
  });

  it('writes every switch back as "yes" or "no"', () => {
    expect(valuesOf({ emailYes: true, smsYes: false, whatsAppYes: false, callYes: true })).toEqual({
      email: 'yes',
      sms: 'no',
      wa: 'no',
      call: 'yes',
    });
  });

  it('shows the cards as SMS, Email, WhatsApp, Call', () => {
    expect(NOTIFICATION_CARDS.map((c) => [c.title, c.key])).toEqual([
      ['SMS Alerts', 'smsYes'],
      ['Email Alerts', 'emailYes'],
      ['WhatsApp Alerts', 'whatsAppYes'],
      ['Call Alerts', 'callYes'],
    ]);
  });
});

describe('"Save" replies', () => {
  // The body is compared whole: "1" is success, while "1" with a line break ends as the error
  // message.
  it.each([
    ['1', { kind: 'success' }],
    ['2', { kind: 'message', text: 'No Change! Settings are already set.' }],
    ['0', { kind: 'message', text: 'Some error!, Please contact Admin at +91-9876543210' }],
    ['1\n', { kind: 'message', text: 'Some error!, Please contact Admin at +91-9876543210' }],
  ])('%j', (body, outcome) => {
    expect(saveOutcome(readSaveNotificationsReply(body), '+919876543210')).toEqual(outcome);
  });
});
