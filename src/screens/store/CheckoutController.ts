import type { AuthSession } from '../../application/AuthSession.ts';
import { AppConfig } from '../../config/AppConfig.ts';
import { PayGateCreatePaymentRequest, PayGateVerifyPaymentRequest } from '../../models/api/PayGateModels.ts';
import {
  type PaymentCallbackResult,
  productTypeOf,
  type StoreProduct,
} from '../../models/api/StoreModels.ts';
import type { PayGateService } from '../../services/PayGateService.ts';
import type { StoreService } from '../../services/StoreService.ts';
import { INVALID_ANSWER_MESSAGE } from '../../services/serviceCall.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';
import { factorIdForOrder, toRials } from '../../utils/storeOrderNumbers.ts';

export const CHECKOUT_TEXTS = {
  noUser: 'برای خرید ابتدا وارد حساب شوید.',
  cancelled: 'پرداخت لغو شد یا اطلاعات تراکنش ناقص است.',
  unexpected: 'خطایی در فرآیند پرداخت رخ داد.',
  success: 'پرداخت با موفقیت انجام شد. موجودی یا اشتراک شما به‌روزرسانی شد.',
  gatewayFailed: 'اتصال به درگاه پرداخت با خطا مواجه شد.',
} as const;

/** The text for a gateway payment that could not be created. */
export function formatPayGateError(message: string | null, redirectUrl: string): string {
  if (message?.toLowerCase().includes('gateway not found')) {
    return `دامنه آدرس بازگشت در BitPay ثبت نشده است. آدرس ارسالی: ${redirectUrl}`;
  }
  if (message) return message;
  return CHECKOUT_TEXTS.gatewayFailed;
}

/**
 * Whether the gateway's return is this order's transaction: both identifiers present, and
 * the order and invoice number it names (when it names them) are this order's. The return
 * address is outside input: anything else counts as a payment without transaction.
 */
export function isOwnTransaction(callback: PaymentCallbackResult | null, orderId: string): boolean {
  if (!callback?.hasTransaction) return false;
  if (callback.orderId !== null && callback.orderId !== orderId) return false;
  if (callback.factorId !== null && callback.factorId !== String(factorIdForOrder(orderId))) return false;
  return true;
}

export interface CheckoutNotices {
  success(message: string): void;
  warning(message: string): void;
  error(message: string): void;
}

export interface CheckoutDeps {
  session: Pick<AuthSession, 'isLoggedIn' | 'user'>;
  store: Pick<StoreService, 'createOrder' | 'confirmPayment' | 'failPayment'>;
  payGate: Pick<PayGateService, 'createPayment' | 'verifyPayment'>;
  openGateway: (gatewayUrl: string, orderId: string) => Promise<PaymentCallbackResult | null>;
  signIn: () => Promise<true | undefined>;
  notices: CheckoutNotices;
  /** Closes the drawer (after a confirmed purchase). */
  close: () => void;
}

/**
 * One product's checkout: order, gateway payment, the gateway's page, verification,
 * confirmation. Every failure after the order exists marks it failed, except a refused
 * confirmation: a verified payment keeps its order and transaction, and the next press
 * asks for the confirmation only (never a new order, which would charge again). Closing
 * the drawer ends a run at its next step, until the gateway has handed back a
 * transaction; from then on the run goes to its end and its notice shows.
 */
export class CheckoutController extends ChangeNotifier {
  busy = false;
  /** Set while the drawer is on screen. */
  shown = true;
  /** A verified payment whose confirmation is still owed. */
  unconfirmed: { orderId: string; transactionId: string } | null = null;

  constructor(
    readonly product: StoreProduct,
    private readonly deps: CheckoutDeps,
  ) {
    super();
  }

  dispose(): void {
    this.shown = false;
  }

  /** The pay button: the whole purchase, or only the owed confirmation. */
  async purchase(): Promise<void> {
    if (this.busy) return;
    if (this.unconfirmed) {
      await this.guarded(() => this.confirm());
      return;
    }
    const { session, notices } = this.deps;
    if (!session.isLoggedIn) {
      const signedIn = await this.deps.signIn();
      if (signedIn !== true || !this.shown || !session.isLoggedIn) return;
    }
    const user = session.user;
    if (!user) {
      notices.warning(CHECKOUT_TEXTS.noUser);
      return;
    }
    let orderId: string | null = null;
    let committed = false;
    await this.guarded(
      async () => {
        const { store, payGate } = this.deps;
        const product = this.product;
        const order = await store.createOrder(product.id, productTypeOf(product.kind));
        if (!this.shown) return;
        if (!order.isSuccess || !order.data) {
          notices.error(order.displayError);
          return;
        }
        if (!order.data.orderId) {
          // Nothing could confirm an order without an identifier: refuse it before any payment.
          notices.error(INVALID_ANSWER_MESSAGE);
          return;
        }
        const id = order.data.orderId;
        orderId = id;
        const redirectUrl = AppConfig.paymentCallbackUrl(id);
        const created = await payGate.createPayment(
          new PayGateCreatePaymentRequest(
            toRials(product.price),
            factorIdForOrder(id),
            user.displayName,
            user.email ?? '',
            `خرید ${product.name}`,
            redirectUrl,
          ),
        );
        if (!this.shown) return;
        const gatewayUrl = created.data?.gatewayUrl ?? '';
        if (!created.isSuccess || !gatewayUrl) {
          await store.failPayment(id);
          if (!this.shown) return;
          notices.error(formatPayGateError(created.message, redirectUrl));
          return;
        }
        const callback = await this.deps.openGateway(gatewayUrl, id);
        if (!isOwnTransaction(callback, id) || !callback) {
          if (!this.shown) return;
          await store.failPayment(id);
          if (!this.shown) return;
          notices.warning(CHECKOUT_TEXTS.cancelled);
          return;
        }
        committed = true;
        const transactionId = callback.transId ?? '';
        const verified = await payGate.verifyPayment(
          new PayGateVerifyPaymentRequest(transactionId, callback.idGet ?? '', callback.factorId),
        );
        if (!verified.isSuccess || !verified.data?.isSuccessPayment) {
          await store.failPayment(id);
          notices.error(verified.displayError);
          return;
        }
        this.unconfirmed = { orderId: id, transactionId };
        await this.confirm();
      },
      async () => {
        if (!this.shown && !committed) return;
        // A verified payment is never marked failed: its confirmation is only owed.
        if (orderId !== null && !this.unconfirmed) await this.deps.store.failPayment(orderId);
        if (this.shown || committed) notices.error(CHECKOUT_TEXTS.unexpected);
      },
    );
  }

  private async confirm(): Promise<void> {
    const owed = this.unconfirmed;
    if (!owed) return;
    const answer = await this.deps.store.confirmPayment(owed.orderId, owed.transactionId);
    if (answer.isSuccess) {
      this.unconfirmed = null;
      this.deps.notices.success(CHECKOUT_TEXTS.success);
      if (this.shown) this.deps.close();
    } else {
      this.deps.notices.error(answer.displayError);
    }
  }

  /** Runs `step` with the button busy; an error it throws goes to `onError` (default: the notice). */
  private async guarded(step: () => Promise<void>, onError?: () => Promise<void>): Promise<void> {
    this.busy = true;
    this.notifyListeners();
    try {
      await step();
    } catch (error) {
      console.warn('purchase failed', error);
      if (onError) await onError();
      else if (this.shown) this.deps.notices.error(CHECKOUT_TEXTS.unexpected);
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }
}
