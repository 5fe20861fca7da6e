import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { concatMap, map, of } from 'rxjs';
import { LocalStoreService } from '../../services/platform/local-store.service';
import { ReloadService } from '../../services/platform/reload.service';
import { snapshot } from '../shared/load-effects';
import * as A from './app-setting.actions';
import { CONTEXT_INFO_KEY, SessionInfo } from './app-setting.models';
import { selectContextInfo } from './app-setting.selectors';
import { reloadAfter, reloadOnSuccess, writeLocal } from './setting-steps';

/** Milliseconds from writing the new language to the reload that starts the application in it. */
export const LANGUAGE_RELOAD_DELAY = 800;

/**
 * The session's language codes. The settings screens also send the short
 * translation codes; the start-up only recognises the session codes
 * ("en_US" English, "he_IL" Hebrew, else Arabic), so the short codes are
 * written as their session codes.
 */
export const SESSION_LANGUAGES: Readonly<Record<string, string>> = {
  ar: 'ar_SY',
  en: 'en_US',
  he: 'he_IL',
};

export const sessionLanguage = (code: string): string =>
  Object.hasOwn(SESSION_LANGUAGES, code) ? SESSION_LANGUAGES[code] : code;

/** The language of the session: written into the stored session record, then the application restarts in it. */
@Injectable()
export class SessionLanguageEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly local = inject(LocalStoreService);
  private readonly reloader = inject(ReloadService);

  updateLanguage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.UpdateLanguage),
      map(({ payload }) => A.UpdateLanguageSuccess({ payload })),
    ),
  );

  /** Writes the new language into a copy of the session record, then restarts the application in it. */
  updateLanguageSuccessUpdateContextInfoStorage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.UpdateLanguageSuccess),
      concatMap(({ payload }) => {
        const context = snapshot(this.store, selectContextInfo);
        if (!context?.user_context) {
          return of(A.UpdateContextInfoFail({ payload: new Error('The session has no user context') }));
        }
        const updated: SessionInfo = {
          ...context,
          user_context: { ...context.user_context, lang: sessionLanguage(payload) },
        };
        return writeLocal<SessionInfo>(
          this.local,
          CONTEXT_INFO_KEY,
          updated,
          (written) => A.UpdateContextInfoSuccess({ payload: written }),
          (error) => A.UpdateContextInfoFail({ payload: error }),
        ).pipe(
          reloadOnSuccess(A.UpdateContextInfoSuccess.type, reloadAfter(this.reloader, LANGUAGE_RELOAD_DELAY)),
        );
      }),
    ),
  );
}
