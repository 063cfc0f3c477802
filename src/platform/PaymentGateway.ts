import { NativePaymentGateway, type PaymentGatewayPort } from './PaymentGatewayPort.ts';
import { isNativePlatform } from './platform.ts';
import { WebPaymentGateway } from './WebPaymentGateway.tsx';

/** This platform's payment view, chosen once. */
export const paymentGateway: PaymentGatewayPort = isNativePlatform()
  ? new NativePaymentGateway()
  : new WebPaymentGateway();
