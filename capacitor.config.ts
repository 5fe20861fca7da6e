import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The phone builds. The web view loads the production build (`ng build`);
 * the company server lies on another origin and sends no CORS headers, so
 * the native HTTP layer carries the application's requests (no cross-origin
 * fetch) together with the session cookie.
 */
const config: CapacitorConfig = {
  appId: 'com.zudelivery.app',
  appName: 'Zu Delivery',
  webDir: 'dist/zu-delivery/browser',
  plugins: {
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
  },
};

export default config;
