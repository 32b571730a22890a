import type { CheckoutPresenter, GatewayMap, PaymentGateway } from './paymentGateway';

/** The keys of the result the checkout adds to the return address. */
export const CHECKOUT_RESULT_KEYS = [
  'orderId',
  'orderAmount',
  'referenceId',
  'txStatus',
  'paymentMode',
  'txTime',
] as const;

/**
 * The browser build's gateway: the gateway's hosted checkout shown inside the
 * app by the presenter. The order goes to the checkout in its query; the
 * checkout sends the client back to the app's return page with the result in
 * that page's query.
 */
export class HostedCheckoutGateway implements PaymentGateway {
  async doPayment(params: GatewayMap, presenter: CheckoutPresenter): Promise<GatewayMap | null> {
    const url = new URL(presenter.checkoutUrl);
    for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
    url.searchParams.set('returnUrl', presenter.returnUrl);
    const arrived = await presenter.show(url.toString());
    return arrived === null ? null : readCheckoutResult(arrived, presenter.returnUrl);
  }
}

/** The result on the address the checkout returned to; null when it is not the return page or carries no order. */
export function readCheckoutResult(arrived: string, returnUrl: string): GatewayMap | null {
  const at = new URL(arrived);
  const expected = new URL(returnUrl);
  if (at.origin !== expected.origin || at.pathname !== expected.pathname) return null;
  if (!at.searchParams.has('orderId')) return null;
  const result: Record<string, string> = {};
  for (const key of CHECKOUT_RESULT_KEYS) result[key] = at.searchParams.get(key) ?? '';
  return result;
}
