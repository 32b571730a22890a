import { registerPlugin } from '@capacitor/core';

/** Text keys to text values, as the gateway's payment operation takes and answers them. */
export type GatewayMap = Readonly<Record<string, string>>;

/**
 * Shows a page of the gateway inside the app where the device has no gateway
 * pages of its own (a browser). Answers the address the page arrived at on
 * `returnUrl`, or null when the client closed it first.
 */
export interface CheckoutPresenter {
  /** The gateway's checkout page. */
  readonly checkoutUrl: string;
  /** The app's own page the checkout sends the client back to. */
  readonly returnUrl: string;
  show(url: string): Promise<string | null>;
}

/** The gateway's payment operation. */
export interface PaymentGateway {
  /**
   * Runs one payment with the client on the gateway's own pages and answers
   * the gateway's result map, or null when it ended without one. `presenter`
   * shows those pages where the device has none of its own.
   */
  doPayment(params: GatewayMap, presenter: CheckoutPresenter): Promise<GatewayMap | null>;
}

/** The gateway's native plugin, as the phone builds register it. */
export interface PaymentGatewayPlugin {
  /** `result` is absent when the payment ended without a result map. */
  doPayment(options: { params: GatewayMap }): Promise<{ result?: Record<string, unknown> }>;
}

/** Only the text values of what the plugin handed back. */
function textValues(result: Record<string, unknown>): GatewayMap {
  return Object.fromEntries(Object.entries(result).filter((e): e is [string, string] => typeof e[1] === 'string'));
}

/** The name the phone builds register the gateway's plugin under. */
export const PAYMENT_GATEWAY_PLUGIN = 'PaymentGateway';

/** The gateway's native SDK through its Capacitor plugin; its pages are its own. */
export class NativePaymentGateway implements PaymentGateway {
  constructor(
    private readonly plugin: PaymentGatewayPlugin = registerPlugin<PaymentGatewayPlugin>(PAYMENT_GATEWAY_PLUGIN),
  ) {}

  /** A payment the plugin gives up on (its error) ends without a result, as one the client leaves does. */
  async doPayment(params: GatewayMap): Promise<GatewayMap | null> {
    let answer: { result?: Record<string, unknown> };
    try {
      answer = await this.plugin.doPayment({ params: { ...params } });
    } catch {
      return null;
    }
    return answer.result ? textValues(answer.result) : null;
  }
}

/** Answers each payment with the next scripted result (null: ended without one) and records the parameters. */
export class FakePaymentGateway implements PaymentGateway {
  readonly payments: GatewayMap[] = [];
  /** The presenter each payment was given, in order. */
  readonly presenters: CheckoutPresenter[] = [];
  private readonly pending: ((result: GatewayMap | null) => void)[] = [];

  constructor(private readonly results: (GatewayMap | null)[] = []) {}

  doPayment(params: GatewayMap, presenter: CheckoutPresenter): Promise<GatewayMap | null> {
    this.payments.push(params);
    this.presenters.push(presenter);
    if (this.results.length > 0) return Promise.resolve(this.results.shift()!);
    // Unscripted: the client is still on the gateway's pages until `finish` is called.
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Ends the oldest payment still running with `result`. */
  finish(result: GatewayMap | null): void {
    this.pending.shift()?.(result);
  }
}
