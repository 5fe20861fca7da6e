/*
 * Tests the two pieces that let server methods live in code fetched later: the loader that shares
 * one fetch, and the stream handed out before that code is here. Promises settled by hand fix the
 * moment the code arrives, so each test can check what happened before and after it. Counting
 * spies tell a request sent once from one sent per subscriber.
 */
import { AsyncSubject, Observable, defer, firstValueFrom, of } from 'rxjs';
import { LazyPart, afterLoad } from './call-families';
import { TransportFailure } from './failures';

/** A promise the test settles by hand. */
function later<T>() {
  // The executor runs synchronously, so both functions are assigned before they are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const tick = () => new Promise<void>((done) => setTimeout(done));

describe('LazyPart', () => {
  it('fetches once for every caller, and is at hand once fetched', async () => {
    const fetched = later<{ name: string }>();
    const fetch = vi.fn(() => fetched.promise);
    const part = new LazyPart(fetch, 'test calls');
    const first = part.load();
    // Called while the first fetch is pending, so it shares that promise; `loaded` stays undefined
    // until the fetch resolves.
    const second = part.load();
    expect(part.loaded).toBeUndefined();
    fetched.resolve({ name: 'table' });
    expect(await first).toEqual({ name: 'table' });
    expect(await second).toBe(await first);
    expect(part.loaded).toEqual({ name: 'table' });
    await part.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a fetch that fails (no connection) fails as an unreachable server, and the next call fetches again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fetch = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce('table');
    const part = new LazyPart(fetch, 'test calls');
    const failure = await part.load().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect(failure).toMatchObject({
      problem: 'unreachable',
      message: 'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN',
    });
    expect(part.loaded).toBeUndefined();
    // Works because the failure cleared the pending promise; a kept one would reject every later
    // call.
    expect(await part.load()).toBe('table');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('afterLoad', () => {
  it('a JSON-RPC method (hot) is sent when its code arrives, unsubscribed, and serves every subscriber', async () => {
    const code = later<void>();
    const sent = vi.fn();
    const answer = afterLoad(
      code.promise.then(() => {
        sent();
        // An AsyncSubject hands its last value to late subscribers once completed, so both reads
        // below get 7 from a single send.
        const reply = new AsyncSubject<number>();
        reply.next(7);
        reply.complete();
        return reply.asObservable();
      }),
    );
    expect(sent).not.toHaveBeenCalled();
    code.resolve();
    await tick();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(await firstValueFrom(answer)).toBe(7);
    expect(await firstValueFrom(answer)).toBe(7);
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('a plain endpoint (cold) is sent at each subscription only', async () => {
    const sends = vi.fn();
    // `defer` runs its factory at each subscription, so two reads make two sends and the arrival
    // of the code makes none.
    const answer = afterLoad(Promise.resolve(defer(() => (sends(), of('body')))));
    await tick();
    expect(sends).not.toHaveBeenCalled();
    expect(await firstValueFrom(answer)).toBe('body');
    expect(await firstValueFrom(answer)).toBe('body');
    expect(sends).toHaveBeenCalledTimes(2);
  });

  it('a subscriber that leaves before the code arrives ends the plain request it would have sent', async () => {
    const code = later<void>();
    const sends = vi.fn();
    const answer: Observable<string> = afterLoad(code.promise.then(() => defer(() => (sends(), of('x')))));
    // Leaves before the promise resolves, so the inner stream is never subscribed and its factory
    // never runs.
    answer.subscribe().unsubscribe();
    code.resolve();
    await tick();
    expect(sends).not.toHaveBeenCalled();
  });

  it('a failed fetch reaches the subscriber, and stays quiet when nobody listens', async () => {
    const failure = new TransportFailure('unreachable');
    const unheard = later<Observable<never>>();
    // Nobody subscribes here: without the catch inside `afterLoad`, this rejection would surface
    // as unhandled and fail the run.
    afterLoad(unheard.promise);
    unheard.reject(failure);
    await tick();
    await expect(firstValueFrom(afterLoad(Promise.reject(failure)))).rejects.toBe(failure);
  });
});
