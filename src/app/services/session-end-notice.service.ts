import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LocalStoreService } from './platform/local-store.service';

/** Local-store key of the notice that a session ended on the server, kept across the restart. */
export const SESSION_END_NOTICE_KEY = 'session_end_notice';

/** What the login page tells a user whose session ended on the server. */
export interface SessionEndNotice {
  /** A change of the user's (a status change, a chat message...) was refused because of it. */
  lostWrite: boolean;
  /** The screen language the user worked in when the session ended ("ar", "en", "he"). */
  lang?: string;
}

const SCREEN_LANGUAGES = ['ar', 'en', 'he'];

/** The translation keys of the notice's lines. */
export function sessionEndLines(notice: SessionEndNotice): string[] {
  return notice.lostWrite
    ? ['YOUR_SESSION_ENDED_PLEASE_LOG_IN_AGAIN', 'YOUR_LAST_CHANGE_WAS_NOT_SAVED']
    : ['YOUR_SESSION_ENDED_PLEASE_LOG_IN_AGAIN'];
}

/**
 * Carries "your session ended" over the restart that follows an expired
 * session, so the login page says it once: the notice is taken (and
 * removed) by the first reader.
 */
@Injectable({ providedIn: 'root' })
export class SessionEndNoticeService {
  private readonly local = inject(LocalStoreService);
  private readonly translate = inject(TranslateService);

  /** Keeps the notice with the language on screen, so that the login page after the restart speaks it. */
  async remember(notice: SessionEndNotice): Promise<void> {
    try {
      const lang = this.translate.getCurrentLang();
      await this.local.set(SESSION_END_NOTICE_KEY, lang ? { ...notice, lang } : notice);
    } catch (error) {
      console.error('Could not keep the session end notice', error);
    }
  }

  async take(): Promise<SessionEndNotice | null> {
    try {
      const stored = await this.local.get<SessionEndNotice>(SESSION_END_NOTICE_KEY);
      if (!stored) return null;
      await this.local.remove(SESSION_END_NOTICE_KEY);
      const lang = SCREEN_LANGUAGES.includes(String(stored.lang)) ? stored.lang : undefined;
      return { lostWrite: stored.lostWrite === true, ...(lang ? { lang } : {}) };
    } catch (error) {
      console.error('Could not read the session end notice', error);
      return null;
    }
  }
}
