import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { screenLanguageOf } from './startup.rules';
import { selectContextInfo } from './store/app-setting/app-setting.selectors';

/**
 * The screen language and text direction, which follow the current and every
 * later session record (a dropped session keeps them). Provided by the root
 * screen, which starts it.
 */
@Injectable()
export class ScreenLanguageWatch {
  private readonly store = inject(Store);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  start(): void {
    this.store
      .select(selectContextInfo)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((session) => {
        if (session === null) {
          return;
        }
        const { lang, dir } = screenLanguageOf(session);
        this.translate.use(lang);
        this.document.documentElement.dir = dir;
        this.document.documentElement.lang = lang;
      });
  }
}
