import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { mergeMap, throwError } from 'rxjs';
import { TransportFailure } from '../../services/odoo/failures';
import { CollectionRecord } from '../../services/odoo/records';
import { AgentMoneyCollectionEffects } from '../agent-money-collection/agent-money-collection.effects';
import {
  agentMoneyCollectionReducer,
  agentMoneyCollectionStoreActions,
} from '../agent-money-collection/agent-money-collection.store';
import { AgentReturnedCollectionEffects } from '../agent-returned-collection/agent-returned-collection.effects';
import {
  agentReturnedCollectionReducer,
  agentReturnedCollectionStoreActions,
} from '../agent-returned-collection/agent-returned-collection.store';
import { ErrorState } from '../error/error.models';
import { KashefElTahseelEffects } from '../kashef-el-tahseel/kashef-el-tahseel.effects';
import {
  kashefElTahseelReducer,
  kashefElTahseelStoreActions,
} from '../kashef-el-tahseel/kashef-el-tahseel.store';
import { ReturnedMoneyCollectionEffects } from '../returned-money-collection/returned-money-collection.effects';
import {
  returnedMoneyCollectionReducer,
  returnedMoneyCollectionStoreActions,
} from '../returned-money-collection/returned-money-collection.store';
import { RunsheetEffects } from '../runsheet/runsheet.effects';
import { runsheetReducer, runsheetStoreActions } from '../runsheet/runsheet.store';
import { CollectionStoreState } from './collection-store';
import { StoreBed, standInRecords, standInSuite, storeBed } from '../../services/odoo/testing/store-bed';
import { WriteReceipt, WriteReceipts } from './write-receipts';

/**
 * The five stores have differently typed creators, so the shared tests call them through this
 * loose shape.
 */
type Creator = (args?: object) => Action;

/**
 * What differs between the stores, as literal values, so that the tests do not read their
 * expectations from the configuration under test.
 */
interface Row {
  key: string;
  prefix: string;
  model: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  reducer: any;
  effects: object;
  actions: Record<string, unknown>;
  changeState: string;
  /**
   * Sent as `type` in a signature upload.
   */
  collectionType: string;
  /** The field that links a signature to a record of the store. */
  signatureLink: string;
  /**
   * Header of the toast shown while a status write runs. It varies between ORDER and COLLECTION,
   * unlike the fixed COLLECTIONS of a state change.
   */
  statusHeader: string;
  /** The failure of a refused state change and the header of its error toast. */
  refusedType: string;
  refusedHeader: string;
}

/**
 * The order matters to the tests that pick a row by index: ROWS[0] and ROWS[4], the latter being
 * the runsheet.
 */
const ROWS: Row[] = [
  {
    key: 'kashefElTahseel',
    prefix: '[KashefElTahseel]',
    model: 'qz_delivery.multi_print_orders_money_collector',
    reducer: kashefElTahseelReducer,
    effects: KashefElTahseelEffects,
    actions: kashefElTahseelStoreActions,
    changeState: 'ChangeMoneyCollectorStatusHttp',
    collectionType: 'collection',
    signatureLink: 'collection_id',
    statusHeader: 'COLLECTION',
    refusedType: '[KashefElTahseel] Change Money Collector Status Http Fail',
    refusedHeader: 'Change Money Collector Status',
  },
  {
    key: 'returnedMoneyCollection',
    prefix: '[ReturnedMoneyCollection]',
    model: 'qz_delivery.returned_money_collection',
    reducer: returnedMoneyCollectionReducer,
    effects: ReturnedMoneyCollectionEffects,
    actions: returnedMoneyCollectionStoreActions,
    changeState: 'ChangeReturnedMoneyCollectionStateStatusHttp',
    collectionType: 'returned_collection',
    signatureLink: 'returned_collection_id',
    statusHeader: 'ORDER',
    refusedType: '[ReturnedMoneyCollection] Change Returned Money Collector Status Http Fail',
    refusedHeader: 'Change Returned Money Collector Status',
  },
  {
    key: 'agentMoneyCollection',
    prefix: '[AgentMoneyCollection]',
    model: 'qz_delivery.agent_money_collection',
    reducer: agentMoneyCollectionReducer,
    effects: AgentMoneyCollectionEffects,
    actions: agentMoneyCollectionStoreActions,
    changeState: 'ChangeAgentMoneyCollectionStateStatusHttp',
    collectionType: 'agent_collection',
    signatureLink: 'agent_money_collection_id',
    statusHeader: 'COLLECTION',
    refusedType: '[AgentMoneyCollection] Change Agent Money Collector Status Http Fail',
    refusedHeader: 'Change Agent Money Collector Status',
  },
  {
    key: 'agentReturnedCollection',
    prefix: '[AgentReturnedCollection]',
    model: 'qz_delivery.agent_returned_collection',
    reducer: agentReturnedCollectionReducer,
    effects: AgentReturnedCollectionEffects,
    actions: agentReturnedCollectionStoreActions,
    changeState: 'ChangeAgentReturnedCollectionStateStatusHttp',
    collectionType: 'agent_returned_collection',
    signatureLink: 'agent_returned_collection_id',
    statusHeader: 'COLLECTION',
    refusedType: '[AgentReturnedCollection] Change Agent Returned Collector Status Http Fail',
    refusedHeader: 'Change Agent Returned Collector Status',
  },
  {
    key: 'runsheet',
    prefix: '[Runsheet]',
    model: 'qz_delivery.runsheet',
    reducer: runsheetReducer,
    effects: RunsheetEffects,
    actions: runsheetStoreActions,
    changeState: 'ChangeRunsheetStateStatusHttp',
    collectionType: 'runsheet_collection',
    signatureLink: 'runsheet_id',
    statusHeader: 'ORDER',
    refusedType: '[Runsheet] Change Runsheet Status Http Fail',
    refusedHeader: 'Change Runsheet Status',
  },
];

/**
 * The login used by every test here.
 */
const MANAGER = '0790000004';

// The five collection stores through their real effects and server access, against a stand-in of their own.
describe('collection stores against the stand-in', () => {
  const server = standInSuite();

  // The reducer is registered under the row's key, and the tests read the state back by that same
  // key.
  const bedFor = (row: Row) =>
    storeBed(server.url, {
      reducers: { [row.key]: row.reducer },
      effects: [row.effects as never],
    });
  // The name is looked up without a type check, so a misspelt creator fails only when the test
  // runs, as a call on undefined.
  const send = (row: Row, name: string, args: object) => (row.actions[name] as Creator)(args);

  it.each(ROWS)('$key: pages to its last record, then a further page adds nothing', async (row) => {
    const bed = bedFor(row);
    await bed.login(MANAGER);
    // Read past the store, as an independent list to compare the loaded pages with.
    const all = await standInRecords<CollectionRecord>(server.url, row.model);
    const state = () => bed.state<CollectionStoreState>(row.key);

    // An empty search lifts any filter and starts again from the first page, which is the load
    // awaited next.
    bed.store.dispatch(send(row, 'UpdateSearch', { search: [] }));
    await bed.until(`${row.prefix} Load Http Success`);
    // With 14 records and a limit of 10, the first load brings the offset to 10 and one turn of
    // the loop brings it to 14. The bound on `page` ends the loop if the offset ever stops
    // advancing.
    for (let page = 1; state().offset < all.length && page < 10; page++) {
      // Taken before the dispatch, so the wait below cannot be met by the page already loaded.
      const from = bed.actions.length;
      bed.store.dispatch(send(row, 'LoadHttp', { payload: {} }));
      await bed.until(`${row.prefix} Load Http Success`, from);
    }
    expect(all).toHaveLength(14);
    expect(state()).toMatchObject({ offset: 14, loading: false });
    // Ids are compared as numbers, since the default sort compares text and would put 10 before 2.
    // The order in which the pages delivered them is left out of the comparison.
    expect([...state().ids].sort((a, b) => Number(a) - Number(b))).toEqual(
      all.map((r) => r.id).sort((a, b) => a - b),
    );

    // One load past the end: an empty page must still clear `loading` and must not move the offset
    // beyond 14.
    const from = bed.actions.length;
    bed.store.dispatch(send(row, 'LoadHttp', { payload: {} }));
    const last = (await bed.until(`${row.prefix} Load Http Success`, from)) as unknown as {
      payload: unknown[];
    };
    expect(last.payload).toEqual([]);
    expect(state()).toMatchObject({ offset: 14, loading: false });
    expect(state().ids).toHaveLength(14);
  });

  it.each(ROWS)(
    "$key: a state change shows its toasts and the record reloads in place; a refusal shows the store's message",
    async (row) => {
      const bed = bedFor(row);
      await bed.login(MANAGER);
      const [pending] = await standInRecords<CollectionRecord>(server.url, row.model, [
        ['state', '=', 'pending'],
      ]);
      const state = () => bed.state<CollectionStoreState>(row.key);
      bed.store.dispatch(send(row, 'UpdateSearch', { search: [['state', '=', 'pending']] }));
      await bed.until(`${row.prefix} Load Http Success`);
      // A copy from before the change, to compare the order and membership of the list with
      // afterwards.
      const listed = [...state().ids];
      // Guards the rest of the test: if the record were not on the loaded page, a reload would not
      // show that it is merged in place.
      expect(listed).toContain(pending.id);

      let from = bed.actions.length;
      bed.store.dispatch(send(row, row.changeState, { payload: { id: pending.id, state: 'in_progress' } }));
      const reload = (await bed.until(`${row.prefix} Load Http Success`, from)) as unknown as {
        payload: CollectionRecord[];
      };
      // Exactly one record comes back, although the list's filter is still "pending" and the
      // record no longer matches it.
      expect(reload.payload.map((r) => [r.id, r.state])).toEqual([[pending.id, 'in_progress']]);
      expect(state().entities[pending.id]?.state).toBe('in_progress');
      // The reload leaves the list and its paging position as they were.
      expect(state().ids).toEqual(listed);
      // The reload asks with offset 0 and returns one record. If it were counted like a page, the
      // next page load would start at the wrong place.
      expect(state().offset).toBe(listed.length);
      expect(bed.toasts.map((t) => [t.header, t.message, t.suffix])).toEqual([
        ['COLLECTIONS', 'STATUS_IS_CHANGING', '....'],
        [undefined, 'STATUS_CHANGED_SUCCESSFULLY', undefined],
      ]);

      // Back from "In progress" to "Pending" is no move of the workflow: the server refuses it.
      from = bed.actions.length;
      bed.store.dispatch(send(row, row.changeState, { payload: { id: pending.id, state: 'pending' } }));
      await bed.until(row.refusedType, from);
      // The refusal is also recorded in the error store, whose newest entry is the last id.
      const errors = bed.state<ErrorState>('error');
      const record = errors.entities[errors.ids.at(-1) as string];
      expect(record).toMatchObject({ id: '2', type: row.refusedHeader });
      // The doubled backslash in the template puts a real backslash before each quote, so the
      // message is expected to hold the server's text with its quotes still escaped.
      expect(record?.message).toContain(`from \\"In progress\\" to \\"Pending\\"`);
      // A refused write changed nothing, so no reload may follow it.
      expect(bed.actions.slice(from).filter((a) => a.type === `${row.prefix} Load Http`)).toEqual([]);
      // Asks the server itself, because the store could show the right state without the server
      // agreeing.
      const [after] = await standInRecords<CollectionRecord>(server.url, row.model, [
        ['id', '=', pending.id],
      ]);
      expect(after.state).toBe('in_progress');
    },
  );

  it.each(ROWS)(
    '$key: a signature sent with a status change is linked by its field, and the status written after it',
    async (row) => {
      const bed = bedFor(row);
      const { userId } = await bed.login(MANAGER);
      const [pending] = await standInRecords<CollectionRecord>(server.url, row.model, [
        ['state', '=', 'pending'],
      ]);
      const from = bed.actions.length;
      // Both actions are dispatched back to back with no wait between them, so the order checked
      // below is kept by the effects and not by the test.
      bed.store.dispatch(
        send(row, 'UpdateSignatureHttp', {
          payload: {
            id: pending.id,
            status: 'in_progress',
            userId,
            signature: 'iVBORw0KGgo=',
            type: row.collectionType,
          },
        }),
      );
      bed.store.dispatch(
        send(row, 'UpdateStatusHttp', { payload: { id: pending.id, values: { state: 'in_progress' } } }),
      );
      // The upload itself is not awaited: the load that answers the status write comes last, so
      // everything before it is already in the log.
      await bed.until(`${row.prefix} Load Http Success`, from);
      const types = bed.actions.slice(from).map((a) => a.type);
      // indexOf gives -1 for an absent type, and -1 would pass the "less than" check below, so
      // presence is checked first.
      expect(types.indexOf(`${row.prefix} UPDATE_SIGNATURE_HTTP_SUCCESS`)).toBeGreaterThan(-1);
      expect(types.indexOf(`${row.prefix} UPDATE_SIGNATURE_HTTP_SUCCESS`)).toBeLessThan(
        types.indexOf(`${row.prefix} Load Http`),
      );
      // The link field differs per store (runsheet_id, collection_id and so on), so a signature
      // linked through another store's field would not be found here.
      const signatures = await standInRecords<Record<string, unknown>>(server.url, 'qz_delivery.signature', [
        [row.signatureLink, 'in', [pending.id]],
      ]);
      // The link reads back as a list of ids, and a single entry shows that the upload was stored
      // once.
      expect(signatures.map((s) => [s['status'], s[row.signatureLink]])).toEqual([
        ['in_progress', [pending.id]],
      ]);
      expect(bed.state<CollectionStoreState>(row.key).entities[pending.id]?.state).toBe('in_progress');
      expect(bed.toasts.map((t) => [t.header, t.message])).toEqual([
        [row.statusHeader, 'STATUS_IS_CHANGING'],
        [undefined, 'STATUS_CHANGED_SUCCESSFULLY'],
      ]);
    },
  );

  it('a driver change says so and the reloaded runsheet names its new driver', async () => {
    const row = ROWS[4];
    const bed = bedFor(row);
    await bed.login(MANAGER);
    // Narrows the list to the one runsheet, so that its entity is loaded before the change.
    bed.store.dispatch(send(row, 'UpdateSearch', { search: [['id', '=', 1]] }));
    await bed.until('[Runsheet] Load Http Success');
    const from = bed.actions.length;
    bed.store.dispatch(send(row, 'UpdateDriverHttp', { payload: { id: 1, driver: 18 } }));
    await bed.until('[Runsheet] Load Http Success', from);
    const runsheet = bed.state<CollectionStoreState>(row.key).entities[1];
    // Each link is an [id, name] pair, and the id is compared. The one driver change has to show
    // in both fields.
    expect([runsheet?.agent_id, runsheet?.driver_id].map((link) => (link as [number, string])[0])).toEqual([
      18, 18,
    ]);
    // Compares the whole list of toasts, so an extra "is changing" toast would fail here too.
    expect(bed.toasts).toEqual([{ message: 'SUCCESS_CHANGE_DRIVER', duration: 3000, position: 'top' }]);
  });

  describe('a signature whose reply was lost', () => {
    // A factory, which throwError calls on each subscription, so every failure is a fresh error
    // object.
    const lost = () => new TransportFailure('no-answer', 0, true);

    /** A pending record of the store that has no signature yet. */
    async function pendingOf(row: Row): Promise<{ bed: StoreBed; id: number; userId: number }> {
      const bed = bedFor(row);
      const { userId } = await bed.login(MANAGER);
      const pending = await standInRecords<CollectionRecord>(server.url, row.model, [
        ['state', '=', 'pending'],
      ]);
      // Goes from the last record to the first and takes the first one without a signature. A
      // signature already there would spoil the counts of the tests, which expect none or exactly
      // one.
      for (const record of pending.reverse()) {
        if ((await signaturesOf(row, record.id)).length === 0) return { bed, id: record.id, userId };
      }
      // Stops with a clear reason when every pending record is already signed, instead of failing
      // later on an undefined id.
      throw new Error(`No pending ${row.model} without a signature`);
    }

    function upload(bed: StoreBed, row: Row, id: number, userId: number): Promise<WriteReceipt> {
      const payload = {
        id,
        status: 'in_progress',
        userId,
        signature: 'iVBORw0KGgo=',
        type: row.collectionType,
      };
      // The receipt is asked for before the dispatch and with the same payload object that the
      // action carries, so it is in place when the answer arrives.
      const receipt = TestBed.inject(WriteReceipts).receiptOf(payload);
      bed.store.dispatch(send(row, 'UpdateSignatureHttp', { payload }));
      return receipt;
    }

    // Reads the server directly. pendingOf uses it although it is declared further down, which
    // works because pendingOf runs only once the tests do.
    const signaturesOf = (row: Row, id: number) =>
      standInRecords<{ id: number }>(server.url, 'qz_delivery.signature', [[row.signatureLink, 'in', [id]]]);

    it.each(ROWS)(
      '$key: stored before the reply was lost: found by its link, not stored again',
      async (row) => {
        const { bed, id, userId } = await pendingOf(row);
        // Bound before the spy replaces the method; calling it through `bed.api` afterwards would
        // reach the spy instead.
        const real = bed.api.UpdateSignature.bind(bed.api);
        // The real upload runs to its reply and only then turns into an error, so the signature is
        // on the server while the client sees a failure. Later calls reach the real method again.
        const sent = vi
          .spyOn(bed.api, 'UpdateSignature')
          .mockImplementationOnce((...args) => real(...args).pipe(mergeMap(() => throwError(lost))));
        const receipt = await upload(bed, row, id, userId);
        const stored = await signaturesOf(row, id);
        expect(stored).toHaveLength(1);
        // The receipt ends as done with the id of the stored signature, just as if the reply had
        // arrived.
        expect(receipt).toEqual({ outcome: 'done', reply: stored[0].id });
        // One call proves that the signature was found by a look-up and not by sending it a second
        // time.
        expect(sent).toHaveBeenCalledTimes(1);
        expect(bed.actions.map((a) => a.type)).toContain(`${row.prefix} UPDATE_SIGNATURE_HTTP_SUCCESS`);
        // The user is told that the confirmation failed to come, even though the upload ends well.
        expect(bed.toasts.map((t) => t.message)).toEqual(['SERVER_DID_NOT_CONFIRM']);
      },
    );

    it('lost before it was stored: refused as not saved, and DONE again stores one', async () => {
      const row = ROWS[0];
      const { bed, id, userId } = await pendingOf(row);
      // Here the real method is not called at all, so nothing reaches the server. The spy replaces
      // one call only, and the second upload goes through.
      vi.spyOn(bed.api, 'UpdateSignature').mockReturnValueOnce(throwError(lost));
      const first = await upload(bed, row, id, userId);
      expect(first.outcome).toBe('refused');
      // The look-up worked and found nothing, so the message can say plainly that it was not
      // saved. When the look-up fails as well, the next test expects a different message.
      expect((first as { error: Error }).error.message).toBe('WAS_NOT_SAVED_SEND_AGAIN');
      expect(await signaturesOf(row, id)).toEqual([]);
      // The retry has the same contents, and since the first attempt left nothing behind, it has
      // to be sent for real.
      const again = await upload(bed, row, id, userId);
      expect(again.outcome).toBe('done');
      expect(await signaturesOf(row, id)).toHaveLength(1);
    });

    it('and the look-up failed too: the next upload of that signature looks it up first', async () => {
      const row = ROWS[4];
      const { bed, id, userId } = await pendingOf(row);
      const real = bed.api.UpdateSignature.bind(bed.api);
      const sent = vi
        .spyOn(bed.api, 'UpdateSignature')
        .mockImplementationOnce((...args) => real(...args).pipe(mergeMap(() => throwError(lost))));
      // The first look-up of a signature cannot reach the server.
      const request = bed.api.request.bind(bed.api);
      // Cleared by the first signature look-up, so that just this one fails and the look-up of the
      // second upload succeeds.
      let lookUpFails = true;
      vi.spyOn(bed.api, 'request').mockImplementation((call) => {
        // Requests come in several shapes, and only a searchRead names its model here. Everything
        // else passes through untouched.
        const model = 'searchRead' in call ? call.searchRead.model : undefined;
        if (!lookUpFails || model !== 'qz_delivery.signature') return request(call);
        lookUpFails = false;
        return throwError(() => new TransportFailure('unreachable'));
      });
      const first = await upload(bed, row, id, userId);
      // Neither the upload nor the look-up gave an answer, so the outcome is unknown and the
      // message promises a check before anything is sent again.
      expect((first as { error: Error }).error.message).toBe('SAVING_NOT_CONFIRMED_SEND_CHECKS_FIRST');
      const again = await upload(bed, row, id, userId);
      const stored = await signaturesOf(row, id);
      expect(stored).toHaveLength(1);
      expect(again).toEqual({ outcome: 'done', reply: stored[0].id });
      // Still one send after two uploads: the second found the stored signature first and took its
      // id as the reply.
      expect(sent).toHaveBeenCalledTimes(1);
    });
  });
});
