// /api/app/wallet: the signed-in user's coin balance and the stones left to give,
// from the catalogue's wallets (which the unlock and the stone gift change).
import { ok } from '../http.ts';
import type { Router } from '../router.ts';
import { catalogue, walletOf } from '../seed/catalogue.ts';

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
}
