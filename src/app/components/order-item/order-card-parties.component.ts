import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { telLink } from '../../services/links';
import { Order } from '../../services/odoo/records';
import {
  CardFlags,
  addressLine,
  nameOf,
  pickupBusinessName,
  senderName,
  serverDate,
  stampText,
  windowText,
} from './order-card.rules';
import { SenderContact } from './order-card-contact-row';
import { OrderCardContext } from './order-card-context';

/**
 * The parties of the order card: the receiver and the sender (with the
 * sender's contact control when configured), the phones, the address, the
 * waiting time, the notes and the time windows; or, with pickup points, the
 * pickup point beside the receiver. A tapped name is handed up to be copied.
 * Its icons and the sender's contact control are plain elements drawn like
 * the toolkit's `ion-icon` and `ion-fab`, each of which would cost every card
 * shadow roots of its own.
 */
@Component({
  selector: 'app-order-card-parties',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-card-parties.component.html',
  styleUrls: ['./order-card-parties.component.scss', './order-card-parties.pictures.scss'],
})
export class OrderCardPartiesComponent {
  /** The translation of a key as of the current texts. */
  protected readonly text = inject(OrderCardContext).text;

  readonly order = input.required<Order>();
  readonly flags = input.required<CardFlags>();
  /** The margin side of the note icons: "margin-right" in English, else "margin-left". */
  readonly margin = input.required<string>();

  /** A shown name was tapped: its text. */
  readonly copyText = output<string>();
  /** A button of the sender's contact control: what it opens. */
  readonly senderContact = output<SenderContact>();

  /** The sender's contact lists are open. */
  protected readonly contactOpen = signal(false);

  protected readonly addressParts = computed(() => addressLine(this.order(), this.flags().showCountry));
  protected readonly senderLine = computed(() => senderName(this.order()));
  protected readonly pickupLine = computed(() => pickupBusinessName(this.order()));
  /** The second number of the phones row: the pickup point's, else the sender's. */
  protected readonly secondPhone = computed(
    () => this.order().alt_mobile_number || this.order().business_mobile_number,
  );

  private readonly words = computed(() => {
    const text = this.text();
    return { from: text('FROM'), to: text('TO') };
  });
  protected readonly pickingTime = computed(() => {
    const order = this.order();
    return order.picking_from_time
      ? windowText(order.picking_from_time, order.picking_to_time, this.words())
      : undefined;
  });
  protected readonly deliveryTime = computed(() => {
    const order = this.order();
    return order.delivery_from_time
      ? windowText(order.delivery_from_time, order.delivery_to_time, this.words())
      : undefined;
  });
  protected readonly reschduleDate = computed(() => {
    const reschedule = serverDate(this.order().reschedule_date);
    return reschedule ? stampText(reschedule) : undefined;
  });

  protected readonly nameOf = nameOf;

  /** Any button of the sender's contact control opens or closes its lists, as the toolkit's fab does. */
  protected toggleContact(): void {
    this.contactOpen.update((open) => !open);
  }

  protected dialLink(number: unknown): string | null {
    return telLink(number) ?? null;
  }
}
