// Build-time configuration. Without VITE_API_BASE_URL the client talks to its
// own origin (where the dev and preview servers mount the fake back end).

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function sameOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1';
}

export const AppConfig = {
  /** The API host's root address, without a trailing slash ('' means this origin). */
  apiBaseUrl: trimSlash(import.meta.env.VITE_API_BASE_URL ?? ''),
  /** The API root as a full address (this origin when no API host is configured). */
  get apiRootUrl(): string {
    return this.apiBaseUrl || sameOrigin();
  },
  /** The web host's root address, without a trailing slash. */
  get webBaseUrl(): string {
    return trimSlash(import.meta.env.VITE_WEB_BASE_URL || this.apiBaseUrl || sameOrigin());
  },
  /** The value of the client-kind header. */
  clientKind: import.meta.env.VITE_CLIENT_KIND || 'tirvanol-mobile-web',
  connectTimeoutMs: 20_000,
  receiveTimeoutMs: 30_000,

  /** Where the payment gateway returns after a purchase (without query: the gateway's redirect prefix). */
  get paymentCallbackBase(): string {
    return `${this.webBaseUrl}/Store/PaymentCallback`;
  },

  /** The gateway's return address for one order; the identifier is form-encoded ("a b&c" -> "a+b%26c"). */
  paymentCallbackUrl(orderId: string): string {
    return `${this.paymentCallbackBase}?${new URLSearchParams({ orderId }).toString()}`;
  },
};
