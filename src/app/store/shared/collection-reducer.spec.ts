/*
 * Checks how a collection store's state changes, by running lists of actions through its reducer.
 * Most cases use the runsheet store; the kashef store serves for polled records, and actions of
 * other stores show that foreign types are ignored. The offset is the value to watch: pages move
 * it, a new search resets it, and reloads by id or polled records must leave it alone, or the next
 * page would skip or repeat rows.
 */
import { Action } from '@ngrx/store';
import { agentMoneyCollectionStoreActions } from '../agent-money-collection/agent-money-collection.store';
import {
  kashefElTahseelReducer,
  kashefElTahseelStoreActions,
} from '../kashef-el-tahseel/kashef-el-tahseel.store';
import { RunsheetStoreState, runsheetReducer, runsheetStoreActions } from '../runsheet/runsheet.store';
import { records } from './testing/collection-rows';
import { runReducer } from './testing/run-reducer';

describe('collection store state', () => {
  const A = runsheetStoreActions;
  // Without a starting state the run begins at the initial one; passing an earlier result
  // continues from it.
  const run = (actions: Action[], from?: RunsheetStoreState) => runReducer(runsheetReducer, actions, from);
  const listOf = (state: RunsheetStoreState) => state.ids.map((id) => state.entities[id]);

  it('starts empty: page size 10, no search, no search type', () => {
    // The whole state is compared, so a new field with a value has to be added here too.
    expect(run([])).toEqual({
      ids: [],
      entities: {},
      uploading: false,
      loading: false,
      offset: 0,
      dataLength: 0,
      limit: 10,
      search: [],
      searchFor: null,
      moneyCollectorStatus: [],
      writtenReloads: 0,
    });
  });

  it('counts the written records fetched again (reloads by id), not the pages nor the polled records', () => {
    // Only the second and the last action carry the reload flag. The last one brought no record
    // and still counts, which gives 2.
    const state = run([
      A.LoadHttpSuccess({ payload: records(1, 2) }),
      A.LoadHttpSuccess({ payload: [{ id: 2, state: 'completed' }], reload: true }),
      A.LoadFromPollingHttpSuccess({ payload: records(3) }),
      A.LoadHttpSuccess({ payload: records(4) }),
      A.LoadHttpSuccess({ payload: [], reload: true }),
    ]);
    expect(state.writtenReloads).toBe(2);
  });

  // The offset counts rows received, not records held. For the later page, 2 rows and then 2 more
  // give 4, although record 2 came twice and only three ids remain.
  it.each([
    {
      name: 'the first page replaces the list and moves the offset by its length',
      actions: [A.LoadHttpSuccess({ payload: records(1, 2) })],
      from: [9],
      ids: [1, 2],
      offset: 2,
    },
    {
      name: 'a later page merges in (a record already there keeps its place)',
      actions: [A.LoadHttpSuccess({ payload: records(1, 2) }), A.LoadHttpSuccess({ payload: records(2, 3) })],
      from: [],
      ids: [1, 2, 3],
      offset: 4,
    },
    {
      name: 'a reload of one record merges it and leaves the offset and the rest alone',
      actions: [
        A.LoadHttpSuccess({ payload: records(1, 2, 3) }),
        A.LoadHttpSuccess({ payload: [{ id: 2, sequence: 'fresh' }], reload: true }),
      ],
      from: [],
      ids: [1, 2, 3],
      offset: 3,
    },
    {
      name: 'a new search starts from the first page; the list stays until its answer',
      actions: [A.LoadHttpSuccess({ payload: records(1, 2) }), A.UpdateSearch({ search: [] })],
      from: [],
      ids: [1, 2],
      offset: 0,
    },
    {
      name: 'the alternative load is answered exactly as a page',
      actions: [A.LoadRunsheetHttpSuccess({ payload: records(5, 6) })],
      from: [9],
      ids: [5, 6],
      offset: 2,
    },
    {
      name: 'an empty first page empties the list and asks for the first page again',
      actions: [A.LoadHttpSuccess({ payload: [] })],
      from: [9],
      ids: [],
      offset: 0,
    },
  ])('$name', ({ actions, from, ids, offset }) => {
    // The new search puts the offset back to 0 but leaves the old records in place, so the next
    // page counts as a first page. From [9], loading 1 and 2 replaces the list: ids [1, 2], offset
    // 2.
    const start = run([A.LoadHttpSuccess({ payload: records(...from) }), A.UpdateSearch({ search: [] })]);
    const state = run(actions, start);
    expect(state.ids).toEqual(ids);
    expect(state.offset).toBe(offset);
  });

  it('a reloaded record carries its fresh fields', () => {
    const state = run([
      A.LoadHttpSuccess({ payload: records(1, 2) }),
      A.LoadHttpSuccess({ payload: [{ id: 2, sequence: 'C2', state: 'completed' }], reload: true }),
    ]);
    // Record 1 is not part of the reload's answer and stays as it was.
    expect(listOf(state)).toEqual([
      { id: 1, sequence: 'C1' },
      { id: 2, sequence: 'C2', state: 'completed' },
    ]);
  });

  it.each([
    { name: 'a page load', request: A.LoadHttp({ payload: {} }), answer: A.LoadHttpFail({ error: 'E' }) },
    {
      name: 'the alternative load',
      request: A.LoadRunsheetHttp({ payload: {} }),
      answer: A.LoadRunsheetHttpFail({ error: 'E' }),
    },
  ])('$name raises loading; its failure ends it and keeps the list', ({ request, answer }) => {
    const loaded = run([A.LoadHttpSuccess({ payload: records(1) })]);
    expect(run([request], loaded).loading).toBe(true);
    // Starts again from the loaded state, not from the run above. The offset stays at 1, so a
    // retry can continue from the same place.
    const failed = run([request, answer], loaded);
    expect(failed).toMatchObject({ loading: false, ids: [1], offset: 1 });
  });

  it('moves the offset by a page, and keeps the page size and the search type', () => {
    // The order matters: the new limit is set before the offset moves, so 2 loaded rows plus a
    // page of 20 give 22. The other way round the old limit of 10 would give 12.
    const state = run([
      A.LoadHttpSuccess({ payload: records(1, 2) }),
      A.UpdateLimit({ limit: 20 }),
      A.UpdateOffset(),
      A.UpdateSearchFor({ searchFor: 'sequence' }),
      A.UpdateDataLength({ dataLength: 31 }),
    ]);
    expect(state).toMatchObject({ offset: 22, limit: 20, searchFor: 'sequence', dataLength: 31 });
  });

  it('a polled statement is upserted in its place, once, and the paging offset is kept', () => {
    const statements = kashefElTahseelStoreActions;
    const state = runReducer(kashefElTahseelReducer, [
      statements.LoadHttpSuccess({ payload: records(1, 2, 3) }),
      statements.LoadFromPollingHttpSuccess({ payload: [{ id: 2, sequence: 'MC0002', state: 'paid' }] }),
    ]);
    // Record 2 keeps its middle place instead of being appended, and the offset stays at the 3
    // rows that were paged in.
    expect(state.ids).toEqual([1, 2, 3]);
    expect(state.entities[2]).toMatchObject({ state: 'paid' });
    expect(state.offset).toBe(3);
  });

  it('the writes and the actions of other stores leave the very same state', () => {
    const state = run([A.LoadHttpSuccess({ payload: records(1) })]);
    // The list includes the polling request, which unlike a page load must not raise loading, and
    // load actions of two other stores, whose types differ only by their prefix.
    for (const action of [
      A.UpdateStatusHttp({ payload: { id: 1, values: { state: 'x' } } }),
      A.UpdateStatusHttpFail({ payload: 'E' }),
      A.ChangeRunsheetStateStatusHttp({ payload: { id: 1, state: 'x' } }),
      A.UpdateDriverHttp({ payload: { id: 1, driver: 2 } }),
      A.UpdateSignatureHttpFail({ payload: 'E' }),
      A.LoadFromPollingHttp({ payload: { ids: [1] } }),
      kashefElTahseelStoreActions.LoadHttp({ payload: {} }),
      agentMoneyCollectionStoreActions.LoadHttpSuccess({ payload: records(8) }),
    ]) {
      // Compares identity, not content: an equal copy would fail, because it would make selectors
      // on this state compute again.
      expect(runsheetReducer(state, action)).toBe(state);
    }
  });
});
