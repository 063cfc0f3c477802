// /api/app/wallet: the signed-in user's coin balance, the stones left to give and
// the detailed balance, from the catalogue's wallets (which the unlock and the
// stone gift change).
import { ok } from '../http.ts';
import type { Router } from '../router.ts';
import { catalogue, permanentCoins, type WalletRecord, walletOf } from '../seed/catalogue.ts';

function currency(total: number, permanent: number, lots: WalletRecord['coinLots'] = []) {
  return {
    Total: total,
    Permanent: permanent,
    ExpiringLots: lots.map((lot) => ({
      Amount: lot.amount,
      ExpiresAtUtc: lot.expiresAt ? lot.expiresAt.toISOString() : null,
    })),
  };
}

/** The summary answer: coins with their lots, stones, and golds when the wallet has them. */
export function walletSummary(userId: string, wallet: WalletRecord): Record<string, unknown> {
  const all: Record<string, unknown> = {
    Coins: currency(wallet.coins, permanentCoins(wallet), wallet.coinLots),
    Stones: currency(wallet.stones, wallet.stones),
  };
  if (wallet.golds !== undefined) all.Golds = currency(wallet.golds, wallet.golds);
  const keys = wallet.summaryKeys ?? Object.keys(all);
  const summary: Record<string, unknown> = { UserId: userId };
  for (const key of keys) if (key in all) summary[key] = all[key];
  return summary;
}

export function registerWalletRoutes(router: Router): void {
  router.get(
    '/api/app/wallet/coins',
    (req, ctx) => ok({ Amount: walletOf(catalogue(ctx), req.user!.id).coins }),
    {
      auth: 'user',
    },
  );
  router.get(
    '/api/app/wallet/stones',
    (req, ctx) => ok({ Amount: walletOf(catalogue(ctx), req.user!.id).stones }),
    { auth: 'user' },
  );
  router.get(
    '/api/app/wallet/summary',
    (req, ctx) => ok(walletSummary(req.user!.id, walletOf(catalogue(ctx), req.user!.id))),
    { auth: 'user' },
  );
}
