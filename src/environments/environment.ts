import { Environment } from './environment.model';

/**
 * Production build values. `url`, `db` and `setupLookupUrl` are deployment
 * values: set them to the delivery company's server before building.
 */
export const environment: Environment = {
  production: true,
  usePushCode: true,
  appName: 'Zu Delivery',
  appVersion: '3.0.6',
  db: 'zus',
  url: 'https://zus.delivery.example',
  logo: '',
  httpAuth: 'acctlabel:secretz',
  googleMapsFallbackKey: '',
  setupLookupUrl: 'https://setup.delivery.example',
};
