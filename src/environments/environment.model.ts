/** The build environment: one object, shared by reference, read at each use. */
export interface Environment {
  /** Switches the screen framework to production mode before start. */
  production: boolean;
  /** Schedules the live code update 500 ms after the platform is ready. */
  usePushCode: boolean;
  appName: string;
  appVersion: string;
  /** Database of the default company server. */
  db: string;
  /** Default company server address, without a trailing slash. */
  url: string;
  /** Written at start from the stored company data; nothing reads it here. */
  logo: string;
  /** Address of the company set-up code lookup service (a deployment value). */
  setupLookupUrl: string;
  /**
   * HTTP authorization credential ("user:password") handed to the JSON-RPC
   * client with each server address; the client keeps it and sends it nowhere.
   * A deployment value, kept out of the code.
   */
  httpAuth: string;
}
