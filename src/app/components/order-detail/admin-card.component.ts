import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox, IonIcon, IonInput, IonItem, IonLabel, IonNote } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, caretDown, removeCircle } from 'ionicons/icons';
import { CardFieldErrorsComponent, provideCardFields } from './card-field-errors.component';
import { OrderField, OrderFormGroup } from './order-form.fields';
import { ValidationMessages } from './order-form.messages';
import { OrderFormSwitches } from './order-form.switches';

/** What the administrative card shows besides the form values. */
export interface AdminCardState {
  senderRow: boolean;
  tajerName: string;
  driverName: string;
  orderType: string;
  showFollowerInfo: boolean;
  showHasCustomerFeild: boolean;
  showAltInfo: boolean;
  checkAlternativeValues: boolean;
  isInternationalOrder: boolean;
  businessAltArea: string;
}

export type AdminCardAction =
  | 'assignBusiness'
  | 'assignDriver'
  | 'selectOrderType'
  | 'onChangedShowHasCustomerFeild'
  | 'toggleAdditionalInfo'
  | 'selectAltArea';

/** Follower rows opened by the store name's add icon. */
export const FOLLOWER_ROWS: readonly { field: OrderField; placeholder: string; phone: boolean }[] = [
  { field: 'follower_mobile_number', placeholder: 'CUSTOMER_MOBILE_NUMBER', phone: true },
  { field: 'follower_second_mobile_number', placeholder: 'FOLLOWER_SECOND_MOBILE', phone: true },
  { field: 'follower_area', placeholder: 'FOLLOWER_AREA', phone: false },
  { field: 'follower_address', placeholder: 'FOLLOWER_ADDRESS', phone: false },
  { field: 'follower_ref_id', placeholder: 'FOLLOWER_REFERENCE_ID', phone: false },
];

/** Who sends the order, which driver takes it, its type, the sender's own customer and another pickup address. */
@Component({
  selector: 'app-order-admin-card',
  providers: [provideCardFields(() => AdminCardComponent)],
  imports: [
    ReactiveFormsModule,
    IonItem,
    IonInput,
    IonLabel,
    IonNote,
    IonIcon,
    IonCheckbox,
    TranslatePipe,
    CardFieldErrorsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './admin-card.component.html',
  styleUrl: './order-card.scss',
})
export class AdminCardComponent {
  readonly form = input.required<OrderFormGroup>();
  readonly messages = input.required<ValidationMessages>();
  readonly submitAttempt = input(false);
  readonly requiredFields = input<readonly string[]>([]);
  readonly switches = input.required<OrderFormSwitches>();
  readonly state = input.required<AdminCardState>();
  /** The heading row shows with any of the sender, driver, order type or follower rows. */
  readonly showHead = input(true);
  readonly action = output<AdminCardAction>();

  protected readonly followerRows = FOLLOWER_ROWS;
  /** The alternative pickup fields behind the tick box: name, mobile, address (the area row follows). */
  protected readonly altRows: readonly { field: OrderField; placeholder: string }[] = [
    { field: 'alt_business_name', placeholder: 'Alt business name' },
    { field: 'alt_mobile_number', placeholder: 'Alt mobile Number' },
    { field: 'business_alt_address', placeholder: 'Alt business address' },
  ];

  constructor() {
    addIcons({ addCircle, removeCircle, caretDown });
  }

  protected listed(field: OrderField): boolean {
    return this.requiredFields().includes(field);
  }
}
