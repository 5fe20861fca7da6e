import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { callOutline, linkOutline, mailOutline } from 'ionicons/icons';
import { mailLink, webLink } from '../../admin-pages/admin-settings/settings.rules';
import { telLink } from '../../services/links';
import { LinkService } from '../../services/platform/link.service';
import { SharedService } from '../../services/shared.service';

interface ContactEntry {
  kind: 'phone' | 'email' | 'web';
  url: string;
  icon: string;
  label: string;
}

/**
 * The company's support contacts as links: a call, a new mail and the web
 * address. The telephone and mail links are built here from the plain values;
 * a web address opens only when it is http or https.
 */
@Component({
  selector: 'app-contact-us',
  imports: [IonList, IonItem, IonIcon, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="contact-body">
      <ion-list class="contact-list" lines="none">
        @for (entry of entries; track entry.kind) {
          <ion-item button [class]="'contact-' + entry.kind" (click)="open(entry.url)">
            <ion-icon slot="start" color="primary" [name]="entry.icon" aria-hidden="true"></ion-icon>
            <ion-label>{{ entry.label | translate }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </div>
  `,
  // The modal ("lang-page", see styles.scss) sizes itself to this body, so it
  // scrolls by itself rather than through a full-height content area.
  styles: `
    .contact-body {
      overflow-y: auto;
      padding: 8px 0;
    }
  `,
})
export class ContactUsComponent {
  private readonly links = inject(LinkService);
  private readonly fields = inject(SharedService).companyfilds;

  constructor() {
    addIcons({ callOutline, mailOutline, linkOutline });
  }

  protected readonly entries: ContactEntry[] = [
    {
      kind: 'phone' as const,
      url: telLink(this.fields?.support_phone),
      icon: 'call-outline',
      label: 'CALL_US_DIRECT',
    },
    {
      kind: 'email' as const,
      url: mailLink(this.fields?.support_email),
      icon: 'mail-outline',
      label: 'CONTACT_BY_EMAIL',
    },
    {
      kind: 'web' as const,
      url: webLink(this.fields?.support_url),
      icon: 'link-outline',
      label: 'CONTACT_VIA_URL',
    },
  ].filter((entry): entry is ContactEntry => entry.url !== undefined);

  protected open(url: string): void {
    void this.links.open(url);
  }
}
