import { ChangeDetectionStrategy, Component, EnvironmentInjector } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/angular/standalone';
import { KashefElTahseelItemComponent } from '../components/kashef-el-tahseel-item/kashef-el-tahseel-item.component';
import { PickupRequestItemComponent } from '../components/pickup-request-item/pickup-request-item.component';
import { CollectionRecord, PickupRequest } from '../services/odoo/records';
import { REHEARSAL_READY_LIMIT_MS, drawOutOfSight } from '../shell/rehearsal';

/** A statement such as the lists show: the parts of a card most statements draw. */
const REHEARSAL_STATEMENT: CollectionRecord = {
  id: 0,
  sequence: '-',
  state: 'draft',
  create_date: '2000-01-01 00:00:00',
  business_id: [0, '-'],
  driver_id: [0, '-'],
  area_id: [0, '-'],
  address: '-',
  order_count: 1,
  total_money_collection_cost: 1,
  total_delivery_cost: 1,
  total_cost: 1,
};

/** A pickup request such as the list shows. */
const REHEARSAL_PICKUP: PickupRequest = {
  id: 0,
  sequence: '-',
  state: 'draft',
  create_date: '2000-01-01 00:00:00',
  assign_to_business: [0, '-'],
  driver_id: [0, '-'],
  area_id: [0, '-'],
  address: '-',
  mobile_number: '0',
  expected_no_orders: 1,
  total_cost: 1,
};

/**
 * The parts of the statement and pickup request lists that the orders tab's
 * rehearsal has not drawn: a page header with a title row in the company's
 * colour and the statements' segment row, the pull to refresh and the
 * infinite scroll in a content area, and one card of each kind, with no reference data (no
 * statuses, no configurations, no user), so that no card asks for anything.
 */
@Component({
  selector: 'app-list-cards-rehearsal',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    KashefElTahseelItemComponent,
    PickupRequestItemComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title></ion-title></ion-toolbar>
      <ion-toolbar>
        <ion-segment mode="ios" scrollable value="first">
          <ion-segment-button value="first"><span></span></ion-segment-button>
          <ion-segment-button value="second"><span></span></ion-segment-button>
        </ion-segment>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" disabled>
        <ion-refresher-content refreshingSpinner="lines"></ion-refresher-content>
      </ion-refresher>
      <app-kashef-el-tahseel-item [collection]="statement" collectionType="collection" />
      <app-pickup-request-item [pickupRequest]="pickup" />
      <ion-infinite-scroll disabled>
        <ion-infinite-scroll-content loadingSpinner="lines"></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
  `,
})
export class ListCardsRehearsalComponent {
  protected readonly statement = REHEARSAL_STATEMENT;
  protected readonly pickup = REHEARSAL_PICKUP;
}

/**
 * Draws the lists' cards once where nobody sees it, then takes them away, so
 * that the first opening of a statement or pickup request list does not pay
 * for the first drawing of its cards and of its pull to refresh.
 */
export function rehearseListCards(
  injector: EnvironmentInjector,
  readyLimitMs = REHEARSAL_READY_LIMIT_MS,
): Promise<void> {
  return drawOutOfSight(ListCardsRehearsalComponent, injector, readyLimitMs);
}
