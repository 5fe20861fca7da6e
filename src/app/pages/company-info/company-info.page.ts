import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { businessOutline } from 'ionicons/icons';
import { take } from 'rxjs';
import { plainText, telLink } from '../../services/links';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { ResCompany, Text } from '../../services/odoo/records';

/** The company fields this page reads. */
type CompanyCard = ResCompany & { city?: Text };

/**
 * Which company runs the service: its name, e-mail, telephone (a call link)
 * and city, read once from the server when the page is created. A failed or
 * empty read leaves the lines empty; a read still open when the page goes is
 * dropped.
 */
@Component({
  selector: 'app-company-info',
  imports: [IonContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <div class="company-block">
        <div class="company-logo" role="img" aria-label="Login Logo">
          <ion-icon name="business-outline" aria-hidden="true"></ion-icon>
        </div>
        <h2 class="company-name">{{ name() }}</h2>
        <p class="company-email" dir="ltr">{{ email() }}</p>
        <p>
          <a class="company-phone" dir="ltr" [attr.href]="phoneLink() ?? null">{{ phone() }}</a>
        </p>
        <p class="company-city">{{ city() }}</p>
      </div>
    </ion-content>
  `,
  styles: `
    .company-block {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      margin-top: 40px;
    }
    .company-logo {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 150px;
      height: 150px;
      border-radius: 50%;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-size: 72px;
    }
    .company-name {
      font-weight: bold;
    }
  `,
})
export class CompanyInfoPage {
  private readonly company = signal<CompanyCard | undefined>(undefined);
  protected readonly name = computed(() => plainText(this.company()?.name));
  protected readonly email = computed(() => plainText(this.company()?.email));
  protected readonly phone = computed(() => plainText(this.company()?.phone));
  protected readonly city = computed(() => plainText(this.company()?.city));
  /** Built from the digits of the number, so a stored text cannot become another kind of link. */
  protected readonly phoneLink = computed(() => telLink(this.company()?.phone));

  constructor() {
    addIcons({ businessOutline });
    inject(OdooApiService)
      .getCompanyInfo()
      .pipe(take(1), takeUntilDestroyed())
      .subscribe({
        next: (reply) => this.company.set(reply?.records?.[0]),
        error: (error: unknown) => console.error('The company could not be read', error),
      });
  }
}
