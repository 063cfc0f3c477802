/*
 * Checks the wallet controller's three ways to end a load: signed out, failed and loaded. Each
 * test calls load twice, since a retry must work from whatever state the first call left.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { WalletDetailSummary } from '../../models/api/WalletDetailSummary.ts';
import { WALLET_SIGNED_OUT, WalletController } from './WalletController.ts';

const summary = WalletDetailSummary.fromJson({ Coins: { Total: 12500, Permanent: 10000 } });

describe('WalletController', () => {
  it('asks nothing signed out, and says why on every retry', async () => {
    const wallet = { getSummary: vi.fn(async () => ApiResponse.success(summary)) };
    const controller = new WalletController({ isLoggedIn: false }, wallet);
    await controller.load();
    // The retry goes through the same sign-in check, so the message stays and the service is still
    // not called.
    await controller.load();
    expect([controller.loading, controller.error]).toEqual([false, WALLET_SIGNED_OUT]);
    expect(wallet.getSummary).not.toHaveBeenCalled();
  });

  // A rejection, a failed envelope and a success with null data each end in an error, each with
  // its own text.
  it.each([
    [
      'an unreadable answer',
      () => Promise.reject(new TypeError('"Coins": expected object')),
      'پاسخ نامعتبر از سرور',
    ],
    ['a failed envelope', async () => ApiResponse.failure<WalletDetailSummary>('خطای شبکه'), 'خطای شبکه'],
    ['a success without data', async () => ApiResponse.success<WalletDetailSummary>(null), 'خطایی رخ داد'],
  ])('shows %s as its error, and a retry the balance', async (_name, failing, message) => {
    const wallet = { getSummary: vi.fn(failing) };
    const controller = new WalletController({ isLoggedIn: true }, wallet);
    await controller.load();
    expect([controller.loading, controller.error]).toEqual([false, message]);
    // The same controller now gets a good answer, which must clear the old error as well as set
    // the balance.
    wallet.getSummary.mockImplementation(async () => ApiResponse.success(summary));
    await controller.load();
    expect([controller.error, controller.summary?.coins.total]).toEqual([null, 12500]);
  });
});
