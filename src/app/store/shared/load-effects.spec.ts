/*
 * Tests the shared load, write and lookup operators by feeding them request streams and comparing
 * the answer actions that come out. Timing rules, such as which answer is dropped and which writes
 * overlap, run on a virtual clock with marble diagrams, where one character is one frame. Checks
 * of outcomes and loader arguments use plain Subjects and `of`, which deliver synchronously, so
 * the expectations can follow the subscription directly. Small helpers build the requests, answers
 * and server replies the tests share; only the session uid test needs Angular's injector.
 */
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import { APP_SETTING_FEATURE_KEY } from '../app-setting/app-setting.reducer';
import {
  LoadArgs,
  PayloadOnlyLoad,
  SessionPagedLoad,
  StorePagedLoad,
  answer,
  everyWrite,
  latestOnly,
  loadHttp,
  pollingLoad,
  sessionUid,
} from './load-effects';
import { EntityListState, LoadHttpPayload, LoadReply } from './store.models';

interface Row {
  id: number;
}

/**
 * The default payload is empty, so it has no ids and counts as a page load.
 */
const load = (payload: LoadHttpPayload = {}) => ({ type: 'load', payload });
/**
 * Keeps just the ids and the `reload` flag, so a test can tell which server call was answered and
 * whether the request named ids.
 */
const ok = (
  reply: LoadReply<Row>,
  _p: LoadHttpPayload,
  reload: boolean,
): Action & { ids: number[]; reload: boolean } => ({
  type: 'ok',
  ids: reply.records.map((r) => r.id),
  reload,
});
const fail = (error: unknown) => ({ type: 'fail', error });
/**
 * Builds a well-formed reply: `reply(4, 5)` gives length 2 and the records `{ id: 4 }` and `{ id:
 * 5 }`.
 */
const reply = (...ids: number[]): LoadReply<Row> => ({
  length: ids.length,
  records: ids.map((id) => ({ id })),
});

/**
 * Each test gets a scheduler of its own, so its virtual time starts at frame 0. The recorded
 * frames are plain objects, hence the deep equality.
 */
const scheduler = () => new TestScheduler((actual, expected) => expect(actual).toEqual(expected));

describe('loadHttp: which answers arrive', () => {
  it('a newer page load drops the older answer; reloads of other ids are not cancelled', () => {
    scheduler().run(({ cold, hot, expectObservable }) => {
      // Every server call answers 3 frames after it is sent, with the ids asked for (or page 1).
      const loader = (_uid?: number | null, _offset?: number | null, ids?: readonly number[] | null) =>
        cold('---(r|)', { r: reply(...(ids ?? [1])) });
      const requests = hot('-a-b-c-d----', {
        a: load(),
        b: load(), // drops a
        c: load({ ids: [7], offset: 0 }), // runs beside the page load
        d: load({ ids: [8], offset: 0 }), // a different record: c still answered
      });
      const effect = requests.pipe(loadHttp<Row>({ variant: PayloadOnlyLoad(), loader, success: ok, fail }));
      // The requests go out at frames 1, 3, 5 and 7. The answer to `a` would be due at frame 4,
      // but `b` replaces it at 3; the others arrive at 3 + 3 = 6, 5 + 3 = 8 and 7 + 3 = 10.
      expectObservable(effect).toBe('------b-c-d', {
        b: { type: 'ok', ids: [1], reload: false },
        c: { type: 'ok', ids: [7], reload: true },
        d: { type: 'ok', ids: [8], reload: true },
      });
    });
  });

  it('a newer reload of the same ids drops the older one', () => {
    scheduler().run(({ cold, hot, expectObservable }) => {
      let calls = 0;
      // The counter numbers the server calls. Both requests are sent, so the surviving answer
      // carries id 2; an id of 1 would mean the older reply got through.
      const loader = () => cold('---(r|)', { r: reply(++calls) });
      const requests = hot('-a-b', { a: load({ ids: [5] }), b: load({ ids: [5] }) });
      expectObservable(
        requests.pipe(loadHttp<Row>({ variant: PayloadOnlyLoad(), loader, success: ok, fail })),
      ).toBe('------b', { b: { type: 'ok', ids: [2], reload: true } });
    });
  });

  it('a failure is answered and the effect goes on; a reply without records is a failure', () => {
    const error = new Error('{"message":"Error adding record"}');
    const answers: Action[] = [];
    // One reply per request, taken from the front: an error, a reply without `records`, then a
    // good one.
    const replies: Observable<LoadReply<Row>>[] = [
      throwError(() => error),
      of({ length: 1 } as unknown as LoadReply<Row>),
      of(reply(3)),
    ];
    const requests = new Subject<{ payload: LoadHttpPayload }>();
    requests
      .pipe(loadHttp<Row>({ variant: PayloadOnlyLoad(), loader: () => replies.shift()!, success: ok, fail }))
      .subscribe((a) => answers.push(a));
    // Each reply ends synchronously, before the next request, so none of these page loads replaces
    // another. Failures are caught inside each request's own stream; caught further out, the first
    // one would end the effect and the later requests would go unanswered.
    requests.next(load());
    requests.next(load());
    requests.next(load());
    expect(answers[0]).toEqual({ type: 'fail', error });
    // Only the type is compared, because this error is made inside `loadHttp`, not by the test.
    expect(answers[1].type).toBe('fail');
    expect(answers[2]).toEqual({ type: 'ok', ids: [3], reload: false });
  });
});

describe('writes and lookups', () => {
  it('every write is answered, however they overlap; latestOnly answers only the newest', () => {
    scheduler().run(({ cold, hot, expectObservable }) => {
      const call = (id: string) => cold('---(r|)', { r: id });
      const requests = hot('-a-b-c', { a: 'a', b: 'b', c: 'c' });
      const work = (id: string) =>
        answer(
          () => call(id),
          (v) => ({ type: `done ${v}` }),
          fail,
        );
      expectObservable(requests.pipe(everyWrite(work))).toBe('----a-b-c', {
        a: { type: 'done a' },
        b: { type: 'done b' },
        c: { type: 'done c' },
      });
      // `b` arrives at frame 3, before `a` is due at 4, and `c` at 5, before `b` is due at 6, so
      // only `c` lives to answer, at 5 + 3 = 8.
      expectObservable(requests.pipe(latestOnly(work))).toBe('--------c', { c: { type: 'done c' } });
    });
  });

  it('a write equal to one still under way sends nothing; once answered, it runs again', () => {
    const sent: string[] = [];
    scheduler().run(({ cold, hot, expectObservable }) => {
      // Requests are compared by their JSON text, so type, order and state all count: order 5 with
      // the same state is a different write.
      const change = (order: number, state: string) => ({ type: 'change', payload: { order, state } });
      // a: order 4 to "delivered"; a again while it stalls; b: another order; a once more after the answer.
      const requests = hot('-a-a-b------a', {
        a: change(4, 'delivered'),
        b: change(5, 'delivered'),
      });
      const work = (request: ReturnType<typeof change>) => {
        // `work` is called only for a request that is let through, so a skipped duplicate leaves
        // no trace in `sent`.
        sent.push(`${request.payload.order} ${request.payload.state}`);
        return cold('------(r|)', { r: { type: `done ${request.payload.order}` } });
      };
      // `a` is sent at frame 1 and answered at 7; its repeat at 3 falls in between and yields no
      // answer of its own. `b` runs from 5 to 11. A reply's value and completion share a frame, so
      // `a` is free again from 7, and the request at 12 is sent and answered at 18.
      expectObservable(requests.pipe(everyWrite(work))).toBe('-------a---b------a', {
        a: { type: 'done 4' },
        b: { type: 'done 5' },
      });
    });
    // Checked after `run` returns, because the virtual clock is played once the callback has
    // finished; inside it the list would still be empty.
    expect(sent).toEqual(['4 delivered', '5 delivered', '4 delivered']);
  });

  it('answer dispatches several follow-ups in order and turns a thrown call into the failure', () => {
    const seen: Action[] = [];
    answer(
      () => of(42),
      (id) => [{ type: `success ${id}` }, { type: `reload ${id}` }],
      fail,
    ).subscribe((a) => seen.push(a));
    // The call is deferred, so an exception thrown before there is an Observable becomes an error
    // of the stream and reaches `fail` instead of the subscriber's code.
    answer(
      () => {
        throw new Error('boom');
      },
      () => ({ type: 'never' }),
      fail,
    ).subscribe((a) => seen.push(a));
    expect(seen.map((a) => a.type)).toEqual(['success 42', 'reload 42', 'fail']);
  });
});

describe('load variants: the loader arguments', () => {
  // Offset 20 and limit 10 differ from the 0 and 5 the requests carry, so each expected list shows
  // which source a value came from.
  const state = (over: Partial<EntityListState<unknown>>): EntityListState<unknown> => ({
    ids: [],
    entities: {},
    uploading: false,
    loading: false,
    offset: 20,
    dataLength: 0,
    limit: 10,
    search: [['state', '=', 'draft']],
    searchFor: undefined,
    ...over,
  });

  // The arguments are worked out while this table is built. In the third case the request's offset
  // 0 must survive: the fallback applies to null and undefined only, so 0 wins over the store's
  // 20. In the fourth, the empty request yields the store's 30 and 10.
  const cases: { name: string; args: LoadArgs; expected: LoadArgs }[] = [
    {
      name: 'PayloadOnlyLoad takes everything from the request',
      args: PayloadOnlyLoad()({ uid: 1, offset: 0, ids: [3], limit: 5 }),
      expected: [1, 0, [3], 5],
    },
    {
      name: 'StorePagedLoad takes the window and search from the store',
      args: StorePagedLoad(() => state({}))({ uid: 1, offset: 0, ids: [3], limit: 5 }),
      expected: [1, 20, [3], 10, [['state', '=', 'draft']]],
    },
    {
      name: 'SessionPagedLoad prefers the request window',
      args: SessionPagedLoad(
        () => state({}),
        () => 9,
      )({ uid: 1, offset: 0, ids: [3], limit: 5 }),
      expected: [9, 0, [3], 5, [['state', '=', 'draft']]],
    },
    {
      name: 'SessionPagedLoad falls back to the store window',
      args: SessionPagedLoad(
        () => state({ offset: 30 }),
        () => undefined,
      )({}),
      expected: [undefined, 30, undefined, 10, [['state', '=', 'draft']]],
    },
  ];
  it.each(cases)('$name', ({ args, expected }) => expect(args).toEqual(expected));

  it('reads store values when the request arrives', () => {
    // The variant is given a function that reads `current`, so reassigning the variable between
    // two requests acts like a store that has changed.
    let current = state({ offset: 0 });
    const seen: LoadArgs[] = [];
    const requests = new Subject<{ payload: LoadHttpPayload }>();
    requests
      .pipe(
        loadHttp<Row>({
          variant: StorePagedLoad(() => current),
          loader: (...args) => {
            seen.push(args);
            // This reply never emits: the test needs only the arguments, which are recorded as
            // soon as the loader is called.
            return new Subject<LoadReply<Row>>();
          },
          success: ok,
          fail,
        }),
      )
      .subscribe();
    requests.next(load());
    current = state({ offset: 10 });
    requests.next(load());
    expect(seen.map((a) => a[1])).toEqual([0, 10]);
  });

  it('the session uid comes from the app-setting session record, absent without one', () => {
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ initialState: { [APP_SETTING_FEATURE_KEY]: { contextInfo: { uid: 7 } } } }),
      ],
    });
    const store = TestBed.inject(MockStore);
    // `sessionUid` returns a reader that queries the store on each call, so the same `uid` notices
    // that the session record has gone after `setState`.
    const uid = sessionUid(store);
    expect(uid()).toBe(7);
    store.setState({ [APP_SETTING_FEATURE_KEY]: { contextInfo: null } });
    expect(uid()).toBeUndefined();
  });
});

describe('pollingLoad', () => {
  it('fetches exactly the polled ids, page size their number, no domain', () => {
    const calls: unknown[][] = [];
    const answers: Action[] = [];
    of({ payload: { ids: [4, 5] } })
      .pipe(
        pollingLoad<Row>({
          uid: () => 3,
          loader: (...args) => {
            calls.push(args);
            return of(reply(4, 5));
          },
          success: (records) => ({ type: 'polled', records }) as Action,
          fail,
        }),
      )
      .subscribe((a) => answers.push(a));
    expect(calls).toEqual([[3, 0, [4, 5], 2, []]]);
    // The success handler receives the records alone, without the reply's length.
    expect(answers).toEqual([{ type: 'polled', records: [{ id: 4 }, { id: 5 }] }]);
  });
});
