import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { callOutline, linkOutline, mailOutline } from 'ionicons/icons';
import { mailLink, webLink } from '../../services/links';
import { plainText, telLink } from '../../services/links';
import { LinkService } from '../../services/platform/link.service';
import { SharedService } from '../../services/shared.service';

interface ContactEntry {
  kind: 'phone' | 'email' | 'web';
  /** The link a tap follows; none for a stored value that makes no safe link. */
  url?: string;
  /** The stored value, shown as text when it makes no link. */
  text: string;
  icon: string;
  label: string;
}

/**
 * The company's support contacts as links: a call, a new mail and the web
 * address. The telephone and mail links are built here from the plain values;
 * a web address opens only as http or https (https when stored without a
 * scheme). An e-mail address that makes no mail link is still shown, as text.
 */
@Component({
  selector: 'app-contact-us',
  imports: [IonList, IonItem, IonIcon, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="contact-body">
      <ion-list class="contact-list" lines="none">
        @for (entry of entries; track entry.kind) {
          @if (entry.url; as url) {
            <ion-item button [class]="'contact-' + entry.kind" (click)="open(url)">
              <ion-icon slot="start" color="primary" [name]="entry.icon" aria-hidden="true"></ion-icon>
              <ion-label>{{ entry.label | translate }}</ion-label>
            </ion-item>
          } @else {
            <ion-item [class]="'contact-' + entry.kind + ' contact-text'">
              <ion-icon slot="start" color="medium" [name]="entry.icon" aria-hidden="true"></ion-icon>
              <ion-label>
                <h3>{{ entry.label | translate }}</h3>
                <p class="contact-value" dir="auto">{{ entry.text }}</p>
              </ion-label>
            </ion-item>
          }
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
    .contact-value {
      user-select: text;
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
      text: '',
      icon: 'call-outline',
      label: 'CALL_US_DIRECT',
    },
    {
      kind: 'email' as const,
      url: mailLink(this.fields?.support_email),
      text: plainText(this.fields?.support_email).trim(),
      icon: 'mail-outline',
      label: 'CONTACT_BY_EMAIL',
    },
    {
      kind: 'web' as const,
      url: webLink(this.fields?.support_url),
      text: '',
      icon: 'link-outline',
      label: 'CONTACT_VIA_URL',
    },
  ].filter((entry) => entry.url !== undefined || entry.text !== '');

  protected open(url: string): void {
    void this.links.open(url);
  }
}
