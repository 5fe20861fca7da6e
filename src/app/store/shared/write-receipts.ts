import { Injectable } from '@angular/core';
import { asTransportFailure, isTransportFailure } from '../../services/odoo/failures';

/**
 * How the server answered one write: done (with its reply), refused (the
 * server said no, or the request never reached it), or unknown (the request
 * left and no usable answer came: the server may have done the work).
 */
export type WriteReceipt =
  | { outcome: 'done'; reply: unknown }
  | { outcome: 'refused'; error: unknown }
  | { outcome: 'unknown'; error: unknown };

/** A failure whose request may have been carried out: no answer in time, or an answer that could not be read. */
export function outcomeOfFailure(error: unknown): 'refused' | 'unknown' {
  const transport = asTransportFailure(error);
  return isTransportFailure(transport) && transport.problem !== 'unreachable' ? 'unknown' : 'refused';
}

/**
 * Answers waited for by the very payload object a screen dispatched: the
 * screen asks before it dispatches, the store's effect settles the payload
 * when the server has answered. A payload nobody waits for settles to nothing.
 */
export class PayloadAnswers<A> {
  private readonly waiting = new WeakMap<object, (answer: A) => void>();

  /** Resolves with the answer to the write of `payload`; call it before dispatching. */
  outcomeOf(payload: object): Promise<A> {
    return new Promise((resolve) => this.waiting.set(payload, resolve));
  }

  settle(payload: unknown, answer: A): void {
    if (!payload || typeof payload !== 'object') return;
    const resolve = this.waiting.get(payload);
    this.waiting.delete(payload);
    resolve?.(answer);
  }
}

/**
 * Lets a screen that dispatched a store write learn how the server answered
 * it; the shared write effects settle every write they run.
 */
@Injectable({ providedIn: 'root' })
export class WriteReceipts extends PayloadAnswers<WriteReceipt> {
  private readonly toldByScreen = new WeakSet<object>();

  /** Resolves with the receipt of the write of `payload`; call it before dispatching. */
  receiptOf(payload: object): Promise<WriteReceipt> {
    return this.outcomeOf(payload);
  }

  /**
   * The receipt of a write whose screen tells the user of its outcome itself
   * (one line per scanned code): the store runs the call and settles the
   * receipt, shows no toast, sends no follow-up, and passes a failure on to
   * the error store only when it ended the session.
   */
  screenToldReceiptOf(payload: object): Promise<WriteReceipt> {
    this.toldByScreen.add(payload);
    return this.receiptOf(payload);
  }

  /** Whether the screen that sent `payload` tells the user of its outcome itself. */
  isToldByScreen(payload: unknown): boolean {
    return !!payload && typeof payload === 'object' && this.toldByScreen.has(payload);
  }

  done(payload: unknown, reply: unknown): void {
    this.settle(payload, { outcome: 'done', reply });
  }

  failed(payload: unknown, error: unknown): void {
    this.settle(payload, { outcome: outcomeOfFailure(error), error });
  }

  /** The server answered, and its answer says nothing was written (`error` is its reason). */
  refused(payload: unknown, error: unknown): void {
    this.settle(payload, { outcome: 'refused', error });
  }
}

/** The server's reason for a write that did not go through, or nothing when it was done. */
export const refusalOf = (receipt: WriteReceipt): unknown =>
  receipt.outcome === 'done' ? undefined : receipt.error;
