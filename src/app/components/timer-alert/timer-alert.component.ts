import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  ActionSheetController,
  AlertController,
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  ModalController,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { briefcase, flag, location, map, navigate, person, star, warning } from 'ionicons/icons';
import { filter, take } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { Order, RejectReason } from '../../services/odoo/records';
import { AudioService, PlayingSound } from '../../services/platform/audio.service';
import { LinkService } from '../../services/platform/link.service';
import { ToastService, showToast } from '../../services/toast.service';
import { VibrationService } from '../../services/platform/vibration.service';
import { Domain } from '../../store/shared/store.models';
import { UpdateWorkFlowStatusHttp, UpdateWorkFlowStuckStatusHttp } from '../../store/order/order.actions';
import { selectStatusByName } from '../../store/status/status.store';
import { OfferRingComponent } from './offer-ring.component';
import { ActiveNotificationData, TIMER_END_RESULT, TimerNotification } from './timer-alert.models';
import {
  OFFER_SOUND,
  OFFER_VIBRATION,
  addressLine,
  clockLag,
  offerSecondsLeft,
  offerStartOf,
} from './timer-alert.rules';
import { oneOpenAtATime } from '../../shell/one-at-a-time';

export { offerSecondsLeft } from './timer-alert.rules';

const REJECT_REASON_DOMAIN: Domain = [['status', '=', 'rejected_by_driver']];
/** The toast of a map link the phone does not open (a translation key). */
const LINK_CANNOT_BE_OPENED = 'LINK_CANNOT_BE_OPENED';

/**
 * A timed order offer to the driver: an alert sound and vibration, a ring
 * with the seconds left and the order's essentials. ACCEPT and REJECT close
 * it with false; when the time has run out it closes with "timer_end". The
 * seconds left are worked out from the offer's start on the server's clock,
 * so an offer opened again shows what is really left.
 */
@Component({
  selector: 'app-timer-alert',
  imports: [
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    OfferRingComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './timer-alert.component.scss',
  templateUrl: './timer-alert.component.html',
})
export class TimerAlertComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly sheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly store = inject(Store);
  private readonly api = inject(OdooApiService);
  private readonly audio = inject(AudioService);
  private readonly vibration = inject(VibrationService);
  private readonly links = inject(LinkService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() order?: Order;
  @Input() lastNotification?: TimerNotification;
  @Input() notificationTimer = NaN;
  @Input() createDate?: string;
  @Input() taskActionSheetOpened = false;
  @Input() user_id?: number;
  @Input() notificationType?: string;
  @Input() notificationData?: ActiveNotificationData;

  /** Whole seconds left, as the ring shows them. */
  readonly timer = signal(0);
  /** The title of the order's status. */
  readonly state = signal('');
  rejectReasons: RejectReason[] = [];
  customerLocation?: string;
  senderAddress = '';
  customerAddress = '';

  private countdown?: ReturnType<typeof setInterval>;
  private sound?: PlayingSound;
  private closed = false;

  constructor() {
    addIcons({ star, flag, warning, navigate, briefcase, location, person, map });
    this.destroyRef.onDestroy(() => this.stop());
  }

  ngOnInit(): void {
    const order = this.order;
    this.store
      .select(selectStatusByName(String(order?.state ?? '')))
      .pipe(
        filter((status) => !!status),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((status) => this.state.set(String(status?.title ?? '')));
    this.api
      .getRejectReasons(REJECT_REASON_DOMAIN, 0)
      .pipe(
        filter((reasons) => Array.isArray(reasons) && reasons.length > 0),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({ next: (reasons) => (this.rejectReasons = reasons), error: () => undefined });
    this.taskActionSheetOpened = false;
    if (order?.latitude && order?.longitude) this.customerLocation = `${order.latitude},${order.longitude}`;
    const empty = this.translate.instant('NULL') as string;
    this.senderAddress = addressLine(
      order?.business_area,
      order?.business_sub_area,
      order?.business_address,
      empty,
    );
    this.customerAddress = addressLine(
      order?.customer_area,
      order?.customer_sub_area,
      order?.customer_address,
      empty,
    );
    this.checkNotification();
  }

  /** The alert sound, the vibration and the countdown. */
  checkNotification(): void {
    this.audio.play(OFFER_SOUND).then(
      (sound) => (this.closed ? sound.stop() : (this.sound = sound)),
      (error: unknown) => console.error('The offer sound could not be played', error),
    );
    void this.vibration.vibrate(OFFER_VIBRATION).catch(() => undefined);
    this.showTimer();
  }

  /** Counts down once a second from what is left of the offer; at zero the offer closes as expired. */
  showTimer(): void {
    const phoneNow = Date.now();
    const lag = clockLag(this.order?.write_date, phoneNow);
    const start = offerStartOf(this.createDate) ?? phoneNow + lag;
    const left = () => offerSecondsLeft(Number(this.notificationTimer), start, Date.now() + lag);
    const first = left();
    if (first === undefined) return;
    this.timer.set(Math.max(0, first));
    this.countdown = setInterval(() => {
      const now = left() ?? 0;
      this.timer.set(Math.max(0, now));
      if (now <= 0) void this.close(TIMER_END_RESULT);
    }, 1000);
  }

  /**
   * The offer names the statuses that accepting and rejecting set; without
   * them nothing could be written, so the screen says so instead of closing
   * as if the answer had been given.
   */
  protected canAct(): boolean {
    const data = this.lastNotification?.notificationData;
    return !!data?.accept_status && !!data?.reject_status && this.lastNotification?.orderId !== undefined;
  }

  /** ACCEPT, REJECT and the map links: one at a time, a second tap while one runs does nothing. */
  private readonly oneTap = oneOpenAtATime();

  acceptTask(): Promise<void> {
    return this.oneTap(() => this.accept());
  }

  private async accept(): Promise<void> {
    this.stopSound();
    const status = this.lastNotification?.notificationData?.accept_status;
    const orderId = this.lastNotification?.orderId;
    if (status && orderId !== undefined) {
      this.store.dispatch(UpdateWorkFlowStatusHttp({ payload: { status, order_id: orderId } }));
    }
    await this.close(this.taskActionSheetOpened);
  }

  rejectTask(): Promise<void> {
    return this.oneTap(() => this.reject());
  }

  private async reject(): Promise<void> {
    this.stopSound();
    await this.close(false);
    await this.selectRejectReasons(
      this.lastNotification?.orderId,
      this.lastNotification?.notificationData?.reject_status,
    );
  }

  /** The reasons to reject with, else a free text; a tap outside sends nothing. */
  async selectRejectReasons(orderId: number | undefined, status: string | undefined): Promise<void> {
    if (orderId === undefined || !status) return;
    // One rejection per sheet and per typed-text alert: a button tapped twice while it closes sends once.
    const sendOnce = () => {
      let sent = false;
      return (reject_reason: number | null, stuck_comment: string | null) => {
        if (sent) return;
        sent = true;
        this.store.dispatch(
          UpdateWorkFlowStuckStatusHttp({
            payload: { reject_reason, status, order_id: orderId, stuck_comment },
          }),
        );
      };
    };
    const t = (key: string) => this.translate.instant(key) as string;
    const freeText = async () => {
      const send = sendOnce();
      const alert = await this.alerts.create({
        header: t('STUCK_BECAUSE'),
        inputs: [{ name: 'stuck_because', type: 'text', placeholder: t('STUCK_BECAUSE') }],
        buttons: [
          {
            text: t('OK'),
            handler: (values: { stuck_because?: string }) => send(null, values?.stuck_because ?? ''),
          },
        ],
      });
      await alert.present();
    };
    if (!this.rejectReasons.length) return freeText();
    const send = sendOnce();
    const sheet = await this.sheets.create({
      header: t('STUCK_BECAUSE'),
      buttons: [
        ...this.rejectReasons.map((reason) => ({ text: reason.name, handler: () => send(reason.id, null) })),
        { text: t('OTHER'), handler: () => void freeText() },
      ],
    });
    await sheet.present();
  }

  goToCustomerLocation(): Promise<void> {
    return this.oneTap(() => this.mapLink('CUSTOMER_LOCATION', this.customerLocation));
  }

  goToSenderLocation(): Promise<void> {
    const { business_latitude: lat, business_longitude: lng } = this.order ?? {};
    return this.oneTap(() => this.mapLink('BUINESS_LOCATION', lat && lng ? `${lat},${lng}` : undefined));
  }

  /**
   * An alert titled "LOCATION" with one link to the point on Google Maps; a tap outside closes it.
   * A link the phone does not open is told.
   */
  private async mapLink(label: string, point: string | undefined): Promise<void> {
    if (!point) return;
    const url = `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(point)}`;
    const alert = await this.alerts.create({
      header: this.translate.instant('LOCATION') as string,
      buttons: [
        {
          text: this.translate.instant(label) as string,
          handler: () =>
            void this.links.open(url).catch((error: unknown) => {
              console.error(error);
              void showToast(this.toast, { message: LINK_CANNOT_BE_OPENED });
            }),
        },
      ],
    });
    await alert.present();
  }

  private async close(result: boolean | typeof TIMER_END_RESULT): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    clearInterval(this.countdown);
    await this.modals.dismiss(result);
    this.stopSound();
  }

  private stop(): void {
    this.closed = true;
    clearInterval(this.countdown);
    this.stopSound();
  }

  private stopSound(): void {
    this.sound?.stop();
    this.sound = undefined;
  }
}
