import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import {
  IonButton,
  IonDatetime,
  IonDatetimeButton,
  IonIcon,
  IonLabel,
  IonModal,
  ModalController,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { fieldLocale } from '../../domain/days';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { LinkService } from '../../services/platform/link.service';
import {
  googleMapsLink,
  isHttpsLink,
  plainText,
  smsLink,
  telLink,
  wazeLink,
  whatsappLink,
} from '../../services/links';
import { ToastService, showToast } from '../../services/toast.service';
import { CreateCallLogsHttp } from '../../store/order/order.actions';
import { CallLog } from '../../store/order/order.models';
import { WriteReceipts } from '../../store/shared/write-receipts';
import { ActionAlertRequest, ActionAlertType, isSet } from './action-alert.models';

/** The colours of the rows: the theme's success and warning, and the pickup point's blue. */
type RowColour = 'success' | 'warning' | 'pickup';

/** One full-width button of the alert. */
export interface AlertRow {
  /** The number itself, or a translation key (`translate`). */
  label: string;
  translate: boolean;
  colour: RowColour;
  run: () => void;
}

type Field = keyof ActionAlertRequest;

/** A contact row: the request field holding the number, its colour, what a tap opens and whether it is logged. */
interface ContactRow {
  field: Field;
  colour: RowColour;
  link: 'call' | 'whatsapp' | 'whatsappText' | 'sms';
  logCall?: boolean;
  /** Further condition on the request (the customer's second WhatsApp number). */
  when?: (request: ActionAlertComponent) => boolean;
}

const secondWhatsapp = (alert: ActionAlertComponent) => alert.showSecondWhatsappMobile === true;
const customerWhatsapp = (link: ContactRow['link']): ContactRow[] => [
  { field: 'cusWhatsappMobile', colour: 'success', link },
  { field: 'cusSecondWhatsappMobile', colour: 'warning', link, when: secondWhatsapp },
];
const businessWhatsapp = (link: ContactRow['link']): ContactRow[] => [
  { field: 'businessWhatsappMobile', colour: 'success', link },
  { field: 'businessSecondWhatsappMobile', colour: 'warning', link },
];

/** The contact bodies, row by row from top to bottom. */
const CONTACT_ROWS: Partial<Record<ActionAlertType, ContactRow[]>> = {
  mobile_number: [
    { field: 'businessMobileNumber', colour: 'success', link: 'call' },
    { field: 'altMobileNumber', colour: 'pickup', link: 'call' },
    { field: 'customerMobileNumber', colour: 'success', link: 'call', logCall: true },
    { field: 'customerSecondMobileNumber', colour: 'warning', link: 'call', logCall: true },
  ],
  business_mobile_number: [
    { field: 'businessMobileNumber', colour: 'success', link: 'call' },
    { field: 'businessSecondMobileNumber', colour: 'warning', link: 'call' },
  ],
  whatsapp_mobile: customerWhatsapp('whatsapp'),
  whatsapp_message: customerWhatsapp('whatsappText'),
  business_whatsapp_mobile: businessWhatsapp('whatsapp'),
  business_whatsapp_message: businessWhatsapp('whatsappText'),
  sms_message: [
    { field: 'customerMobileNumber', colour: 'success', link: 'sms' },
    { field: 'customerSecondMobileNumber', colour: 'success', link: 'sms' },
  ],
  business_sms_message: [
    { field: 'businessMobileNumber', colour: 'success', link: 'sms' },
    { field: 'businessSecondMobileNumber', colour: 'success', link: 'sms' },
  ],
};

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A date-time value read in UTC as "MM/DD/YY": a value with an offset (or
 * "Z") is moved to UTC, one without is taken as a UTC time. `undefined` for
 * a value that is no date.
 */
export function utcDateText(value: string): string | undefined {
  const text = value.trim();
  const zoned = text.includes('T') && /(Z|[+-]\d{2}:?\d{2})$/i.test(text);
  const dateOnly = /^\d{4}-\d{2}-\d{2}$/.test(text);
  const date = new Date(zoned ? text : dateOnly ? `${text}T00:00:00Z` : `${text}Z`);
  if (isNaN(date.getTime())) return undefined;
  return `${pad(date.getUTCMonth() + 1)}/${pad(date.getUTCDate())}/${pad(date.getUTCFullYear() % 100)}`;
}

/**
 * The action alert: a small modal that hands a contact to the phone. Its
 * `type` decides the body: a column of call, WhatsApp or text-message rows,
 * the positions of a customer and a business (then the Google Maps and Waze
 * choice), the new-version notice, or a date choice. Every link is built
 * here from the request, with its numbers cleaned and its texts encoded.
 */
@Component({
  selector: 'app-action-alert',
  imports: [IonButton, IonIcon, IonLabel, IonDatetime, IonDatetimeButton, IonModal, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './action-alert.component.html',
  styleUrl: './action-alert.component.scss',
})
export class ActionAlertComponent implements OnInit, ActionAlertRequest {
  private readonly modalCtrl = inject(ModalController);
  private readonly orderStore = inject(Store);
  private readonly links = inject(LinkService);
  private readonly toast = inject(ToastService);
  private readonly receipts = inject(WriteReceipts);

  @Input() type: ActionAlertType | string = '';
  @Input() customerMobileNumber?: unknown;
  @Input() customerSecondMobileNumber?: unknown;
  @Input() altMobileNumber?: unknown;
  @Input() businessMobileNumber?: unknown;
  @Input() businessSecondMobileNumber?: unknown;
  @Input() cusWhatsappMobile?: unknown;
  @Input() cusSecondWhatsappMobile?: unknown;
  @Input() showSecondWhatsappMobile?: boolean;
  @Input() businessWhatsappMobile?: unknown;
  @Input() businessSecondWhatsappMobile?: unknown;
  @Input() whatsappMessage?: unknown;
  @Input() smsMessage?: unknown;
  @Input() platform?: string;
  @Input() customerLocation?: unknown;
  @Input() customerLocationUrl?: unknown;
  @Input() showBusinessLocation?: boolean;
  @Input() businessLatitude?: unknown;
  @Input() businessLongitude?: unknown;
  @Input() order_id?: unknown;
  @Input() customer_name?: unknown;
  @Input() business_name?: unknown;
  @Input() appUrl?: unknown;
  @Input() newVersionMessage?: unknown;

  /** The body shown; changes only from "location" to "mapType". */
  readonly body = signal<string>('');
  /** The position the map chooser links to. */
  locationData = '';
  /**
   * The date field shows two-digit year and day and the short month. Its
   * values carry no time zone, so the day shown is the day returned in UTC.
   */
  readonly dateFormat = { date: { year: '2-digit', day: '2-digit', month: 'short' } } as const;
  /** The date field and its calendar speak the application's language, not the browser's. */
  protected readonly locale = fieldLocale(inject(TranslateService).getCurrentLang());

  /** The rows of the contact and location bodies (none for the other bodies). */
  readonly rows = computed<AlertRow[]>(() => this.rowsOf(this.body()));

  constructor() {
    addIcons({ calendarOutline });
  }

  ngOnInit(): void {
    this.body.set(this.type);
  }

  /** The notice's text: a translation key, or a text that the translation gives back unchanged. */
  get newVersionMessageText(): string {
    return plainText(this.newVersionMessage) || 'THERE_IS_A_NEW_UPDATE';
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  /** Switches to the map chooser for the customer's or the business's position. */
  openLocation(kind: 'customer_location' | 'business_location' | string): void {
    this.locationData =
      kind === 'customer_location'
        ? plainText(this.customerLocation)
        : kind === 'business_location'
          ? `${plainText(this.businessLatitude)},${plainText(this.businessLongitude)}`
          : this.locationData;
    this.type = 'mapType';
    this.body.set('mapType');
  }

  /** The numbers whose call is being recorded: a double tap on a row records the call once. */
  private readonly logging = new Set<unknown>();

  /** Records the call to the customer on the server; nothing waits for it. */
  createCallLogs(mobile: unknown): void {
    if (this.logging.has(mobile)) return;
    this.logging.add(mobile);
    const payload = { order_id: this.order_id, mobile, customer_name: this.customer_name } as CallLog;
    void this.receipts.receiptOf(payload).then(() => this.logging.delete(mobile));
    this.orderStore.dispatch(CreateCallLogsHttp({ payload }));
  }

  /** A chosen date closes the alert with it as "MM/DD/YY" (read in UTC); a change without a date does nothing. */
  selectDate(change: Event | { detail?: { value?: unknown } }): void {
    const raw = (change as CustomEvent<{ value?: unknown }>).detail?.value;
    const value = Array.isArray(raw) ? raw[0] : raw;
    if (typeof value !== 'string' || !value) return;
    const text = utcDateText(value);
    if (text) void this.modalCtrl.dismiss(text);
  }

  openGoogleMaps(): void {
    void this.openLink(googleMapsLink(this.locationData), 'LOCATION_CANNOT_BE_SHOWN');
  }

  openWaze(): void {
    void this.openLink(wazeLink(this.locationData), 'LOCATION_CANNOT_BE_SHOWN');
  }

  goToStore(): void {
    const url = plainText(this.appUrl);
    void this.openLink(url || undefined, 'LINK_CANNOT_BE_OPENED');
  }

  private rowsOf(body: string): AlertRow[] {
    if (body === 'location') return this.locationRows();
    const contacts = CONTACT_ROWS[body as ActionAlertType] ?? [];
    return contacts
      .filter((row) => isSet(this[row.field]) && (row.when?.(this) ?? true))
      .map((row) => {
        const number = this[row.field];
        return {
          label: plainText(number),
          translate: false,
          colour: row.colour,
          run: () => this.contact(row, number),
        };
      });
  }

  private locationRows(): AlertRow[] {
    const rows: AlertRow[] = [];
    if (isSet(this.customerLocation)) {
      rows.push(this.keyRow('CUSTOMER_LOCATION', 'success', () => this.openLocation('customer_location')));
    }
    if (isSet(this.customerLocationUrl)) {
      rows.push(this.keyRow('CUSTOMER_LOCATION_URL', 'success', () => this.openStoredLocation()));
    }
    if (this.showBusinessLocation === true && isSet(this.businessLatitude) && isSet(this.businessLongitude)) {
      rows.push(this.keyRow('BUINESS_LOCATION', 'warning', () => this.openLocation('business_location')));
    }
    return rows;
  }

  private keyRow(label: string, colour: RowColour, run: () => void): AlertRow {
    return { label, translate: true, colour, run };
  }

  private contact(row: ContactRow, number: unknown): void {
    const link =
      row.link === 'call'
        ? telLink(number)
        : row.link === 'sms'
          ? smsLink(number, this.smsMessage, this.platform)
          : whatsappLink(number, row.link === 'whatsappText' ? plainText(this.whatsappMessage) : undefined);
    if (link && row.logCall) this.createCallLogs(number);
    void this.openLink(link, 'INVALID_PHONE_NUMBER');
  }

  /** The location link stored on the order opens only as an https address. */
  private openStoredLocation(): void {
    const url = plainText(this.customerLocationUrl).trim();
    void this.openLink(isHttpsLink(url) ? url : undefined, 'LOCATION_LINK_NOT_SECURE');
  }

  /** Hands the link to the phone; no link, or a failed hand-over, gets a toast. */
  private async openLink(link: string | undefined, missing: string): Promise<void> {
    if (!link) {
      await this.showError(missing);
      return;
    }
    try {
      await this.links.open(link);
    } catch (error) {
      console.error('Could not open the link', error);
      await this.showError('LINK_CANNOT_BE_OPENED');
    }
  }

  private async showError(message: string): Promise<void> {
    await showToast(this.toast, { message });
  }
}
