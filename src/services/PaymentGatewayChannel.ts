import { AppConfig } from '../config/AppConfig.ts';
import { PaymentCallbackResult } from '../models/api/StoreModels.ts';
import { paymentGateway } from '../platform/PaymentGateway.ts';
import type { PaymentGatewayPort } from '../platform/PaymentGatewayPort.ts';

/** The payment view of the device, behind the platform's payment port. */
export const PaymentGatewayChannel = {
  /**
   * Opens the gateway page for `orderId` and answers what its return address held, or
   * null when the payment was abandoned (or the view reported a failure). An answer that
   * is not a map, or a view this build lacks, rejects.
   */
  async open(
    gatewayUrl: string,
    orderId: string,
    port: PaymentGatewayPort = paymentGateway,
  ): Promise<PaymentCallbackResult | null> {
    const answer = await port.openGateway({
      gatewayUrl,
      redirectPrefix: AppConfig.paymentCallbackBase,
      orderId,
    });
    if (answer === null || answer === undefined) return null;
    return PaymentCallbackResult.fromAnswer(answer);
  },
};
