/*
 * Shows one product for purchase and hands the pay button to a CheckoutController, which runs the
 * order, the gateway payment and the confirmation. The component supplies that controller with the
 * session, services, login drawer, gateway page, notices and closing action. Busy and
 * owed-confirmation state live in the controller, so the button is redrawn when it notifies.
 */
import { useEffect, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { showLoginDrawer } from '../../layout/drawerRoutes.tsx';
import { DrawerPanel } from '../../layout/feature/DrawerPanel.tsx';
import { Spinner } from '../../layout/feature/Spinner.tsx';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import type { StoreProduct } from '../../models/api/StoreModels.ts';
import { PaymentGatewayChannel } from '../../services/PaymentGatewayChannel.ts';
import { useNavigator, usePopRoute } from '../../toolkit/RouteContext.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { formatPrice } from '../../utils/formatInt.ts';
import { CheckoutController } from './CheckoutController.ts';

/** The checkout drawer's content: what is bought, its price, and the pay button that runs the purchase. */
export function StoreCheckoutDrawer({ product }: { product: StoreProduct }) {
  const scope = AppScope.read();
  const navigator = useNavigator();
  const pop = usePopRoute();
  // The initializer runs on mount only, so an owed confirmation survives re-renders. A different
  // product passed to the same mounted drawer would not reach the controller.
  const [controller] = useState(
    () =>
      new CheckoutController(product, {
        session: scope.session,
        store: scope.storeService,
        payGate: scope.payGateService,
        openGateway: (gatewayUrl, orderId) => PaymentGatewayChannel.open(gatewayUrl, orderId),
        // Only a result of true lets purchase() go on; a dismissed login ends it before an order
        // is made.
        signIn: () => showLoginDrawer(navigator),
        notices: GlassNotice,
        close: () => pop(undefined),
      }),
  );
  useListenable(controller);

  // dispose() clears `shown`, so it must be set again on each mount: React's StrictMode runs
  // setup, cleanup, setup on the same controller. Left false, a purchase would stop right after
  // creating its order.
  useEffect(() => {
    controller.shown = true;
    return () => controller.dispose();
  }, [controller]);

  // With a confirmation owed, the press only repeats the confirmation and charges nothing, so the
  // label offers a retry.
  const label = controller.unconfirmed ? 'تلاش مجدد برای تایید پرداخت' : 'پرداخت و خرید';
  return (
    <DrawerPanel>
      <div className="tv-checkout">
        <p className="tv-checkout__name">{product.name}</p>
        <p className="tv-checkout__kind">
          {`${product.kind === 'coinPack' ? 'بسته سکه' : 'اشتراک'} · ${product.detailLabel}`}
        </p>
        {product.description ? <p className="tv-checkout__description">{product.description}</p> : null}
        <p className="tv-checkout__price">
          <span>قیمت</span>
          <span className="tv-checkout__amount">{formatPrice(product.price)}</span>
        </p>
        <p className="tv-checkout__note">پرداخت از طریق درگاه امن BitPay انجام می‌شود.</p>
        <button
          type="button"
          className="tv-btn tv-btn--filled tv-checkout__pay"
          onClick={() => void controller.purchase()}
          disabled={controller.busy}
          aria-busy={controller.busy}
          aria-label={label}
        >
          {controller.busy ? <Spinner size={20} strokeWidth={2.5} label="" /> : label}
        </button>
      </div>
    </DrawerPanel>
  );
}
