// The WhatsApp chat with the support desk, opened from the support and review screens.
import { getProtocolContext } from '../api/protocol';
import type { Navigator } from '../navigation/Navigator';
import { getPlatform } from '../platform';
import { flush } from './messageBar';

export const WHATSAPP_TEXT = "Hello, I need help in Valoma's app";

export type DeviceKind = 'ios' | 'other';

/** The chat address for the support number: spaces in the text as %20; the comma and the apostrophe stay. */
export function whatsAppAddress(device: DeviceKind, supportNumber: string): string {
  const number = supportNumber.replaceAll(' ', '');
  const text = encodeURI(WHATSAPP_TEXT);
  return device === 'ios' ? `whatsapp://wa.me/${number}/?text=${text}` : `whatsapp://send?phone=${number}&text=${text}`;
}

export const screenSupport = {
  /** Opens WhatsApp on a chat with the support number and the prepared text, or says it is missing. */
  async openWhatsApp(nav: Navigator): Promise<void> {
    const { launcher } = getPlatform();
    const url = whatsAppAddress(
      launcher.device === 'ios' ? 'ios' : 'other',
      getProtocolContext().settings.supportPhoneNumber,
    );
    if (await launcher.canOpen(url)) await launcher.open(url);
    else flush(nav, 'whatsapp no installed');
  },
};
