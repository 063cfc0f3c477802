/*
 * Checks how StoreController merges two independent list calls into one product list and when it
 * reports an error. Stub calls answer with data, a refusal or a rejection, and the table pairs
 * them up to fix which ids and which message remain.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { PagedResult } from '../../models/api/PagedResult.ts';
import { CoinPack, StoreSubscription } from '../../models/api/StoreModels.ts';
import { StoreController } from './StoreController.ts';

/**
 * Ids are numbers here, as in the raw answer, while the expectations compare strings, so the
 * parsing is exercised too.
 */
const packs = async () =>
  ApiResponse.success(
    PagedResult.fromJson(
      {
        Items: [
          { Id: 1, Name: 'الف' },
          { Id: 2, Name: 'ب' },
        ],
      },
      CoinPack.fromJson,
    ),
  );
const plans = async () =>
  ApiResponse.success(
    PagedResult.fromJson({ Items: [{ Id: 9, Name: 'ماهانه' }] }, StoreSubscription.fromJson),
  );
/**
 * A refusal resolves with its own message; the rejection below makes the controller substitute its
 * invalid-answer text.
 */
const refused = async () => ApiResponse.failure<never>('خطای سرور');
const unreadable = () => Promise.reject(new TypeError('"Price": expected number'));

describe('StoreController', () => {
  // One good half is enough for a null error. In the last row the packs' invalid-answer text must
  // win over the plans' 'خطای سرور'.
  it.each([
    ['both lists', packs, plans, ['1', '2', '9'], null],
    ['plans refused', packs, refused, ['1', '2'], null],
    ['plans unreadable', packs, unreadable, ['1', '2'], null],
    ['packs unreadable', unreadable, plans, ['9'], null],
    ['both refused', refused, refused, [], 'خطای سرور'],
    ['packs unreadable, plans refused', unreadable, refused, [], 'پاسخ نامعتبر از سرور'],
  ] as const)('%s', async (_name, coinPacks, subscriptions, ids, error) => {
    const controller = new StoreController({ coinPacks, subscriptions } as never);
    await controller.load();
    expect([controller.loading, controller.error]).toEqual([false, error]);
    expect(controller.products.map((p) => p.id)).toEqual(ids);
  });

  // Tab 0 has no filter of its own and falls through to the whole list, packs before plans.
  it('splits the tabs by kind, in order', async () => {
    const controller = new StoreController({ coinPacks: packs, subscriptions: plans } as never);
    await controller.load();
    expect([0, 1, 2].map((tab) => controller.productsOf(tab).map((p) => p.id))).toEqual([
      ['1', '2', '9'],
      ['1', '2'],
      ['9'],
    ]);
  });
});
