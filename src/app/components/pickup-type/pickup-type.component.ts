/*
 * Shows the store's pickup types as cards and hands the tapped one back to whoever opened the
 * modal. Data flows one way: a dispatched load changes the store, the followed selector copies the
 * list into a signal, and the signal redraws the OnPush template. The base class supplies the
 * store, the subscription helper, the paging and the closing, so the methods here mostly choose
 * what to pass to it.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { PickupRequestType } from '../../services/odoo/records';
import {
  LoadHttp,
  selectAllPickupRequestTypes,
  selectPickupRequestTypeOffset,
} from '../../store/pickup-request-type/pickup-request-type.store';
import { PickerBase, ScrollTrigger } from '../pickers/picker-base';
import { PickerScrollComponent } from '../pickers/picker-parts';

/**
 * The pickup type chooser of a new pickup request: the types the store holds,
 * the next page asked for on opening and at the end of the list. A tap closes
 * it with the type, the back arrow with nothing; there is no cleared choice.
 */
@Component({
  selector: 'app-pickup-type',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonItem,
    IonLabel,
    PickerScrollComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="close" (click)="close()" [attr.aria-label]="'CLOSE' | translate">
            <ion-icon slot="icon-only" [name]="backIcon()"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'PICKUP_TYPE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (type of pickupRequestTypes(); track type.id) {
        <ion-card class="pickup-type" [attr.data-type-id]="type.id">
          <ion-item lines="none" button [detail]="false" (click)="typePicked(type)">
            <ion-label>
              <div class="line">{{ 'NAME' | translate }} : {{ type.name || '' }}</div>
              <div class="line">{{ 'CODE' | translate }} : {{ type.code || '' }}</div>
            </ion-label>
          </ion-item>
        </ion-card>
      }
      <app-picker-scroll (more)="loadData($event)"></app-picker-scroll>
    </ion-content>
  `,
})
export class PickupTypeComponent extends PickerBase<PickupRequestType> implements OnInit {
  /**
   * Empty until the store's first emission, so the template can loop over it without a null check.
   */
  readonly pickupRequestTypes = signal<PickupRequestType[]>([]);
  selectedType?: PickupRequestType;

  ngOnInit(): void {
    // The payload names no offset or page size.
    this.store.dispatch(LoadHttp({ payload: {} }));
    // A store selection emits its current value on subscribing, so types loaded by an earlier
    // opening show at once, before the new page arrives.
    this.follow(this.store.select(selectAllPickupRequestTypes), (types) =>
      this.pickupRequestTypes.set(types),
    );
  }

  /**
   * The whole record is returned, not just its id. The promise comes from closing the modal.
   */
  typePicked(type: PickupRequestType): Promise<boolean> {
    this.selectedType = type;
    return this.finish(type);
  }

  /**
   * Finishing without an argument is how the opener can tell leaving from choosing.
   */
  close(): Promise<boolean> {
    return this.finish();
  }

  /**
   * The action is passed as a function, so it is built only when the base class calls for it. The
   * scroll event goes along so that its spinner can be ended.
   */
  loadData(event?: ScrollTrigger): void {
    this.nextPage(selectPickupRequestTypeOffset, () => LoadHttp({ payload: {} }), event);
  }
}
