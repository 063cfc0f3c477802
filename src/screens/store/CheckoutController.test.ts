/*
 * Drives CheckoutController.purchase with scripted answers and checks which collaborators it
 * calls, in what order, and which notices it shows. The harness builds a controller over fakes
 * that record into shared arrays; a Script replaces single answers, and an empty one is a
 * signed-in user whose payment goes through. A table covers the ways a run can end, and two
 * further tests check the request bodies and the retry after a refused confirmation.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/AppConfig.ts';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { AuthUser } from '../../models/api/AuthModels.ts';
import {
  PayGateCreatePaymentResponse,
  PayGateVerifyPaymentResponse,
} from '../../models/api/PayGateModels.ts';
import { CoinPack, StoreCreateOrderResponse, StoreProduct } from '../../models/api/StoreModels.ts';
import { MemoryPaymentGateway } from '../../platform/PaymentGatewayPort.ts';
import { PaymentGatewayChannel } from '../../services/PaymentGatewayChannel.ts';
import { factorIdForOrder } from '../../utils/storeOrderNumbers.ts';
import { CHECKOUT_TEXTS, CheckoutController } from './CheckoutController.ts';

const ORDER = 'ord-7';
/**
 * Text, as the gateway's callback and the verify request carry it; createPayment is expected to
 * send the unconverted value.
 */
const FACTOR = String(factorIdForOrder(ORDER));
const product = StoreProduct.fromCoinPack(
  CoinPack.fromJson({ Id: 'cp-100', Name: 'بسته برنزی', Price: 1234.56, Amount: 100 }),
);
const user = AuthUser.fromJson({ Id: 'u1', Email: '', FirstName: 'سارا', LastName: 'محمدی' });
/**
 * The callback of a completed payment. Its order and invoice match the run, and the table's rows
 * spoil one field at a time.
 */
const paid = { trans_id: 'tr-1', id_get: 'pay-1', factorId: FACTOR, orderId: ORDER };

interface Script {
  loggedIn?: boolean;
  noUser?: boolean;
  /**
   * True signs the guest in; left out, the drawer was closed without a sign-in.
   */
  signIn?: true | undefined;
  order?: () => Promise<ApiResponse<StoreCreateOrderResponse>>;
  create?: () => Promise<ApiResponse<PayGateCreatePaymentResponse>>;
  gateway?: unknown;
  verify?: () => Promise<ApiResponse<PayGateVerifyPaymentResponse>>;
  confirm?: () => Promise<ApiResponse<boolean>>;
  /** Closes the drawer while this call is awaited. */
  closeDuring?: string;
}

function harness(script: Script) {
  const calls: string[] = [];
  const bodies: Record<string, unknown> = {};
  const notices: string[] = [];
  const session = { isLoggedIn: script.loggedIn ?? true, user: script.noUser ? null : user };
  // Assigned further down, because the fakes close over the controller while its constructor needs
  // the fakes. They touch it only once a run has started.
  let controller!: CheckoutController;
  const step = async <T>(name: string, body: unknown, answer: () => Promise<T>): Promise<T> => {
    calls.push(name);
    bodies[name] = body;
    // Disposed before the answer is produced, so the controller receives this call's result when
    // it is already closed.
    if (script.closeDuring === name) controller.dispose();
    return answer();
  };
  const ok =
    <T>(data: T) =>
    async () =>
      ApiResponse.success(data);
  // Tested with `in` because null is a scripted answer of its own, meaning no callback; `??` would
  // turn it into a completed payment.
  const port = new MemoryPaymentGateway(() =>
    step('openGateway', null, async () => ('gateway' in script ? script.gateway : paid)),
  );
  controller = new CheckoutController(product, {
    session,
    store: {
      createOrder: (id, type) =>
        step('createOrder', { id, type }, script.order ?? ok(new StoreCreateOrderResponse(ORDER))),
      confirmPayment: (id, tx) => step('confirmPayment', { id, tx }, script.confirm ?? ok(true)),
      failPayment: (id) => step('failPayment', { id }, ok(true)),
    },
    payGate: {
      createPayment: (request) =>
        step(
          'createPayment',
          request.toJson(),
          script.create ?? ok(new PayGateCreatePaymentResponse('', 'https://gw/p/1')),
        ),
      verifyPayment: (request) =>
        step(
          'verifyPayment',
          request.toJson(),
          script.verify ?? ok(new PayGateVerifyPaymentResponse('', true)),
        ),
    },
    // Goes through PaymentGatewayChannel over an in-memory port, so the channel's handling of the
    // callback takes part in these runs.
    openGateway: (url, id) => PaymentGatewayChannel.open(url, id, port),
    signIn: async () => {
      calls.push('signIn');
      // The session object is shared with the controller and changed in place, so a sign-in shows
      // there and not just in the returned value.
      if (script.signIn) session.isLoggedIn = true;
      return script.signIn;
    },
    notices: {
      success: (m) => notices.push(`success: ${m}`),
      warning: (m) => notices.push(`warning: ${m}`),
      error: (m) => notices.push(`error: ${m}`),
    },
    // Recorded in the same list as the requests, so the expected calls also fix that the drawer
    // closes last.
    close: () => calls.push('close'),
  });
  return { controller, calls, bodies, notices };
}

const FULL = ['createOrder', 'createPayment', 'openGateway', 'verifyPayment', 'confirmPayment'];
const refused =
  <T>(message: string) =>
  async () =>
    ApiResponse.failure<T>(message);

describe('the checkout run', () => {
  // Each row gives a name, a script, the expected calls and the expected notices. failPayment
  // follows when a run breaks off between a created order and a passed verification, except when
  // the drawer closes during createPayment. A refused confirmation does not fail the order, since
  // the payment is already verified. Closing once the gateway has handed back a transaction does
  // not stop the run: it still verifies and confirms, but makes no close call.
  it.each<[string, Script, string[], string[]]>([
    ['sign-in closed', { loggedIn: false }, ['signIn'], []],
    [
      'a guest who signs in goes straight on',
      { loggedIn: false, signIn: true },
      ['signIn', ...FULL, 'close'],
      [`success: ${CHECKOUT_TEXTS.success}`],
    ],
    ['no user object', { noUser: true }, [], [`warning: ${CHECKOUT_TEXTS.noUser}`]],
    ['order refused', { order: refused('موجود نیست') }, ['createOrder'], ['error: موجود نیست']],
    [
      'order without an identifier',
      { order: async () => ApiResponse.success(new StoreCreateOrderResponse('')) },
      ['createOrder'],
      ['error: پاسخ نامعتبر از سرور'],
    ],
    [
      'gateway not found',
      { create: refused('Gateway NOT found') },
      ['createOrder', 'createPayment', 'failPayment'],
      [
        `error: دامنه آدرس بازگشت در BitPay ثبت نشده است. آدرس ارسالی: ${AppConfig.paymentCallbackUrl(ORDER)}`,
      ],
    ],
    [
      'a gateway without address',
      { create: async () => ApiResponse.success(new PayGateCreatePaymentResponse('', '')) },
      ['createOrder', 'createPayment', 'failPayment'],
      [`error: ${CHECKOUT_TEXTS.gatewayFailed}`],
    ],
    [
      'no callback',
      { gateway: null },
      ['createOrder', 'createPayment', 'openGateway', 'failPayment'],
      [`warning: ${CHECKOUT_TEXTS.cancelled}`],
    ],
    [
      'no id_get',
      { gateway: { trans_id: 'tr-1' } },
      ['createOrder', 'createPayment', 'openGateway', 'failPayment'],
      [`warning: ${CHECKOUT_TEXTS.cancelled}`],
    ],
    [
      'another order named',
      { gateway: { ...paid, orderId: 'ord-8' } },
      ['createOrder', 'createPayment', 'openGateway', 'failPayment'],
      [`warning: ${CHECKOUT_TEXTS.cancelled}`],
    ],
    [
      'another invoice named',
      { gateway: { ...paid, factorId: '1' } },
      ['createOrder', 'createPayment', 'openGateway', 'failPayment'],
      [`warning: ${CHECKOUT_TEXTS.cancelled}`],
    ],
    [
      'verification not a payment',
      {
        // The request succeeds and only the flag in its data is false, so a successful response
        // alone must not count as a payment.
        verify: async () =>
          ApiResponse.success(
            new PayGateVerifyPaymentResponse('پرداخت تایید نشد', false),
            'پرداخت تایید نشد',
          ),
      },
      ['createOrder', 'createPayment', 'openGateway', 'verifyPayment', 'failPayment'],
      ['error: پرداخت تایید نشد'],
    ],
    ['confirmation refused', { confirm: refused('تایید نشد') }, FULL, ['error: تایید نشد']],
    ['confirmed', {}, [...FULL, 'close'], [`success: ${CHECKOUT_TEXTS.success}`]],
    [
      'an unreadable answer',
      { create: () => Promise.reject(new TypeError('"Message": expected text')) },
      ['createOrder', 'createPayment', 'failPayment'],
      [`error: ${CHECKOUT_TEXTS.unexpected}`],
    ],
    [
      'closed while the gateway payment is created',
      { closeDuring: 'createPayment' },
      ['createOrder', 'createPayment'],
      [],
    ],
    [
      'closed after the gateway handed back a transaction',
      { closeDuring: 'openGateway' },
      FULL,
      [`success: ${CHECKOUT_TEXTS.success}`],
    ],
  ])('%s', async (_name, script, calls, notices) => {
    const run = harness(script);
    await run.controller.purchase();
    // The whole list is compared in order, so an extra or repeated request fails the row as well.
    expect(run.calls).toEqual(calls);
    expect(run.notices).toEqual(notices);
    // Holds for every ending, including a rejected request and a closed drawer; otherwise a retry
    // could stay blocked.
    expect(run.controller.busy).toBe(false);
  });

  it('sends the amount, invoice, user and return address, and echoes the gateway values', async () => {
    const run = harness({});
    await run.controller.purchase();
    expect(run.bodies.createOrder).toEqual({ id: 'cp-100', type: 'CoinPack' });
    // The amount matches 1234.56 times ten, 12345.6, brought to a whole number at the end;
    // rounding the price first would give 12350.
    expect(run.bodies.createPayment).toEqual({
      Amount: 12346,
      FactorId: factorIdForOrder(ORDER),
      Name: 'سارا محمدی',
      Email: '',
      Description: 'خرید بسته برنزی',
      RedirectUrl: AppConfig.paymentCallbackUrl(ORDER),
    });
    // The two gateway values differ, so swapping them would show: trans_id goes out as
    // TransactionId and id_get as PaymentId.
    expect(run.bodies.verifyPayment).toEqual({ TransactionId: 'tr-1', PaymentId: 'pay-1', FactorId: FACTOR });
    expect(run.bodies.confirmPayment).toEqual({ id: ORDER, tx: 'tr-1' });
  });

  it('after a refused confirmation asks only for the confirmation again, never a new order', async () => {
    let refuse = true;
    const run = harness({
      // Reads the flag at call time, so clearing it below changes the answer for the same
      // controller.
      confirm: async () => (refuse ? ApiResponse.failure('بعداً') : ApiResponse.success(true)),
    });
    await run.controller.purchase();
    // The order and transaction are kept after the refusal; they are all the second attempt needs
    // to confirm without paying again.
    expect(run.controller.unconfirmed).toEqual({ orderId: ORDER, transactionId: 'tr-1' });
    refuse = false;
    // Two presses at once must add a single confirmPayment and a single close to the first run's
    // calls.
    await Promise.all([run.controller.purchase(), run.controller.purchase()]);
    expect(run.calls).toEqual([...FULL, 'confirmPayment', 'close']);
    // Only the last notice is checked, as the list still holds the error from the refused attempt.
    expect(run.notices.at(-1)).toBe(`success: ${CHECKOUT_TEXTS.success}`);
    expect(run.controller.unconfirmed).toBeNull();
  });
});
