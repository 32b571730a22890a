/*
 * Checks both ways of paying and the choice between them. The native gateway gets a hand-written
 * plugin, and the hosted checkout gets a presenter that records the address it should show and
 * answers with the address the frame reached. In both, null stands for a payment that ended
 * without a result. The last group runs the real `registerPlatform` with Capacitor's answers
 * replaced by spies.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerPlatform } from './index';
import { NativePaymentGateway, type CheckoutPresenter, type PaymentGatewayPlugin } from './paymentGateway';
import { HostedCheckoutGateway, readCheckoutResult } from './paymentGatewayWeb';

const PARAMS = { orderId: 'VLM4703-2', orderAmount: '5625', orderCurrency: 'INR', tokenData: 'tok', appId: 'app' };
const RETURN = 'https://app.test/payment-return.html';

/** Shows nothing; answers the address it is told the frame arrived at. */
function presenter(arrive: (url: string) => string | null): CheckoutPresenter & { shown: string[] } {
  const shown: string[] = [];
  return {
    checkoutUrl: 'https://gateway.test/pg/checkout',
    returnUrl: RETURN,
    shown,
    // The answer stands for the end of the checkout: an address means the frame arrived there,
    // null means the client closed it.
    async show(url) {
      shown.push(url);
      return arrive(url);
    },
  };
}

describe('native gateway through its plugin', () => {
  it('hands the parameter map over and answers the text values of the result', async () => {
    const calls: unknown[] = [];
    const plugin: PaymentGatewayPlugin = {
      async doPayment(options) {
        calls.push(options);
        // `extra` is a number, so it must be dropped from the result, which keeps text values
        // only.
        return { result: { orderId: 'VLM4703-2', txStatus: 'SUCCESS', extra: 7 } };
      },
    };
    const result = await new NativePaymentGateway(plugin).doPayment(PARAMS);
    expect(calls).toEqual([{ params: PARAMS }]);
    expect(result).toEqual({ orderId: 'VLM4703-2', txStatus: 'SUCCESS' });
  });

  it.each([
    ['ended without a result map', async () => ({})],
    ['failed', () => Promise.reject(new Error('SDK error'))],
  ])('answers null when the plugin %s', async (_name, doPayment: PaymentGatewayPlugin['doPayment']) => {
    // A resolved answer without a result map and a rejected call both come out as null, so the
    // caller sees no exception from the plugin.
    expect(await new NativePaymentGateway({ doPayment }).doPayment(PARAMS)).toBeNull();
  });
});

describe('hosted checkout in the browser', () => {
  it('opens the checkout with the order and the return page, and reads the result from the return address', async () => {
    const p = presenter(
      () =>
        `${RETURN}?orderId=VLM4703-2&orderAmount=5625&referenceId=880001&txStatus=CANCELLED&paymentMode=UPI&txTime=2025-03-09+10%3A00%3A00`,
    );
    const result = await new HostedCheckoutGateway().doPayment(PARAMS, p);
    const opened = new URL(p.shown[0]);
    expect(opened.origin + opened.pathname).toBe('https://gateway.test/pg/checkout');
    // The query must hold the order's parameters unchanged plus the return address, and nothing
    // else.
    expect(Object.fromEntries(opened.searchParams)).toEqual({ ...PARAMS, returnUrl: RETURN });
    // The values come back decoded: `2025-03-09+10%3A00%3A00` in the address becomes `2025-03-09
    // 10:00:00`.
    expect(result).toEqual({
      orderId: 'VLM4703-2',
      orderAmount: '5625',
      referenceId: '880001',
      txStatus: 'CANCELLED',
      paymentMode: 'UPI',
      txTime: '2025-03-09 10:00:00',
    });
  });

  it('answers null when the client closed the checkout', async () => {
    expect(
      await new HostedCheckoutGateway().doPayment(
        PARAMS,
        presenter(() => null),
      ),
    ).toBeNull();
  });

  // Each address breaks one condition: the first has another path, the second another origin, and
  // the third matches the return page but carries no `orderId`, so even its SUCCESS is not read.
  it.each([
    ['another page of the same origin', 'https://app.test/other.html?orderId=1'],
    ['the return page on another origin', 'https://evil.test/payment-return.html?orderId=1'],
    ['the return page without an order', `${RETURN}?txStatus=SUCCESS`],
  ])('reads no result from %s', (_name, arrived) => {
    expect(readCheckoutResult(arrived, RETURN)).toBeNull();
  });
});

describe('the gateway a device registers', () => {
  // Gives Capacitor its own methods back, so one case's device does not leak into the next.
  afterEach(() => vi.restoreAllMocks());

  // The middle case shows that the plugin decides, not the platform: a native phone without it
  // still gets the hosted checkout.
  it.each([
    { name: 'a browser', native: false, plugin: false, gateway: HostedCheckoutGateway },
    { name: 'a phone built without the gateway plugin', native: true, plugin: false, gateway: HostedCheckoutGateway },
    { name: 'a phone with the gateway plugin', native: true, plugin: true, gateway: NativePaymentGateway },
  ])('is $gateway.name on $name', async ({ native, plugin, gateway }) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    // `registerPlatform` builds every facility, and the link launcher reads the platform name as
    // it is constructed, so this has to agree with `native`.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(native ? 'android' : 'web');
    vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation((name) => plugin && name === 'PaymentGateway');
    expect(registerPlatform().paymentGateway).toBeInstanceOf(gateway);
  });
});
