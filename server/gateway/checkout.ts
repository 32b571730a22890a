// Sandbox checkout of the payment gateway, opened in the browser by the app's gateway adapter.
//
// GET /pg/checkout?<query>  shows the order and lets the client pay or decline. Query keys:
//   orderId, orderAmount, orderCurrency, tokenData   the order and the token from the order-token API (required)
//   appId                                            the merchant's client id (required, must match)
//   customerName, customerPhone, customerEmail, orderNote, notifyUrl, stage   shown or ignored
//   returnUrl                                        where the browser goes afterwards (required): a path on
//                                                    this server ("/..."), an address on this server's origin,
//                                                    or one of the origins in PAYMENT_RETURN_ORIGINS
// The pages may be shown in a frame by this origin and the allowed return origins only.
// POST /pg/checkout (form: orderId, tokenData, returnUrl, decision = "pay" | "decline", paymentMode)
//   records the transaction, sends the signed result to the merchant's notify address (/pg/notify),
//   then answers 303 to returnUrl with these query parameters added:
//   orderId, orderAmount, referenceId, txStatus ("SUCCESS" after pay, "CANCELLED" after decline),
//   paymentMode ("UPI", "CREDIT_CARD" or "NET_BANKING"), txTime ("yyyy-MM-dd HH:mm:ss").
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerSettings, ServiceContext } from '../context.ts';
import type { GatewayOrderRow } from '../db/gatewayRecords.ts';
import { escapeHtml, formFields, type Fields } from '../lib/fields.ts';
import { inlinePageHeaders } from '../lib/securityHeaders.ts';
import { serviceOrigins } from '../lib/serviceOrigin.ts';
import { isoDateTime } from '../lib/time.ts';
import { RESULT_KEYS, signResult, type GatewayResult } from './signature.ts';
import { sameText } from './tokenApi.ts';

export const CHECKOUT_PATH = '/pg/checkout';
export const NOTIFY_PATH = '/pg/notify';
export const PAYMENT_MODES = ['UPI', 'CREDIT_CARD', 'NET_BANKING'];
/** Result keys the browser gets back on the return address. */
export const RETURN_KEYS = ['orderId', 'orderAmount', 'referenceId', 'txStatus', 'paymentMode', 'txTime'] as const;

/**
 * A return origin as policy sources. Chromium matches a scheme other than http(s) only by a scheme source
 * ("capacitor:"), never by "capacitor://localhost", so such an origin is listed in both forms; the
 * redirect itself goes only to the exact allowed origins (`allowedReturn`).
 */
const policySources = (origin: string): string[] =>
  /^https?:/.test(origin) ? [origin] : [origin, origin.slice(0, origin.indexOf(':') + 1)];

/**
 * Headers of the checkout's pages: the form may lead (through the redirect) to this origin and the allowed
 * return origins, and only those may show the page in a frame.
 */
function checkoutHeaders(returnOrigins: string[]) {
  const allowed = ["'self'", ...returnOrigins.flatMap(policySources)];
  return inlinePageHeaders(allowed, allowed);
}

/** A page of the checkout. */
function page(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8')
    .send(`<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>
body{font-family:sans-serif;margin:0;padding:0 12px;background:#f4f4f7;color:#222}main{max-width:420px;margin:24px auto;background:#fff;border-radius:12px;padding:20px;box-shadow:0 2px 8px #0002}
h1{font-size:20px;margin:0 0 4px}.sandbox{color:#b71c1c;font-size:12px;letter-spacing:.08em}dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px}dt{color:#666}dd{margin:0}
.amount{font-size:28px;font-weight:bold;margin:12px 0}select,button{width:100%;font-size:17px;padding:12px;margin-top:10px;border-radius:8px}
button{border:0;color:#fff;cursor:pointer}.pay{background:#2e7d32}.decline{background:#757575}</style></head>
<body><main><div class="sandbox">SANDBOX GATEWAY</div>${body}</main></body></html>`);
}

/** Characters a return address may not hold anywhere: controls, spaces, backslashes. */
// eslint-disable-next-line no-control-regex -- controls are what it refuses
const UNSAFE_CHARACTERS = /[\u0000-\u0020\u007f-\u009f\\]/;
/** "scheme://authority", then nothing or a path, query or fragment. */
const ABSOLUTE_ADDRESS = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)(?:[/?#].*)?$/i;

const originOf = (url: URL) => `${url.protocol}//${url.host}`;
const normalOrigin = (text: string) => {
  try {
    return originOf(new URL(text));
  } catch {
    return undefined;
  }
};

/**
 * The return address, when it is one the checkout may send the browser to: a path on this server, or an
 * address whose "scheme://host[:port]" is this server's or an allowed origin, with no user-info. The raw
 * text is checked before it is parsed, so no form that parsers read differently slips through.
 */
function allowedReturn(request: FastifyRequest, returnUrl: string, settings: ServerSettings): URL | undefined {
  if (UNSAFE_CHARACTERS.test(returnUrl)) return undefined;
  const owns = serviceOrigins(settings.serviceOrigin, request);
  const origins = settings.paymentReturnOrigins;
  const own = normalOrigin(owns[0] ?? '');
  if (own === undefined) return undefined;
  let origin: string | undefined;
  if (returnUrl.startsWith('/')) {
    if (returnUrl.startsWith('//')) return undefined;
    origin = own;
  } else {
    const written = ABSOLUTE_ADDRESS.exec(returnUrl)?.[1]?.toLowerCase();
    if (written === undefined || written.includes('@')) return undefined;
    origin = normalOrigin(written);
    if (origin === undefined || (!owns.includes(origin) && !origins.includes(written))) return undefined;
  }
  let url: URL;
  try {
    url = new URL(returnUrl, own);
  } catch {
    return undefined;
  }
  return originOf(url) === origin && url.username === '' && url.password === '' ? url : undefined;
}

/** The order a checkout request is for, when its token and merchant are right. */
function orderFor(ctx: ServiceContext, f: Fields): GatewayOrderRow | undefined {
  const order = ctx.store.gateway.order(f.orderId ?? '');
  return order && sameText(order.token, f.tokenData ?? '') ? order : undefined;
}

export const checkout: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  const { settings, store } = ctx;

  const routeOptions = { config: { securityHeaders: checkoutHeaders(settings.paymentReturnOrigins) } };

  app.get(CHECKOUT_PATH, routeOptions, async (request, reply) => {
    const q: Fields = Object.fromEntries(
      Object.entries((request.query ?? {}) as Record<string, unknown>).filter(
        (e): e is [string, string] => typeof e[1] === 'string',
      ),
    );
    const order = orderFor(ctx, q);
    if (!order || q.appId !== settings.paymentGatewayClientId || (q.orderAmount ?? order.amount) !== order.amount) {
      return page(
        reply,
        400,
        'Payment not possible',
        '<h1>Payment not possible</h1><p>This order or its token is not valid.</p>',
      );
    }
    const returnUrl = q.returnUrl ?? '';
    if (!allowedReturn(request, returnUrl, settings)) {
      return page(
        reply,
        400,
        'Payment not possible',
        '<h1>Payment not possible</h1><p>The return address is not allowed.</p>',
      );
    }
    if (store.gateway.hasSucceeded(order.order_id)) {
      return page(reply, 409, 'Already paid', '<h1>Already paid</h1><p>This order has been paid.</p>');
    }
    const e = escapeHtml;
    const hidden = (name: string, value: string) => `<input type="hidden" name="${name}" value="${e(value)}">`;
    return page(
      reply,
      200,
      'Checkout',
      `<h1>Checkout</h1><div class="amount">${e(order.currency)} ${e(order.amount)}</div>
<dl><dt>Order</dt><dd>${e(order.order_id)}</dd><dt>Name</dt><dd>${e(q.customerName ?? '')}</dd>
<dt>Phone</dt><dd>${e(q.customerPhone ?? '')}</dd><dt>E-mail</dt><dd>${e(q.customerEmail ?? '')}</dd><dt>Note</dt><dd>${e(q.orderNote ?? '')}</dd></dl>
<form method="post" action="${CHECKOUT_PATH}">${hidden('orderId', order.order_id)}${hidden('tokenData', order.token)}${hidden('returnUrl', returnUrl)}
<label for="mode">Pay by</label><select id="mode" name="paymentMode">${PAYMENT_MODES.map((m) => `<option>${m}</option>`).join('')}</select>
<button class="pay" name="decision" value="pay">Pay ${e(order.currency)} ${e(order.amount)}</button>
<button class="decline" name="decision" value="decline">Decline</button></form>`,
    );
  });

  app.post(CHECKOUT_PATH, routeOptions, async (request, reply) => {
    const f = formFields(request);
    const order = orderFor(ctx, f);
    const target = allowedReturn(request, f.returnUrl ?? '', settings);
    const decision = f.decision;
    const mode = f.paymentMode ?? '';
    if (!order || !target || (decision !== 'pay' && decision !== 'decline') || !PAYMENT_MODES.includes(mode)) {
      return page(
        reply,
        400,
        'Payment not possible',
        '<h1>Payment not possible</h1><p>This payment request is not valid.</p>',
      );
    }
    if (store.gateway.hasSucceeded(order.order_id)) {
      return page(reply, 409, 'Already paid', '<h1>Already paid</h1><p>This order has been paid.</p>');
    }
    const tx = store.gateway.addTransaction({
      order_id: order.order_id,
      amount: order.amount,
      currency: order.currency,
      status: decision === 'pay' ? 'SUCCESS' : 'CANCELLED',
      mode,
      tx_msg: decision === 'pay' ? 'Transaction successful' : 'Cancelled by user',
      tx_time: isoDateTime(ctx.now()),
    });
    const result: GatewayResult = {
      orderId: tx.order_id,
      orderAmount: tx.amount,
      referenceId: tx.reference_id,
      txStatus: tx.status,
      paymentMode: tx.mode,
      txMsg: tx.tx_msg,
      txTime: tx.tx_time,
    };
    const notice = Object.fromEntries(RESULT_KEYS.map((k) => [k, result[k]]));
    await app.inject({
      method: 'POST',
      url: NOTIFY_PATH,
      payload: { ...notice, signature: signResult(result, settings.paymentGatewayClientSecret) },
    });
    for (const key of RETURN_KEYS) target.searchParams.set(key, result[key]);
    return reply.code(303).header('location', target.toString()).send();
  });
};
