import { Text, fieldList } from './values';

// The records that the session family (start-up, login and public calls) reads
// and writes itself, kept apart so that the first download holds no other field list.

/**
 * The company's push service settings ("qz_delivery.one_signal"). The
 * server record also holds the push service's authentication keys; they
 * belong to the server and are never read by the phone, which needs only the
 * public app id.
 */
export interface OneSignalSettings {
  id: number;
  app_id?: Text;
}
export const oneSignalFields = fieldList<OneSignalSettings>()('app_id');

/** Values of a position record ("qz_delivery.location"); only created, never read. */
export interface OrderLocation {
  longitude: number;
  latitude: number;
  order_id?: number | false;
  status?: number | false;
}
