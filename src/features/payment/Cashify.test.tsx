import { act, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { registry as appRegistry } from '../../app/registry';
import type { ScreenRegistry } from '../../navigation/NavigatorView';
import { HostedCheckoutGateway } from '../../platform/paymentGatewayWeb';
import { signInRecord } from '../../testing/records';
import { renderScreen } from '../../testing/renderScreen';
import { scriptedFetch, TEST_ORIGIN, type Script, type ScriptedReply } from '../../testing/scriptedFetch';

const ORDER = 'appapi39/Payment/do_payment.php';
const TOKEN = `${TEST_ORIGIN}/pg/api/v2/cftoken/order`;
const REPORT = 'appapi39/Payment/Cashify/paymentResponse.php?payment=Booking';

const userData = signInRecord(
  {},
  { user_id: '1001', u_name: 'Asha Rao', phone: '9876501234', email: 'asha@valoma.example' },
);
const props = { purpose: 'Booking', bookingNo: '4703', currency: 'INR', amount: 8100, userData };
/**
 * The transaction has failed on purpose: what the screen does next depends on the reply to the
 * report, not on `txStatus`.
 */
const RESULT = {
  orderId: 'ORD88',
  orderAmount: '8100',
  referenceId: '880001',
  txStatus: 'FAILED',
  paymentMode: 'UPI',
  txTime: '2025-03-09 10:00:00',
};

// The screens the payment leads to, as plain pages.
const registry: ScreenRegistry = {
  ...appRegistry,
  HomeUser: () => <div>home shell</div>,
  PastBookingScreen: () => <div>past bookings</div>,
};

const ok = (body: string): ScriptedReply => ({ body });
const TOKEN_OK = ok('{"status":"OK","message":"Token generated","cftoken":"tok-88"}');

function open(script: Script, width?: number) {
  const backend = scriptedFetch(script);
  return renderScreen('Cashify', props, { fetch: backend, registry, width });
}

describe('Cashify', () => {
  it('opens the order, fetches its token, pays through the gateway, reports a failed transaction as it is and opens past bookings on "1"', async () => {
    // The order reply carries the order id after "1:", here with a trailing space that must be
    // gone from the token request and the gateway's parameters.
    const r = open({ [ORDER]: () => ok('1:ORD88 '), [TOKEN]: () => TOKEN_OK, [REPORT]: () => ok('1') });
    expect(await screen.findByText('please wait...')).toBeInTheDocument();
    await waitFor(() => expect(r.platform.paymentGateway.payments).toHaveLength(1));
    expect(r.fetchCalls[0].fields).toEqual({ boid: '4703' });
    // The amount is the number 8100 in the props and travels as a string from here on.
    expect(r.fetchCalls[1].json).toEqual({ orderId: 'ORD88', orderAmount: '8100', orderCurrency: 'INR' });
    expect(r.platform.paymentGateway.payments[0]).toEqual({
      orderId: 'ORD88',
      orderAmount: '8100',
      customerName: 'Asha Rao',
      orderNote: r.backend.settings.paymentOrderNote,
      orderCurrency: 'INR',
      appId: r.backend.settings.paymentGatewayClientId,
      customerPhone: '9876501234',
      customerEmail: 'asha@valoma.example',
      stage: 'PROD',
      tokenData: 'tok-88',
      notifyUrl: r.backend.settings.paymentNotifyUrl,
    });
    act(() => r.platform.paymentGateway.finish(RESULT));
    expect(await screen.findByText('past bookings')).toBeInTheDocument();
    expect(r.stack()).toEqual(['Cashify', 'PastBookingScreen']);
    // The report's `bid` is the gateway's order id, ORD88, not the booking number 4703 that opened
    // the order.
    expect(r.fetchCalls[2].fields).toMatchObject({
      uid: '1001',
      curr: 'INR',
      bid: 'ORD88',
      status: 'FAILED',
      pg: 'Cashify',
    });
  });

  // A reply starting with "0:" refuses the order. Its own text is not shown; the dialog has a
  // fixed message, and closing it leaves the screen waiting with no token requested.
  it('shows "Problem!" for a refused order and stays', async () => {
    const r = open({ [ORDER]: () => ok('0:This booking is cancelled.') });
    expect(await screen.findByText('Problem!')).toBeInTheDocument();
    expect(screen.getByText('There is some error, please contact admin.')).toBeInTheDocument();
    await r.user.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(r.stack()).toEqual(['Cashify']));
    expect(screen.getByText('please wait...')).toBeInTheDocument();
    expect(r.fetchCalls).toHaveLength(1);
  });

  // The last value of a row is the number of requests made before the exchange stops. The first
  // row's body would be a valid order, so it is the status 500 that ends it.
  it.each([
    ['the order answering 500', { [ORDER]: () => ({ status: 500, body: '1:ORD88' }) }, 1],
    ['the token answering 500', { [ORDER]: () => ok('1:ORD88'), [TOKEN]: () => ({ status: 500, body: '{}' }) }, 2],
    ['an unreadable token reply', { [ORDER]: () => ok('1:ORD88'), [TOKEN]: () => ok('<html>busy</html>') }, 2],
  ])('keeps waiting after %s', async (_name, script, requests) => {
    const r = open(script);
    await waitFor(() => expect(r.fetchCalls).toHaveLength(requests));
    // Lets promises that are already settled run on, so the checks for nothing having happened are
    // not made too early.
    await act(async () => {});
    expect(r.stack()).toEqual(['Cashify']);
    expect(screen.getByText('please wait...')).toBeInTheDocument();
    expect(r.platform.paymentGateway.payments).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says so when the service cannot be reached, and stays', async () => {
    // With no scripted reply the first request itself fails, which unlike a reply of 500 brings up
    // a message.
    const r = open({});
    expect(await r.messageBar()).toBe('No connection. Please try again.');
    expect(r.stack()).toEqual(['Cashify']);
  });

  it('reports nothing when the gateway ends without a result', async () => {
    const r = open({ [ORDER]: () => ok('1:ORD88'), [TOKEN]: () => TOKEN_OK, [REPORT]: () => ok('1') });
    await waitFor(() => expect(r.platform.paymentGateway.payments).toHaveLength(1));
    // A null result returns before the report is sent, so a reply scripted for it stays unused.
    await act(async () => r.platform.paymentGateway.finish(null));
    expect(r.fetchCalls.map((c) => c.path)).toEqual([ORDER, TOKEN]);
    expect(r.stack()).toEqual(['Cashify']);
  });

  // Only "1" counts as recorded here; other text, even a bare "2", is shown word for word.
  it.each([
    [
      'another reply',
      ok('Payment could not be verified. Please contact admin.'),
      'Payment could not be verified. Please contact admin.',
    ],
    ['"2"', ok('2'), '2'],
  ])('shows %s of the report in the message bar', async (_name, reply, shown) => {
    const r = open({ [ORDER]: () => ok('1:ORD88'), [TOKEN]: () => TOKEN_OK, [REPORT]: () => reply });
    await waitFor(() => expect(r.platform.paymentGateway.payments).toHaveLength(1));
    act(() => r.platform.paymentGateway.finish(RESULT));
    expect(await r.messageBar()).toBe(shown);
    expect(r.stack()).toEqual(['Cashify']);
  });

  // The body is the "1" that would open past bookings, so this proves that the status is looked at
  // first.
  it('shows nothing when the report is answered with another status', async () => {
    const r = open({
      [ORDER]: () => ok('1:ORD88'),
      [TOKEN]: () => TOKEN_OK,
      [REPORT]: () => ({ status: 500, body: '1' }),
    });
    await waitFor(() => expect(r.platform.paymentGateway.payments).toHaveLength(1));
    act(() => r.platform.paymentGateway.finish(RESULT));
    await waitFor(() => expect(r.fetchCalls).toHaveLength(3));
    await act(async () => {});
    expect(r.stack()).toEqual(['Cashify']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The result is still reported after the client has left, hence the third request, but the
  // screen is no longer mounted and so must not push past bookings over the new home shell.
  it('"Back" opens a fresh home shell at once, and a report completing afterwards opens nothing on top', async () => {
    const r = open({ [ORDER]: () => ok('1:ORD88'), [TOKEN]: () => TOKEN_OK, [REPORT]: () => ok('1') });
    await waitFor(() => expect(r.platform.paymentGateway.payments).toHaveLength(1));
    await r.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('home shell')).toBeInTheDocument();
    expect(r.stack()).toEqual(['HomeUser']);
    act(() => r.platform.paymentGateway.finish(RESULT));
    await waitFor(() => expect(r.fetchCalls).toHaveLength(3));
    await act(async () => {});
    expect(r.stack()).toEqual(['HomeUser']);
  });

  it('"Back" while the order is still being opened ends the exchange there', async () => {
    // `answer` is replaced only when the order request is made, so the test waits for that call
    // before using it. Answering after "Back" meets the mounted check, and no token is requested.
    let answer: (reply: ScriptedReply) => void = () => {};
    const r = open({ [ORDER]: () => new Promise((resolve) => (answer = resolve)) });
    await waitFor(() => expect(r.fetchCalls).toHaveLength(1));
    await r.user.click(screen.getByRole('button', { name: 'Back' }));
    await act(async () => answer(ok('1:ORD88')));
    expect(r.stack()).toEqual(['HomeUser']);
    expect(r.fetchCalls).toHaveLength(1);
  });

  it('shows the hosted checkout on a page of its own, and closing it ends the payment without a report', async () => {
    const r = open({ [ORDER]: () => ok('1:ORD88'), [TOKEN]: () => TOKEN_OK, [REPORT]: () => ok('1') });
    const gateway = r.platform.paymentGateway;
    await waitFor(() => expect(gateway.presenters).toHaveLength(1));
    // The browser build's gateway, shown by the presenter the screen gave.
    let browser!: ReturnType<HostedCheckoutGateway['doPayment']>;
    // The payment's promise is kept, not awaited: it settles only when the checkout page closes,
    // so awaiting it inside `act` would hang the test.
    await act(async () => {
      browser = new HostedCheckoutGateway().doPayment(gateway.payments[0], gateway.presenters[0]);
    });
    const frame = await screen.findByTitle('Payment gateway checkout');
    const opened = new URL(frame.getAttribute('src')!);
    expect(opened.origin + opened.pathname).toBe(`${TEST_ORIGIN}/pg/checkout`);
    expect(opened.searchParams.get('orderId')).toBe('ORD88');
    expect(opened.searchParams.get('tokenData')).toBe('tok-88');
    expect(new URL(opened.searchParams.get('returnUrl')!).pathname).toMatch(/\/payment-return\.html$/);
    expect(r.stack()).toEqual(['Cashify', 'GatewayCheckout']);
    await r.user.click(screen.getByRole('button', { name: 'Close the payment' }));
    // Closing pops the page without a value, which the presenter turns into null.
    const result = await act(() => browser);
    expect(result).toBeNull();
    await act(async () => gateway.finish(result));
    expect(r.stack()).toEqual(['Cashify']);
    expect(r.fetchCalls.map((c) => c.path)).toEqual([ORDER, TOKEN]);
  });

  // Going from 900 to 390 wide draws the page afresh and its effect runs again. The exchange is
  // started once per route id, so the requests stay at two and the payments at one.
  it('starts one payment for its page, though the page is drawn afresh when the window turns back to a phone width', async () => {
    const r = open({ [ORDER]: () => ok('1:ORD88'), [TOKEN]: () => TOKEN_OK, [REPORT]: () => ok('1') }, 900);
    await waitFor(() => expect(r.platform.paymentGateway.payments).toHaveLength(1));
    act(() => {
      vi.stubGlobal('innerWidth', 390);
      window.dispatchEvent(new Event('resize'));
    });
    // The stub is needed only while the resize is handled; removing it here keeps the width from
    // leaking into other tests.
    vi.unstubAllGlobals();
    expect(await screen.findByText('Making Payment')).toBeInTheDocument();
    await act(async () => {});
    expect(r.fetchCalls.map((c) => c.path)).toEqual([ORDER, TOKEN]);
    expect(r.platform.paymentGateway.payments).toHaveLength(1);
    // The exchange begun before the redraw is still the live one, and its result opens past
    // bookings.
    act(() => r.platform.paymentGateway.finish(RESULT));
    expect(await screen.findByText('past bookings')).toBeInTheDocument();
  });
});
