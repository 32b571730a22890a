/** What a domain function answers: done (with what it made), or refused with the text the client is shown. */
export type Done<T extends object = object> = ({ ok: true } & T) | Refused;

export interface Refused {
  ok: false;
  message: string;
}

export const refused = (message: string): Refused => ({ ok: false, message });
