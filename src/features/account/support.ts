// The support screen's rules and the WhatsApp link to the support desk.

/** The ten digits after the "+91" of an Indian number such as the support number. */
export function tenDigits(indianNumber: string): string {
  return indianNumber.replaceAll(' ', '').replace(/^\+91/, '');
}

export const SUPPORT_SENT_MESSAGE = 'Query sent to Admin, please wait while we arrange answer for you';

export const WHATSAPP_TEXT = "Hello, I need help in Valoma's app";

export type DeviceKind = 'ios' | 'other';

/** The chat address for the support number: spaces in the text as %20; the comma and the apostrophe stay. */
export function whatsAppAddress(device: DeviceKind, supportNumber: string): string {
  const number = supportNumber.replaceAll(' ', '');
  const text = encodeURI(WHATSAPP_TEXT);
  return device === 'ios' ? `whatsapp://wa.me/${number}/?text=${text}` : `whatsapp://send?phone=${number}&text=${text}`;
}
