import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.tirvanol.app',
  appName: 'تیروانول',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // `fetch` and XMLHttpRequest go through the native HTTP stack, so the API host
    // never meets the app's own origin as a cross-origin caller.
    CapacitorHttp: { enabled: true },
    // Edge to edge from the first frame: the web view runs under a transparent status bar
    // (the app then styles the bars for each theme).
    StatusBar: { overlaysWebView: true, backgroundColor: '#00000000' },
  },
};

export default config;
