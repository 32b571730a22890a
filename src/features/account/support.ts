// The support screen's rules.

/** The ten digits after the "+91" of an Indian number such as the support number. */
export function tenDigits(indianNumber: string): string {
  return indianNumber.replaceAll(' ', '').replace(/^\+91/, '');
}

export const SUPPORT_SENT_MESSAGE = 'Query sent to Admin, please wait while we arrange answer for you';
