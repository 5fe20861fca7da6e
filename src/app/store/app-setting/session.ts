import { SessionInfo } from './app-setting.models';

/** A session record with at least one field (the empty record stands for "no session yet"). */
export const isKnownSession = (session: SessionInfo | null | undefined): session is SessionInfo =>
  !!session && Object.keys(session).length > 0;
