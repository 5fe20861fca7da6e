import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonSpinner } from '@ionic/angular/standalone';
import { WaybillService } from '../../services/waybill.service';
import { ORDER_CARD_TIMING } from './order-card.settings';
import { OrderCardContext } from './order-card-context';
import { CardTextPipe } from './order-card-text.pipe';

/**
 * The card's print button: the waybill choice of the order, the spinner in
 * place of the printer while a waybill is fetched.
 */
@Component({
  selector: 'app-order-card-print',
  imports: [IonSpinner, CardTextPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="print"
      [style.text-align]="align()"
      [attr.aria-label]="'PRINTER' | cardText: texts()"
      (click)="loadPolicy()"
    >
      @if (isLoading()) {
        <ion-spinner name="crescent"></ion-spinner>
      } @else {
        <img src="assets/icon/order-card/print.svg" alt="" width="30" height="30" />
      }
    </button>
  `,
  styles: `
    .print {
      width: 44px;
      height: 44px;
      display: flex;
      align-items: center;
      justify-content: center;
      font: inherit;
      color: inherit;
      background: none;
      border: 0;
      padding: 0;
    }
  `,
})
export class OrderCardPrintComponent {
  /** The version of the texts, read by the `cardText` pipe. */
  protected readonly texts = inject(OrderCardContext).texts;
  private readonly waybills = inject(WaybillService);
  private readonly timing = inject(ORDER_CARD_TIMING);

  readonly orderId = input.required<number>();
  /** The 10x10 label is offered as well. */
  readonly show10x10 = input(false);
  /** The printer's side of its button: "right" in English, else "left". */
  readonly align = input<string>('left');

  /** A waybill is being fetched. */
  readonly isLoading = signal(false);

  /** The print choice: A5, A4, thermal, and the 10x10 label when configured. */
  loadPolicy(): Promise<void> {
    return this.waybills.choose({
      orderId: this.orderId(),
      show10x10: this.show10x10(),
      delayMs: this.timing.printDelayMs,
      busy: (on) => this.isLoading.set(on),
    });
  }
}
