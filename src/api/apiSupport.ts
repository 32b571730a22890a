import { field, postForm, splitFields } from './protocol';

/** Request types, in the order the support form offers them. */
export const SUPPORT_TYPES = ['Suggestion', 'Complaint', 'Enquiry', 'Assistance', 'Feedback', 'Other'] as const;

export type SupportType = (typeof SUPPORT_TYPES)[number];

/** "1" before the first "-" means the desk has the request; any other reply is shown whole. */
export type SupportReply = { passed: true } | { passed: false; text: string };

export function readSupportReply(body: string): SupportReply {
  return field(splitFields(body, '-'), 1) === '1' ? { passed: true } : { passed: false, text: body };
}

export const apiSupport = {
  /** Passes a request to the support desk; the body decides whatever the status. */
  async askSupport(userId: string, qtype: SupportType, mquery: string): Promise<SupportReply> {
    const body = await postForm('appapi39/sendSupport.php', { qtype, mquery, userid: userId }, 'ignored');
    return readSupportReply(body);
  },
};
