/*
 * Runs the write effects of the agent money collection store against a stubbed API and checks the
 * actions they answer, the toasts they show and the order of both. A case builds a bed with
 * effectsHarness, starts the effects under test and only then sends the requests, since an effect
 * must be listening when its action arrives. Replies that have to come late or out of order are
 * Subjects the test fires by hand. The last group runs the signature and status effects on one
 * bed, because a status write has to wait for an upload of the same record.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { AgentMoneyCollectionEffects } from '../agent-money-collection/agent-money-collection.effects';
import { agentMoneyCollectionStoreActions } from '../agent-money-collection/agent-money-collection.store';
import { TransportFailure } from '../../services/odoo/failures';
import { ROWS, storeState } from './testing/collection-rows';
import { effectsHarness } from './testing/effects-harness';

describe('collection writes', () => {
  const row = ROWS[2]; // agent money collections
  const A = agentMoneyCollectionStoreActions;
  const E = AgentMoneyCollectionEffects;
  // The action a successful write is expected to end with: a load narrowed to the written record,
  // so reload(2) asks for ids [2] from offset 0.
  const reload = (id: number) => A.LoadHttp({ payload: { ids: [id], offset: 0 } });
  const upload = (id: number) =>
    A.UpdateSignatureHttp({
      payload: { id, status: 'completed', userId: 70, signature: 'iVBOR', type: 'agent_collection' },
    });

  it('two state changes under way both get their toasts and reloads, in the order they answer', () => {
    // One Subject per record id lets the test choose which request is answered first.
    const replies = new Map<number, Subject<unknown>>([
      [1, new Subject()],
      [2, new Subject()],
    ]);
    const bed = effectsHarness(
      { changeAgentMoneyCollectionState: (id: number) => replies.get(id) as Observable<unknown> },
      storeState(row),
    );
    const answers = bed.start(E.getAgentMoneyCollectionStateStatusHttp$);
    bed.send(
      A.ChangeAgentMoneyCollectionStateStatusHttp({ payload: { id: 1, state: 'completed' } }),
      A.ChangeAgentMoneyCollectionStateStatusHttp({ payload: { id: 2, state: 'completed' } }),
    );
    // Record 2 answers first although it was sent second. An effect that kept only the newest
    // request would lose the reply for 1, and one that queued them would not be listening to 2
    // yet, because the first Subject never completes.
    replies.get(2)?.next(true);
    replies.get(1)?.next(true);
    expect(answers).toEqual([reload(2), reload(1)]);
    // The log mixes toasts and emitted actions. Both announcements come before any reply, and
    // within each reply the success toast comes before the reload.
    expect(bed.events).toEqual([
      'toast:STATUS_IS_CHANGING',
      'toast:STATUS_IS_CHANGING',
      'toast:STATUS_CHANGED_SUCCESSFULLY',
      `${row.prefix} Load Http`,
      'toast:STATUS_CHANGED_SUCCESSFULLY',
      `${row.prefix} Load Http`,
    ]);
  });

  // The key that carries the error differs by action: the state and driver changes put it under
  // error, the status write and the signature upload under payload. The expected objects pin this,
  // because readers of these actions depend on the key.
  it.each([
    {
      name: 'a refused state change: its own failure with the error, no reload',
      effect: E.getAgentMoneyCollectionStateStatusHttp$,
      method: 'changeAgentMoneyCollectionState',
      request: A.ChangeAgentMoneyCollectionStateStatusHttp({ payload: { id: 1, state: 'pending' } }),
      out: { type: '[AgentMoneyCollection] Change Agent Money Collector Status Http Fail', error: 'E' },
      toasts: ['STATUS_IS_CHANGING'],
    },
    {
      name: 'a refused driver change: the driver failure, not the state change failure',
      effect: E.updateDriverHttp$,
      method: 'agentMoneyCollectionUpdateDriver',
      request: A.UpdateDriverHttp({ payload: { id: 1, driver: 99 } }),
      out: { type: '[AgentMoneyCollection] Update Driver Http Fail', error: 'E' },
      toasts: [],
    },
    {
      name: 'a refused status write: its failure under payload',
      effect: E.updateStatusHttp$,
      method: 'updateStatus',
      request: A.UpdateStatusHttp({ payload: { id: 1, values: { state: 'x' } } }),
      out: { type: '[AgentMoneyCollection] Change Status Http Fail', payload: 'E' },
      toasts: ['STATUS_IS_CHANGING'],
    },
    {
      name: 'a failed signature upload: a toast of its own and its failure under payload',
      effect: E.updateSignatureHttp$,
      method: 'UpdateSignature',
      request: upload(1),
      out: { type: '[AgentMoneyCollection] UPDATE_SIGNATURE_HTTP_FAIL', payload: 'E' },
      toasts: ['SIGNATURE_UPLOAD_FAILED'],
    },
  ])('$name', ({ effect, method, request, out, toasts }) => {
    // The stub fails with a plain string, which does not say that a request left, so the failure
    // is expected alone, without a reload.
    const bed = effectsHarness({ [method]: () => throwError(() => 'E') }, storeState(row));
    const answers = bed.start(effect);
    bed.send(request);
    expect(answers).toEqual([out]);
    // The whole list is compared, so a success toast shown after a failure would break the case.
    // The driver change announces nothing, hence its empty list.
    expect(bed.toasts.map((t) => t.message)).toEqual(toasts);
  });

  it.each([
    ['a lost reply (the request left): its failure, then the collection read again', true, 2],
    ['a request that never left: its failure alone', false, 1],
  ])('a state change with %s', (_name, sent, count) => {
    // The third argument tells whether the request left. If it did, the server may have made the
    // change before the reply was lost, so only a fresh read shows the record's real state.
    const failure = new TransportFailure('unreachable', 0, sent);
    const bed = effectsHarness(
      { changeAgentMoneyCollectionState: () => throwError(() => failure) },
      storeState(row),
    );
    const answers = bed.start(E.getAgentMoneyCollectionStateStatusHttp$);
    bed.send(A.ChangeAgentMoneyCollectionStateStatusHttp({ payload: { id: 4, state: 'completed' } }));
    // The slice keeps both actions when the request was sent (count 2) and only the failure when
    // it was not (count 1).
    expect(answers).toEqual(
      [
        { type: '[AgentMoneyCollection] Change Agent Money Collector Status Http Fail', error: failure },
        reload(4),
      ].slice(0, count),
    );
  });

  it('a stored signature is answered with the five fields of the request', () => {
    const calls: unknown[][] = [];
    // The stub records its arguments and answers 31. That number must not turn up in the success
    // payload, which is built from the request.
    const bed = effectsHarness({ UpdateSignature: (...a: unknown[]) => (calls.push(a), of(31)) });
    const answers = bed.start(E.updateSignatureHttp$);
    bed.send(upload(4));
    // The API takes the fields by position: signature, id, status, user id, type. A swap of the
    // two numbers would still compile, so the order is checked here.
    expect(calls).toEqual([['iVBOR', 4, 'completed', 70, 'agent_collection']]);
    expect(answers).toEqual([
      {
        type: '[AgentMoneyCollection] UPDATE_SIGNATURE_HTTP_SUCCESS',
        payload: { id: 4, status: 'completed', userId: 70, signature: 'iVBOR', type: 'agent_collection' },
      },
    ]);
  });

  describe('a status write sent with a signature upload', () => {
    // Sends an upload and a status write for record 4 on one bed and leaves the upload's reply to
    // the caller, which can look at the writes before and after it.
    const start = (reply: Subject<number>) => {
      const writes: unknown[][] = [];
      const bed = effectsHarness(
        {
          UpdateSignature: () => reply,
          updateStatus: (...a: unknown[]) => (writes.push(a), of(true)),
        },
        storeState(row),
      );
      const uploads = bed.start(E.updateSignatureHttp$);
      const changes = bed.start(E.updateStatusHttp$);
      // The upload goes first: the status write can only wait for an upload that is already under
      // way.
      bed.send(upload(4), A.UpdateStatusHttp({ payload: { id: 4, values: { state: 'completed' } } }));
      // A function, because the answers arrive after start returns. It lists the upload answers
      // before the status answers whatever their real order in time.
      return { writes, answers: () => [...uploads, ...changes], bed };
    };

    it('is sent once the signature is stored', () => {
      const reply = new Subject<number>();
      const { writes, answers } = start(reply);
      // Nothing may reach the API while the upload is still open.
      expect(writes).toEqual([]);
      reply.next(31);
      reply.complete();
      expect(writes).toEqual([['qz_delivery.agent_money_collection', { state: 'completed' }, 4]]);
      expect(answers().map((a) => a.type)).toEqual([
        '[AgentMoneyCollection] UPDATE_SIGNATURE_HTTP_SUCCESS',
        '[AgentMoneyCollection] Load Http',
      ]);
    });

    it('is not sent when the signature could not be stored, and says why', () => {
      const reply = new Subject<number>();
      const { writes, answers } = start(reply);
      // The failed upload must also settle the waiting status write: it gets a failure of its own
      // instead of vanishing without an answer.
      reply.error('E');
      expect(writes).toEqual([]);
      const [failed, refused] = answers();
      expect(failed).toEqual({ type: '[AgentMoneyCollection] UPDATE_SIGNATURE_HTTP_FAIL', payload: 'E' });
      expect(refused).toMatchObject({ type: '[AgentMoneyCollection] Change Status Http Fail' });
      // The payload is an Error made for the refusal, not the upload's 'E', so its message is
      // checked apart from the action type.
      expect((refused as unknown as { payload: Error }).payload.message).toBe(
        'STATUS_NOT_CHANGED_SIGNATURE_NOT_SAVED',
      );
    });

    it('of another record does not wait for it', () => {
      const writes: unknown[][] = [];
      const bed = effectsHarness(
        {
          // This upload never answers. The write for record 5 can therefore only go out if the
          // waiting is kept per record and not for the whole store.
          UpdateSignature: () => new Subject<number>(),
          updateStatus: (...a: unknown[]) => (writes.push(a), of(true)),
        },
        storeState(row),
      );
      bed.start(E.updateSignatureHttp$);
      bed.start(E.updateStatusHttp$);
      bed.send(upload(4), A.UpdateStatusHttp({ payload: { id: 5, values: { state: 'completed' } } }));
      expect(writes).toEqual([['qz_delivery.agent_money_collection', { state: 'completed' }, 5]]);
    });
  });
});
