/*
 * Checks how media paths become full addresses and how an order identifier is encoded into the
 * payment return address. Expected values use either a fixed root or the one `AppConfig` computes.
 */
import { describe, expect, it } from 'vitest';
import { absoluteMediaUrl } from '../utils/absoluteMediaUrl.ts';
import { AppConfig } from './AppConfig.ts';

describe('absoluteMediaUrl', () => {
  const root = 'https://api.example.test';
  it.each([
    ['', ''],
    ['   ', ''],
    [null, ''],
    ['covers/1.png', `${root}/covers/1.png`],
    ['/covers/1.png', `${root}/covers/1.png`],
    ['  /uploads/a b.jpg  ', `${root}/uploads/a%20b.jpg`],
    ['uploads/a.jpg?w=200', `${root}/uploads/a.jpg?w=200`],
    ['//cdn.example.test/p.webp', 'https://cdn.example.test/p.webp'],
    ['  http://other.test/x.png ', 'http://other.test/x.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['//', ''],
  ])('%j -> %j', (text, expected) => {
    // The root is passed explicitly, so these rows do not depend on the build's configuration.
    expect(absoluteMediaUrl(text, root)).toBe(expected);
  });

  it('resolves against the configured API root by default (this origin in tests)', () => {
    // Holds only while `VITE_API_BASE_URL` is unset: `apiBaseUrl` is then '' and `apiRootUrl`
    // falls back to the window's origin.
    expect(absoluteMediaUrl('covers/1.png')).toBe(`${window.location.origin}/covers/1.png`);
  });
});

describe('AppConfig.paymentCallbackUrl', () => {
  it('form-encodes the order identifier', () => {
    // Left raw, the `&` would end the value and start a second parameter.
    expect(AppConfig.paymentCallbackUrl('a b&c')).toBe(
      `${AppConfig.webBaseUrl}/Store/PaymentCallback?orderId=a+b%26c`,
    );
  });

  it.each([
    ['42', '42'],
    ['x/y?z=1', 'x%2Fy%3Fz%3D1'],
    ['سفارش', '%D8%B3%D9%81%D8%A7%D8%B1%D8%B4'],
  ])('%j gives the query value %s', (orderId, encoded) => {
    // Only the ending is compared, so the host does not matter. Non-ASCII text is encoded as UTF-8
    // bytes: the five Persian letters give ten escapes.
    expect(AppConfig.paymentCallbackUrl(orderId).endsWith(`?orderId=${encoded}`)).toBe(true);
  });
});
