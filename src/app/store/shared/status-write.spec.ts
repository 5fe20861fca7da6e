/*
 * Runs one status write per table row against a fixed reply and checks what follows from it: the
 * toasts shown, the actions emitted in order, and how the payload's receipt is settled. The rows
 * cover an accepted write, a reply that wrote nothing, a server's refusal, and two transport
 * failures that differ in whether the request had left.
 */
import { Action } from '@ngrx/store';
import { Observable, of, throwError } from 'rxjs';
import { TransportFailure } from '../../services/odoo/failures';
import { ToastRequest } from '../../services/toast.service';
import { StatusWrite, runStatusWrite } from './status-write';
import { WriteReceipt, WriteReceipts } from './write-receipts';

const refusedByServer = new Error('The order cannot move');
/**
 * The last argument is what sets the two transport failures apart: with true the outcome is
 * `unknown` and the record is read again, with false the write counts as refused.
 */
const lost = new TransportFailure('no-answer', 0, true);
const neverLeft = new TransportFailure('unreachable', 0, false);

/** A write of record 5 whose reply `false` means nothing was written. */
function write(reply: Observable<unknown>): StatusWrite<{ id: number }> {
  return {
    announce: { message: 'STATUS_IS_CHANGING' },
    call: () => reply,
    // `runStatusWrite` throws this error into the reply's stream, so a reply of `false` takes the
    // same path as a failed call.
    refusal: (value) => (value === false ? new Error('NOTHING_WRITTEN') : undefined),
    toast: () => ({ message: 'STATUS_CHANGED_SUCCESSFULLY' }),
    answers: (p) => [{ type: 'Success' }, { type: `Reload ${p.id}` }],
    fail: (error) => ({ type: 'Fail', error }) as Action,
    reread: (p) => ({ type: `Reload ${p.id}` }),
  };
}

describe('runStatusWrite', () => {
  it.each<[string, Observable<unknown>, string[], string[], WriteReceipt['outcome'], unknown]>([
    [
      'accepted: its toasts, its success, then the reload',
      of(true),
      ['STATUS_IS_CHANGING', 'STATUS_CHANGED_SUCCESSFULLY'],
      ['Success', 'Reload 5'],
      'done',
      true,
    ],
    [
      'a reply that wrote nothing: the failure alone',
      of(false),
      ['STATUS_IS_CHANGING'],
      ['Fail'],
      'refused',
      undefined,
    ],
    [
      'refused by the server: the failure alone',
      throwError(() => refusedByServer),
      ['STATUS_IS_CHANGING'],
      ['Fail'],
      'refused',
      refusedByServer,
    ],
    [
      'a reply lost after the request left: the failure, then the record read again',
      throwError(() => lost),
      ['STATUS_IS_CHANGING'],
      ['Fail', 'Reload 5'],
      'unknown',
      lost,
    ],
    [
      'a request that never left: the failure alone',
      throwError(() => neverLeft),
      ['STATUS_IS_CHANGING'],
      ['Fail'],
      'refused',
      neverLeft,
    ],
  ])('%s', async (_case, reply, toasts, answers, outcome, error) => {
    const shown: ToastRequest[] = [];
    const receipts = new WriteReceipts();
    const payload = { id: 5 };
    const receipt = receipts.receiptOf(payload);
    const seen: Action[] = [];
    const shownBy = {
      show: async (t: ToastRequest) => {
        shown.push(t);
        return undefined as never;
      },
    };
    // No gate is passed, so the call is made at once, and the replies are synchronous: both lists
    // are complete when the next lines compare them.
    runStatusWrite(write(reply), { toasts: shownBy, receipts }, payload).subscribe((a) => seen.push(a));
    expect(shown.map((t) => t.message)).toEqual(toasts);
    expect(seen.map((a) => a.type)).toEqual(answers);
    const settled = await receipt;
    expect(settled.outcome).toBe(outcome);
    // The error for a reply of `false` is created during the run, so that row has no object to
    // compare and its message is checked instead.
    if (settled.outcome === 'done') expect(settled.reply).toBe(true);
    else if (error) expect(settled.error).toBe(error);
    else expect((settled.error as Error).message).toBe('NOTHING_WRITTEN');
  });
});
