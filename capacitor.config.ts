import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.tavin.shop',
  appName: 'تاوین تعمیرگاه',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
