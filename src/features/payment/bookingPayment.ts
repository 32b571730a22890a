// The payment screen's exchange: order, token, the gateway, the report.
import { Payment } from '../../api/Payment';
import { NoConnectionError, getProtocolContext } from '../../api/protocol';
import type { Settings } from '../../config';
import type { UData, UserData } from '../../models/UserData';
import type { Navigator } from '../../navigation/Navigator';
import { oncePerPage } from '../../navigation/oncePerPage';
import { getPlatform, type CheckoutPresenter, type GatewayMap } from '../../platform';
import { showConfirm } from '../../ui/confirmDialog';
import { flush } from '../../ui/messageBar';
import { NO_CONNECTION_MESSAGE } from '../../ui/messageBar';
import { stopped, type ScreenContext } from '../../ui/screenContext';

export interface PaymentRequest {
  purpose: string;
  bookingNo: string;
  currency: string;
  amount: number;
  userData: UserData;
}

/** The parameter map of the gateway's payment operation. */
export function gatewayParams(
  order: { orderId: string; tokenData: string; amount: number; currency: string },
  customer: Pick<UData, 'u_name' | 'phone' | 'email'>,
  settings: Pick<Settings, 'paymentOrderNote' | 'paymentGatewayClientId' | 'paymentNotifyUrl'>,
): GatewayMap {
  return {
    orderId: order.orderId,
    orderAmount: String(order.amount),
    customerName: customer.u_name,
    orderNote: settings.paymentOrderNote,
    orderCurrency: order.currency,
    appId: settings.paymentGatewayClientId,
    customerPhone: customer.phone,
    customerEmail: customer.email,
    stage: 'PROD',
    tokenData: order.tokenData,
    notifyUrl: settings.paymentNotifyUrl,
  };
}

/** The checkout shown on a page of the app's own stack (a browser, or a phone without the gateway's SDK). */
export function checkoutPresenter(nav: Navigator, settings: Pick<Settings, 'paymentCheckoutUrl'>): CheckoutPresenter {
  const returnUrl = new URL('payment-return.html', document.baseURI).toString();
  return {
    checkoutUrl: settings.paymentCheckoutUrl,
    returnUrl,
    async show(url) {
      const arrived = await nav.push('GatewayCheckout', { url, returnUrl });
      return typeof arrived === 'string' ? arrived : null;
    },
  };
}

/**
 * The whole exchange. A refused order shows "Problem!"; a request that fails
 * ends the exchange with the screen still waiting; a gateway that ends
 * without a result reports nothing. Once the gateway has a result it is
 * reported even when the client has left, but only a screen still shown
 * opens past bookings.
 */
async function makeBookingPayment(ctx: ScreenContext, p: PaymentRequest): Promise<void> {
  const order = await Payment.initiatePayment(p.bookingNo);
  if (!ctx.mounted()) return;
  if (order.kind === 'refused') {
    await showConfirm(ctx.nav, {
      title: 'Problem!',
      content: 'There is some error, please contact admin.',
      confirm: 'Ok',
    });
    return;
  }
  const tokenData = await Payment.getCtoken(order.orderId, String(p.amount), p.currency);
  if (!ctx.mounted()) return;
  const { settings } = getProtocolContext();
  const params = gatewayParams(
    { orderId: order.orderId, tokenData, amount: p.amount, currency: p.currency },
    p.userData.uData,
    settings,
  );
  const result = await getPlatform().paymentGateway.doPayment(params, checkoutPresenter(ctx.nav, settings));
  if (result === null) return;
  const report = await Payment.paymentResponse(
    p.purpose,
    { userId: p.userData.uData.user_id, currency: p.currency },
    result,
  );
  if (!ctx.mounted()) return;
  if (report.kind === 'recorded') void ctx.nav.push('PastBookingScreen', { userData: p.userData });
  else flush(ctx.nav, report.text);
}

const firstDraw = oncePerPage();

/** Starts the exchange of the payment page `routeId`, once however often the page is drawn. */
export function startBookingPayment(ctx: ScreenContext, routeId: number, p: PaymentRequest): void {
  if (firstDraw(ctx.nav, routeId)) makeBookingPayment(ctx, p).catch(paymentStopped(ctx));
}

/** The stop of the exchange: a request that could not be made says so while the screen is shown. */
function paymentStopped(ctx: ScreenContext): (error: unknown) => void {
  return (error) => {
    if (error instanceof NoConnectionError && ctx.mounted()) flush(ctx.nav, NO_CONNECTION_MESSAGE);
    stopped(error);
  };
}
