import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.tirvanol.app',
  appName: 'تیروانول',
  webDir: 'dist',
  android: { allowMixedContent: false },
  // Edge to edge from the first frame: the web view runs under a transparent status bar
  // (the app then styles the bars for each theme).
  plugins: { StatusBar: { overlaysWebView: true, backgroundColor: '#00000000' } },
};

export default config;
