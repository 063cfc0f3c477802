/*
 * Covers the payment flow from three sides: recognising the return address on the web, turning a
 * gateway's raw answer into a result, and telling a failed payment from a missing native plugin.
 * The channel tests inject a memory port that records its calls and returns a fixed answer, so no
 * payment page opens.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../config/AppConfig.ts';
import { PaymentGatewayChannel } from '../services/PaymentGatewayChannel.ts';
import { MemoryPaymentGateway, NativePaymentGateway } from './PaymentGatewayPort.ts';
import { returnValues } from './WebPaymentGateway.tsx';

const PREFIX = 'https://web.example/Store/PaymentCallback';

describe('the web payment page stops only at the return address', () => {
  // An empty object and null mean different things: the bare return address is a match without
  // values, while null means the address is not the return address. The rows with X and /more
  // start with the prefix as text yet must not match, so a plain prefix comparison would not do.
  // The unlisted x=1 is dropped.
  it.each([
    [
      `${PREFIX}?orderId=o1&trans_id=t1&id_get=p1&factorId=42&x=1`,
      { orderId: 'o1', trans_id: 't1', id_get: 'p1', factorId: '42' },
    ],
    [PREFIX, {}],
    [`${PREFIX}X?trans_id=t1`, null],
    [`${PREFIX}/more?trans_id=t1`, null],
    ['https://other.example/Store/PaymentCallback?trans_id=t1', null],
    ['http://web.example/Store/PaymentCallback?trans_id=t1', null],
    ['https://gateway.example/pay?next=https://web.example/Store/PaymentCallback', null],
    ['about:blank', null],
  ])('%s', (address, values) => {
    expect(returnValues(address, PREFIX)).toEqual(values);
  });
});

describe('PaymentGatewayChannel.open', () => {
  it('passes the gateway, the return prefix and the order, and reads the answer by text form', async () => {
    const port = new MemoryPaymentGateway(() => ({
      trans_id: 123,
      id_get: 'p1',
      factorId: 42,
      orderId: 'o',
    }));
    const result = await PaymentGatewayChannel.open('https://gw/pay/1', 'a b&c', port);
    // The order identifier reaches the port unencoded; only the callback address built below
    // escapes it, with the space as + and the ampersand as %26.
    expect(port.calls).toEqual([
      { gatewayUrl: 'https://gw/pay/1', redirectPrefix: AppConfig.paymentCallbackBase, orderId: 'a b&c' },
    ]);
    expect([result?.transId, result?.idGet, result?.factorId, result?.hasTransaction]).toEqual([
      '123',
      'p1',
      '42',
      true,
    ]);
    expect(AppConfig.paymentCallbackUrl('a b&c').endsWith('/Store/PaymentCallback?orderId=a+b%26c')).toBe(
      true,
    );
  });

  // A transaction needs both trans_id and id_get, and an empty text counts as missing.
  it.each([
    [{ trans_id: '', id_get: 'p1' }, false],
    [{ trans_id: 't1' }, false],
    [{ trans_id: 't1', id_get: 'p1' }, true],
  ])('%j has a transaction: %s', async (answer, has) => {
    const result = await PaymentGatewayChannel.open('u', 'o', new MemoryPaymentGateway(() => answer));
    expect(result?.hasTransaction).toBe(has);
    expect(result?.factorId).toBeNull();
  });

  it('gives null for no answer, and rejects an answer that is not a map', async () => {
    expect(await PaymentGatewayChannel.open('u', 'o', new MemoryPaymentGateway(() => null))).toBeNull();
    await expect(
      PaymentGatewayChannel.open('u', 'o', new MemoryPaymentGateway(() => 'paid')),
    ).rejects.toThrow(TypeError);
  });

  it('the native view: a failure it reports gives null, a missing plugin is passed on', async () => {
    const native = new NativePaymentGateway();
    const plugin = (native as unknown as { plugin: { openGateway: () => Promise<unknown> } }).plugin;
    Object.defineProperty(native, 'plugin', {
      value: {
        openGateway: () => Promise.reject(Object.assign(new Error('declined'), { code: 'CANCELLED' })),
      },
    });
    expect(await native.openGateway({ gatewayUrl: 'u', redirectPrefix: PREFIX, orderId: 'o' })).toBeNull();
    // With the real plugin restored, Capacitor finds no implementation in the test environment and
    // rejects with UNIMPLEMENTED, which must not be turned into null.
    Object.defineProperty(native, 'plugin', { value: plugin });
    await expect(
      native.openGateway({ gatewayUrl: 'u', redirectPrefix: PREFIX, orderId: 'o' }),
    ).rejects.toMatchObject({
      code: 'UNIMPLEMENTED',
    });
  });
});
