import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent, IonHeader, IonIcon, IonToolbar, ModalController } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  callOutline,
  carOutline,
  cartOutline,
  chatbubbleEllipsesOutline,
  chevronBack,
  chevronDown,
  chevronForward,
  chevronUp,
  cubeOutline,
  documentTextOutline,
  listOutline,
  locationOutline,
  logoWhatsapp,
  personCircleOutline,
  pricetagOutline,
  warningOutline,
} from 'ionicons/icons';
import { filter } from 'rxjs';
import { Order, Route } from '../../services/odoo/records';
import { BackButtonService } from '../../services/platform/back-button.service';
import { selectAllClientConfigurations } from '../../store/client-configuration/client-configuration.store';
import { SheetCopy } from './sheet-copy';
import { SheetGoodsComponent } from './sheet-goods.component';
import { SheetPartiesComponent } from './sheet-parties.component';
import {
  INITIAL_FLAGS,
  MODAL_BACK_BUTTON_PRIORITY,
  applyConfiguration,
  backIconOf,
  dismissTopModal,
} from './sheet.rules';

/** The order a sheet opened without one shows. */
const NO_ORDER = { id: 0 } as Order;

/**
 * The read-only order sheet: one order in full, its header here, its
 * parties (route entry, customer, business and follower, driver and
 * vehicle) and its goods (package, dimensional weight, money, notes,
 * signatures) in two parts. Which cards and rows show follows the client
 * configuration, the viewer's role and the order's status; tapped values go
 * to the clipboard. It never changes or reloads the order, and closes without
 * data.
 */
@Component({
  selector: 'app-order-view-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonIcon,
    TranslatePipe,
    SheetPartiesComponent,
    SheetGoodsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let o = order;
    <ion-header>
      <ion-toolbar mode="ios">
        <div class="head">
          <button type="button" class="back" (click)="close()" [attr.aria-label]="'CLOSE' | translate">
            <ion-icon
              [class]="'back-icon ' + backIcon.cls"
              [name]="backIcon.name"
              [flipRtl]="false"
              aria-hidden="true"
            ></ion-icon>
          </button>
          <button type="button" class="title copy" dir="ltr" (click)="copy.copy(o.sequence)">
            {{ o.sequence }}
          </button>
          <div class="state">
            <span class="pill">{{ statePill() }}</span>
          </div>
        </div>
      </ion-toolbar>
    </ion-header>

    <ion-content>
      <app-sheet-parties [order]="o" [route]="route" [flags]="flags()" />
      <app-sheet-goods [order]="o" [flags]="flags()" [isBlockDeliveryFee]="isBlockDeliveryFee === true" />
    </ion-content>
  `,
  styleUrl: './sheet-common.scss',
})
export class OrderViewDetailComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly backButton = inject(BackButtonService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly copy = inject(SheetCopy);

  // Opening properties: the modal controller assigns them to the instance, each into its signal.
  private readonly opened = signal<Order>(NO_ORDER);
  private readonly role = signal<string | undefined>(undefined);
  private readonly roleId = signal<number | undefined>(undefined);
  private readonly status = signal<{ name: string | false; id?: number }>({ name: '' });

  @Input() set order(value: Order | undefined) {
    this.opened.set(value ?? NO_ORDER);
  }
  get order(): Order {
    return this.opened();
  }
  @Input() set user_role_name(value: string | undefined) {
    this.role.set(value);
  }
  @Input() set user_role_id(value: number | undefined) {
    this.roleId.set(value);
  }
  @Input() set stateName(value: string | false | undefined) {
    this.status.update((status) => ({ ...status, name: value ?? '' }));
  }
  @Input() set stateId(value: number | undefined) {
    this.status.update((status) => ({ ...status, id: value }));
  }
  @Input() route?: Route;
  @Input() isBlockDeliveryFee?: boolean;

  /** The last non-empty list of configuration entries. */
  private readonly clientConfigurations = toSignal(
    inject(Store)
      .select(selectAllClientConfigurations)
      .pipe(filter((entries) => Array.isArray(entries) && entries.length > 0)),
    { initialValue: [] },
  );
  /** The visibility switches: the configuration applied for this viewer and status. */
  readonly flags = computed(() =>
    applyConfiguration(INITIAL_FLAGS, this.clientConfigurations(), {
      role: this.role(),
      roleId: this.roleId(),
      stateId: this.status().id,
    }),
  );
  /** The status text handed over, else the order's state. */
  protected readonly statePill = computed(() => this.status().name || String(this.opened().state ?? ''));
  protected readonly backIcon = backIconOf(this.translate.getCurrentLang() ?? '');

  constructor() {
    addIcons({
      calendarOutline,
      callOutline,
      carOutline,
      cartOutline,
      chatbubbleEllipsesOutline,
      chevronBack,
      chevronDown,
      chevronForward,
      chevronUp,
      cubeOutline,
      documentTextOutline,
      listOutline,
      locationOutline,
      logoWhatsapp,
      personCircleOutline,
      pricetagOutline,
      warningOutline,
    });
  }

  ngOnInit(): void {
    const release = this.backButton.register(MODAL_BACK_BUTTON_PRIORITY, () => dismissTopModal(this.modals));
    this.destroyRef.onDestroy(release);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
