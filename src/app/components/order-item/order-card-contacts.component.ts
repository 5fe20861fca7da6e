import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';
import {
  ActionSheetButton,
  ActionSheetController,
  AlertController,
  ModalController,
} from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { Order } from '../../services/odoo/records';
import { ToastService } from '../../services/toast.service';
import { openActionAlert } from '../action-alert/action-alert.models';
import { CardTemplates } from './order-card-context';
import {
  CONTACT_ALERTS,
  ContactCard,
  ContactOpener,
  TEMPLATE_PICKERS,
  TemplatePickerName,
  fillTemplate,
} from './order-card.contacts';
import { say, translated } from './order-card.ui';
import { OrderCardContext } from './order-card-context';

/**
 * The card's contact row: call, WhatsApp, a WhatsApp or SMS message from a
 * template, and the receiver's or sender's location, each through the
 * action alert. The sender's contact control of the card calls the sender
 * openers of this row. The card projects its own buttons into the row: the
 * chat and MORE after the message buttons, the history at the end.
 */
@Component({
  selector: 'app-order-card-contacts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Scoped by the host selector, so that the card's projected buttons share the row's look.
  encapsulation: ViewEncapsulation.None,
  templateUrl: './order-card-contacts.component.html',
  styleUrl: './order-card-contacts.component.scss',
})
export class OrderCardContactsComponent {
  /** The translation of a key as of the current texts. */
  protected readonly text = inject(OrderCardContext).text;
  /** The overlays and texts of the row's requests, looked up at the first one. */
  private readonly injector = inject(Injector);

  readonly order = input.required<Order>();
  /** What the contact requests read of the card besides the order. */
  readonly card = input.required<ContactCard>();
  readonly templates = input.required<CardTemplates>();

  /** The location button shows: the receiver's position, or the sender's when configured. */
  protected hasLocation(): boolean {
    const order = this.order();
    return (
      !!this.card().customerLocation ||
      !!(order.business_latitude && order.business_longitude && this.card().showBusinessLocation)
    );
  }

  openCallAlert(): Promise<void> {
    return this.openContact('openCallAlert');
  }
  businessCallAlert(): Promise<void> {
    return this.openContact('businessCallAlert');
  }
  openWhatsappCallAlert(): Promise<void> {
    return this.openContact('openWhatsappCallAlert');
  }
  openBusinessWhatsappCallAlert(): Promise<void> {
    return this.openContact('openBusinessWhatsappCallAlert');
  }
  openLocationAlert(): Promise<void> {
    return this.openContact('openLocationAlert');
  }
  openWhatsappMessageAlert(text: string): Promise<void> {
    return this.openContact('openWhatsappMessageAlert', text);
  }
  businessOpenWhatsappMessageAlert(text: string): Promise<void> {
    return this.openContact('businessOpenWhatsappMessageAlert', text);
  }
  openSmsMessagesAlert(text: string): Promise<void> {
    return this.openContact('openSmsMessagesAlert', text);
  }
  openBusinessSmsMessagesAlert(text: string): Promise<void> {
    return this.openContact('openBusinessSmsMessagesAlert', text);
  }

  selectWhatsappMessage(): Promise<void> {
    return this.pickTemplate('selectWhatsappMessage');
  }
  selectSMSMessage(): Promise<void> {
    return this.pickTemplate('selectSMSMessage');
  }
  selectBusinessWhatsappMessage(): Promise<void> {
    return this.pickTemplate('selectBusinessWhatsappMessage');
  }
  selectBusinessSMSMessage(): Promise<void> {
    return this.pickTemplate('selectBusinessSMSMessage');
  }

  private async openContact(opener: ContactOpener, text = ''): Promise<void> {
    const { request, cssClass } = CONTACT_ALERTS[opener](this.order(), this.card(), text);
    await openActionAlert(this.injector.get(ModalController), request, cssClass);
  }

  /** A sheet of the filled templates, then "CANCEL" and "OTHER" (a free text). */
  private async pickTemplate(name: TemplatePickerName): Promise<void> {
    const picker = TEMPLATE_PICKERS[name];
    const templates = this.templates()[picker.list] ?? [];
    if (!templates.length) {
      say(this.injector.get(ToastService), { message: picker.empty });
      return;
    }
    const send = (text: string) => void this.openContact(picker.opener, text);
    const buttons: ActionSheetButton[] = [
      ...templates.map((template) => {
        const text = fillTemplate(template, this.order(), picker.rule);
        return { text, cssClass: 'whatsapp-message-action-style', handler: () => send(text) };
      }),
      { text: this.word('CANCEL'), icon: 'close-outline', role: 'cancel' },
      {
        text: this.word('OTHER'),
        cssClass: 'other-reason-action-style',
        handler: () => void this.askFreeText(picker.header, send),
      },
    ];
    const sheet = await this.injector
      .get(ActionSheetController)
      .create({ header: this.word(picker.header), buttons, mode: 'ios' });
    await sheet.present();
  }

  private async askFreeText(title: string, send: (text: string) => void): Promise<void> {
    const label = this.word(title);
    const alert = await this.injector.get(AlertController).create({
      header: label,
      mode: 'ios',
      inputs: [{ name: 'message', type: 'text', placeholder: label }],
      buttons: [
        {
          text: this.word('OK'),
          handler: (values: { message?: string } | undefined) => send(values?.message ?? ''),
        },
      ],
    });
    await alert.present();
  }

  private word(key: string): string {
    return translated(this.injector.get(TranslateService), key);
  }
}
