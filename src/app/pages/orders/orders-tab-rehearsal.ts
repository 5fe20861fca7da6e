import { ChangeDetectionStrategy, Component, EnvironmentInjector, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import {
  IonButton,
  IonChip,
  IonIcon,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  IonToolbar,
} from '@ionic/angular/standalone';
import { OrderItemComponent } from '../../components/order-item/order-item.component';
import { OrderCardOfferComponent } from '../../components/order-item/order-card-offer.component';
import { NO_CARD_USER, OrderCardContext } from '../../components/order-item/order-card-context';
import { OrderSearchToolbarComponent } from '../../components/order-search-toolbar/order-search-toolbar.component';
import { Order } from '../../services/odoo/records';
import { addOrdersTabIcons } from './orders-tab-icons';
import { SEARCH_TYPES } from '../../domain/search-types';
import { REHEARSAL_READY_LIMIT_MS, drawOutOfSight } from '../../shell/rehearsal';

/**
 * The reference data of the rehearsal's order card: empty lists, no user and
 * the keys for texts, so that the card reads nothing from the stores' server
 * calls and asks for nothing (a card without a chat reads no chat mark).
 */
function rehearsalCardContext(): OrderCardContext {
  const none = signal([]);
  return {
    language: signal(''),
    texts: signal(0),
    text: signal((key?: string | null) => key ?? ''),
    statuses: none,
    clientConfigurations: none,
    templates: signal({
      whatsappMessages: [],
      smsMessages: [],
      businessWhatsappMessages: [],
      businessSmsMessages: [],
    }),
    currency: signal(undefined),
    paymentTypes: none,
    user: signal(NO_CARD_USER),
  } as unknown as OrderCardContext;
}

/** An order such as a list shows: the parts of a card most cards draw. */
const REHEARSAL_ORDER = {
  id: 0,
  sequence: '-',
  state: 'draft',
  customer_name: '-',
  customer_mobile: '0',
  cus_whatsapp_mobile: '0',
  customer_address: '-',
  money_collection_cost: 1,
  delivery_cost: 1,
  required_from_business: 1,
} as unknown as Order;

/**
 * The kinds of element the orders tab's header is made of (the search toolbar,
 * a scrollable segment, a chip, an icon button, the icons the tab draws, the
 * loading spinners), one or two of each and without content of their own, and
 * one order card, with the offer part that a card shows while a driver is
 * offered its order (so that its style sheet is on the page before the first
 * offer comes; the sample order is no offer, so nothing is counted down).
 */
@Component({
  selector: 'app-orders-tab-rehearsal',
  imports: [
    OrderSearchToolbarComponent,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonChip,
    IonLabel,
    IonButton,
    IonIcon,
    IonSpinner,
    OrderItemComponent,
    OrderCardOfferComponent,
  ],
  providers: [{ provide: OrderCardContext, useFactory: rehearsalCardContext }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-order-search-toolbar [searchControl]="search" [searchForType]="types[0]" [searchTypes]="types">
      <ion-toolbar toolbar-between>
        <ion-segment scrollable value="first">
          <ion-segment-button value="first"><span></span></ion-segment-button>
          <ion-segment-button value="second"><span></span></ion-segment-button>
        </ion-segment>
      </ion-toolbar>
      <ion-chip><ion-label></ion-label></ion-chip>
      <ion-button fill="clear" size="small"><ion-icon slot="icon-only" name="menu"></ion-icon></ion-button>
    </app-order-search-toolbar>
    @for (icon of icons; track icon) {
      <ion-icon [name]="icon"></ion-icon>
    }
    <ion-spinner name="dots"></ion-spinner>
    <ion-spinner name="lines"></ion-spinner>
    <app-order-item [order]="order" />
    <app-order-card-offer [order]="order" />
  `,
})
export class OrdersTabRehearsalComponent {
  protected readonly search = new FormControl('', { nonNullable: true });
  protected readonly types = SEARCH_TYPES;
  /** The icons the tab's template draws by name. */
  protected readonly icons = ['menu', 'close-circle', 'caret-down', 'refresh'];
  protected readonly order = REHEARSAL_ORDER;
}

/**
 * Draws the orders tab's header once where nobody sees it, then takes it
 * away: whatever the first drawing of each kind of element costs (the
 * framework's first pass over a template, the toolkit's style sheets, the
 * icons' pictures, the code run for the first time) is then paid while the
 * tabs stand idle, not between the tap on the tab and its first cards. It
 * reads nothing from the server and tells the stores nothing: the search
 * toolbar only draws.
 */
export function rehearseOrdersTab(
  injector: EnvironmentInjector,
  readyLimitMs = REHEARSAL_READY_LIMIT_MS,
): Promise<void> {
  addOrdersTabIcons();
  return drawOutOfSight(OrdersTabRehearsalComponent, injector, readyLimitMs);
}
