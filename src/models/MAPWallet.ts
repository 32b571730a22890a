import { textKey, type JsonRecord } from './json';

/** One entry of the wallet statement: a credit, a debit, both or neither. */
export interface MAPWallet {
  /** Rupees credited; "0" when nothing. */
  amount: string;
  desc: string;
  /** Kind of credit, shown as its title. */
  typ: string;
  /** Rupees debited; "0" when nothing. */
  usedVal: string;
  usedOn: string;
  usedFor: string;
  wDate: string;
}

export const MAPWallet = {
  fromJson(o: JsonRecord): MAPWallet {
    return {
      amount: textKey(o, 'amount'),
      desc: textKey(o, 'desc'),
      typ: textKey(o, 'typ'),
      usedVal: textKey(o, 'usedVal'),
      usedOn: textKey(o, 'usedOn'),
      usedFor: textKey(o, 'usedFor'),
      wDate: textKey(o, 'wDate'),
    };
  },
};
