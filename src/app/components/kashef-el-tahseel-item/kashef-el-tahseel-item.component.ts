import { CountPipe } from '../../services/number-format';
import { SharedService } from '../../services/shared.service';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { AlertController, IonSpinner, ModalController } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import type { CollectionType } from '../../services/odoo/calls/collections.calls';
import {
  ClientConfiguration,
  CollectionRecord,
  ResCurrency,
  Status,
  StatusMobileAction,
} from '../../services/odoo/records';
import { StatusActionService } from '../status-action/status-action.service';
import { agentMoneyCollectionStoreActions } from '../../store/agent-money-collection/agent-money-collection.store';
import { agentReturnedCollectionStoreActions } from '../../store/agent-returned-collection/agent-returned-collection.store';
import { kashefElTahseelStoreActions } from '../../store/kashef-el-tahseel/kashef-el-tahseel.store';
import { returnedMoneyCollectionStoreActions } from '../../store/returned-money-collection/returned-money-collection.store';
import { runsheetStoreActions } from '../../store/runsheet/runsheet.store';
import { selectStatusesByIds } from '../../store/status/status.store';
import { localServerTime } from '../timeline/timeline.rules';
import { translated } from '../order-item/order-card.ui';
import {
  CollectionCardFlags,
  DEFAULT_COLLECTION_FLAGS,
  NO_DRIVER,
  RUNSHEET,
  alignClass,
  amountText,
  borderClass,
  collectionCardFlags,
  collectionWorkflow,
  driverField,
  linkText,
  maySetDriver,
  placeTexts,
  sequenceText,
  statusTitle,
} from './collection-card.rules';
import { COLLECTION_PRINT_DELAY, CollectionStatementService } from './collection-statement.service';
import { ROLES } from '../../domain/roles';
import { many2oneName } from '../../services/odoo/records/values';
import { ListCardTexts } from './list-card-texts';
import { oneOpenAtATime } from '../../shell/one-at-a-time';

/** The driver change of each kind's store. */
const DRIVER_CHANGES = {
  collection: kashefElTahseelStoreActions.UpdateDriverHttp,
  returned_collection: returnedMoneyCollectionStoreActions.UpdateDriverHttp,
  agent_collection: agentMoneyCollectionStoreActions.UpdateDriverHttp,
  agent_returned_collection: agentReturnedCollectionStoreActions.UpdateDriverHttp,
  runsheet_collection: runsheetStoreActions.UpdateDriverHttp,
} as const;

/**
 * The card of one collection of any of the five kinds: its number, state,
 * people, place, order count, date, totals and one button per next state
 * the user's group may set, which goes through the shared status workflow.
 * Managers change its driver; the print cell opens its statement; the order
 * count opens its orders. Everything is worked out once, when the card is
 * made: the list makes a new card for a reloaded record. Drawn with plain
 * elements (its icons as pictures, its buttons drawn like the toolkit's) and
 * its texts read from the cards' shared translations, so that a list of many
 * stays light.
 */
@Component({
  selector: 'app-kashef-el-tahseel-item',
  imports: [IonSpinner, CountPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kashef-el-tahseel-item.component.html',
  styleUrl: './kashef-el-tahseel-item.component.scss',
})
export class KashefElTahseelItemComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly statusAction = inject(StatusActionService);
  private readonly statements = inject(CollectionStatementService);
  private readonly printDelayMs = inject(COLLECTION_PRINT_DELAY);
  /** The company's decimals of amounts (two until it is set). */
  private readonly digits = inject(SharedService).digits;

  readonly collection = input.required<CollectionRecord>();
  /** The store's list of collector states; kept, not shown. */
  readonly moneyCollectorStatus = input<unknown[] | null>([]);
  readonly statuses = input<Status[] | null>([]);
  readonly user_role_id = input<number | null | undefined>(undefined);
  readonly user_role_name = input<string>('');
  readonly currency = input<ResCurrency | null | undefined>(undefined);
  readonly collectionType = input.required<CollectionType>();
  /** Every status mobile action; kept, not shown. */
  readonly statusActions = input<StatusMobileAction[] | null>([]);
  readonly current_user_id = input<number | null | undefined>(undefined);
  readonly clientConfigurations = input<ClientConfiguration[] | null>([]);
  readonly workflowStatuses = input<Status[] | null>([]);
  readonly isBlockDeliveryFee = input<boolean | null | undefined>(false);
  /** Handed over by the lists; the card reads the translation service's language instead. */
  readonly lang = input<string | null | undefined>(undefined);
  /** When true the driver row changes nothing. */
  readonly isRunsheet = input<boolean | undefined>(undefined);
  /** Not listened to by the lists. */
  readonly doRefresh = output<void>();

  readonly stateName = signal('');
  readonly createDate = signal('');
  /** The label the driver picker opens with. */
  readonly driverName = signal<string | undefined>(undefined);
  readonly showButton = signal<Status[]>([]);
  readonly flags = signal<CollectionCardFlags>({ ...DEFAULT_COLLECTION_FLAGS });
  readonly isLoading = signal(false);
  /** The card's taps that open a confirmation, a picker or a view: one at a time (see `oneAtATime`). */
  private readonly openOnce = oneOpenAtATime();
  /** The address of the last statement asked for. */
  policy?: string;
  protected readonly currentLang = signal('ar');

  protected readonly isRunsheetLayout = computed(() => this.collectionType() === RUNSHEET);
  protected readonly sequence = computed(() => sequenceText(this.collection()));
  protected readonly business = computed(() => linkText(this.collection().business_id));
  protected readonly driver = computed(() => linkText(this.collection()[driverField(this.collectionType())]));
  protected readonly place = computed(() => placeTexts(this.collection()));
  protected readonly totals = computed(() => {
    const record = this.collection();
    const flags = this.flags();
    return [
      {
        cls: 'total-collection',
        label: 'TORAL_MONEY_COLLECTION_COST',
        value: record.total_money_collection_cost,
        on: flags.showTotalMoneyCollectionCost,
      },
      {
        cls: 'total-delivery',
        label: 'TORAL_DELIVERY_FEE',
        value: record.total_delivery_cost,
        on: flags.showTotalDeliveryCost && !this.isBlockDeliveryFee(),
      },
      {
        cls: 'total-required',
        label: 'TORAL_REQUIRED_FROM_BUSINESS',
        value: record.total_cost,
        on: flags.showTotalRequiredFromBusiness,
      },
    ]
      .filter((total) => total.on)
      .map((total) => ({ ...total, amount: amountText(total.value, this.digits) }));
  });
  protected readonly symbol = computed(() => {
    const symbol = this.currency()?.symbol;
    return typeof symbol === 'string' && symbol ? ` ${symbol}` : '';
  });
  protected readonly statusTitle = statusTitle;
  /** The translation of a key, shared by every card. */
  protected readonly text = inject(ListCardTexts).text;

  ngOnInit(): void {
    const record = this.collection();
    this.createDate.set(localServerTime(record.create_date));
    const driver = many2oneName(record[driverField(this.collectionType())]);
    if (driver) this.driverName.set(driver);
    this.currentLang.set(this.translate.getCurrentLang() ?? 'ar');
    this.initWorkflow(record.state);
    this.getClientConfiguration();
  }

  /** The state title and the next-state buttons, from the status store as it is now. */
  initWorkflow(state: unknown): void {
    const workflow = collectionWorkflow(
      state,
      this.workflowStatuses(),
      (ids) => this.store.selectSignal(selectStatusesByIds(ids))(),
      this.collectionType(),
      this.user_role_id(),
    );
    this.stateName.set(workflow.stateName);
    this.showButton.set(workflow.buttons);
  }

  getClientConfiguration(): void {
    this.flags.set(
      collectionCardFlags(this.clientConfigurations(), this.user_role_id(), this.user_role_name()),
    );
  }

  /** A next-state button: asks first unless the company turned that off, then the status workflow. */
  async confirmationBox(status: Status): Promise<void> {
    await this.openOnce(() => this.confirmStatus(status));
  }

  private async confirmStatus(status: Status): Promise<void> {
    if (!this.flags().showChangeStatusConfirmationBox) {
      await this.changeState(status);
      return;
    }
    // YES tapped twice while the alert closes starts the change once.
    let started = false;
    const go = () => {
      if (started) return;
      started = true;
      return this.changeState(status);
    };
    const alert = await this.alerts.create({
      header: `${translated(this.translate, 'THE_STATUS_WILL_BE_CHANGE_TO')} ${statusTitle(status)}`,
      message: translated(this.translate, 'ARE_YOU_SURE'),
      mode: 'ios',
      cssClass: 'collection-state-confirm',
      buttons: [
        { text: translated(this.translate, 'NO'), role: 'cancel' },
        { text: translated(this.translate, 'YES'), handler: () => void go() },
      ],
    });
    await alert.present();
  }

  /** The driver row: a manager picks another driver, which the store of the kind writes. */
  async moneyCollectionUpdateDriver(): Promise<void> {
    await this.openOnce(() => this.pickDriver());
  }

  private async pickDriver(): Promise<void> {
    if (!maySetDriver(this.user_role_name(), this.isRunsheet())) return;
    const { UserPickerComponent, CLEARED_CHOICE } = await import('../user-picker/user-picker.component');
    const modal = await this.modals.create({
      component: UserPickerComponent,
      componentProps: { userRole: ROLES.driver, user: this.driverName() },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<unknown>();
    if (data === CLEARED_CHOICE) {
      this.driverName.set(NO_DRIVER);
      return;
    }
    const user = data as { id?: unknown; username?: unknown } | null | undefined;
    if (!user || typeof user !== 'object' || !(Number(user.id) > 0)) return;
    this.driverName.set(typeof user.username === 'string' ? user.username : '');
    const change = DRIVER_CHANGES[this.collectionType()];
    this.store.dispatch(change({ payload: { id: this.collection().id, driver: Number(user.id) } }));
  }

  /** The print cell: the spinner at once, the statement fetched a moment later; the spinner always ends. */
  loadMultiOrderMoneyCollection(): void {
    // A tap while the statement is still coming (the spinner shows) fetches it no second time.
    if (this.isLoading()) return;
    this.isLoading.set(true);
    setTimeout(() => {
      this.policy = this.statements.address(this.collectionType(), this.collection().id);
      void this.openPDF();
    }, this.printDelayMs);
  }

  async openPDF(): Promise<void> {
    try {
      await this.statements.open(this.policy, this.collection().id);
    } finally {
      this.isLoading.set(false);
    }
  }

  /** The order count: the orders of the collection, in a view of their own. */
  async showDetail(): Promise<void> {
    await this.openOnce(() => this.openOrders());
  }

  private async openOrders(): Promise<void> {
    const { KashefElTahseelViewDetailComponent } =
      await import('../kashef-el-tahseel-view-detail/kashef-el-tahseel-view-detail.component');
    const modal = await this.modals.create({
      component: KashefElTahseelViewDetailComponent,
      componentProps: {
        kashefElTahseel: this.collection(),
        currency: this.currency(),
        statuses: this.statuses(),
      },
    });
    await modal.present();
  }

  alignBasedOnLanguage(): string {
    return alignClass(this.currentLang());
  }

  borderBasedOnLanguage(): string {
    return borderClass(this.currentLang());
  }

  private changeState(status: Status): Promise<void> {
    return this.statusAction
      .checkStatusAction(
        this.collectionType(),
        this.collection().id,
        status,
        this.user_role_name(),
        Number(this.current_user_id()),
      )
      .catch((error: unknown) => console.error('The status change could not start', error));
  }
}
