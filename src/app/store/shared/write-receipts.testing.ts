import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { WriteReceipt, WriteReceipts } from './write-receipts';

/**
 * Answers a write a screen dispatched, as the store's effect does: the
 * receipt is settled on the very object the action carries (its `payload`,
 * or the prop named by `key`).
 */
export function answerWrite(action: Action | undefined, receipt: WriteReceipt, key = 'payload'): void {
  const sent = (action as (Action & Record<string, unknown>) | undefined)?.[key];
  if (!sent) throw new Error(`No write with a ${key} was dispatched`);
  TestBed.inject(WriteReceipts).settle(sent, receipt);
}

/** The receipts a test answers with. */
export const RECEIPTS = {
  done: { outcome: 'done', reply: true },
  refused: { outcome: 'refused', error: new Error('Refused') },
  unknown: { outcome: 'unknown', error: new Error('No answer') },
} as const satisfies Record<string, WriteReceipt>;

/** Lets the screen's code after an awaited receipt run. */
export const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));
