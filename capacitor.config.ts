import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.tirvanol.app',
  appName: 'تیروانول',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
