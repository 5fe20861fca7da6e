import { DecimalPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  OnInit,
  computed,
  effect,
  inject,
  untracked,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { Order } from '../../services/odoo/records';
import { drawnInTurn } from '../../shell/drawn-in-turn';
import { backIconOf } from '../order-view-detail/sheet.rules';
import { dismissOwnModal } from '../pickers/picker-base';
import { AdminCardAction, AdminCardComponent } from './admin-card.component';
import { DetailCardAction, DetailCardComponent } from './detail-card.component';
import {
  DimensionalWeightCardAction,
  DimensionalWeightCardComponent,
} from './dimensional-weight-card.component';
import { FinancialCardAction, FinancialCardComponent } from './financial-card.component';
import { OrderFormBuilder } from './order-form.builder';
import { orderFormCards } from './order-form.cards';
import { OrderFormChoosers } from './order-form.choosers';
import { OrderFormKeptDraft } from './order-form.kept-draft';
import { OrderFormPackages } from './order-form.packages';
import { OrderFormPickers } from './order-form.pickers';
import { OrderFormPricing } from './order-form.pricing';
import { OrderFormSetup } from './order-form.setup';
import { OrderFormState } from './order-form.state';
import { OrderFormSubmission } from './order-form.submission';
import { digitsFormat } from './order-form.totals';
import { PickupCardAction, PickupPointCardComponent } from './pickup-point-card.component';
import { ReceiverCardAction, ReceiverCardComponent } from './receiver-card.component';
import { oneOpenAtATime } from '../../shell/one-at-a-time';

/**
 * The order form: creates an order, or changes the order it was opened
 * with. It reads the current user, the client configuration and the
 * company's required fields, then builds the form; one child card per
 * section shows it, and the form asks the server for the delivery price
 * whenever what prices the order changes. Everything it holds is in one
 * state object that its parts share; this component wires them to the
 * template.
 */
@Component({
  selector: 'app-order-detail',
  imports: [
    ReactiveFormsModule,
    DecimalPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonSpinner,
    TranslatePipe,
    AdminCardComponent,
    PickupPointCardComponent,
    ReceiverCardComponent,
    FinancialCardComponent,
    DetailCardComponent,
    DimensionalWeightCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-detail.component.html',
  styleUrl: './order-detail.component.scss',
})
export class OrderDetailComponent implements OnInit {
  readonly state = new OrderFormState();

  /** The order to edit; none to create one. */
  @Input() set order(value: Order | undefined) {
    this.state.order = value;
  }
  get order(): Order | undefined {
    return this.state.order;
  }
  // Set by the openers; the role members are then taken from the logged-in user.
  @Input() set user_id(value: number | undefined) {
    this.state.user_id = value;
  }
  get user_id(): number | undefined {
    return this.state.user_id;
  }
  @Input() set user_role_id(value: number | undefined) {
    this.state.user_role_id = value;
  }
  get user_role_id(): number | undefined {
    return this.state.user_role_id;
  }
  @Input() set user_role_name(value: string) {
    this.state.user_role_name = value;
  }
  get user_role_name(): string {
    return this.state.user_role_name;
  }
  @Input() set showFollowerInfo(value: boolean | undefined) {
    this.state.followerInfo.set(!!value);
  }
  get showFollowerInfo(): boolean {
    return this.state.followerInfo();
  }
  @Input() set inclusive_delivery(value: boolean | undefined) {
    this.state.inclusiveDelivery.set(!!value);
  }
  get inclusive_delivery(): boolean {
    return this.state.inclusiveDelivery();
  }

  readonly pricing = new OrderFormPricing(this.state);
  readonly choosers = new OrderFormChoosers(this.state, this.pricing);
  readonly pickers = new OrderFormPickers(this.state, this.pricing, this.choosers);
  readonly packages = new OrderFormPackages(this.state, this.pricing);
  readonly keptDraft = new OrderFormKeptDraft(this.state, this.pricing);
  readonly builder = new OrderFormBuilder(this.state, this.pricing, this.keptDraft);
  private readonly view = inject(ChangeDetectorRef);
  /** Set once the set-up has begun: an answer that comes while it runs waits for the form's first check. */
  private started = false;
  readonly setup = new OrderFormSetup(this.state, this.pricing, this.builder, () => {
    if (this.started) this.view.detectChanges();
  });
  readonly submission = new OrderFormSubmission(this.state, this.pricing, () => this.close());

  protected readonly backIcon = computed(() => backIconOf(this.state.lang()));
  protected readonly cards = orderFormCards(this.state);
  /**
   * The header and the footer are drawn in the task after the one that attaches the form to its
   * modal (that task builds the content area with its loading state and sends the form's requests),
   * still before the modal first shows: it is made visible two frames after the attachment.
   */
  protected readonly frame = drawnInTurn(() => true, 1, { afterFrame: false, drawAtOnce: true });

  constructor() {
    addIcons({ chevronBack, chevronForward });
    // What can be reached decides what is required: check again when it changes.
    effect(() => {
      const s = this.state;
      s.switches();
      s.isInternationalOrder();
      s.areaHasSubArea();
      s.senderRow();
      s.followerInfo();
      s.showAltInfo();
      s.requiredFields();
      untracked(() => s.revalidate());
    });
    // The areas are asked for once the area row is drawn, in a task of its own after that row's: the
    // tasks that build the form and its rows and the frame that shows its first field do not send it.
    let areasAsked = false;
    let ask: ReturnType<typeof setTimeout> | undefined;
    effect(() => {
      if (areasAsked || this.cards.later() < 1) return;
      areasAsked = true;
      ask = setTimeout(() => this.builder.loadAreas());
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(ask));
  }

  ngOnInit(): void {
    this.setup.start();
    this.packages.start();
    this.started = true;
  }

  /** The amount format follows the configured decimals each time the screen shows. */
  ionViewWillEnter(): void {
    const digits = this.state.shared.digits;
    if (digits) this.state.digits.set(digitsFormat(digits));
  }

  /**
   * The cards' rows open their picker, choice or scan one at a time (see `oneAtATime`): a second tap
   * while one opens or shows does nothing. A row that only shows or hides fields switches at once.
   */
  private readonly openOnce = oneOpenAtATime();

  protected onChooserAction(action: ReceiverCardAction | FinancialCardAction): void {
    void this.openOnce(() => this.choosers[action]());
  }

  protected onAdminAction(action: AdminCardAction | PickupCardAction): void {
    void this.openOnce(() => this.pickers[action]());
  }

  protected onDetailAction(action: DetailCardAction): void {
    void this.openOnce(() => this.pickers[action]());
  }

  protected onPackagesAction(action: DimensionalWeightCardAction): void {
    void this.openOnce(() => this.packages[action]());
  }

  /** SEND: a valid form goes to the order store and closes once the server has created the order. */
  sendOrder(): Promise<void> {
    return this.submission.send();
  }

  /** UPDATE: the changes go to the order store; the form closes once the server has written them. */
  updateOrder(): Promise<void> {
    return this.submission.update();
  }

  /** Closes this form's own modal (another one may have opened above it meanwhile); its draft goes. */
  close(): Promise<boolean> {
    this.keptDraft.discard();
    return dismissOwnModal(this.state.host.nativeElement as HTMLElement, this.state.modals);
  }
}
