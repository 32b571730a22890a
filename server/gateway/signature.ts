import { createHmac, timingSafeEqual } from 'node:crypto';

/** The fields of a gateway payment result, in the order they are signed. */
export interface GatewayResult {
  orderId: string;
  orderAmount: string;
  referenceId: string;
  txStatus: string;
  paymentMode: string;
  txMsg: string;
  txTime: string;
}

export const RESULT_KEYS = [
  'orderId',
  'orderAmount',
  'referenceId',
  'txStatus',
  'paymentMode',
  'txMsg',
  'txTime',
] as const;

/** base64 HMAC-SHA256 of the result fields joined in order, keyed with the merchant's client secret. */
export function signResult(result: GatewayResult, secret: string): string {
  return createHmac('sha256', secret)
    .update(RESULT_KEYS.map((k) => result[k]).join(''))
    .digest('base64');
}

export function signatureMatches(result: GatewayResult, signature: string, secret: string): boolean {
  const expected = Buffer.from(signResult(result, secret));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given);
}
