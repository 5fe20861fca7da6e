import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton, IonContent, IonIcon } from '../../shell/ionic-shell.components';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refreshOutline, sadOutline } from '../../shell/offline-icons';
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
  imports: [IonContent, IonIcon, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <div class="offline">
        <ion-icon name="sad-outline" aria-hidden="true"></ion-icon>
        <p class="message">{{ texts().message }}</p>
        <ion-button fill="outline" (click)="refresh()">
          {{ texts().button }}
          <ion-icon slot="end" name="refresh-outline" aria-hidden="true"></ion-icon>
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .offline {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      text-align: center;
    }
    .offline > ion-icon {
      font-size: 96px;
      color: var(--ion-color-medium);
    }
  `,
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

  constructor() {
    addIcons({ sadOutline, refreshOutline });
  }

  /** Reloads from the root address while online; offline the press is ignored. */
  async refresh(): Promise<void> {
    if (this.network.previousStatus !== ConnectionStatus.Online) {
      return;
    }
    await this.router.navigateByUrl('/').catch(() => false);
    this.reloader.reload();
  }
}
