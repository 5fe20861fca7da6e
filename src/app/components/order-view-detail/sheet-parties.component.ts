import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonCard, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Order, Route } from '../../services/odoo/records';
import { SheetCopy } from './sheet-copy';
import { SheetPhoneComponent, SheetValueComponent } from './sheet-value.component';
import { SheetFlags, isSet } from './sheet.rules';
import { many2oneName } from '../../services/odoo/records/values';

/**
 * The parties of the order sheet: the route entry the order was opened
 * from, the customer (with the second numbers and address details behind
 * its expand button), the business and its follower, and the driver with
 * the vehicle.
 */
@Component({
  selector: 'app-sheet-parties',
  imports: [IonCard, IonIcon, TranslatePipe, SheetValueComponent, SheetPhoneComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  templateUrl: './sheet-parties.component.html',
  styleUrl: './sheet-common.scss',
})
export class SheetPartiesComponent {
  protected readonly copy = inject(SheetCopy);

  readonly order = input.required<Order>();
  readonly route = input<Route>();
  readonly flags = input.required<SheetFlags>();

  // Expand states, closed at every opening.
  protected readonly showSecondMobileNumber = signal(false);
  protected readonly showMoreBusinessDetail = signal(false);

  protected readonly isSet = isSet;
  protected readonly name = many2oneName;
  /** A text as it is, or the name part of a pair (some servers send the business area as a pair). */
  protected readonly shown = (value: unknown): string =>
    Array.isArray(value) ? many2oneName(value) : String(value ?? '');

  /** The driver card's labelled rows whose value is set. */
  protected readonly driverRows = computed(() => {
    const o = this.order();
    return [
      { label: 'RESIDENT_ID', value: o.agent_resident_id },
      { label: 'EXPIRY_DATE', value: o.agent_expiry_date },
      { label: 'NATIONALITY', value: o.agent_nationality },
      { label: 'VEHICLEID', value: many2oneName(o.vehicle_id) },
      { label: 'FULL_PLATE_NUMBER', value: o.full_plate_number },
    ].filter((row) => isSet(row.value));
  });

  protected onChangedShowSecondMobileNumber(): void {
    this.showSecondMobileNumber.update((open) => !open);
  }
  protected onChangedShowMoreBusinessDetail(): void {
    this.showMoreBusinessDetail.update((open) => !open);
  }
}
