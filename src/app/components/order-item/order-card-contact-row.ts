import { Injector, inject } from '@angular/core';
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

/** What a button of the sender's contact control opens. */
export type SenderContact =
  | 'businessCallAlert'
  | 'openBusinessWhatsappCallAlert'
  | 'selectBusinessWhatsappMessage'
  | 'selectBusinessSMSMessage';

/** What a button of the card's contact row or of the sender's contact control opens. */
export type CardContact =
  | SenderContact
  | 'openCallAlert'
  | 'openWhatsappCallAlert'
  | 'selectWhatsappMessage'
  | 'selectSMSMessage'
  | 'openLocationAlert';

/**
 * What the card's contact row opens: call, WhatsApp, a WhatsApp or SMS
 * message from a template, and the receiver's or sender's location, each
 * through the action alert; the sender's contact control of the card opens
 * the sender's. Set up the first time one is asked for, in the card's
 * injection context.
 */
export class OrderCardContactRow {
  private readonly injector = inject(Injector);

  constructor(
    private readonly order: () => Order,
    /** What the contact requests read of the card besides the order. */
    private readonly card: () => ContactCard,
    private readonly templates: () => CardTemplates,
  ) {}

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
