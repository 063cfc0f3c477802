/*
 * Shows the signed-in user's balances, first as one tile per currency and then as one detail card
 * per currency. The screen keeps a single controller, starts its load on mount and redraws when it
 * notifies; the body is then chosen from loading, error and summary, in that order. A pull and the
 * error page's retry both go through the same load, where the latest call wins.
 */
import { useEffect, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { GlassCard } from '../../layout/feature/GlassCard.tsx';
import { GlassCircleButton } from '../../layout/feature/GlassCircleButton.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';
import type { WalletCurrencySummary } from '../../models/api/WalletDetailSummary.ts';
import { PullToRefresh } from '../../toolkit/PullToRefresh.tsx';
import { useNavigator } from '../../toolkit/RouteContext.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { formatInt } from '../../utils/formatInt.ts';
import { ShamsiFormat } from '../../utils/ShamsiFormat.ts';
import { CURRENCIES } from './currencies.ts';
import { WalletController } from './WalletController.ts';
import './wallet.css';

/**
 * The className styles the total and the lots' amounts; the permanent amount is drawn plain.
 */
interface CurrencyCardProps {
  name: string;
  summary: WalletCurrencySummary;
  className: string;
}

/** One currency: its total, the permanent part and the expiring lots in the server's order. */
function CurrencyDetailCard({ name, summary, className }: CurrencyCardProps) {
  // The numbers are shown as they come: nothing here adds the permanent part and the lots up to
  // the total. A lot without an expiry date still gets its row, with "نامشخص" in place of the
  // date, and a currency without lots gets a line saying so instead of an empty list.
  return (
    <GlassCard>
      <section className="tv-wallet-card" aria-label={name}>
        <div className="tv-wallet-card__row tv-wallet-card__row--head">
          <h2 className="tv-wallet-card__name">{name}</h2>
          <span className={className}>{formatInt(summary.total)}</span>
        </div>
        <div className="tv-wallet-card__row">
          <span>دائمی</span>
          <span>{formatInt(summary.permanent)}</span>
        </div>
        {summary.expiringLots.length > 0 ? (
          <>
            <h3 className="tv-wallet-card__heading">در حال انقضا</h3>
            <ul className="tv-wallet-card__lots">
              {summary.expiringLots.map((lot, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: lots have no identity and are shown in the server's order
                <li key={index} className="tv-wallet-card__row">
                  <span className={className}>{formatInt(lot.amount)}</span>
                  <span>{`تا ${lot.expiresAtUtc ? ShamsiFormat.date(lot.expiresAtUtc) : 'نامشخص'}`}</span>
                </li>
              ))}
            </ul>
          </>
        ) : (
          <p className="tv-wallet-card__none">بدون موجودی موقت</p>
        )}
      </section>
    </GlassCard>
  );
}

/** The signed-in user's coins, golds and stones, with their permanent and expiring parts. */
export function WalletScreen() {
  const scope = AppScope.read();
  const navigator = useNavigator();
  // Created once and kept in state, so redraws don't start over with a controller that is still
  // loading.
  const [controller] = useState(() => new WalletController(scope.session, scope.walletService));
  useListenable(controller);

  useEffect(() => {
    // Undoes an earlier dispose. StrictMode in development runs this effect, its cleanup and the
    // effect again on the same controller; with active left false, load would drop its answer and
    // the page would stay on the loading body.
    controller.active = true;
    void controller.load();
    // Marks the controller inactive and moves its generation on, so an answer that arrives after
    // leaving writes nothing and notifies no one.
    return () => controller.dispose();
  }, [controller]);

  const reload = () => controller.load();
  // Read afresh on each render, because the controller replaces its summary object when a load
  // succeeds.
  const { summary } = controller;
  let body: React.ReactNode;
  // Each signed-in load sets this first, so a pull swaps the balances for the loading body until
  // the answer is in.
  if (controller.loading) {
    body = <LoadingBody />;
  } else if (controller.error !== null) {
    // Must come before the summary check: a failed reload leaves the previous summary in the
    // controller, and without this order the old balance would show as if the reload had worked.
    body = <ErrorBody message={controller.error} onRetry={reload} />;
  } else if (summary) {
    // Both passes walk the same currency table, so tiles and cards share one order. A currency's
    // key also picks its part of the summary, which means a new table entry needs a matching field
    // there.
    body = (
      <PullToRefresh onRefresh={reload} label="موجودی کیف پول" className="tv-wallet__scroll">
        <div className="tv-wallet__list">
          <div className="tv-wallet__tiles">
            {CURRENCIES.map((currency) => (
              <GlassCard key={currency.key}>
                <p className="tv-wallet__tile">
                  <span className="tv-wallet__tile-label">{currency.label}</span>
                  <span className={`tv-wallet__tile-amount ${currency.className}`}>
                    {formatInt(summary[currency.key].total)}
                  </span>
                </p>
              </GlassCard>
            ))}
          </div>
          {CURRENCIES.map((currency) => (
            <CurrencyDetailCard
              key={currency.key}
              name={currency.label}
              summary={summary[currency.key]}
              className={currency.className}
            />
          ))}
        </div>
      </PullToRefresh>
    );
  }

  // The scaffold stands outside the choice of body, so the title and the store button stay in
  // place while loading and on an error.
  return (
    <div data-testid="wallet-page" className="tv-wallet">
      <FeaturePageScaffold
        title="کیف پول"
        subtitle="موجودی سکه، طلا و سنگ"
        body={body}
        actions={[
          <GlassCircleButton key="store" label="فروشگاه" onTap={() => void navigator.pushNamed('/store')}>
            <KeenIcon icon={KeenGlyph.store} size={22} iconColor={0xfffacc15} />
          </GlassCircleButton>,
        ]}
      />
    </div>
  );
}
