import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonIcon, IonInput, IonItem, IonLabel, IonNote } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, caretDown, logoWhatsapp, removeCircle, search } from 'ionicons/icons';
import { CardFieldErrorsComponent, provideCardFields } from './card-field-errors.component';
import { OrderField, OrderFormGroup } from './order-form.fields';
import { ValidationMessages } from './order-form.messages';
import { OrderFormSwitches } from './order-form.switches';

/** What the receiver card shows besides the form values. */
export interface ReceiverCardState {
  contactName: string;
  countryName: string;
  areaName: string;
  subAreaName: string;
  /** The chosen sender; the client search needs one. */
  tajerId?: number;
  showSecondMobileNumber: boolean;
  showCustomerExtraField: boolean;
  areaHasSubArea: boolean;
  isInternationalOrder: boolean;
}

/** The taps of the receiver card, handled by the form. */
export type ReceiverCardAction =
  | 'loadContacts'
  | 'assignClient'
  | 'onChangedShowSecondMobileNumber'
  | 'selectCountry'
  | 'selectArea'
  | 'selectSubArea'
  | 'onChangedShowCustomerExtraField';

/** The receiver of the parcel: name, mobile numbers, country, area, sub-area and address. */
@Component({
  selector: 'app-order-receiver-card',
  providers: [provideCardFields(() => ReceiverCardComponent)],
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonItem,
    IonInput,
    IonLabel,
    IonNote,
    IonIcon,
    TranslatePipe,
    CardFieldErrorsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './receiver-card.component.html',
  styleUrl: './order-card.scss',
})
export class ReceiverCardComponent {
  /**
   * How many of the card's lower row groups are drawn, the form bringing them in turn after its first
   * frame: 0 the name row alone, 1 the mobile numbers, country and area rows too, 2 the address rows too.
   */
  readonly rowsDrawn = input(2);
  readonly form = input.required<OrderFormGroup>();
  readonly messages = input.required<ValidationMessages>();
  readonly submitAttempt = input(false);
  readonly requiredFields = input<readonly string[]>([]);
  readonly switches = input.required<OrderFormSwitches>();
  readonly state = input.required<ReceiverCardState>();
  readonly action = output<ReceiverCardAction>();

  constructor() {
    addIcons({ addCircle, removeCircle, caretDown, search, logoWhatsapp });
  }

  /** Rows opened by the mobile row's add icon. */
  protected readonly secondMobileRows = computed(() => {
    const rows: { field: OrderField; label: string; whatsapp: boolean }[] = [
      { field: 'second_mobile_number', label: 'SECOND_MOBILE_NUMBER', whatsapp: false },
      { field: 'cus_whatsapp_mobile', label: 'WHATSAPP_MOBILE_NUMBER', whatsapp: true },
    ];
    if (this.switches().showSecondWhatsappMobile)
      rows.push({
        field: 'cus_second_whatsapp_mobile',
        label: 'SECOND_WHATSAPP_MOBILE_NUMBER',
        whatsapp: true,
      });
    return rows;
  });

  /** Rows opened by the address row's add icon: those the configuration switches on. */
  protected readonly extraRows = computed(() => {
    const s = this.switches();
    const rows: { field: OrderField; label: string; on: boolean }[] = [
      { field: 'customer_village', label: 'CUSTOMER_VILLAGE', on: s.showCustomerVillage },
      { field: 'customer_neighbour', label: 'CUSTOMER_NEIGHBOUR', on: s.showCustomerNeighbour },
      {
        field: 'customer_building_number',
        label: 'CUSTOMER_BUILDING_NUMBER',
        on: s.showCustomerBuildingNumber,
      },
    ];
    return rows.filter((row) => row.on);
  });

  protected listed(field: OrderField): boolean {
    return this.requiredFields().includes(field);
  }

  protected hasExtraFields(): boolean {
    const s = this.switches();
    return s.showCustomerVillage || s.showCustomerNeighbour || s.showCustomerBuildingNumber;
  }
}
