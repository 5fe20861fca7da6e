/*
 * Checks how a create whose reply may be lost is settled: answered, found on the server, declared
 * not saved, or left unknown. Each test scripts the send and the look-up as plain functions, so no
 * network is involved, and drives them under a frozen clock because both the look-up's start time
 * and the pause between looks depend on time. The unsure state lives in the reconciler between
 * calls, so the retry tests first make one create fail with an unknown outcome and then send again
 * through the same instance. The date-time format used for the server is checked separately.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { ToastService } from '../toast.service';
import { OdooFailure, TransportFailure } from './failures';
import { NotSavedFailure, StillUnknownFailure, WriteReconciler, serverDateTime } from './unknown-outcome';

/** A reply lost after the request left (a dropped connection while online). */
const lost = () => new TransportFailure('unreachable', 0, true);
/** A request that never left (no connection). */
const neverLeft = () => new TransportFailure('unreachable', 0, false);

describe('WriteReconciler', () => {
  let toasts: { message?: string }[];
  /** How many of the shown toasts were taken away. */
  let dismissed: number;
  let reconciler: WriteReconciler;

  beforeEach(() => {
    // Only these two are faked: the reconciler takes the moment of sending from Date and its pause
    // from setTimeout. Promise callbacks keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    vi.setSystemTime(new Date('2026-03-01T10:00:00.000Z'));
    toasts = [];
    dismissed = 0;
    // The toast handle must offer dismiss, which the reconciler calls once the record is found;
    // the comma expression counts the call and still resolves to true.
    const show = async (t: { message?: string }) => {
      toasts.push(t);
      return { dismiss: async () => (dismissed++, true) };
    };
    // The provider must be in place before the inject below, since the reconciler injects its
    // toast service while it is constructed.
    TestBed.configureTestingModule({ providers: [{ provide: ToastService, useValue: { show } }] });
    reconciler = TestBed.inject(WriteReconciler);
  });

  afterEach(() => vi.useRealTimers());

  /** Runs a create to its end, letting the pause before the second look pass. */
  async function run<T>(answer: Observable<T>): Promise<{ value?: T; error?: unknown }> {
    // Both outcomes become plain values before the timers run, so a rejection during the pause
    // already has a handler.
    const settled = firstValueFrom(answer).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    await vi.runAllTimersAsync();
    return settled;
  }

  it('an answered create is its own answer, at once: nothing is looked up', async () => {
    const lookUp = vi.fn();
    const answers: number[] = [];
    // Subscribes directly instead of through run: the next line expects the id without any await,
    // which holds only while the path without an unsure send stays synchronous.
    reconciler.create('order', () => of(7), lookUp).subscribe((id) => answers.push(id));
    expect(answers).toEqual([7]);
    expect(lookUp).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a refusal of the server', new OdooFailure('"Refused"')],
    ['a request that never left', neverLeft()],
  ])('%s is passed on and nothing is looked up', async (_name, failure) => {
    const lookUp = vi.fn();
    const result = await run(reconciler.create('order', () => throwError(() => failure), lookUp));
    expect(result.error).toBe(failure);
    expect(lookUp).not.toHaveBeenCalled();
    expect(reconciler.isUnsure('order')).toBe(false);
  });

  it('a lost reply whose record is found is the success it was, looked up from a minute before sending', async () => {
    const lookUp = vi.fn(async () => 41);
    const result = await run(reconciler.create('order', () => throwError(() => lost()), lookUp));
    expect(result).toEqual({ value: 41 });
    expect(toasts).toEqual([{ message: 'SERVER_DID_NOT_CONFIRM' }]);
    // The "checking…" toast goes once the record is found: it does not stand over the success screen.
    expect(dismissed).toBe(1);
    expect(lookUp).toHaveBeenCalledTimes(1);
    // Sent at 10:00:00 less the margin of 60,000 ms gives 09:59:00.
    expect(lookUp).toHaveBeenCalledWith(new Date('2026-03-01T09:59:00.000Z'));
    expect(reconciler.isUnsure('order')).toBe(false);
  });

  it('a lost reply is looked up twice, a second apart, before it is said not to be saved', async () => {
    const lookUp = vi.fn(async () => undefined);
    const result = await run(reconciler.create('order', () => throwError(() => lost()), lookUp));
    expect(result.error).toBeInstanceOf(NotSavedFailure);
    expect((result.error as Error).message).toBe('WAS_NOT_SAVED_SEND_AGAIN');
    expect(lookUp).toHaveBeenCalledTimes(2);
    expect(dismissed).toBe(0);
    // Finding nothing is an answer too, so the kind is cleared and the next send goes out without
    // a look-up.
    expect(reconciler.isUnsure('order')).toBe(false);
  });

  it('a record that shows at the second look is found', async () => {
    const lookUp = vi
      .fn<() => Promise<number | undefined>>()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(9);
    expect(await run(reconciler.create('order', () => throwError(() => lost()), lookUp))).toEqual({
      value: 9,
    });
  });

  it('while the look-up fails the outcome stays unknown, and the next send looks up first and sends nothing when found', async () => {
    const send = vi.fn(() => throwError(() => lost()));
    // A rejected look-up ends the search at once, with no second look, and leaves the moment of
    // sending stored under the kind.
    const unreachable = vi.fn(() => Promise.reject(neverLeft()));
    const first = await run(reconciler.create('order', send, unreachable));
    expect(first.error).toBeInstanceOf(StillUnknownFailure);
    expect((first.error as Error).message).toBe('SAVING_NOT_CONFIRMED_SEND_CHECKS_FIRST');
    expect(reconciler.isUnsure('order')).toBe(true);

    // The user sends again three minutes later: the look-up covers the first send's moment.
    vi.setSystemTime(new Date('2026-03-01T10:03:00.000Z'));
    const retrySend = vi.fn(() => of(99));
    const found = vi.fn(async () => 41);
    const retry = await run(reconciler.create('order', retrySend, found));
    expect(retry).toEqual({ value: 41 });
    // Counted from the stored 10:00 and not from the retry at 10:03, which would give 10:02 and
    // miss a record created by the first send.
    expect(found).toHaveBeenCalledWith(new Date('2026-03-01T09:59:00.000Z'));
    expect(retrySend).not.toHaveBeenCalled();
    expect(send).toHaveBeenCalledTimes(1);
    expect(reconciler.isUnsure('order')).toBe(false);
  });

  it('a send after an unknown outcome whose look-up finds nothing is sent', async () => {
    await run(
      reconciler.create(
        'chat:5',
        () => throwError(() => lost()),
        () => Promise.reject(neverLeft()),
      ),
    );
    const send = vi.fn(() => of(3));
    // The look-up before a resend is made once, without the pause; its undefined clears the kind
    // and lets the send go.
    const result = await run(reconciler.create('chat:5', send, async () => undefined));
    expect(result).toEqual({ value: 3 });
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a send whose earlier look-up still fails sends nothing', async () => {
    await run(
      reconciler.create(
        'order',
        () => throwError(() => lost()),
        () => Promise.reject(neverLeft()),
      ),
    );
    const send = vi.fn(() => of(3));
    const result = await run(reconciler.create('order', send, () => Promise.reject(neverLeft())));
    expect(result.error).toBeInstanceOf(StillUnknownFailure);
    expect(send).not.toHaveBeenCalled();
  });

  it('kinds are apart: an unsure order does not hold back a chat message', async () => {
    await run(
      reconciler.create(
        'order',
        () => throwError(() => lost()),
        () => Promise.reject(neverLeft()),
      ),
    );
    const lookUp = vi.fn();
    expect(await run(reconciler.create('chat:5', () => of(1), lookUp))).toEqual({ value: 1 });
    expect(lookUp).not.toHaveBeenCalled();
  });
});

describe('serverDateTime', () => {
  it.each([
    ['2026-03-01T09:59:00.000Z', '2026-03-01 09:59:00'],
    ['2026-12-31T23:59:59.999Z', '2026-12-31 23:59:59'],
  ])('%s → %s', (iso, text) => {
    // The text is cut after the seconds, not rounded, so 23:59:59.999 stays in the old year.
    expect(serverDateTime(new Date(iso))).toBe(text);
  });
});
