import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.tirvanol.app',
  appName: 'تیروانول',
  webDir: 'dist',
  android: { allowMixedContent: false },
  // `fetch` and XMLHttpRequest go through the native HTTP stack, so the API host
  // never meets the app's own origin as a cross-origin caller.
  plugins: { CapacitorHttp: { enabled: true } },
};

export default config;
