import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { location } from 'ionicons/icons';
import { Address } from '../../services/odoo/records';
import {
  addressStoreActions,
  selectAddressOffset,
  selectAddressesByUser,
} from '../../store/address/address.store';
import { Domain, RecordId } from '../../store/shared/store.models';
import { PickerBase, ScrollTrigger, linkName, term } from '../pickers/picker-base';
import { PickerEmptyComponent, PickerScrollComponent, PickerSearchComponent } from '../pickers/picker-parts';

/**
 * The server domain of the address list: the business's own addresses, and
 * with a search text those whose mobile number or name contains it. The
 * business condition goes to the server, so every page holds its addresses
 * (a page of other users' addresses would show it nothing).
 */
export function addressDomain(userId: RecordId | null | undefined, text: string): Domain {
  const owner =
    userId !== null && userId !== undefined && userId !== '' ? [term('user_id', '=', Number(userId))] : [];
  const matching: Domain = text
    ? ['|', term('mobile_number', 'ilike', text), term('name', 'ilike', text)]
    : [];
  return [...owner, ...matching];
}

/**
 * The modal that lists the saved addresses of one business user (`user`) and
 * closes with the address tapped, or with nothing from its close button.
 */
@Component({
  selector: 'app-addrss-picker',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    TranslatePipe,
    PickerSearchComponent,
    PickerEmptyComponent,
    PickerScrollComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header mode="ios">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="close" (click)="close()" [attr.aria-label]="'CLOSE' | translate">
            <ion-icon slot="icon-only" [name]="backIcon()"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title
          ><app-picker-search [control]="searchControl" placeholder="SEARCH"></app-picker-search
        ></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (!isEmpty()) {
        @for (address of addressToSelect(); track address.id) {
          <ion-card button class="address" (click)="addressPicked(address)">
            <ion-card-content>
              <div class="line">
                <span>{{ 'NAME' | translate }} : {{ address.name || '' }}</span>
                <span>{{ 'MOBILE_NUMBER' | translate }} : {{ address.mobile_number || '' }}</span>
              </div>
              <div class="line">
                <ion-icon name="location" aria-hidden="true"></ion-icon>
                <span>{{ 'AREA' | translate }} : {{ areaName(address) }}</span>
                <span>{{ 'ADDRESS' | translate }} : {{ address.address || '' }}</span>
              </div>
            </ion-card-content>
          </ion-card>
        }
      } @else {
        <app-picker-empty></app-picker-empty>
      }
      <app-picker-scroll (more)="loadData($event)"></app-picker-scroll>
    </ion-content>
  `,
  styles: `
    .line {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px 16px;
    }
  `,
})
export class AddressPickerComponent extends PickerBase<Address> implements OnInit {
  /** The id of the business user whose addresses are listed. */
  @Input() user: RecordId | null | undefined;

  readonly addressToSelect = signal<Address[]>([]);

  constructor() {
    super();
    addIcons({ location });
  }

  ngOnInit(): void {
    this.store.dispatch(addressStoreActions.UpdateSearch({ search: addressDomain(this.user, '') }));
    this.follow(this.store.select(selectAddressesByUser(this.user)), (rows) =>
      this.addressToSelect.set(rows),
    );
    this.onSearch((text) =>
      this.store.dispatch(addressStoreActions.UpdateSearch({ search: addressDomain(this.user, text) })),
    );
  }

  areaName(address: Address): string {
    return linkName(address.area_id);
  }

  /** A tap on a card closes the picker with that address at once. */
  addressPicked(address: Address): Promise<boolean> {
    return this.finish(address);
  }

  close(): Promise<boolean> {
    return this.finish();
  }

  loadData(trigger?: ScrollTrigger): void {
    this.nextPage(selectAddressOffset, () => addressStoreActions.LoadHttp({ payload: {} }), trigger);
  }
}
