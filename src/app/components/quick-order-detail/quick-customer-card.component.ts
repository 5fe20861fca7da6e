import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonIcon, IonInput, IonItem, IonLabel, IonNote } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown, closeCircle, map } from 'ionicons/icons';
import { startWith, switchMap } from 'rxjs';
import { CardFieldErrorsComponent, provideCardFields } from '../order-detail/card-field-errors.component';
import { QuickMessages, QuickOrderForm } from './quick-order.form';

/** The taps of the customer card, handled by the form. */
export type QuickCustomerAction = 'assignBusiness' | 'selectArea' | 'openMap' | 'resetLocation';

/** What the customer card shows besides the form values. */
export interface QuickCustomerState {
  senderRow: boolean;
  tajerName: string;
  areaName: string;
  point?: { latitude: number; longitude: number };
}

/** The receiver: the sender row, name, mobile number, area, address, and a link or a map point. */
@Component({
  selector: 'app-quick-customer-card',
  imports: [
    ReactiveFormsModule,
    DecimalPipe,
    IonItem,
    IonInput,
    IonLabel,
    IonNote,
    IonButton,
    IonIcon,
    TranslatePipe,
    CardFieldErrorsComponent,
  ],
  providers: [provideCardFields(() => QuickCustomerCardComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './quick-customer-card.component.html',
  styleUrl: '../order-detail/order-card.scss',
})
export class QuickCustomerCardComponent {
  readonly form = input.required<QuickOrderForm>();
  readonly messages = input.required<QuickMessages>();
  readonly submitAttempt = input(false);
  readonly state = input.required<QuickCustomerState>();
  readonly action = output<QuickCustomerAction>();

  /** The link as typed: while it holds text the map cannot be opened. */
  private readonly link = toSignal(
    toObservable(this.form).pipe(
      switchMap((form) =>
        form.controls.customer_location.valueChanges.pipe(startWith(form.controls.customer_location.value)),
      ),
    ),
  );
  protected readonly mapDisabled = computed(() => String(this.link() ?? '').trim() !== '');

  constructor() {
    addIcons({ caretDown, closeCircle, map });
  }
}
