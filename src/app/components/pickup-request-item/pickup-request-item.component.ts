import { SharedService } from '../../services/shared.service';
import { CountPipe, MoneyPipe } from '../../services/number-format';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { ActionSheetController, IonBadge, ModalController } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { ACTION_ALERT_SIZE, openActionAlert } from '../action-alert/action-alert.models';
import { ClientConfiguration, PickupRequest, ResCurrency, Status } from '../../services/odoo/records';
import { ClipboardService } from '../../services/platform/clipboard.service';
import { ToastService, showToast } from '../../services/toast.service';
import { StatusActionService } from '../status-action/status-action.service';
import { selectAllStatuses } from '../../store/status/status.store';
import { localServerTime } from '../timeline/timeline.rules';
import {
  alternativeAddress,
  cardWorkflow,
  contactActions,
  ownAddress,
  showsBusinessContact,
  statusTitle,
  textOf,
} from './pickup-request-card.rules';
import { many2oneName } from '../../services/odoo/records/values';
import { ListCardTexts } from '../kashef-el-tahseel-item/list-card-texts';
import { oneOpenAtATime } from '../../shell/one-at-a-time';

/** The contact actions of the business, with the type the action alert shows. */
export type PickupContactType =
  | 'business_mobile_number'
  | 'business_whatsapp_mobile'
  | 'business_whatsapp_message'
  | 'business_sms_message';

/**
 * The business's contact actions, each on its side of the contact control,
 * shown when the request has what it needs (`contactActions`).
 */
/** The toast of a text the clipboard did not take (a translation key). */
const COPY_FAILED = 'COPY_FAILED';

const CONTACT_BUTTONS: readonly {
  side: 'top' | 'bottom' | 'start' | 'end';
  contact: string;
  type: PickupContactType;
  icon: string;
  when: keyof ReturnType<typeof contactActions>;
}[] = [
  { side: 'top', contact: 'call', type: 'business_mobile_number', icon: 'call', when: 'call' },
  {
    side: 'bottom',
    contact: 'whatsapp',
    type: 'business_whatsapp_mobile',
    icon: 'logo-whatsapp',
    when: 'whatsappChat',
  },
  {
    side: 'start',
    contact: 'whatsapp-message',
    type: 'business_whatsapp_message',
    icon: 'chatbubbles',
    when: 'whatsappChat',
  },
  { side: 'end', contact: 'sms', type: 'business_sms_message', icon: 'mail', when: 'sms' },
];

/**
 * The card of one pickup request: who and where, the counts, the totals and
 * one badge per next status the user's role may choose, which goes through
 * the shared status workflow. The order count opens the request's orders.
 * Drawn with plain elements (its icons as pictures, its contact control as
 * plain buttons) and its texts read from the cards' shared translations, so
 * that a list of many stays light.
 */
@Component({
  selector: 'app-pickup-request-item',
  imports: [MoneyPipe, CountPipe, IonBadge],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pickup-request-item.component.html',
  styleUrl: './pickup-request-item.component.scss',
})
export class PickupRequestItemComponent {
  private readonly store = inject(Store);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastService);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly clipboard = inject(ClipboardService);
  private readonly statusAction = inject(StatusActionService);

  readonly pickupRequest = input.required<PickupRequest>();
  readonly statuses = input<Status[] | null>([]);
  readonly user_role_id = input<number | undefined>(undefined);
  readonly user_role_name = input('');
  readonly current_user_id = input<number | undefined>(undefined);
  readonly clientConfigurations = input<ClientConfiguration[] | null>([]);
  readonly isBlockDeliveryFee = input<boolean | undefined>(false);
  readonly whatsappMessages = input<string[] | null>([]);
  readonly smsMessages = input<string[] | null>([]);
  readonly currency = input<ResCurrency | null | undefined>(undefined);
  /** Handed over by the grouped view; the card does not read it. */
  readonly lang = input<unknown>(undefined);

  private readonly allStatuses = this.store.selectSignal(selectAllStatuses);

  protected readonly create_date = computed(() => localServerTime(this.pickupRequest().create_date));
  private readonly workflow = computed(() => {
    // Read again whenever the status store changes, so badges appear once the statuses are loaded.
    this.allStatuses();
    return cardWorkflow(
      this.pickupRequest().state,
      this.statuses(),
      (ids) => this.snapshotStatuses(ids),
      this.user_role_id(),
    );
  });
  protected readonly stateName = computed(() => this.workflow().stateName);
  protected readonly showButton = computed(() => this.workflow().buttons);
  protected readonly showBusinessContact = computed(() => showsBusinessContact(this.clientConfigurations()));
  protected readonly contactButtons = computed(() => {
    const contacts = contactActions(this.pickupRequest());
    return CONTACT_BUTTONS.filter((button) => contacts[button.when]);
  });
  protected readonly own = computed(() => ownAddress(this.pickupRequest()));
  protected readonly alternative = computed(() => alternativeAddress(this.pickupRequest()));
  /** The company's decimals of amounts (two until it is set). */
  protected readonly digits = inject(SharedService).digits;
  protected readonly orderCount = computed(() => this.pickupRequest().order_ids?.length ?? 0);
  protected readonly symbol = computed(() => {
    const symbol = this.currency()?.symbol;
    return symbol ? ` ${String(symbol)}` : '';
  });
  protected readonly pairName = many2oneName;
  protected readonly textOf = textOf;
  protected readonly statusTitle = statusTitle;
  /** The translation of a key, shared by every card. */
  protected readonly text = inject(ListCardTexts).text;

  /** Whether the business's contact actions are unfolded. */
  protected readonly contactOpen = signal(false);
  /** The card's taps that open an alert or a view, or start a status change: one at a time (see `oneAtATime`). */
  private readonly openOnce = oneOpenAtATime();

  protected toggleContact(): void {
    this.contactOpen.update((open) => !open);
  }

  /** A contact action of the unfolded list: the list folds, the action opens. */
  protected contact(type: PickupContactType): void {
    this.contactOpen.set(false);
    void this.openOnce(() => this.openActionAlert(type));
  }

  /**
   * A badge: the tapped status goes to the status workflow, without a confirmation; a second tap
   * while it starts sends nothing more.
   */
  changePickUpRequestState(status: Status): void {
    void this.openOnce(() =>
      this.statusAction
        .checkStatusAction(
          'pickup_request',
          this.pickupRequest(),
          status,
          this.user_role_name(),
          Number(this.current_user_id()),
        )
        .catch((error: unknown) => console.error('The status change could not start', error)),
    );
  }

  /** The order count: the request's orders, when it has any. */
  async showDetail(): Promise<void> {
    await this.openOnce(() => this.openOrders());
  }

  private async openOrders(): Promise<void> {
    if (!this.orderCount()) return;
    const { PickupRequestOrderViewComponent } =
      await import('../pickup-request-order-view/pickup-request-order-view.component');
    const modal = await this.modals.create({
      component: PickupRequestOrderViewComponent,
      componentProps: { pickupRequest: this.pickupRequest() },
    });
    await modal.present();
  }

  /**
   * One contact action of the business. A message action first takes one
   * text: the only template, the one the user picks when there are several,
   * or an empty text when there is none; closing the choice sends nothing.
   */
  async openActionAlert(type: PickupContactType): Promise<void> {
    const record = this.pickupRequest();
    let text = '';
    if (type === 'business_whatsapp_message' || type === 'business_sms_message') {
      const chosen = await this.chooseTemplate(
        type === 'business_sms_message' ? this.smsMessages() : this.whatsappMessages(),
        type === 'business_sms_message' ? 'SMS_MESSAGE' : 'WHATSAPP_MESSAGE',
      );
      if (chosen === undefined) return;
      text = chosen;
    }
    await openActionAlert(
      this.modals,
      {
        type,
        businessMobileNumber: record.mobile_number,
        businessWhatsappMobile: record.whatsapp_mobile_number,
        smsMessage: text,
        whatsappMessage: text,
      },
      ACTION_ALERT_SIZE.oneButton,
    );
  }

  /** Copies a text of the alternative address, and says so at the bottom (or that it could not). */
  async onCopy(text: string): Promise<void> {
    try {
      await this.clipboard.copy(text);
    } catch (error) {
      console.error('Could not copy the text', error);
      await showToast(this.toasts, { message: COPY_FAILED });
      return;
    }
    // The copied text follows the translated label untranslated.
    await showToast(this.toasts, { message: 'Copied:', suffix: text, duration: 4000, position: 'bottom' });
  }

  /** The template text to send: "" without templates, the only one, or the one picked (nothing on cancel). */
  private async chooseTemplate(
    templates: readonly string[] | null,
    header: string,
  ): Promise<string | undefined> {
    const list = (templates ?? []).filter((name) => !!name);
    if (list.length <= 1) return list[0] ?? '';
    const sheet = await this.sheets.create({
      header: this.translate.instant(header) as string,
      cssClass: 'pickup-template-sheet',
      buttons: [
        ...list.map((name) => ({ text: name, data: name })),
        { text: this.translate.instant('CANCEL') as string, role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<string>();
    return role === 'cancel' || typeof data !== 'string' ? undefined : data;
  }

  private snapshotStatuses(ids: readonly number[]): Status[] {
    const wanted = new Set(ids);
    return this.allStatuses().filter((status) => wanted.has(status.id));
  }
}
