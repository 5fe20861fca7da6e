import { Injectable, inject } from '@angular/core';
import { FormDrafts } from './drafts/form-drafts.service';
import { TranslateService } from '@ngx-translate/core';
import { LocalStoreService } from './platform/local-store.service';

/** Local-store key of the notice that a session ended on the server, kept across the restart. */
export const SESSION_END_NOTICE_KEY = 'session_end_notice';

/** What the login page tells a user whose session ended on the server. */
export interface SessionEndNotice {
  /** A change of the user's (a status change, a chat message...) was refused because of it. */
  lostWrite: boolean;
  /** An open form's typed values were kept as a draft, offered back at the next login. */
  draftKept?: boolean;
  /** The screen language the user worked in when the session ended ("ar", "en", "he"). */
  lang?: string;
}

const SCREEN_LANGUAGES = ['ar', 'en', 'he'];

/** The translation keys of the notice's lines. */
export function sessionEndLines(notice: SessionEndNotice): string[] {
  return [
    'YOUR_SESSION_ENDED_PLEASE_LOG_IN_AGAIN',
    ...(notice.lostWrite ? ['YOUR_LAST_CHANGE_WAS_NOT_SAVED'] : []),
    ...(notice.draftKept ? ['YOUR_OPEN_FORM_WAS_KEPT_AS_A_DRAFT'] : []),
  ];
}

/**
 * Carries "your session ended" over the restart that follows an expired
 * session, so the login page says it once: the notice is taken (and
 * removed) by the first reader.
 */
@Injectable({ providedIn: 'root' })
export class SessionEndNoticeService {
  private readonly local = inject(LocalStoreService);
  private readonly drafts = inject(FormDrafts);
  private readonly translate = inject(TranslateService);

  /**
   * Keeps the notice with the language on screen, so that the login page after the restart speaks
   * it; it says a draft was kept when the user has one (written first).
   */
  async remember(notice: SessionEndNotice): Promise<void> {
    try {
      const draftKept = await this.drafts.anyKept();
      const lang = this.translate.getCurrentLang();
      await this.local.set(SESSION_END_NOTICE_KEY, {
        ...notice,
        ...(draftKept ? { draftKept } : {}),
        ...(lang ? { lang } : {}),
      });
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
      return {
        lostWrite: stored.lostWrite === true,
        draftKept: stored.draftKept === true,
        ...(lang ? { lang } : {}),
      };
    } catch (error) {
      console.error('Could not read the session end notice', error);
      return null;
    }
  }
}
