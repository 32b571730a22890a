// Payment requests: the gateway order for a booking, the order token, and
// the report of the gateway's result. The app never reads the result itself:
// it forwards the values and the service's reply decides what follows.
import type { GatewayMap } from '../platform';
import { getProtocolContext, postForm, postJson, readJsonObject, ReplyError, splitFields } from './protocol';

export const DO_PAYMENT_PATH = 'appapi39/Payment/do_payment.php';
export const PAYMENT_REPORT_PATH = 'appapi39/Payment/Cashify/paymentResponse.php';

export type PaymentOrder =
  /** "1:<order id>": the gateway order, surrounding white space removed. */
  | { kind: 'opened'; orderId: string }
  /** Anything else, a reply without ":" included. */
  | { kind: 'refused' };

export function readPaymentOrder(body: string): PaymentOrder {
  const parts = splitFields(body, ':');
  if (parts[0] === '1' && parts.length >= 2) return { kind: 'opened', orderId: parts[1].trim() };
  return { kind: 'refused' };
}

export type PaymentReport =
  /** The service recorded the payment (the reply 1). */
  | { kind: 'recorded' }
  /** Any other reply, shown to the client unchanged. */
  | { kind: 'message'; text: string };

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

export function readPaymentReport(body: string): PaymentReport {
  return WHOLE_NUMBER.test(body) && Number(body) === 1 ? { kind: 'recorded' } : { kind: 'message', text: body };
}

/** Who paid, in which currency: what the report sends beside the gateway's values. */
export interface PaymentPayer {
  userId: string;
  currency: string;
}

export const Payment = {
  /** Opens a gateway order for the booking. */
  async initiatePayment(bookingNo: string): Promise<PaymentOrder> {
    return readPaymentOrder(await postForm(DO_PAYMENT_PATH, { boid: bookingNo }, 'required'));
  },

  /**
   * The order token. The address is the service's own relay, which adds the
   * client secret: the app sends only its client id.
   */
  async getCtoken(orderId: string, amount: string, currency: string): Promise<string> {
    const { paymentGatewayTokenUrl, paymentGatewayClientId } = getProtocolContext().settings;
    const body = await postJson(
      paymentGatewayTokenUrl,
      { orderId, orderAmount: amount, orderCurrency: currency },
      { 'x-client-id': paymentGatewayClientId },
      'required',
    );
    const token = readJsonObject(body).cftoken;
    if (typeof token !== 'string') throw new ReplyError('Token reply has no cftoken');
    return token;
  },

  /** Forwards the gateway's result values; `purpose` is "Booking" from the booking screens. */
  async paymentResponse(purpose: string, payer: PaymentPayer, result: GatewayMap): Promise<PaymentReport> {
    const value = (key: string) => result[key] ?? '';
    const fields = {
      uid: payer.userId,
      curr: payer.currency,
      bid: value('orderId'),
      mode: value('paymentMode'),
      payment_id: value('referenceId'),
      status: value('txStatus'),
      tTime: value('txTime'),
      pg: 'Cashify',
      amount: value('orderAmount'),
    };
    const path = `${PAYMENT_REPORT_PATH}?payment=${encodeURIComponent(purpose)}`;
    return readPaymentReport(await postForm(path, fields, 'required'));
  },
};
