/*
 * Shows the shop as three swipeable pages over a single StoreController, so one load fills every
 * tab. The selected index is shared by the tab bar and the page view, and each page asks the
 * controller for its own slice of the products. Tapping a tile opens a side drawer with that
 * product's checkout.
 */
import { useEffect, useId, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { EmptyStateMessage } from '../../layout/feature/EmptyStateMessage.tsx';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { GradientSquareTile } from '../../layout/feature/GradientSquareTile.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import { showGlassSideDrawer } from '../../layout/GlassSideDrawer.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';
import { KeepAliveRtlPage, TabPageView } from '../../layout/KeepAliveRtlPage.tsx';
import { WriterCenterTabBar, type WriterDashTab } from '../../layout/WriterCenterTabBar.tsx';
import type { StoreProduct } from '../../models/api/StoreModels.ts';
import { PullToRefresh } from '../../toolkit/PullToRefresh.tsx';
import { useNavigator } from '../../toolkit/RouteContext.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { formatPrice } from '../../utils/formatInt.ts';
import { StoreCheckoutDrawer } from './StoreCheckoutDrawer.tsx';
import { StoreController } from './StoreController.ts';
import './store.css';

/**
 * The order is tied to productsOf(): index 1 is the coin packs, index 2 the plans, and 0
 * everything. Moving an entry here or in PAGE_LABELS without changing that method would put
 * products under the wrong tab.
 */
const TABS: readonly WriterDashTab[] = [{ label: 'همه' }, { label: 'بسته سکه' }, { label: 'اشتراک' }];
/**
 * These also serve as React keys of the pages, so they must stay distinct.
 */
const PAGE_LABELS = ['همه‌ی محصولات', 'بسته‌های سکه', 'اشتراک‌ها'];

/**
 * Colours follow the product's kind rather than the tab, which keeps packs and plans apart on the
 * mixed first page.
 */
const COIN_COLORS = [0xfff59e0b, 0xfffacc15];
const PLAN_COLORS = [0xff06b6d4, 0xff22c55e];

interface ProductPageProps {
  controller: StoreController;
  products: readonly StoreProduct[];
  label: string;
  onOpen: (product: StoreProduct) => void;
}

/**
 * The order of the checks matters. load() raises `loading` before it waits, so a refresh replaces
 * the list with the loading body on all pages. A failed reload leaves the earlier products in the
 * controller, so the error has to be tested before the list is drawn.
 */
function ProductPage({ controller, products, label, onOpen }: ProductPageProps) {
  const reload = () => controller.load();
  if (controller.loading) return <LoadingBody />;
  if (controller.error !== null) return <ErrorBody message={controller.error} onRetry={reload} />;
  // Item keys join kind and id because packs and plans come from separate calls: a pack 1 and a
  // plan 1 become `coinPack:1` and `subscription:1` and do not clash on the first page.
  return (
    <PullToRefresh onRefresh={reload} label={label} className="tv-store__scroll">
      {products.length === 0 ? (
        <div className="tv-store__empty">
          <EmptyStateMessage message="محصولی یافت نشد" icon={KeenGlyph.store} />
        </div>
      ) : (
        <ul className="tv-store__grid">
          {products.map((product) => (
            <li key={`${product.kind}:${product.id}`} className="tv-store__cell">
              <GradientSquareTile
                colors={product.kind === 'coinPack' ? COIN_COLORS : PLAN_COLORS}
                icon={product.kind === 'coinPack' ? KeenGlyph.stone : KeenGlyph.pointer}
                onTap={() => onOpen(product)}
                footer={
                  <span className="tv-store__tile-text">
                    <span className="tv-store__tile-name">{product.name}</span>
                    <span className="tv-store__tile-price">{formatPrice(product.price)}</span>
                  </span>
                }
              />
            </li>
          ))}
        </ul>
      )}
    </PullToRefresh>
  );
}

/** The shop: coin packs and plans under three tabs; a tile opens its checkout. */
export function StoreScreen() {
  const scope = AppScope.read();
  const navigator = useNavigator();
  // Created once per mount; a new controller on each render would lose the loaded products.
  const [controller] = useState(() => new StoreController(scope.storeService));
  useListenable(controller);
  const [tab, setTab] = useState(0);
  const idBase = useId();

  // `active` must be set before load(), since dispose() clears it and load() drops its answers
  // while it is false. If the effect is run twice, the first load holds generation 1, dispose()
  // moves to 2 and the second load takes 3, so the first answer no longer matches and writes
  // nothing.
  useEffect(() => {
    controller.active = true;
    void controller.load();
    return () => controller.dispose();
  }, [controller]);

  // The drawer's result is not awaited: nothing here reloads or changes when it closes.
  const openCheckout = (product: StoreProduct) =>
    void showGlassSideDrawer(
      { title: 'بازبینی خرید', expandChild: false, child: <StoreCheckoutDrawer product={product} /> },
      navigator,
    );

  // Swiping and tapping both go through setTab, which keeps the bar and the visible page in step.
  // The slices are computed again on each render, so all three pages follow the controller's
  // latest list.
  return (
    <div data-testid="store-page" className="tv-store">
      <FeaturePageScaffold
        title="فروشگاه"
        subtitle="بسته‌های سکه و اشتراک"
        header={
          <WriterCenterTabBar
            tabs={TABS}
            selectedIndex={tab}
            onSelect={setTab}
            showLabels
            overlapsContent={false}
            idBase={idBase}
            label="دسته‌های فروشگاه"
          />
        }
        body={
          <TabPageView index={tab} onIndexChange={setTab} idBase={idBase} className="tv-store__pages">
            {PAGE_LABELS.map((label, index) => (
              <KeepAliveRtlPage key={label}>
                <ProductPage
                  controller={controller}
                  products={controller.productsOf(index)}
                  label={label}
                  onOpen={openCheckout}
                />
              </KeepAliveRtlPage>
            ))}
          </TabPageView>
        }
      />
    </div>
  );
}
