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
 * Lets a screen that dispatched a store write learn how the server answered
 * it: the screen waits on the very payload object it dispatched, and the
 * store's write effect settles that payload when the write is answered.
 * Writes nobody waits for settle to nothing.
 */
@Injectable({ providedIn: 'root' })
export class WriteReceipts {
  private readonly waiting = new WeakMap<object, (receipt: WriteReceipt) => void>();

  /** Resolves with the answer to the write of `payload`; call it before dispatching. */
  receiptOf(payload: object): Promise<WriteReceipt> {
    return new Promise((resolve) => this.waiting.set(payload, resolve));
  }

  done(payload: unknown, reply: unknown): void {
    this.settle(payload, { outcome: 'done', reply });
  }

  failed(payload: unknown, error: unknown): void {
    this.settle(payload, { outcome: outcomeOfFailure(error), error });
  }

  private settle(payload: unknown, receipt: WriteReceipt): void {
    if (!payload || typeof payload !== 'object') return;
    const resolve = this.waiting.get(payload);
    this.waiting.delete(payload);
    resolve?.(receipt);
  }
}
