import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput, IonItem, IonLabel, IonNote } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { CardFieldErrorsComponent, provideCardFields } from './card-field-errors.component';
import { OrderField, OrderFormGroup } from './order-form.fields';
import { ValidationMessages } from './order-form.messages';

/** What the pickup point card shows besides the form values. */
export interface PickupCardState {
  /** The chosen sender, whose saved addresses can be picked. */
  tajerId?: number;
  addressName: string;
  businessAltArea: string;
  isInternationalOrder: boolean;
}

export type PickupCardAction = 'assignAddress' | 'selectAltArea';

/** Where the parcel is picked up: a saved address of the sender, or the four fields typed by hand. */
@Component({
  selector: 'app-order-pickup-card',
  providers: [provideCardFields(() => PickupPointCardComponent)],
  imports: [
    ReactiveFormsModule,
    IonItem,
    IonInput,
    IonLabel,
    IonNote,
    TranslatePipe,
    CardFieldErrorsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pickup-point-card.component.html',
  styleUrl: './order-card.scss',
})
export class PickupPointCardComponent {
  readonly form = input.required<OrderFormGroup>();
  readonly messages = input.required<ValidationMessages>();
  readonly submitAttempt = input(false);
  readonly requiredFields = input<readonly string[]>([]);
  readonly state = input.required<PickupCardState>();
  readonly action = output<PickupCardAction>();

  /** Name and mobile, then (after the area row) the address. */
  protected readonly rows: readonly { field: OrderField; placeholder: string }[] = [
    { field: 'alt_business_name', placeholder: 'ALT_BUISNESS_NAME' },
    { field: 'alt_mobile_number', placeholder: 'ALT_MOBILE_NUMBER' },
    { field: 'business_alt_address', placeholder: 'BUSINESS_ALTERNATIVE_ADDRESS' },
  ];

  protected listed(field: OrderField): boolean {
    return this.requiredFields().includes(field);
  }
}
