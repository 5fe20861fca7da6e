import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { PageContent } from '../../shell/page-content.component';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { ConnectionStatus, NetworkProvider } from '../../services/network.provider';
import { ReloadService } from '../../services/platform/reload.service';

/**
 * The page's own texts, one set per screen language (English for any other):
 * it is shown without a connection, when a translation file that was not
 * loaded yet could not be fetched any more.
 */
export const REFRESH_TEXTS = {
  ar: { message: '!الرجاء التحقق من الاتصال بالانترنت ومن ثم اعادة التحميل', button: 'اعادة التحميل' },
  he: { message: 'נא לבדוק את החיבור לאינטרנט ואז לטעון מחדש!', button: 'טעינה מחדש' },
  other: { message: 'Please check your internet connection then reload!', button: 'Reload' },
};

const textsOf = (lang: string | undefined) =>
  lang === 'ar' ? REFRESH_TEXTS.ar : lang === 'he' ? REFRESH_TEXTS.he : REFRESH_TEXTS.other;

/** Shown when the network is lost; its button reloads the application once the network is back. */
@Component({
  selector: 'app-refresh',
  imports: [PageContent],
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-content class="ion-padding">
      <div class="offline">
        <span class="card-icon icon-sad-outline offline-icon" aria-hidden="true"></span>
        <p class="message">{{ texts().message }}</p>
        <button type="button" class="card-button large" (click)="refresh()">
          {{ texts().button }}
          <span class="card-icon icon-refresh-outline end" aria-hidden="true"></span>
        </button>
      </div>
    </app-content>
  `,
  styleUrl: './refresh.page.scss',
})
export class RefreshPage {
  private readonly network = inject(NetworkProvider);
  private readonly reloader = inject(ReloadService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);

  private readonly lang = toSignal(this.translate.onLangChange.pipe(map((change) => change.lang)), {
    initialValue: this.translate.getCurrentLang(),
  });
  readonly texts = computed(() => textsOf(this.lang()));

  /** Reloads from the root address while online; offline the press is ignored. */
  async refresh(): Promise<void> {
    if (this.network.previousStatus !== ConnectionStatus.Online) {
      return;
    }
    await this.router.navigateByUrl('/').catch(() => false);
    this.reloader.reload();
  }
}
