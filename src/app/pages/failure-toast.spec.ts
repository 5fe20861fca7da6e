/*
 * Runs a table of failures through the key functions and the toast functions, once as a read and
 * once as a write, and expects both routes to give the same message. The two columns differ only
 * where a request may have reached the server without an answer: a write then says it was not
 * confirmed instead of inviting a retry. A last test covers a toast service that rejects.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { OdooFailure, TransportFailure } from '../services/odoo/failures';
import { ToastRequest } from '../services/toast.service';
import { failureKey, toastFailure, toastWriteFailure, writeFailureKey } from './failure-toast';

const REFUSAL = new OdooFailure(JSON.stringify('You are not allowed to do this'));

describe('the failure toast of something the user asked for', () => {
  // [failure, key of a read, key of a write]
  it.each([
    ['a server refusal', REFUSAL, 'THE_KEY', 'THE_KEY'],
    ['an error of the phone', new Error('The camera was refused'), 'THE_KEY', 'THE_KEY'],
    ['nothing said', undefined, 'THE_KEY', 'THE_KEY'],
    [
      'a request that never left',
      new TransportFailure('unreachable', 0, false),
      'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN',
      'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN',
    ],
    [
      'a request that left and got no answer',
      new TransportFailure('no-answer', 504, true),
      'SERVER_DID_NOT_ANSWER_TRY_AGAIN',
      'SERVER_DID_NOT_CONFIRM',
    ],
    [
      'a refusing status without a reply',
      new TransportFailure('bad-reply', 500, false),
      'SERVER_ANSWERED_WITH_AN_ERROR_TRY_AGAIN',
      'SERVER_ANSWERED_WITH_AN_ERROR_TRY_AGAIN',
    ],
    ['a time-out', new TimeoutError(), 'SERVER_DID_NOT_ANSWER_TRY_AGAIN', 'SERVER_DID_NOT_CONFIRM'],
    [
      "the HTTP client's own failure of a service that is down",
      new HttpErrorResponse({ status: 503 }),
      'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN',
      'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN',
    ],
  ])('%s: a read says %s, a write %s', (_name, error, read, write) => {
    expect(failureKey(error, 'THE_KEY')).toBe(read);
    expect(writeFailureKey(error, 'THE_KEY')).toBe(write);
    const shown: ToastRequest[] = [];
    // The comma expression records the request and then yields undefined, cast because no real
    // toast is made.
    const toasts = { show: async (request: ToastRequest) => (shown.push(request), undefined as never) };
    toastFailure(toasts, error, 'THE_KEY');
    toastWriteFailure(toasts, error, 'THE_KEY');
    // Nothing is awaited before this check, so both functions must reach `show` synchronously, the
    // read first.
    expect(shown).toEqual([{ message: read }, { message: write }]);
  });

  it('a toast that cannot be shown stops nothing', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const toasts = { show: () => Promise.reject(new Error('no overlay')) };
    expect(() => toastFailure(toasts, REFUSAL, 'THE_KEY')).not.toThrow();
    // `toastFailure` returns nothing to await, so the rejection shows only in the log, some
    // microtasks later; hence the polling.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('Could not show a toast', expect.any(Error)));
  });
});
