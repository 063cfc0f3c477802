/*
 * Runs ensureGalleryPermission against a fake port to pin down which permission is asked for, in
 * what order and how often, and when the refusal message appears. Port and showError are passed in
 * on each call, so the defaults are not used.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GalleryPermissionPort, GalleryPermissionStatus } from '../platform/GalleryPermission.ts';
import { ensureGalleryPermission, GALLERY_REFUSED_MESSAGE } from './ensureGalleryPermission.ts';

/**
 * The arguments are the fixed answers in the order they are consulted; satisfies checks the shape
 * but keeps the mock types that mockRejectedValueOnce needs.
 */
function port(
  photos: GalleryPermissionStatus,
  requested: GalleryPermissionStatus,
  storage: GalleryPermissionStatus,
) {
  return {
    photosStatus: vi.fn(async () => photos),
    requestPhotos: vi.fn(async () => requested),
    requestStorage: vi.fn(async () => storage),
  } satisfies GalleryPermissionPort;
}

describe('ensureGalleryPermission', () => {
  // The last three columns are the result, the photo requests and the storage requests. In the
  // "storage limited" row, photos are refused after one request, then storage answers limited,
  // which is accepted for photos only, hence false, 1, 1.
  it.each([
    ['granted photos', port('granted', 'denied', 'denied'), true, 0, 0],
    ['photos limited to chosen images', port('limited', 'denied', 'denied'), true, 0, 0],
    ['photos granted on request', port('prompt', 'granted', 'denied'), true, 1, 0],
    ['storage granted after photos refused', port('denied', 'denied', 'granted'), true, 1, 1],
    ['storage limited does not count', port('denied', 'denied', 'limited'), false, 1, 1],
    ['both refused', port('denied', 'denied', 'denied'), false, 1, 1],
  ])('%s', async (_name, p, allowed, photoRequests, storageRequests) => {
    const showError = vi.fn();
    expect(await ensureGalleryPermission(() => true, { port: p, showError })).toBe(allowed);
    expect(p.requestPhotos).toHaveBeenCalledTimes(photoRequests);
    expect(p.requestStorage).toHaveBeenCalledTimes(storageRequests);
    expect(showError.mock.calls).toEqual(allowed ? [] : [[GALLERY_REFUSED_MESSAGE]]);
  });

  it('shows no toast when the calling screen closed meanwhile, and asks again on the next call', async () => {
    const p = port('denied', 'denied', 'denied');
    const showError = vi.fn();
    expect(await ensureGalleryPermission(() => false, { port: p, showError })).toBe(false);
    expect(showError).not.toHaveBeenCalled();
    // Reusing the same port shows that a refusal is not cached: two photo requests in total, but
    // one toast, from this call alone.
    await ensureGalleryPermission(() => true, { port: p, showError });
    expect(p.requestPhotos).toHaveBeenCalledTimes(2);
    expect(showError).toHaveBeenCalledTimes(1);
  });

  it('counts a failing permission service as a refusal', async () => {
    const p = port('prompt', 'granted', 'granted');
    // The rejection jumps to the catch, so storage is not requested even though it would have been
    // granted.
    p.requestPhotos.mockRejectedValueOnce(new Error('plugin gone'));
    const showError = vi.fn();
    expect(await ensureGalleryPermission(() => true, { port: p, showError })).toBe(false);
    expect(showError).toHaveBeenCalledOnce();
  });
});
