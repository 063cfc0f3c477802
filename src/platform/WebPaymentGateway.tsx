import { useRef } from 'react';
import { appNavigator, type Navigator } from '../toolkit/Navigator.ts';
import { usePopRoute } from '../toolkit/RouteContext.ts';
import type { OpenGatewayArguments, PaymentGatewayPort } from './PaymentGatewayPort.ts';
import './webPaymentGateway.css';

/** The keys the gateway puts into the return address. */
const RETURN_KEYS = ['trans_id', 'id_get', 'factorId', 'orderId'] as const;

/**
 * The values of `address` when it is the return address: its origin and path equal
 * those of `redirectPrefix` (parsed and compared exactly, not as a text prefix); else null.
 */
export function returnValues(address: string, redirectPrefix: string): Record<string, string> | null {
  let at: URL;
  let prefix: URL;
  try {
    at = new URL(address);
    prefix = new URL(redirectPrefix);
  } catch {
    return null;
  }
  if (at.origin !== prefix.origin || at.pathname !== prefix.pathname) return null;
  const values: Record<string, string> = {};
  for (const key of RETURN_KEYS) {
    const value = at.searchParams.get(key);
    if (value !== null) values[key] = value;
  }
  return values;
}

interface PageProps {
  args: OpenGatewayArguments;
}

/** The gateway in a frame under its address and a close button; the frame cannot move the app's window. */
function WebPaymentGatewayPage({ args }: PageProps) {
  const pop = usePopRoute();
  const frame = useRef<HTMLIFrameElement>(null);

  const onLoad = () => {
    let address: string;
    try {
      address = frame.current?.contentWindow?.location.href ?? '';
    } catch {
      // Another origin cannot be read: the frame is still at the gateway.
      return;
    }
    const values = returnValues(address, args.redirectPrefix);
    if (values) pop(values);
  };

  return (
    <section className="tv-paygate" aria-label="درگاه پرداخت">
      <header className="tv-paygate__bar">
        <p className="tv-paygate__address" dir="ltr">
          {args.gatewayUrl}
        </p>
        <button type="button" className="tv-paygate__close" onClick={() => pop(undefined)} aria-label="بستن">
          ✕
        </button>
      </header>
      <iframe
        ref={frame}
        className="tv-paygate__frame"
        title="درگاه پرداخت"
        src={args.gatewayUrl}
        sandbox="allow-forms allow-scripts allow-same-origin"
        referrerPolicy="no-referrer"
        onLoad={onLoad}
      />
    </section>
  );
}

/** The web's payment view: a full-screen page of the app over the gateway's page. */
export class WebPaymentGateway implements PaymentGatewayPort {
  constructor(private readonly navigator: Navigator = appNavigator) {}

  async openGateway(args: OpenGatewayArguments): Promise<unknown> {
    const result = await this.navigator.push<Record<string, string>>({
      name: 'payment-gateway',
      build: () => <WebPaymentGatewayPage args={args} />,
    });
    return result ?? null;
  }
}
