import { registerPlugin } from '@capacitor/core';

/** What the payment view is given: the gateway page, the return address's prefix and the order. */
export interface OpenGatewayArguments {
  gatewayUrl: string;
  /** The return address without its query: the view stops at an address with this origin and path. */
  redirectPrefix: string;
  orderId: string;
}

/**
 * The payment view (`tirvanol/payment`, method `openGateway`). It answers, once the user
 * has finished with the gateway, the return address's values as a map, or null when the
 * payment was abandoned. A failure the view reports itself gives null; a failure of the
 * channel (no view on this build) rejects.
 */
export interface PaymentGatewayPort {
  openGateway(args: OpenGatewayArguments): Promise<unknown>;
}

interface PaymentPlugin {
  openGateway(options: OpenGatewayArguments): Promise<unknown>;
}

/** The native view (outside this repository), reached as a Capacitor plugin. */
export class NativePaymentGateway implements PaymentGatewayPort {
  private readonly plugin = registerPlugin<PaymentPlugin>('Payment');

  async openGateway(args: OpenGatewayArguments): Promise<unknown> {
    try {
      return (await this.plugin.openGateway(args)) ?? null;
    } catch (error) {
      // A build without the plugin is the channel's own failure: passed on.
      if ((error as { code?: unknown } | null)?.code === 'UNIMPLEMENTED') throw error;
      console.warn('payment view reported a failure', error);
      return null;
    }
  }
}

/** For tests: answers what it is told to, in order, and records every call. */
export class MemoryPaymentGateway implements PaymentGatewayPort {
  readonly calls: OpenGatewayArguments[] = [];

  constructor(
    private readonly answer: (args: OpenGatewayArguments) => unknown | Promise<unknown> = () => null,
  ) {}

  async openGateway(args: OpenGatewayArguments): Promise<unknown> {
    this.calls.push(args);
    return this.answer(args);
  }
}
