/*
 * Checks the pieces that createCollectionStore derives from a store's configuration, and the
 * effects that go with them, once per row of ROWS. The type texts are rebuilt from literal word
 * lists kept here, so an accidental edit of the shared lists in the store code shows up as a
 * difference. The effect tests give the harness fake service methods that log their arguments and
 * a fixed store state. They start the effects before sending actions, then compare the logged
 * calls, the answers and the toasts. Nothing is awaited, because the fakes answer synchronously
 * through `of`.
 */
import { of } from 'rxjs';
import { ROWS, creator, records, storeState } from './testing/collection-rows';
import { effectsHarness } from './testing/effects-harness';

// The words after the prefix of the members that every collection store shares, in order.
const HEAD: [string, string][] = [
  ['LOAD_HTTP', 'Load Http'],
  ['LOAD_HTTP_SUCCESS', 'Load Http Success'],
  ['LOAD_HTTP_FAIL', 'Load Http Fail'],
  ['LOAD_FROM_POLLING_HTTP', 'Load From Polling Http'],
  ['LOAD_FROM_POLLING_HTTP_SUCCESS', 'Load From Polling Http Success'],
  ['LOAD_FROM_POLLING_HTTP_FAIL', 'Load From Polling Http Fail'],
  ['ADD_HTTP', 'Add Http'],
  ['UPDATE_HTTP', 'Update Http'],
  ['ADD_UPDATE_HTTP_SUCCESS', 'Add Update Http Success'],
  ['ADD_UPDATE_HTTP_FAIL', 'Add Update Http Fail'],
  ['DELETE_HTTP', 'Delete Http'],
  ['DELETE_HTTP_SUCCESS', 'Delete Http Success'],
  ['DELETE_HTTP_FAIL', 'Delete Http Fail'],
  ['UPDATE_DATA_LENGTH', 'Update Data Length'],
  ['UPDATE_OFFSET', 'Update Offset'],
  ['UPDATE_LIMIT', 'Update Limit'],
  ['UPDATE_WORKFLOW_STATUS_HTTP', 'Update Workflow Status Http'],
  ['UPDATE_WORKFLOW_STATUS_HTTP_SUCCESS', 'Update Workflow Status Http Success'],
  ['UPDATE_WORKFLOW_STATUS_HTTP_FAIL', 'Update Workflow Status Http Fail'],
  ['UPDATE_WORKFLOW_STUCK_STATUS_HTTP', 'Update Workflow Stuck Status Http'],
  ['UPDATE_WORKFLOW_STUCK_STATUS_HTTP_SUCCESS', 'Update Workflow Stuck Status Http Success'],
  ['UPDATE_WORKFLOW_STUCK_STATUS_HTTP_FAIL', 'Update Workflow Stuck Status Http Fail'],
  ['UPDATE_SEARCH', 'Update Search'],
  ['UPDATE_SEARCH_FOR', 'Update Search For'],
  ['UPDATE_DRIVER_HTTP', 'Update Driver Http'],
  ['UPDATE_DRIVER_HTTP_SUCCESS', 'Update Driver Http Success'],
  ['UPDATE_DRIVER_HTTP_FAIL', 'Update Driver Http Fail'],
  ['UPDATE_SIGNATURE_HTTP', 'UPDATE_SIGNATURE_HTTP'],
  ['UPDATE_SIGNATURE_HTTP_SUCCESS', 'UPDATE_SIGNATURE_HTTP_SUCCESS'],
  ['UPDATE_SIGNATURE_HTTP_FAIL', 'UPDATE_SIGNATURE_HTTP_FAIL'],
];
/**
 * These stand after a store's own members. The status write is keyed UPDATE_STATUS_HTTP but reads
 * "Change Status Http", so a text can't be derived from its key.
 */
const TAIL: [string, string][] = [
  ['ADD_CUSTOMER_PAYMENT_HTTP', 'Add Customer Payment Http'],
  ['ADD_CUSTOMER_PAYMENT_HTTP_SUCCESS', 'Add Customer Payment Http Success'],
  ['ADD_CUSTOMER_PAYMENT_HTTP_FAIL', 'Add Customer Payment Http Fail'],
  ['UPDATE_STATUS_HTTP', 'Change Status Http'],
  ['UPDATE_STATUS_HTTP_SUCCESS', 'Change Status Http Success'],
  ['UPDATE_STATUS_HTTP_FAIL', 'Change Status Http Fail'],
];

describe('the five collection stores', () => {
  it.each(ROWS)('$key: every type text in its order, exactly', (row) => {
    // Own texts are taken whole, without adding the prefix, because collectionActionTypes does not
    // add it to them either.
    const expected = [
      ...HEAD.map(([key, words]) => [key, `${row.prefix} ${words}`]),
      ...row.own.map(([key, text]) => [key, text]),
      ...TAIL.map(([key, words]) => [key, `${row.prefix} ${words}`]),
    ];
    // Comparing entries as an array also checks their order, which comparing the two objects would
    // ignore.
    expect(Object.entries(row.types)).toEqual(expected);
  });

  // Reducers and effects match on the type text alone, so a text shared by two stores would make
  // one store react to the other's actions.
  it('no type text of one store is that of another', () => {
    const all = ROWS.flatMap((row) => Object.values(row.types));
    expect(new Set(all).size).toBe(all.length);
    // The shared members number 36 (30 before the own ones, 6 after). A state change adds 3,
    // giving 39 for the store without an alternative load, and the alternative load adds 3 more,
    // giving 42 for each of the other four.
    expect(all).toHaveLength(39 + 4 * 42);
  });

  it.each(ROWS)('$key: its classes, each with its argument field', (row) => {
    expect(Object.keys(row.actions)).toHaveLength(row.classes);
    // Each own entry holds the enum key, the type text and the creator's name, and this ties the
    // last two together.
    for (const [, text, name] of row.own) expect(creator(row, name)().type).toBe(text);
    // Their type texts exist in the enum, but no creator is offered for them.
    for (const name of ['DeleteHttp', 'UpdateWorkFlowStatusHttp', 'UpdateWorkFlowStuckStatusHttp']) {
      expect(row.actions[name]).toBeUndefined();
    }
    // The status and signature failures carry their error in `payload`, while the driver failure
    // below uses `error`. A handler that reads the wrong field would get undefined.
    expect(creator(row, 'UpdateStatusHttpFail')({ payload: 'E' })).toEqual({
      type: `${row.prefix} Change Status Http Fail`,
      payload: 'E',
    });
    expect(creator(row, 'UpdateSignatureHttpFail')({ payload: 'E' })).toEqual({
      type: `${row.prefix} UPDATE_SIGNATURE_HTTP_FAIL`,
      payload: 'E',
    });
    expect(creator(row, 'UpdateDriverHttpFail')({ error: 'E' })).toEqual({
      type: `${row.prefix} Update Driver Http Fail`,
      error: 'E',
    });
    expect(creator(row, 'UpdateDataLength')({ dataLength: 4 })).toEqual({
      type: `${row.prefix} Update Data Length`,
      dataLength: 4,
    });
  });

  it.each(ROWS)('$key: its effects under their names', (row) => {
    // Both sides are sorted, so only the set of names counts and not the order of declaration.
    expect(Object.keys(row.effects).sort()).toEqual(
      [
        'loadHttp$',
        'loadFromPollingHttp$',
        'updateSearch$',
        row.changeEffect,
        'updateDriverHttp$',
        'updateSignatureHttp$',
        'updateStatusHttp$',
      ].sort(),
    );
  });

  it.each(ROWS)(
    '$key: pages by the session uid, its offset, size and search; a reload asks for the ids alone',
    (row) => {
      // Each entry is one loader call: uid, offset, ids, limit, search.
      const calls: unknown[][] = [];
      // The comma expression logs the arguments first and then returns the observable as the
      // answer.
      const bed = effectsHarness(
        { [row.loader]: (...args: unknown[]) => (calls.push(args), of({ length: 1, records: records(5) })) },
        storeState(row),
      );
      const answers = bed.start(row.effects['loadHttp$']);
      bed.send(
        creator(row, 'LoadHttp')({ payload: {} }),
        creator(row, 'LoadHttp')({ payload: { ids: [5], offset: 0 } }),
        creator(row, 'LoadHttp')({ payload: { offset: 0, limit: 0 } }),
      );
      // An empty payload falls back to the offset 20 and limit 10 of the state. In the third call
      // the explicit zeros must come through as 0, so a fallback that treats 0 as absent would
      // break it. The search of the state goes along even when ids are given.
      expect(calls).toEqual([
        [7, 20, undefined, 10, [['state', '=', 'pending']]],
        [7, 0, [5], 10, [['state', '=', 'pending']]],
        [7, 0, undefined, 0, [['state', '=', 'pending']]],
      ]);
      // The flag is true just for the load that names ids. The store's reducer counts
      // writtenReloads by it, so a plain page must not set it.
      expect(answers.map((a) => [a.type, (a as { reload?: boolean }).reload])).toEqual([
        [`${row.prefix} Load Http Success`, false],
        [`${row.prefix} Load Http Success`, true],
        [`${row.prefix} Load Http Success`, false],
      ]);
    },
  );

  it.each(ROWS)('$key: a polled record is asked for by the session uid, whatever the search', (row) => {
    const calls: unknown[][] = [];
    const bed = effectsHarness(
      { [row.loader]: (...args: unknown[]) => (calls.push(args), of({ length: 1, records: records(3) })) },
      storeState(row),
    );
    const answers = bed.start(row.effects['loadFromPollingHttp$']);
    bed.send(creator(row, 'LoadFromPollingHttp')({ payload: { ids: [3] } }));
    // Offset 0, limit 1 and an empty search: the pending filter held in the state must not hide a
    // polled record that has since left that status.
    expect(calls).toEqual([[7, 0, [3], 1, []]]);
    expect(answers).toEqual([{ type: `${row.prefix} Load From Polling Http Success`, payload: records(3) }]);
  });

  it.each(ROWS)('$key: state, driver and status writes call its own methods and model', (row) => {
    const calls: unknown[][] = [];
    // Logs the method's name before its arguments, so one list shows both which method was called
    // and in what order.
    const record =
      (name: string) =>
      (...args: unknown[]) => (calls.push([name, ...args]), of(true));
    const bed = effectsHarness(
      {
        [row.changeCall]: record(row.changeCall),
        [row.driverCall]: record(row.driverCall),
        updateStatus: record('updateStatus'),
      },
      storeState(row),
    );
    const outs = [
      bed.start(row.effects[row.changeEffect]),
      bed.start(row.effects['updateDriverHttp$']),
      bed.start(row.effects['updateStatusHttp$']),
    ];
    // The first own entry is the state change request, and its third element is the creator's
    // name, which differs from store to store.
    const [changeState] = row.own;
    bed.send(
      creator(row, changeState[2])({ payload: { id: 4, state: 'completed' } }),
      creator(row, 'UpdateDriverHttp')({ payload: { id: 4, driver: 9 } }),
      creator(row, 'UpdateStatusHttp')({ payload: { id: 4, values: { state: 'deleted', note: 'x' } } }),
    );
    // The argument shapes differ: the state change passes id and state apart, the driver change
    // passes its payload whole, and the status write passes model, values and then id.
    expect(calls).toEqual([
      [row.changeCall, 4, 'completed'],
      [row.driverCall, { id: 4, driver: 9 }],
      ['updateStatus', row.model, { state: 'deleted', note: 'x' }, 4],
    ]);
    // The driver change has no "is changing" toast. The state change uses the fixed header
    // COLLECTIONS, while the status write uses the header of its row.
    expect(bed.toasts.map((t) => [t.header, t.message])).toEqual([
      ['COLLECTIONS', 'STATUS_IS_CHANGING'],
      [undefined, 'STATUS_CHANGED_SUCCESSFULLY'],
      [undefined, 'SUCCESS_CHANGE_DRIVER'],
      [row.header, 'STATUS_IS_CHANGING'],
      [undefined, 'STATUS_CHANGED_SUCCESSFULLY'],
    ]);
    // Each write is answered by a reload of the record alone, merged into the list.
    const reload = { type: `${row.prefix} Load Http`, payload: { ids: [4], offset: 0 } };
    expect(outs.flat()).toEqual([reload, reload, reload]);
  });
});
