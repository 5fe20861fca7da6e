/** What a development build's tests can do with the browser's push stand-in. */
export interface PushTestControls {
  /** The answer the next permission requests get. */
  permission: boolean;
  /** The push id this browser reports once push is started. */
  readonly deviceId: string;
  /** A notification arrives in the foreground; false when push is not on. */
  deliver(notification: { title?: string; body?: string; additionalData?: Record<string, unknown> }): boolean;
  /** The user taps a notification with this data; false when push was never started. */
  tap(data: Record<string, unknown>): boolean;
}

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
  /**
   * The maps interface key used when the client configuration has no
   * "google_map_key" entry (a deployment value; empty: none).
   */
  googleMapsFallbackKey: string;
  /** Milliseconds a server request may wait for its answer before it fails as unanswered (30000 unless set). */
  requestTimeoutMs?: number;
  /**
   * Development builds only: receives the browser's push stand-in, which
   * then also starts push in a browser. Production builds leave it out, so
   * they carry no way in for tests.
   */
  exposePushControls?: (controls: PushTestControls) => void;
}
