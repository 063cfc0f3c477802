// /api/app/store, /api/paygate and the gateway's pages: the coin packs and plans
// on sale, purchase orders, and a gateway that pays or cancels and sends the user
// back to the order's return address. The gateway's pages and the return page
// take no token (a frame sends none); everything else about an order is the
// signed-in user's own. Amounts and invoice numbers are checked as the server must.
import { factorIdForOrder, toRials } from '../../src/utils/storeOrderNumbers.ts';
import type { FakeContext } from '../context.ts';
import {
  badRequest,
  bodyField,
  bodyText,
  type FakeRequest,
  type FakeResult,
  fail,
  jsonBody,
  notFound,
  ok,
  page,
  paging,
} from '../http.ts';
import type { Router } from '../router.ts';
import { catalogue, walletOf } from '../seed/catalogue.ts';
import { profiles } from '../seed/profiles.ts';
import { COIN_PACKS, type OrderRecord, type PaymentRecord, PLANS, storeState } from '../seed/store.ts';

/**
 * 86,400,000 ms. Plan durations are multiplied by it in deliver, so a plan's Duration is read as
 * days.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Shared by createPayment, which accepts only return addresses with this path, and by the return
 * page's route below. Both have to move together.
 */
const CALLBACK_PATH = '/Store/PaymentCallback';

/**
 * Title and main go into the markup exactly as given, so a caller must escape free text first, as
 * gatewayPage does with the payment's description.
 */
function html(status: number, title: string, main: string): FakeResult {
  return {
    status,
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font-family:Vazirmatn,Tahoma,sans-serif;margin:0;padding:24px;background:#fff;color:#1a1226}h1{font-size:20px}button{font:inherit;min-height:44px;padding:0 20px;border-radius:10px;border:1px solid #1a1226;margin-inline-end:8px}.pay{background:#065f46;color:#fff;border-color:#065f46}.cancel{background:#fff;color:#1a1226}form{display:inline}</style></head><body><main>${main}</main></body></html>`,
  };
}

/**
 * One pass over the text, so the ampersands that the replacements bring in are not escaped a
 * second time. The fallback to c only satisfies the type checker: the pattern matches just the
 * five keys of the map.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Builds absolute links on the host the client called. Without a Host header it falls back to the
 * loopback address with no port.
 */
function origin(req: FakeRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/**
 * The price comes from the seeded lists, not from the request. The type must match exactly, letter
 * case included; an unknown type or id gives null, which the order route turns into a 404.
 */
function productOf(type: string, id: string): { type: 'CoinPack' | 'Subscription'; price: number } | null {
  if (type === 'CoinPack') {
    const pack = COIN_PACKS.find((p) => p.Id === id);
    return pack ? { type, price: pack.Price } : null;
  }
  if (type === 'Subscription') {
    const plan = PLANS.find((p) => p.Id === id);
    return plan ? { type, price: plan.Price } : null;
  }
  return null;
}

/**
 * Someone else's order gives the same null as an unknown one, so callers cannot tell the two
 * apart. The non-null user holds only on routes registered with the user guard.
 */
function ownOrder(ctx: FakeContext, req: FakeRequest, orderId: string): OrderRecord | null {
  const order = storeState(ctx).orders.get(orderId);
  return order && order.userId === req.user!.id ? order : null;
}

/** The first confirmation of a paid order: the coins (permanent) or the plan. */
function deliver(ctx: FakeContext, order: OrderRecord): void {
  // Coins add to the balance on every call, so the caller must make sure this runs once per order;
  // the confirm route does so through the order's status.
  if (order.productType === 'CoinPack') {
    const pack = COIN_PACKS.find((p) => p.Id === order.productId);
    if (pack) walletOf(catalogue(ctx), order.userId).coins += pack.Amount;
    return;
  }
  const plan = PLANS.find((p) => p.Id === order.productId);
  if (!plan) return;
  // Replaces whatever subscription the user had, and the new term counts from now. With a Duration
  // of 30, the expiry is 30 × 86,400,000 ms after the current time.
  profiles(ctx).subscriptions.set(order.userId, {
    IsActive: true,
    PlanName: plan.Name,
    ExpiresAtUtc: new Date(ctx.now().getTime() + plan.Duration * DAY_MS).toISOString(),
  });
}

function createPayment(req: FakeRequest, ctx: FakeContext): FakeResult {
  const body = jsonBody(req);
  const factorId = bodyField(body, 'FactorId');
  const amount = bodyField(body, 'Amount');
  const state = storeState(ctx);
  // The request carries no order id: the factor id of each pending order of the caller is worked
  // out and compared strictly, without conversion. Paid and failed orders are left out, so no new
  // payment can be opened for them.
  const order = [...state.orders.values()].find(
    (o) => o.userId === req.user!.id && o.status === 'pending' && factorIdForOrder(o.id) === factorId,
  );
  if (!order) return notFound('سفارش پیدا نشد');
  // The order holds its price in the store's unit while the gateway is asked in rials, hence the
  // conversion. The amount must be a JSON number; the same digits sent as text are refused.
  if (typeof amount !== 'number' || amount !== toRials(order.price)) {
    return badRequest('مبلغ پرداخت با سفارش همخوانی ندارد');
  }
  const redirectUrl = bodyText(body, 'RedirectUrl');
  let target: URL | null = null;
  // The URL constructor throws on an empty or relative address, and the catch turns that into the
  // same refusal as a wrong path.
  try {
    target = new URL(redirectUrl);
  } catch {
    target = null;
  }
  // The path has to be equal in full, so even a trailing slash is refused.
  if (!target || target.pathname !== CALLBACK_PATH) return fail(400, 'Gateway NOT found');
  // Starts open and without a transaction id; only the gateway's pay route fills transId in.
  const payment: PaymentRecord = {
    id: ctx.newId('pay-'),
    orderId: order.id,
    userId: order.userId,
    amount,
    factorId: factorIdForOrder(order.id),
    description: bodyText(body, 'Description'),
    redirectUrl,
    status: 'open',
    transId: null,
  };
  // Must be stored before the answer goes out, since the gateway page finds the payment by the id
  // in the returned address.
  state.payments.set(payment.id, payment);
  return ok({
    Status: 1,
    Message: 'درگاه آماده است',
    GatewayUrl: `${origin(req)}/api/paygate/gateway/${payment.id}`,
  });
}

/**
 * Also the answer of the pay and cancel routes when the payment is missing or no longer open, so
 * pressing a button twice shows the 409 page and changes nothing.
 */
function gatewayPage(payment: PaymentRecord | undefined): FakeResult {
  const title = 'درگاه پرداخت BitPay (آزمایشی)';
  if (!payment) return html(404, title, `<h1>${title}</h1><p>پرداخت پیدا نشد.</p>`);
  if (payment.status !== 'open') return html(409, title, `<h1>${title}</h1><p>این پرداخت بسته شده است.</p>`);
  const base = `/api/paygate/gateway/${encodeURIComponent(payment.id)}`;
  return html(
    200,
    title,
    `<h1>${title}</h1><p>مبلغ: ${payment.amount.toLocaleString('en-US')} ریال</p><p>${escapeHtml(payment.description)}</p>` +
      `<form method="post" action="${base}/pay"><button class="pay" type="submit">پرداخت</button></form>` +
      `<form method="post" action="${base}/cancel"><button class="cancel" type="submit">انصراف</button></form>`,
  );
}

/**
 * Status 303 makes the browser follow a form's POST with a GET, which is the method the return
 * page is registered for.
 */
const redirect = (location: string): FakeResult => ({
  status: 303,
  contentType: 'text/html; charset=utf-8',
  headers: { Location: location },
  body: '',
});

/**
 * Keeps the query the address already has; a parameter with the same name is replaced, not
 * repeated.
 */
function withQuery(address: string, values: Record<string, string>): string {
  const url = new URL(address);
  for (const [key, value] of Object.entries(values)) url.searchParams.set(key, value);
  return url.toString();
}

export function registerStoreRoutes(router: Router): void {
  const user = { auth: 'user' } as const;
  // The lists are open: the shop is shown to guests, who sign in at checkout.
  router.get('/api/app/store/coin-packs', (req) => {
    const { pageNumber, pageSize } = paging(req.query, 50, 'pageNumber');
    return ok(page(COIN_PACKS, pageNumber, pageSize));
  });
  router.get('/api/app/store/subscriptions', (req) => {
    const { pageNumber, pageSize } = paging(req.query, 50, 'pageNumber');
    return ok(page(PLANS, pageNumber, pageSize));
  });

  router.post(
    '/api/app/store/purchase/orders',
    (req, ctx) => {
      const body = jsonBody(req);
      const product = productOf(bodyText(body, 'ProductType'), bodyText(body, 'ProductId'));
      if (!product) return notFound('محصول پیدا نشد');
      // The price is copied onto the order here, and createPayment later checks the amount against
      // this copy. TransactionId checks in confirm depend on verifiedTransaction, which stays null
      // until a payment is verified.
      const order: OrderRecord = {
        id: ctx.newId('ord-'),
        userId: req.user!.id,
        productType: product.type,
        productId: bodyText(body, 'ProductId'),
        price: product.price,
        status: 'pending',
        verifiedTransaction: null,
      };
      storeState(ctx).orders.set(order.id, order);
      return ok({ OrderId: order.id });
    },
    user,
  );
  router.post(
    '/api/app/store/purchase/orders/confirm',
    (req, ctx) => {
      const body = jsonBody(req);
      const order = ownOrder(ctx, req, bodyText(body, 'OrderId'));
      if (!order) return notFound('سفارش پیدا نشد');
      const transactionId = bodyText(body, 'TransactionId');
      // Confirming works only after /api/paygate/verify has recorded this very transaction on the
      // order. The full sequence is order, create, pay, verify, confirm.
      if (!transactionId || order.verifiedTransaction !== transactionId) {
        return badRequest('پرداخت این سفارش تایید نشده است');
      }
      if (order.status === 'failed') return badRequest('این سفارش لغو شده است');
      // Only the step from pending to paid delivers. Confirming a paid order again with the same
      // transaction reports success without adding coins twice.
      if (order.status === 'pending') {
        order.status = 'paid';
        deliver(ctx, order);
      }
      return ok(true, 'خرید شما ثبت شد');
    },
    user,
  );
  router.post(
    '/api/app/store/purchase/orders/fail',
    (req, ctx) => {
      const order = ownOrder(ctx, req, bodyText(jsonBody(req), 'OrderId'));
      if (!order) return notFound('سفارش پیدا نشد');
      // A paid order stays paid and a failed one stays failed, yet the answer is true in each
      // case, so the call can be repeated.
      if (order.status === 'pending') order.status = 'failed';
      return ok(true);
    },
    user,
  );

  router.post('/api/paygate/create', createPayment, user);
  router.post(
    '/api/paygate/verify',
    (req, ctx) => {
      const body = jsonBody(req);
      const state = storeState(ctx);
      const payment = state.payments.get(bodyText(body, 'PaymentId'));
      const factorId = bodyField(body, 'FactorId');
      // FactorId is optional here and compared as text, so 12 and "12" both match, unlike in
      // createPayment.
      const verified =
        !!payment &&
        payment.userId === req.user!.id &&
        payment.status === 'paid' &&
        payment.transId === bodyText(body, 'TransactionId') &&
        (factorId === undefined || factorId === null || String(factorId) === String(payment.factorId));
      // A refused check still goes out through ok, so the client has to read IsSuccessPayment or
      // Status to learn the outcome.
      if (!verified)
        return ok({ Status: 0, Message: 'پرداخت تایید نشد', IsSuccessPayment: false }, 'پرداخت تایید نشد');
      const order = state.orders.get(payment.orderId);
      // This is the link confirm relies on. The order's status is left alone and nothing is
      // delivered yet.
      if (order) order.verifiedTransaction = payment.transId;
      return ok({
        Status: 1,
        Message: 'پرداخت تایید شد',
        IsSuccessPayment: true,
        FactorId: payment.factorId,
      });
    },
    user,
  );

  router.get('/api/paygate/gateway/:paymentId', (req, ctx) =>
    gatewayPage(storeState(ctx).payments.get(req.params.paymentId ?? '')),
  );
  router.post('/api/paygate/gateway/:paymentId/pay', (req, ctx) => {
    const payment = storeState(ctx).payments.get(req.params.paymentId ?? '');
    // The optional chaining lets one test cover both a missing payment and a closed one; after it,
    // payment is known to exist.
    if (payment?.status !== 'open') return gatewayPage(payment);
    payment.status = 'paid';
    payment.transId = ctx.newId('tr-');
    // The return address gets the three values the app needs for verify: the transaction, the
    // payment id and the factor id.
    return redirect(
      withQuery(payment.redirectUrl, {
        trans_id: payment.transId,
        id_get: payment.id,
        factorId: String(payment.factorId),
      }),
    );
  });
  router.post('/api/paygate/gateway/:paymentId/cancel', (req, ctx) => {
    const payment = storeState(ctx).payments.get(req.params.paymentId ?? '');
    if (payment?.status !== 'open') return gatewayPage(payment);
    payment.status = 'cancelled';
    // A cancelled payment returns without added parameters. The order itself stays pending until
    // the fail route is called, so another payment can still be opened for it.
    return redirect(payment.redirectUrl);
  });
  // A static page that touches no state; recording the purchase is left to the verify and confirm
  // calls.
  router.get(CALLBACK_PATH, () =>
    html(200, 'بازگشت از درگاه', '<h1>بازگشت از درگاه پرداخت</h1><p>در حال بازگشت به برنامه…</p>'),
  );
}
