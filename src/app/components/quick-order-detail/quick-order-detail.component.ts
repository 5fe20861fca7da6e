import { ChangeDetectionStrategy, Component, Input, OnInit, computed } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { FormDraftKeeper } from '../../services/drafts/form-draft-keeper';
import { backIconOf } from '../order-view-detail/sheet.rules';
import { dismissOwnModal } from '../pickers/picker-base';
import { QuickCustomerAction, QuickCustomerCardComponent } from './quick-customer-card.component';
import { QuickMoneyCardComponent } from './quick-money-card.component';
import { QuickOrderChoosers } from './quick-order.choosers';
import { QuickOrderPricing } from './quick-order.pricing';
import { QuickOrderSending } from './quick-order.sending';
import { QuickOrderSetup } from './quick-order.setup';
import { QuickOrderState } from './quick-order.state';
import { oneOpenAtATime } from '../../shell/one-at-a-time';

/**
 * The quick order form: one order from the receiver's name, mobile number,
 * area, address and place, and the package amount. The server prices the
 * delivery as the user chooses the area, the sender or the map point; SEND
 * hands the order to the order store and waits for the server: a created
 * order closes the form (the order-added screen follows), a refusal keeps
 * everything typed. Everything it holds is in one state object that its
 * parts share; this component wires them to the template.
 */
@Component({
  selector: 'app-quick-order-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    QuickCustomerCardComponent,
    QuickMoneyCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './quick-order-detail.component.html',
  styleUrls: ['../order-detail/order-detail.component.scss', './quick-order-detail.component.scss'],
})
export class QuickOrderDetailComponent implements OnInit {
  readonly state = new QuickOrderState();

  // Given by the opener; the role members are then taken from the logged-in user.
  @Input() set user_role_name(value: string) {
    this.state.user_role_name = value;
  }
  get user_role_name(): string {
    return this.state.user_role_name;
  }
  @Input() set user_id(value: number | undefined) {
    this.state.user_id = value;
  }
  get user_id(): number | undefined {
    return this.state.user_id;
  }
  @Input() set inclusive_delivery(value: boolean | undefined) {
    this.state.inclusiveDelivery.set(!!value);
  }
  get inclusive_delivery(): boolean {
    return this.state.inclusiveDelivery();
  }
  @Input() set showFollowerInfo(value: boolean) {
    this.state.showFollowerInfo = value;
  }
  get showFollowerInfo(): boolean {
    return this.state.showFollowerInfo;
  }
  @Input() set user_role_id(value: number | undefined) {
    this.state.user_role_id = value;
  }
  get user_role_id(): number | undefined {
    return this.state.user_role_id;
  }

  protected readonly backIcon = computed(() => backIconOf(this.state.lang()));

  readonly pricing = new QuickOrderPricing(this.state);
  readonly choosers = new QuickOrderChoosers(this.state, this.pricing);
  readonly setup = new QuickOrderSetup(this.state, this.pricing);
  readonly sending = new QuickOrderSending(this.state, this.pricing, () => this.close());
  /** The typed values, kept while the form is open (a session end leaves them for the next login). */
  readonly draft = new FormDraftKeeper('quick_order', () => this.state.formGroup(), this.state, [
    'tajerName',
    'tajerId',
    'businessArea',
    'senderOrderTypeId',
    'inclusiveDelivery',
    'areaName',
    'selectedAreaId',
    'selectedSubAreaId',
    'point',
    'locationSet',
  ]);

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  ngOnInit(): void {
    this.setup.start();
    void this.draft.start().then((filled) => filled && this.pricing.getPrice());
  }

  /** The amount format follows the configured decimals each time the screen shows. */
  ionViewWillEnter(): void {
    this.setup.readDigits();
  }

  /** The card's rows open their picker or map one at a time (see `oneAtATime`). */
  private readonly openOnce = oneOpenAtATime();

  protected onCustomerAction(action: QuickCustomerAction): void {
    void this.openOnce(() => this.choosers[action]());
  }

  /** SEND: a valid form goes to the order store; the form closes once the server has created the order. */
  sendOrder(): Promise<void> {
    return this.sending.send();
  }

  /** Closes this form's own modal (another one may have opened above it meanwhile); its draft goes. */
  close(): Promise<boolean> {
    this.draft.discard();
    return dismissOwnModal(this.state.host.nativeElement as HTMLElement, this.state.modals);
  }
}
