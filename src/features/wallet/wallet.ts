// What the wallet screen shows, decided without a DOM.
import type { MAPWallet } from '../../models/MAPWallet';

/** The balance card's text before and without a stored balance. */
export const NO_BALANCE = '0.00';

export function balanceText(stored: string | null): string {
  return stored ?? NO_BALANCE;
}

export interface StatementCard {
  kind: 'credit' | 'debit';
  title: string;
  subtitle: string;
  /** "INR " and the amount. */
  amount: string;
}

/** Per entry, in reply order: a credit card when something was credited, then a debit card when something was used. */
export function statementCards(entries: readonly MAPWallet[]): StatementCard[] {
  return entries.flatMap((e) => {
    const cards: StatementCard[] = [];
    if (e.amount !== '0')
      cards.push({ kind: 'credit', title: `${e.typ} on ${e.wDate}`, subtitle: e.desc, amount: `INR ${e.amount}` });
    if (e.usedVal !== '0')
      cards.push({ kind: 'debit', title: `Used on ${e.usedOn}`, subtitle: e.usedFor, amount: `INR ${e.usedVal}` });
    return cards;
  });
}

/** A piece of a card's text; `bold` pieces are set in bold. */
export interface TextPiece {
  text: string;
  bold?: boolean;
}

export type EarningTarget = 'ReferAFriend' | 'RevealTherapist' | 'PastBookingScreen';

export interface EarningCard {
  title: string;
  text: readonly TextPiece[];
  opens: EarningTarget;
}

export const EARNING_CARDS: readonly EarningCard[] = [
  {
    title: 'Refer a Friend!',
    text: [
      { text: 'Refer a friend', bold: true },
      { text: ' and whenever he book a session, he gets' },
      { text: ' 20% discount', bold: true },
      { text: ' on session price as first-timer, and you get' },
      { text: ' 25% wallet balance', bold: true },
      { text: ' of session cost.' },
    ],
    opens: 'ReferAFriend',
  },
  {
    title: 'Reveal Therapist Contact!',
    text: [
      { text: 'Earn' },
      { text: ' Rs. 200,000/- bonus', bold: true },
      { text: ' in your wallet when you share the ' },
      { text: ' personal contact details ', bold: true },
      { text: ' of our existing Therapist' },
    ],
    opens: 'RevealTherapist',
  },
  {
    title: 'Provide Your feedback!',
    text: [
      { text: 'Do you know you earn ' },
      { text: ' Rs. 1000/- bonus', bold: true },
      { text: ' for each feedback you share?' },
    ],
    opens: 'PastBookingScreen',
  },
];

/** The privacy card's text; the address is the business's own. */
export function privacyText(address: string): readonly TextPiece[] {
  return [
    {
      text:
        'Your privacy is our promise. If a former Valoma employee ever contacts you by call, e-mail, SMS or WhatsApp, ' +
        `write to ${address} with the subject "Privacy Breach", giving the number or address it came from and what was said, and get`,
    },
    { text: ' Rs. 3000/- bonus', bold: true },
    { text: ' in your wallet.\n#subject to further investigation.' },
  ];
}
