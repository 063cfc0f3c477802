/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WEB_BASE_URL?: string;
  readonly VITE_CLIENT_KIND?: string;
  /** "1" builds the kit gallery into the bundle (at /__gallery). */
  readonly VITE_GALLERY?: string;
}
