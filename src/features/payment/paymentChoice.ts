// The confirmation's reading of its booking summary and the payment options it offers.

/** "Booking Done,<city>,<amount>,<date and time>,<booking number>,<status>". */
export interface BookingSummary {
  city: string;
  /** A whole number in decimal. */
  amount: string;
  dateTime: string;
  /** Without any "}". */
  bookingNo: string;
  status: string;
}

export function readSummary(summary: string): BookingSummary {
  const [, city = '', amount = '', dateTime = '', bookingNo = '', status = ''] = summary.split(',');
  return { city, amount, dateTime, bookingNo: bookingNo.replaceAll('}', ''), status };
}

/**
 * The four choices, whole, three quarters, half and a quarter of the amount,
 * each a multiple of the quarter cut toward zero; the 75 % and 50 % texts end
 * in a space.
 */
export function paymentOptions(amount: number, curr: string): string[] {
  const q = Math.trunc(amount / 4);
  return [
    `Pay 100% = ${curr} ${4 * q}`,
    `Pay 75% = ${curr} ${3 * q} `,
    `Pay 50% = ${curr} ${2 * q} `,
    `Pay 25% = ${curr} ${q}`,
  ];
}

/** The amount of an option: its fifth word when cut at single spaces. */
export function optionAmount(option: string): string {
  return option.split(' ')[4] ?? '';
}

export interface PaymentChoice {
  options: string[];
  /** The chosen option's text. */
  chosen: string;
  /** What "Pay Now" pays, as text. */
  payable: string;
}

/** The options of a summary's amount, the quarter chosen. */
export function initialChoice(summary: BookingSummary, curr: string): PaymentChoice {
  const options = paymentOptions(parseInt(summary.amount, 10), curr);
  const chosen = options[3];
  return { options, chosen, payable: optionAmount(chosen) };
}

export function choose(choice: PaymentChoice, option: string): PaymentChoice {
  return { ...choice, chosen: option, payable: optionAmount(option) };
}
