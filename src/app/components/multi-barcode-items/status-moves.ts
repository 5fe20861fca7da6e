import { Observable, firstValueFrom } from 'rxjs';
import { asTransportFailure, outcomeUnknown } from '../../services/odoo/failures';
import { SECOND_LOOK_MS } from '../../services/odoo/unknown-outcome';
import { WriteReceipt } from '../../store/shared/write-receipts';

/** What is known of one order's status change: done, not done, or not found out. */
export type MoveKnown = 'moved' | 'not-moved' | 'unknown';

/** How one try of a change ended: what is known of it, or the server's refusal. */
export type MoveOutcome = MoveKnown | { refused: unknown };

/** The read of an order's state that tells whether a change was made. */
export interface OrderStateReader {
  getOrderStatus(orderId: number): Observable<{ state?: unknown }[] | undefined>;
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The status changes one screen made, by order: the ones the server
 * confirmed, and the ones whose answer was lost and whose order could not be
 * read since. Neither is sent again as it is: a confirmed change is done, so
 * another try goes on with what follows it; an unsure one is found out by
 * reading the order's state first.
 */
export class StatusMoves {
  private readonly done = new Set<number>();
  private readonly unsure = new Set<number>();

  constructor(
    private readonly reader: OrderStateReader,
    private readonly secondLookMs = SECOND_LOOK_MS,
  ) {}

  /**
   * One try of the order's change to `status`, sent through `send` unless an
   * earlier try is known done, or was unsure and the order's state says it
   * was made (or still cannot be read). A change whose request left and got
   * no answer is found out by reading the order's state before it is told:
   * "not-moved" then means it was not made and may be sent again.
   */
  async change(orderId: number, status: string, send: () => Promise<WriteReceipt>): Promise<MoveOutcome> {
    const earlier = await this.beforeSending(orderId, status);
    if (earlier !== 'not-moved') return earlier;
    const receipt = await send();
    if (receipt.outcome === 'done') {
      this.confirmed(orderId);
      return 'moved';
    }
    if (outcomeUnknown(asTransportFailure(receipt.error))) return this.afterLostAnswer(orderId, status);
    return { refused: receipt.error };
  }

  private confirmed(orderId: number): void {
    this.done.add(orderId);
    this.unsure.delete(orderId);
  }

  private beforeSending(orderId: number, status: string): Promise<MoveKnown> {
    if (this.done.has(orderId)) return Promise.resolve('moved');
    if (!this.unsure.has(orderId)) return Promise.resolve('not-moved');
    return this.findOut(orderId, status, false);
  }

  /**
   * After a change whose request left and got no answer: whether the order
   * holds the status now. A state not changed yet is read once more after a
   * pause, as a slow server may still be writing it.
   */
  private afterLostAnswer(orderId: number, status: string): Promise<MoveKnown> {
    return this.findOut(orderId, status, true);
  }

  private async findOut(orderId: number, status: string, lookTwice: boolean): Promise<MoveKnown> {
    try {
      let moved = await this.holds(orderId, status);
      if (!moved && lookTwice) {
        await pause(this.secondLookMs);
        moved = await this.holds(orderId, status);
      }
      if (moved) this.confirmed(orderId);
      else this.unsure.delete(orderId);
      return moved ? 'moved' : 'not-moved';
    } catch (error) {
      console.error('The state of the order could not be read', error);
      this.unsure.add(orderId);
      return 'unknown';
    }
  }

  private async holds(orderId: number, status: string): Promise<boolean> {
    const records = await firstValueFrom(this.reader.getOrderStatus(orderId));
    return records?.[0]?.state === status;
  }
}
