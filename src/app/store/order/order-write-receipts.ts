import { Injectable } from '@angular/core';
import { PayloadAnswers } from '../shared/write-receipts';

/** How the server answered one order write: written (with the new order's id on create), or refused. */
export type OrderWriteOutcome = { written: true; id?: number } | { written: false; error: unknown };

/**
 * Lets the screen that dispatched an order write learn how the server
 * answered it: the screen waits on the very payload it dispatched, and the
 * order effects settle that payload when the write is answered. Writes
 * nobody waits for settle to nothing.
 */
@Injectable({ providedIn: 'root' })
export class OrderWriteReceipts extends PayloadAnswers<OrderWriteOutcome> {}
