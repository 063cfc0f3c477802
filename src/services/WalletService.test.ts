/*
 * Checks the amount mapper by itself through `ApiResponse.fromJson`, then the coin and stone reads
 * over a fake server. The second block shares one fake, started once and reset before each test,
 * so a test signs in for itself before it reads a balance.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { catalogue } from '../../fake-api/seed/catalogue.ts';
import { ApiResponse } from '../models/api/ApiResponse.ts';
import { type FakeCatalogue, startFakeCatalogue } from '../test/fakeCatalogue.ts';
import { amountData, WalletService } from './WalletService.ts';

describe('the wallet amount mapper', () => {
  // The last two cases differ from the empty object: a bare 57 is data of the wrong shape and
  // gives 0, while an answer without `Data` leaves the payload null.
  it.each([
    ['Amount 120', { IsSuccess: true, Data: { Amount: 120 } }, 120],
    ['Amount 120.7 truncated', { IsSuccess: true, Data: { Amount: 120.7 } }, 120],
    ['an object without Amount', { IsSuccess: true, Data: {} }, 0],
    ['a bare number', { IsSuccess: true, Data: 57 }, 0],
    ['no data: no payload', { IsSuccess: true }, null],
  ])('%s', (_name, body, expected) => {
    expect(ApiResponse.fromJson(body, amountData).data).toBe(expected);
  });

  it('a text Amount makes the answer unreadable', () => {
    expect(() => ApiResponse.fromJson({ IsSuccess: true, Data: { Amount: '120' } }, amountData)).toThrow(
      TypeError,
    );
  });
});

describe('WalletService against the fake', () => {
  let fake: FakeCatalogue;
  beforeAll(async () => {
    fake = await startFakeCatalogue();
  });
  afterAll(() => fake.close());
  beforeEach(async () => {
    await fake.reset();
  });

  it('reads the demo balances, and follows the wallet as it changes', async () => {
    const wallet = new WalletService(fake.api);
    await fake.signIn('u-reader');
    expect((await wallet.getCoins()).data).toBe(120);
    expect((await wallet.getStonesRemaining()).data).toBe(10);
    // The fake's stored wallet is changed between two reads, so a balance kept from the first read
    // would still give 120 here and fail.
    catalogue(fake.ctx).wallets.get('u-reader')!.coins = 112;
    expect((await wallet.getCoins()).data).toBe(112);
    await fake.signIn('u-writer');
    expect((await wallet.getCoins()).data).toBe(40);
    expect((await wallet.getStonesRemaining()).data).toBe(5);
  });

  it('needs a signed-in user', async () => {
    const coins = await new WalletService(fake.api).getCoins();
    expect(coins.isSuccess).toBe(false);
    const log = await fake.requests();
    // Exactly one entry is expected: the unsigned call reaches the server, gets 401 and is not
    // repeated.
    expect(log.map((r) => [r.path, r.status])).toEqual([['/api/app/wallet/coins', 401]]);
  });
});
