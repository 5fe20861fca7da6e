/*
 * Draws the package lines part of an order form and keeps no data of its own. Companies, totals
 * and the flag for existing lines come in as inputs, and each tap goes out as an event, so the
 * parent does the work and sends new inputs back. A company choice travels on its own output
 * because it carries a value, while the two button rows share one output that carries a name.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import { DeliveryCompany } from '../../services/odoo/records';
import { LineTotals } from '../dimensional-weight/dimensional-weight.rules';

/**
 * The template emits these two names as plain strings, so a renamed member has to change there and
 * in the parent's handler as well.
 */
export type DimensionalWeightCardAction = 'addDimensionalWeight' | 'openDimensionalWeightList';

/**
 * The package lines card of an international order: the delivery company,
 * the rows that add a line and list the lines, and the lines' totals.
 */
@Component({
  selector: 'app-dimensional-weight-card',
  imports: [IonList, IonItem, IonLabel, IonSelect, IonSelectOption, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="card-title">
      <hr />
      <span>{{ 'DIMETIONAL_WEIGHT' | translate }}</span>
      <hr />
    </div>
    <ion-list class="dimensional-weight-card" lines="full">
      <ion-item lines="none">
        <ion-select
          class="delivery-company"
          interface="popover"
          [label]="'DELIVERY_COMPANY' | translate"
          [placeholder]="'DELIVERY_COMPANY' | translate"
          (ionChange)="companyChosen.emit($any($event).detail.value)"
        >
          @for (company of companies(); track company.id) {
            <ion-select-option [value]="company.id">{{ company.name }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
      <ion-item button class="add-line" (click)="action.emit('addDimensionalWeight')">
        <ion-label>{{ 'ADD_DIMENSIONAL_WEIGHT' | translate }}</ion-label>
        <ion-icon slot="end" name="add-circle-outline" aria-hidden="true"></ion-icon>
      </ion-item>
      @if (hasLines()) {
        <ion-item button class="show-lines" (click)="action.emit('openDimensionalWeightList')">
          <ion-label>{{ 'SHOW_DIMENSIONS_WEIGHT' | translate }}</ion-label>
        </ion-item>
      }
      <ion-item>
        <ion-label>{{ 'TOTAL_DIMETIONAL_WEIGHT' | translate }}</ion-label>
        <span slot="end" class="total-dimensional">{{ totals().totalDimetionalWeight }}</span>
      </ion-item>
      <ion-item>
        <ion-label>{{ 'TOTAL_FINAL_WEIGHT' | translate }}</ion-label>
        <span slot="end" class="total-final">{{ totals().totalFinalWeight }}</span>
      </ion-item>
      <ion-item lines="none">
        <ion-label>{{ 'TOTAL_QUANTITY' | translate }}</ion-label>
        <span slot="end" class="total-quantity">{{ totals().totalQuantity }}</span>
      </ion-item>
    </ion-list>
  `,
  styles: `
    :host {
      display: block;
      --section: #21d614;
    }
    .card-title {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
      color: var(--section);
      font-weight: 600;
      margin: 16px 16px 8px;
    }
    .card-title hr {
      flex: 1;
      border: 0;
      border-top: 1px solid var(--section);
    }
    .dimensional-weight-card {
      margin: 0 12px;
      border: 1px solid var(--section);
      border-radius: 10px;
      overflow: hidden;
    }
  `,
})
export class DimensionalWeightCardComponent {
  /**
   * Empty by default, so the select has no options until the parent passes the list. The ids key
   * the option loop and must differ from each other.
   */
  readonly companies = input<readonly DeliveryCompany[]>([]);
  /**
   * Gates the row that opens the list. The card does not work it out from the totals, so the
   * parent has to keep both in step.
   */
  readonly hasLines = input(false);
  /**
   * Printed as they come, with no number pipe, so any rounding has to be done before they are
   * passed in.
   */
  readonly totals = input.required<LineTotals>();
  /**
   * Carries the `id` of the chosen company, not its record. The type is `unknown` because the
   * template reads the event through `$any`, so the parent must narrow it.
   */
  readonly companyChosen = output<unknown>();
  readonly action = output<DimensionalWeightCardAction>();

  constructor() {
    // The template asks for the icon by the name `add-circle-outline`, and this registration is
    // what resolves that name to the imported drawing.
    addIcons({ addCircleOutline });
  }
}
