import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.tavin.shop',
  appName: 'تاوین تعمیرگاه',
  webDir: 'dist',
  android: { allowMixedContent: false },
  // The service answers native clients and sends no CORS headers, so the app's requests go through the
  // native HTTP stack. There fetch ignores AbortSignal (except on GET) and follows same-scheme redirects;
  // the API client keeps its own time limit and treats any reply outside 2xx as a failure.
  plugins: { CapacitorHttp: { enabled: true } },
};

export default config;
