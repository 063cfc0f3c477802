import { AppConfig } from '../config/AppConfig.ts';

const HAS_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * Turns an image path sent by the server into a loadable address on the API
 * host: a text with a scheme is kept as it is (trimmed), anything else is
 * resolved as a reference against the API root ("covers/1.png" and
 * "/covers/1.png" both give ROOT/covers/1.png; "//host/a.png" keeps its host).
 * Blank text, or a reference that cannot be resolved, gives the empty text,
 * which image views show as a missing picture.
 */
export function absoluteMediaUrl(
  text: string | null | undefined,
  apiRoot: string = AppConfig.apiRootUrl,
): string {
  const trimmed = (text ?? '').trim();
  if (trimmed.length === 0) return '';
  if (HAS_SCHEME.test(trimmed)) return trimmed;
  try {
    return new URL(trimmed, `${apiRoot.replace(/\/+$/, '')}/`).href;
  } catch {
    return '';
  }
}
