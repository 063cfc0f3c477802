import { Capacitor, registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './platform.ts';

/** What the platform answers about a runtime permission. */
export type GalleryPermissionStatus = 'granted' | 'limited' | 'denied' | 'prompt';

/** The runtime permissions an image picker needs before it opens the gallery. */
export interface GalleryPermissionPort {
  photosStatus(): Promise<GalleryPermissionStatus>;
  requestPhotos(): Promise<GalleryPermissionStatus>;
  requestStorage(): Promise<GalleryPermissionStatus>;
}

/** The browser's file chooser needs no permission: everything is granted. */
export const webGalleryPermission: GalleryPermissionPort = {
  photosStatus: async () => 'granted',
  requestPhotos: async () => 'granted',
  requestStorage: async () => 'granted',
};

/** The permission calls of the native camera/photos plugin, when the Android project has one. */
interface PhotosPlugin {
  checkPermissions(): Promise<{ photos?: string }>;
  requestPermissions(options: { permissions: string[] }): Promise<{ photos?: string }>;
}

function statusOf(state: string | undefined): GalleryPermissionStatus {
  if (state === 'granted' || state === 'limited' || state === 'denied') return state;
  return 'prompt';
}

/**
 * Asks the native photos plugin. On Android the photos permission is the one
 * that covers the device's image storage, so the storage request reads it
 * again instead of raising a second dialog.
 */
export class NativeGalleryPermission implements GalleryPermissionPort {
  constructor(private readonly plugin: PhotosPlugin) {}

  async photosStatus(): Promise<GalleryPermissionStatus> {
    return statusOf((await this.plugin.checkPermissions()).photos);
  }

  async requestPhotos(): Promise<GalleryPermissionStatus> {
    return statusOf((await this.plugin.requestPermissions({ permissions: ['photos'] })).photos);
  }

  async requestStorage(): Promise<GalleryPermissionStatus> {
    return this.photosStatus();
  }
}

/**
 * The port for this platform: the native photos plugin when the app runs in
 * the native shell and that plugin is part of it; otherwise, as in the
 * browser, no permission is needed (the system file chooser asks for none).
 */
export function createGalleryPermissionPort(): GalleryPermissionPort {
  if (isNativePlatform() && Capacitor.isPluginAvailable('Camera')) {
    return new NativeGalleryPermission(registerPlugin<PhotosPlugin>('Camera'));
  }
  return webGalleryPermission;
}
