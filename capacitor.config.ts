import type { CapacitorConfig } from '@capacitor/cli';

// The Android and iOS shells wrap the same web build (dist/). CapacitorHttp sends the app's
// requests through the platform's own HTTP stack, so the shells need no CORS rules on the back end.
const config: CapacitorConfig = {
  appId: 'com.vornix.delivery',
  appName: 'Vornix Delivery',
  webDir: 'dist',
  backgroundColor: '#27262B',
  android: { allowMixedContent: false },
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
