import { Environment, PushTestControls } from './environment.model';

/**
 * Development and test builds: the local stand-in server serves the
 * application, so the server is the page's own origin.
 */
const origin = globalThis.location?.origin ?? 'http://127.0.0.1:8069';

export const environment: Environment = {
  production: false,
  usePushCode: false,
  appName: 'Zu Delivery',
  appVersion: '3.0.6',
  db: 'zus',
  url: origin,
  logo: '',
  httpAuth: 'acctlabel:secretz',
  googleMapsFallbackKey: '',
  setupLookupUrl: origin,
  // Tests reach the browser's push stand-in as `window.zuPush` (deliver, tap, permission, deviceId).
  exposePushControls: (controls) => {
    (globalThis as { zuPush?: PushTestControls }).zuPush = controls;
  },
};
