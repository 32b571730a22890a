import { convertedKey, textKey, type JsonRecord } from './json';

/** One therapist of the therapist list. */
export interface MAPTHEP {
  /** Therapist id; "No" in the first record when no therapist is available. */
  tid: string;
  /** Name; also the folder of the therapist's photos. */
  tname: string;
  /** Sessions done. */
  sno: string;
  title: string;
  tgender: string;
  /** Photo file names separated by ","; empty when there is none. */
  timg: string;
  tage: string;
  /** Availability; "0" when none is shown. */
  avblt: string;
  twords: string;
  /** Introduction, HTML. */
  tintro: string;
  /** Height in inches. */
  thgt: string;
  /** Weight in kilograms. */
  twgt: string;
  /** Date of joining, shown as it is. */
  tdoj: string;
  tntv: string;
  tedu: string;
  tprf: string;
  texp: string;
  /** Rating in its text form; read as a decimal number. */
  thRating: string;
}

const TEXT_KEYS = [
  'tid',
  'tname',
  'sno',
  'title',
  'tgender',
  'timg',
  'tage',
  'avblt',
  'twords',
  'tintro',
  'thgt',
  'twgt',
  'tdoj',
  'tntv',
  'tedu',
  'tprf',
  'texp',
] as const;

export const MAPTHEP = {
  fromJson(o: JsonRecord): MAPTHEP {
    const record = { thRating: convertedKey(o, 'thRating') } as MAPTHEP;
    for (const key of TEXT_KEYS) record[key] = textKey(o, key);
    return record;
  },
};
