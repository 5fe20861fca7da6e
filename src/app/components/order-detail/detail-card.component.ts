import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonBadge,
  IonButton,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonNote,
  IonTextarea,
  IonToggle,
} from '@ionic/angular/standalone';
import { HeldToggleDirective } from '../held-toggle/held-toggle.directive';
import { TranslatePipe } from '@ngx-translate/core';
import { drawnInTurn } from '../../shell/drawn-in-turn';
import { addIcons } from 'ionicons';
import { barcodeOutline, caretDown } from 'ionicons/icons';
import { CardFieldErrorsComponent, provideCardFields } from './card-field-errors.component';
import { OrderField, OrderFormGroup } from './order-form.fields';
import { ValidationMessages } from './order-form.messages';
import { OrderFormSwitches } from './order-form.switches';

/** What the order detail card shows besides the form values. */
export interface DetailCardState {
  pickingTime: string;
  deliveryTime: string;
  tags: readonly string[];
  serviceTags: readonly string[];
  /** The value of `replacement_order` as it stands. */
  replacementOrder: boolean;
}

export type DetailCardAction =
  | 'barcodeSearch'
  | 'selectPickingTime'
  | 'selectDeliveryTime'
  | 'getChangedReplacementOrder'
  | 'selectDescriptionTags'
  | 'selectServiceTags';

/** The parcel and its handling: reference, weight, windows, replacement, product, tags, services, pieces, location and note. */
@Component({
  selector: 'app-order-detail-card',
  providers: [provideCardFields(() => DetailCardComponent)],
  imports: [
    ReactiveFormsModule,
    IonItem,
    IonInput,
    IonLabel,
    IonNote,
    IonIcon,
    IonButton,
    IonToggle,
    HeldToggleDirective,
    IonBadge,
    IonTextarea,
    TranslatePipe,
    CardFieldErrorsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './detail-card.component.html',
  styleUrl: './order-card.scss',
})
export class DetailCardComponent {
  /**
   * How many of the card's lower row groups are drawn, in turn in the tasks after the one that draws
   * the card: 1 the product, its tags and the services, 2 the pieces, the location and the note.
   */
  protected readonly rest = drawnInTurn(() => true, 2, { afterFrame: false, drawAtOnce: true });
  readonly form = input.required<OrderFormGroup>();
  readonly messages = input.required<ValidationMessages>();
  readonly submitAttempt = input(false);
  readonly requiredFields = input<readonly string[]>([]);
  readonly switches = input.required<OrderFormSwitches>();
  readonly state = input.required<DetailCardState>();
  readonly action = output<DetailCardAction>();

  constructor() {
    addIcons({ barcodeOutline, caretDown });
  }

  /** Waiting time, order weight (in grams) and weight cost, as the configuration shows them. */
  protected readonly decimalRows = computed(() => {
    const s = this.switches();
    const rows: { field: OrderField; label: string; unit?: string; readonly: boolean; errors: boolean }[] =
      [];
    if (s.showWaitingTime)
      rows.push({ field: 'waiting_time', label: 'WAITING_TIME', readonly: false, errors: false });
    rows.push({ field: 'order_weight', label: 'ORDER_WEIGHT', unit: 'GRAMS', readonly: false, errors: true });
    if (s.showWeightCalculation)
      rows.push({ field: 'weight_cost', label: 'WEIGHT_COST', readonly: true, errors: true });
    return rows;
  });

  /** What the services row shows before any choice: a placeholder, not a chosen service. */
  protected readonly servicePlaceholder = 'SERVICE';

  protected listed(field: OrderField): boolean {
    return this.requiredFields().includes(field);
  }
}
