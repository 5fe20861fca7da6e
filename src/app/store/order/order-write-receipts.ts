import { Injectable } from '@angular/core';

/** How the server answered one order write: written (with the new order's id on create), or refused. */
export type OrderWriteOutcome = { written: true; id?: number } | { written: false; error: unknown };

/**
 * Lets the screen that dispatched an order write learn how the server
 * answered it: the screen waits on the very payload it dispatched, and the
 * order effects settle that payload when the write is answered. Writes
 * nobody waits for settle to nothing.
 */
@Injectable({ providedIn: 'root' })
export class OrderWriteReceipts {
  private readonly waiting = new WeakMap<object, (outcome: OrderWriteOutcome) => void>();

  /** Resolves with the answer to the write of `payload`; call it before dispatching. */
  outcomeOf(payload: object): Promise<OrderWriteOutcome> {
    return new Promise((resolve) => this.waiting.set(payload, resolve));
  }

  settle(payload: unknown, outcome: OrderWriteOutcome): void {
    if (!payload || typeof payload !== 'object') return;
    const resolve = this.waiting.get(payload);
    this.waiting.delete(payload);
    resolve?.(outcome);
  }
}
