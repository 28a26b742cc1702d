import type { CapacitorConfig } from '@capacitor/cli';

// The Android and iOS shells wrap the same web build, made into a folder of its own (dist-native/,
// by scripts/native_sync.mjs) so that a sync never replaces the build `npm start` serves. CapacitorHttp sends the app's
// requests through the platform's own HTTP stack, so the shells need no CORS rules on the back end.
// `npm run native:dev` syncs a debug shell: the page may show the demo back end's http pictures, and with
// `--live` it is loaded from the dev server (live reload). Any other sync leaves both off.
const nativeDebug = process.env.VORNIX_NATIVE_DEBUG === '1';
const liveUrl = nativeDebug ? process.env.VORNIX_LIVE_URL : undefined;

const config: CapacitorConfig = {
  appId: 'com.vornix.delivery',
  appName: 'Vornix Delivery',
  webDir: 'dist-native',
  // The splash colour of the web manifest, shown behind the page while it loads.
  backgroundColor: '#27262B',
  android: { allowMixedContent: nativeDebug },
  ...(liveUrl ? { server: { url: liveUrl, cleartext: true } } : {}),
  plugins: {
    CapacitorHttp: { enabled: true },
    // The page draws under the system bars (viewport-fit=cover) and keeps clear of them with
    // env(safe-area-inset-*), in the browser and in both shells alike.
    SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover' },
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
