/*
 * Checks which message a failed request puts in its toast, and that a toast which itself fails
 * leaves the caller undisturbed. The table pairs an error with the expected message: transport
 * failures speak for themselves, and the rest fall back to the key passed in. A small object with
 * a `show` method stands in for the toast service, so no Angular setup is needed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { OdooFailure, TransportFailure } from './odoo/failures';
import { toastFailure } from './failure-toast';
import { ToastRequest } from './toast.service';

describe('toastFailure', () => {
  // A refusal keeps the general key because the server did answer. The raw 504 and the RxJS
  // time-out are not `TransportFailure` objects, so these two rows depend on the conversion by
  // `asTransportFailure`.
  const cases: { what: string; error: unknown; message: string }[] = [
    { what: 'no failure given', error: undefined, message: 'SOMETHING_FAILED' },
    { what: 'a plain error', error: new Error('boom'), message: 'SOMETHING_FAILED' },
    {
      what: "a server's refusal",
      error: new OdooFailure('"Access denied"'),
      message: 'SOMETHING_FAILED',
    },
    {
      what: 'an unreached server',
      error: new TransportFailure('unreachable'),
      message: 'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN',
    },
    {
      what: 'a request without answer',
      error: new TransportFailure('no-answer', 0, true),
      message: 'SERVER_DID_NOT_ANSWER_TRY_AGAIN',
    },
    {
      what: "the HTTP client's raw 504",
      error: new HttpErrorResponse({ status: 504 }),
      message: 'SERVER_DID_NOT_ANSWER_TRY_AGAIN',
    },
    { what: 'a time-out', error: new TimeoutError(), message: 'SERVER_DID_NOT_ANSWER_TRY_AGAIN' },
  ];

  it.each(cases)('tells $what with $message', async ({ error, message }) => {
    const shown: ToastRequest[] = [];
    await toastFailure(
      { show: async (request) => (shown.push(request), {} as HTMLIonToastElement) },
      'SOMETHING_FAILED',
      error,
    );
    expect(shown).toEqual([{ message }]);
  });

  it('never rejects when the toast cannot be shown', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = {
      show: () => Promise.reject(new Error('no overlay')),
    };
    // The error argument is left out here, and the promise resolves to `undefined` because there
    // is no toast element to hand back.
    await expect(toastFailure(failing, 'SOMETHING_FAILED')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
