import { textKey, type JsonRecord } from './json';

/** One feedback a client left for a therapist. */
export interface MAPTHFeed {
  /** The date shown. */
  bdate: string;
  /** The name shown in the entry's heading. */
  bname: string;
  /** The feedback, HTML. */
  bfeed: string;
}

export const MAPTHFeed = {
  fromJson(o: JsonRecord): MAPTHFeed {
    return { bdate: textKey(o, 'bdate'), bname: textKey(o, 'bname'), bfeed: textKey(o, 'bfeed') };
  },
};
