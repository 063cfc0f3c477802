// The store and gateway services: their models and numbers, what they send, and
// one purchase round trip through the fake's gateway (pay, verify, confirm).
import { describe, expect, it } from 'vitest';
import {
  PayGateCreatePaymentRequest,
  PayGateCreatePaymentResponse,
  PayGateVerifyPaymentRequest,
  PayGateVerifyPaymentResponse,
} from '../models/api/PayGateModels.ts';
import { CoinPack, StoreProduct, StoreSubscription } from '../models/api/StoreModels.ts';
import { clientStack, FakeApi } from '../test/fakeApi.ts';
import type { JsonObject } from '../utils/json.ts';
import { factorIdForOrder, toRials } from '../utils/storeOrderNumbers.ts';
import { PayGateService } from './PayGateService.ts';
import { StoreService } from './StoreService.ts';

const fake = FakeApi.forSuite();

describe('store numbers', () => {
  // The price times ten, rounded to a whole number with halves going up: 12.25 gives 122.5 and so
  // 123, 0.05 gives 0.5 and so 1, while 0.04 gives 0.4 and so 0. The price 1e-7 matters because
  // its text form is exponential, which would trip a conversion working on digits.
  it.each([
    [1500, 15000],
    [12.25, 123],
    [2499.95, 25000],
    [1234.56, 12346],
    [0.04, 0],
    [0, 0],
    [0.05, 1],
    [1e-7, 0],
  ])('toRials(%d) is %d', (price, rials) => {
    expect(toRials(price)).toBe(rials);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('toRials refuses %d', (price) => {
    expect(() => toRials(price)).toThrow();
  });

  it('gives an order one invoice number within 0..2^30', () => {
    // Empty, non-ASCII and very long ids must all yield a number, since the function has no
    // refusal for odd input.
    const ids = ['ord-1', 'ord-2', '', 'سفارش', 'a'.repeat(500)];
    for (const id of ids) {
      const n = factorIdForOrder(id);
      expect(Number.isInteger(n) && n >= 0 && n <= 2 ** 30).toBe(true);
      // The number must be repeatable: it is computed again from the order id whenever it is
      // needed, and the gateway below does not accept a payment under another one.
      expect(factorIdForOrder(id)).toBe(n);
    }
    // Distinct for these five samples only. There are about 1.07 billion possible numbers and far
    // more possible ids, so uniqueness cannot hold for every pair.
    expect(new Set(ids.map(factorIdForOrder)).size).toBe(ids.length);
    expect(StoreService.factorIdForOrder).toBe(factorIdForOrder);
  });
});

describe('store models', () => {
  it('reads plans and packs, numbers strictly', () => {
    // A numeric `Id` becomes text and a fractional `Duration` loses its fraction, 30.7 giving 30.
    const plan = StoreSubscription.fromJson({ Id: 3, Price: 12000, Duration: 30.7 });
    expect([plan.id, plan.price, plan.duration]).toEqual(['3', 12000, 30]);
    expect(StoreProduct.fromSubscription(StoreSubscription.fromJson({})).detailLabel).toBe('0 روز');
    const pack = StoreProduct.fromCoinPack(CoinPack.fromJson({ Id: 7, Amount: 500, Price: 25000.4 }));
    expect([pack.id, pack.kind, pack.coinAmount, pack.durationDays, pack.detailLabel]).toEqual([
      '7',
      'coinPack',
      500,
      null,
      '500 سکه',
    ]);
    // The leniency shown for `Id` does not extend to prices or names: a price sent as text throws
    // instead of being converted.
    expect(() => StoreSubscription.fromJson({ Price: '12000' })).toThrow(TypeError);
    expect(() => CoinPack.fromJson({ Name: 5 })).toThrow(TypeError);
  });

  it('writes the gateway requests with exactly their keys', () => {
    const create = new PayGateCreatePaymentRequest(
      15000,
      42,
      'سارا',
      '',
      'خرید بسته',
      'https://w/Store/PaymentCallback?orderId=a+b%26c',
    );
    // `RedirectUrl` must go out exactly as given. Encoding it again would turn `%26` into `%2526`
    // and change the order id read on return.
    expect(create.toJson()).toEqual({
      Amount: 15000,
      FactorId: 42,
      Name: 'سارا',
      Email: '',
      Description: 'خرید بسته',
      RedirectUrl: 'https://w/Store/PaymentCallback?orderId=a+b%26c',
    });
    // Compares the key list because `toEqual` ignores keys whose value is undefined; a null
    // invoice number has to leave `FactorId` out altogether.
    expect(Object.keys(new PayGateVerifyPaymentRequest('t', 'p', null).toJson())).toEqual([
      'TransactionId',
      'PaymentId',
    ]);
    expect(new PayGateVerifyPaymentRequest('t', 'p', '42').toJson()).toEqual({
      TransactionId: 't',
      PaymentId: 'p',
      FactorId: '42',
    });
  });

  it.each([
    ['a numeric Message', () => PayGateCreatePaymentResponse.fromJson({ Message: 1 })],
    ['a text Status', () => PayGateCreatePaymentResponse.fromJson({ Status: '1' })],
    ['a text IsSuccessPayment', () => PayGateVerifyPaymentResponse.fromJson({ IsSuccessPayment: 'true' })],
  ])('%s fails the answer', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  // Payment has to be stated explicitly: an answer that merely lacks the flag must not be taken as
  // paid.
  it('counts an absent IsSuccessPayment as not paid', () => {
    expect(PayGateVerifyPaymentResponse.fromJson({ FactorId: 9 }).isSuccessPayment).toBe(false);
  });
});

describe('a purchase through the fake', () => {
  // Both services share one client, so the purchase and the gateway calls run under the same
  // signed-in session.
  async function services() {
    const { api, session } = clientStack(fake.url);
    await session.applyAuth(await fake.signIn('sara_reader', 'Tirvanol#1403'));
    return { store: new StoreService(api), payGate: new PayGateService(api) };
  }
  const callback = (orderId: string) =>
    `${fake.url}/Store/PaymentCallback?orderId=${encodeURIComponent(orderId)}`;
  // Plays the buyer's browser at the gateway. `redirect: 'manual'` stops `fetch` from following
  // the redirect, so the return address and its query can be read from `Location`. A missing
  // header becomes an empty string, which `new URL` rejects, failing the test here.
  const gatewayPay = async (gatewayUrl: string) => {
    const answer = await fetch(`${gatewayUrl}/pay`, { method: 'POST', redirect: 'manual' });
    return new URL(answer.headers.get('location') ?? '');
  };

  // The steps depend on their order: create the order, open a payment, pay, verify, confirm.
  // Refused attempts are placed between them to show that they do not spoil the order for the
  // valid step that follows.
  it('lists the first 50 of each kind and buys a pack once, however often it is confirmed', async () => {
    const { store, payGate } = await services();
    const packs = (await store.coinPacks()).data!;
    expect(packs.items.map((p) => p.amount)).toEqual([100, 300, 700, 1500]);
    expect((await store.subscriptions()).data!.items.map((p) => p.duration)).toEqual([30, 90, 365]);
    const pack = packs.items[0]!;
    const orderId = (await store.createOrder(pack.id, 'CoinPack')).data!.orderId;

    // Ten rials below the order's price, so the gateway refuses it for the amount alone; the other
    // fields match the valid request further down.
    const tampered = await payGate.createPayment(
      new PayGateCreatePaymentRequest(
        toRials(pack.price) - 10,
        factorIdForOrder(orderId),
        'سارا',
        '',
        'x',
        callback(orderId),
      ),
    );
    expect([tampered.isSuccess, tampered.message]).toEqual([false, 'مبلغ پرداخت با سفارش همخوانی ندارد']);
    // The amount is right this time and the return address is the fault: a bare path without a
    // host is refused.
    const badReturn = await payGate.createPayment(
      new PayGateCreatePaymentRequest(
        toRials(pack.price),
        factorIdForOrder(orderId),
        'سارا',
        '',
        'x',
        '/Store/PaymentCallback',
      ),
    );
    expect(badReturn.message).toBe('Gateway NOT found');

    const created = await payGate.createPayment(
      new PayGateCreatePaymentRequest(
        toRials(pack.price),
        factorIdForOrder(orderId),
        'سارا',
        '',
        'خرید بسته',
        callback(orderId),
      ),
    );
    const back = await gatewayPay(created.data!.gatewayUrl);
    expect(back.pathname).toBe('/Store/PaymentCallback');
    expect(back.searchParams.get('orderId')).toBe(orderId);
    const transId = back.searchParams.get('trans_id')!;
    const idGet = back.searchParams.get('id_get')!;
    // Paid at the gateway but not yet verified, so the order cannot be confirmed. The same call
    // succeeds once verification has run.
    expect((await store.confirmPayment(orderId, transId)).isSuccess).toBe(false);
    const wrongFactor = await payGate.verifyPayment(new PayGateVerifyPaymentRequest(transId, idGet, '1'));
    // The call itself succeeds although the payment is not accepted. Callers must read
    // `isSuccessPayment`; `isSuccess` alone would pass a wrong invoice number as paid.
    expect([wrongFactor.isSuccess, wrongFactor.data?.isSuccessPayment]).toEqual([true, false]);
    const verify = new PayGateVerifyPaymentRequest(transId, idGet, back.searchParams.get('factorId'));
    expect((await payGate.verifyPayment(verify)).data?.isSuccessPayment).toBe(true);
    // Verify and confirm are both repeated, as a reloaded return page would do, and must give the
    // same answer each time.
    expect((await payGate.verifyPayment(verify)).data?.isSuccessPayment).toBe(true);
    expect((await store.confirmPayment(orderId, transId)).data).toBe(true);
    expect((await store.confirmPayment(orderId, transId)).data).toBe(true);
    // Failing an order that is already confirmed still answers success; the wallet check below
    // shows that the coins stay.
    expect((await store.failPayment(orderId)).isSuccess).toBe(true);
    // A closed payment cannot be paid again.
    expect(
      (await fetch(`${created.data!.gatewayUrl}/pay`, { method: 'POST', redirect: 'manual' })).status,
    ).toBe(409);

    const wallet = await fetch(`${fake.url}/api/app/wallet/coins`, {
      headers: { authorization: `Bearer ${(await fake.signIn('sara_reader', 'Tirvanol#1403')).token}` },
    });
    // The balance includes the pack's 100 coins once. A second credit from the repeated
    // confirmation would make it 320.
    expect(((await wallet.json()) as { data: JsonObject }).data.amount).toBe(220);
    const sent = (await fake.requests()).filter((r) => r.path === '/api/app/store/purchase/orders');
    // The exact path match leaves out the confirm and fail calls, whose paths merely begin the
    // same way, so this proves that a single order was created.
    expect(sent.map((r) => r.body)).toEqual([{ ProductId: 'cp-100', ProductType: 'CoinPack' }]);
  });
});
