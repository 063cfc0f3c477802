import { createGalleryPermissionPort, type GalleryPermissionPort } from '../platform/GalleryPermission.ts';
import { GlassNotice } from './notices/GlassNotice.tsx';

export const GALLERY_REFUSED_MESSAGE = 'برای انتخاب تصویر به دسترسی گالری تصاویر نیاز است';

let platformPort: GalleryPermissionPort | null = null;

function defaultPort(): GalleryPermissionPort {
  platformPort ??= createGalleryPermissionPort();
  return platformPort;
}

export interface GalleryPermissionOptions {
  port?: GalleryPermissionPort;
  showError?: (message: string) => void;
}

/**
 * Checked by every image picker before it opens the gallery: the photos
 * permission (granted or limited to chosen images), asked for when it is not
 * held, and failing that the storage permission (granted only). A refusal is
 * never remembered: each call asks again and the platform decides whether a
 * dialog shows. When both are refused, one error toast is shown, unless the
 * calling screen has closed meanwhile (`isStillShown`).
 */
export async function ensureGalleryPermission(
  isStillShown: () => boolean,
  { port = defaultPort(), showError = GlassNotice.error }: GalleryPermissionOptions = {},
): Promise<boolean> {
  try {
    let status = await port.photosStatus();
    if (status !== 'granted' && status !== 'limited') status = await port.requestPhotos();
    if (status === 'granted' || status === 'limited') return true;
    if ((await port.requestStorage()) === 'granted') return true;
  } catch {
    // A permission service that fails counts as a refusal.
  }
  if (isStillShown()) showError(GALLERY_REFUSED_MESSAGE);
  return false;
}
