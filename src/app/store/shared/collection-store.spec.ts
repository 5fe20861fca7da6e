import { FunctionalEffect } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';
import { CollectionRecord } from '../../services/odoo/records';
import { AgentMoneyCollectionEffects } from '../agent-money-collection/agent-money-collection.effects';
import {
  AgentMoneyCollectionActionsType,
  agentMoneyCollectionStoreActions,
} from '../agent-money-collection/agent-money-collection.store';
import { AgentReturnedCollectionEffects } from '../agent-returned-collection/agent-returned-collection.effects';
import {
  AgentReturnedCollectionActionsType,
  agentReturnedCollectionStoreActions,
} from '../agent-returned-collection/agent-returned-collection.store';
import { KashefElTahseelEffects } from '../kashef-el-tahseel/kashef-el-tahseel.effects';
import {
  KashefElTahseelActionsType,
  kashefElTahseelStoreActions,
} from '../kashef-el-tahseel/kashef-el-tahseel.store';
import { ReturnedMoneyCollectionEffects } from '../returned-money-collection/returned-money-collection.effects';
import {
  ReturnedMoneyCollectionActionsType,
  returnedMoneyCollectionStoreActions,
} from '../returned-money-collection/returned-money-collection.store';
import { RunsheetEffects } from '../runsheet/runsheet.effects';
import {
  RunsheetActionsType,
  RunsheetStoreState,
  runsheetReducer,
  runsheetStoreActions,
} from '../runsheet/runsheet.store';
import { initialErrorState, errorReducer } from '../error/error.reducer';
import { effectsHarness } from './testing/effects-harness';
import { runReducer } from './testing/run-reducer';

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
const TAIL: [string, string][] = [
  ['ADD_CUSTOMER_PAYMENT_HTTP', 'Add Customer Payment Http'],
  ['ADD_CUSTOMER_PAYMENT_HTTP_SUCCESS', 'Add Customer Payment Http Success'],
  ['ADD_CUSTOMER_PAYMENT_HTTP_FAIL', 'Add Customer Payment Http Fail'],
  ['UPDATE_STATUS_HTTP', 'Change Status Http'],
  ['UPDATE_STATUS_HTTP_SUCCESS', 'Change Status Http Success'],
  ['UPDATE_STATUS_HTTP_FAIL', 'Change Status Http Fail'],
];

type Creator = (args?: object) => Action & Record<string, unknown>;

interface Row {
  key: string;
  prefix: string;
  types: Record<string, string>;
  actions: Record<string, unknown>;
  effects: Record<string, FunctionalEffect>;
  /** The store's own members, in order: enum key, type text, class. */
  own: [string, string, string][];
  model: string;
  loader: string;
  changeCall: string;
  changeEffect: string;
  driverCall: string;
  /** Header of the status write's toast. */
  header: string;
  classes: number;
}

const ROWS: Row[] = [
  {
    key: 'kashefElTahseel',
    prefix: '[KashefElTahseel]',
    types: KashefElTahseelActionsType,
    actions: kashefElTahseelStoreActions,
    effects: KashefElTahseelEffects,
    own: [
      [
        'CHANGE_MONEY_COLLECTOR_HTTP',
        '[KashefElTahseel] Change Money Collector Status Http',
        'ChangeMoneyCollectorStatusHttp',
      ],
      [
        'CHANGE_MONEY_COLLECTOR_HTTP_SUCCESS',
        '[KashefElTahseel] Change Money Collector Status Http Success',
        'ChangeMoneyCollectorStatusHttpSuccess',
      ],
      [
        'CHANGE_MONEY_COLLECTOR_HTTP_FAIL',
        '[KashefElTahseel] Change Money Collector Status Http Fail',
        'ChangeMoneyCollectorStatusHttpFail',
      ],
    ],
    model: 'qz_delivery.multi_print_orders_money_collector',
    loader: 'loadKashefElTahseel',
    changeCall: 'changeMoneyCollectionState',
    changeEffect: 'getMoneyCollectorStatusHttp$',
    driverCall: 'moneyCollectionUpdateDriver',
    header: 'COLLECTION',
    classes: 30,
  },
  {
    key: 'returnedMoneyCollection',
    prefix: '[ReturnedMoneyCollection]',
    types: ReturnedMoneyCollectionActionsType,
    actions: returnedMoneyCollectionStoreActions,
    effects: ReturnedMoneyCollectionEffects,
    own: [
      [
        'CHANGE_RETURNED_MONEY_COLLECTION_STATE_HTTP',
        '[ReturnedMoneyCollection] Change Money Collector Status Http',
        'ChangeReturnedMoneyCollectionStateStatusHttp',
      ],
      [
        'CHANGE_RETURNED_MONEY_COLLECTION_STATE_HTTP_SUCCESS',
        '[ReturnedMoneyCollection] Change Money Collector Status Http Success',
        'ChangeReturnedMoneyCollectionStateStatusHttpSuccess',
      ],
      [
        'CHANGE_RETURNED_MONEY_COLLECTION_STATE_HTTP_FAIL',
        '[ReturnedMoneyCollection] Change Returned Money Collector Status Http Fail',
        'ChangeReturnedMoneyCollectionStateStatusHttpFail',
      ],
      [
        'LOAD_RETURNED_MONEY_COLLECTION_HTTP',
        '[ReturnedMoneyCollection] Load Returned Money Collection Http',
        'LoadReturnedMoneyCollectionHttp',
      ],
      [
        'LOAD_RETURNED_MONEY_COLLECTION_HTTP_SUCCESS',
        '[ReturnedMoneyCollection] Load Returned Money Collection Http Success',
        'LoadReturnedMoneyCollectionHttpSuccess',
      ],
      [
        'LOAD_RETURNED_MONEY_COLLECTION_HTTP_FAIL',
        '[ReturnedMoneyCollection] Load Returned Money Collection Http Fail',
        'LoadReturnedMoneyCollectionHttpFail',
      ],
    ],
    model: 'qz_delivery.returned_money_collection',
    loader: 'loadReturnedMoneyCollection',
    changeCall: 'changeReturnedMoneyCollectionState',
    changeEffect: 'getReturnedMoneyCollectionStateStatusHttp$',
    driverCall: 'returnedMoneyCollectionUpdateDriver',
    header: 'ORDER',
    classes: 33,
  },
  {
    key: 'agentMoneyCollection',
    prefix: '[AgentMoneyCollection]',
    types: AgentMoneyCollectionActionsType,
    actions: agentMoneyCollectionStoreActions,
    effects: AgentMoneyCollectionEffects,
    own: [
      [
        'CHANGE_AGENT_MONEY_COLLECTION_STATE_HTTP',
        '[AgentMoneyCollection] Change Money Collector Status Http',
        'ChangeAgentMoneyCollectionStateStatusHttp',
      ],
      [
        'CHANGE_AGENT_MONEY_COLLECTION_STATE_HTTP_SUCCESS',
        '[AgentMoneyCollection] Change Money Collector Status Http Success',
        'ChangeAgentMoneyCollectionStateStatusHttpSuccess',
      ],
      [
        'CHANGE_AGENT_MONEY_COLLECTION_STATE_HTTP_FAIL',
        '[AgentMoneyCollection] Change Agent Money Collector Status Http Fail',
        'ChangeAgentMoneyCollectionStateStatusHttpFail',
      ],
      [
        'LOAD_AGENT_MONEY_COLLECTION_HTTP',
        '[AgentMoneyCollection] Load Agent Money Collection Http',
        'LoadAgentMoneyCollectionHttp',
      ],
      [
        'LOAD_AGENT_MONEY_COLLECTION_HTTP_SUCCESS',
        '[AgentMoneyCollection] Load Agent Money Collection Http Success',
        'LoadAgentMoneyCollectionHttpSuccess',
      ],
      [
        'LOAD_AGENT_MONEY_COLLECTION_HTTP_FAIL',
        '[AgentMoneyCollection] Load Agent Money Collection Http Fail',
        'LoadAgentMoneyCollectionHttpFail',
      ],
    ],
    model: 'qz_delivery.agent_money_collection',
    loader: 'loadAgentMoneyCollection',
    changeCall: 'changeAgentMoneyCollectionState',
    changeEffect: 'getAgentMoneyCollectionStateStatusHttp$',
    driverCall: 'agentMoneyCollectionUpdateDriver',
    header: 'COLLECTION',
    classes: 33,
  },
  {
    key: 'agentReturnedCollection',
    prefix: '[AgentReturnedCollection]',
    types: AgentReturnedCollectionActionsType,
    actions: agentReturnedCollectionStoreActions,
    effects: AgentReturnedCollectionEffects,
    own: [
      [
        'CHANGE_AGENT_RETURNED_COLLECTION_STATE_HTTP',
        '[AgentReturnedCollection] Change Returned Collector Status Http',
        'ChangeAgentReturnedCollectionStateStatusHttp',
      ],
      [
        'CHANGE_AGENT_RETURNED_COLLECTION_STATE_HTTP_SUCCESS',
        '[AgentReturnedCollection] Change Returned Collector Status Http Success',
        'ChangeAgentReturnedCollectionStateStatusHttpSuccess',
      ],
      [
        'CHANGE_AGENT_RETURNED_COLLECTION_STATE_HTTP_FAIL',
        '[AgentReturnedCollection] Change Agent Returned Collector Status Http Fail',
        'ChangeAgentReturnedCollectionStateStatusHttpFail',
      ],
      [
        'LOAD_AGENT_RETURNED_COLLECTION_HTTP',
        '[AgentReturnedCollection] Load Agent Returned Collection Http',
        'LoadAgentReturnedCollectionHttp',
      ],
      [
        'LOAD_AGENT_RETURNED_COLLECTION_HTTP_SUCCESS',
        '[AgentReturnedCollection] Load Agent Returned Collection Http Success',
        'LoadAgentReturnedCollectionHttpSuccess',
      ],
      [
        'LOAD_AGENT_RETURNED_COLLECTION_HTTP_FAIL',
        '[AgentReturnedCollection] Load Agent Returned Collection Http Fail',
        'LoadAgentReturnedCollectionHttpFail',
      ],
    ],
    model: 'qz_delivery.agent_returned_collection',
    loader: 'loadAgentReturnedCollection',
    changeCall: 'changeAgentReturnedCollectionState',
    changeEffect: 'getAgentReturnedCollectionStateStatusHttp$',
    driverCall: 'agentReturnedCollectionUpdateDriver',
    header: 'COLLECTION',
    classes: 33,
  },
  {
    key: 'runsheet',
    prefix: '[Runsheet]',
    types: RunsheetActionsType,
    actions: runsheetStoreActions,
    effects: RunsheetEffects,
    own: [
      [
        'CHANGE_RUNSHEET_STATE_HTTP',
        '[Runsheet] Change Money Collector Status Http',
        'ChangeRunsheetStateStatusHttp',
      ],
      [
        'CHANGE_RUNSHEET_STATE_HTTP_SUCCESS',
        '[Runsheet] Change Money Collector Status Http Success',
        'ChangeRunsheetStateStatusHttpSuccess',
      ],
      [
        'CHANGE_RUNSHEET_STATE_HTTP_FAIL',
        '[Runsheet] Change Runsheet Status Http Fail',
        'ChangeRunsheetStateStatusHttpFail',
      ],
      ['LOAD_RUNSHEET_HTTP', '[Runsheet] Load Runsheet Http', 'LoadRunsheetHttp'],
      ['LOAD_RUNSHEET_HTTP_SUCCESS', '[Runsheet] Load Eunsheet Http Success', 'LoadRunsheetHttpSuccess'],
      ['LOAD_RUNSHEET_HTTP_FAIL', '[Runsheet] Load Runsheet Http Fail', 'LoadRunsheetHttpFail'],
    ],
    model: 'qz_delivery.runsheet',
    loader: 'loadRunsheet',
    changeCall: 'changeRunsheetState',
    changeEffect: 'getRunsheetStateStatusHttp$',
    driverCall: 'runsheetUpdateDriver',
    header: 'ORDER',
    classes: 33,
  },
];

const creator = (row: Row, name: string) => row.actions[name] as Creator;
const records = (...ids: number[]) => ids.map((id) => ({ id, sequence: `C${id}` })) as CollectionRecord[];
/** The state the effects read: the session's uid 7 and the store's paging position. */
const storeState = (row: Row, own: object = {}) => ({
  'app-settings': { contextInfo: { uid: 7 }, userInfo: [{ id: 70, user_id: [7, 'Sami'] }] },
  [row.key]: { ids: [], entities: {}, offset: 20, limit: 10, search: [['state', '=', 'pending']], ...own },
});

describe('the five collection stores', () => {
  it.each(ROWS)('$key: every type text in its order, exactly', (row) => {
    const expected = [
      ...HEAD.map(([key, words]) => [key, `${row.prefix} ${words}`]),
      ...row.own.map(([key, text]) => [key, text]),
      ...TAIL.map(([key, words]) => [key, `${row.prefix} ${words}`]),
    ];
    expect(Object.entries(row.types)).toEqual(expected);
  });

  it('no type text of one store is that of another', () => {
    const all = ROWS.flatMap((row) => Object.values(row.types));
    expect(new Set(all).size).toBe(all.length);
    expect(all).toHaveLength(39 + 4 * 42);
  });

  it.each(ROWS)('$key: its classes, each with its argument field', (row) => {
    expect(Object.keys(row.actions)).toHaveLength(row.classes);
    for (const [, text, name] of row.own) expect(creator(row, name)().type).toBe(text);
    for (const name of ['DeleteHttp', 'UpdateWorkFlowStatusHttp', 'UpdateWorkFlowStuckStatusHttp']) {
      expect(row.actions[name]).toBeUndefined();
    }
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
      const calls: unknown[][] = [];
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
      expect(calls).toEqual([
        [7, 20, undefined, 10, [['state', '=', 'pending']]],
        [7, 0, [5], 10, [['state', '=', 'pending']]],
        [7, 0, undefined, 0, [['state', '=', 'pending']]],
      ]);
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
    expect(calls).toEqual([[7, 0, [3], 1, []]]);
    expect(answers).toEqual([{ type: `${row.prefix} Load From Polling Http Success`, payload: records(3) }]);
  });

  it.each(ROWS)('$key: state, driver and status writes call its own methods and model', (row) => {
    const calls: unknown[][] = [];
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
    const [changeState] = row.own;
    bed.send(
      creator(row, changeState[2])({ payload: { id: 4, state: 'completed' } }),
      creator(row, 'UpdateDriverHttp')({ payload: { id: 4, driver: 9 } }),
      creator(row, 'UpdateStatusHttp')({ payload: { id: 4, values: { state: 'deleted', note: 'x' } } }),
    );
    expect(calls).toEqual([
      [row.changeCall, 4, 'completed'],
      [row.driverCall, { id: 4, driver: 9 }],
      ['updateStatus', row.model, { state: 'deleted', note: 'x' }, 4],
    ]);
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

describe('collection store state', () => {
  const A = runsheetStoreActions;
  const run = (actions: Action[], from?: RunsheetStoreState) => runReducer(runsheetReducer, actions, from);
  const listOf = (state: RunsheetStoreState) => state.ids.map((id) => state.entities[id]);

  it('starts empty: page size 10, no search, no search type', () => {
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
    });
  });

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
    const failed = run([request, answer], loaded);
    expect(failed).toMatchObject({ loading: false, ids: [1], offset: 1 });
  });

  it('moves the offset by a page, and keeps the page size and the search type', () => {
    const state = run([
      A.LoadHttpSuccess({ payload: records(1, 2) }),
      A.UpdateLimit({ limit: 20 }),
      A.UpdateOffset(),
      A.UpdateSearchFor({ searchFor: 'sequence' }),
      A.UpdateDataLength({ dataLength: 31 }),
    ]);
    expect(state).toMatchObject({ offset: 22, limit: 20, searchFor: 'sequence', dataLength: 31 });
  });

  it('the writes and the actions of other stores leave the very same state', () => {
    const state = run([A.LoadHttpSuccess({ payload: records(1) })]);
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
      expect(runsheetReducer(state, action)).toBe(state);
    }
  });
});

describe('collection writes', () => {
  const row = ROWS[2]; // agent money collections
  const A = agentMoneyCollectionStoreActions;
  const E = AgentMoneyCollectionEffects;
  const reload = (id: number) => A.LoadHttp({ payload: { ids: [id], offset: 0 } });
  const upload = (id: number) =>
    A.UpdateSignatureHttp({
      payload: { id, status: 'completed', userId: 70, signature: 'iVBOR', type: 'agent_collection' },
    });

  it('two state changes under way both get their toasts and reloads, in the order they answer', () => {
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
    replies.get(2)?.next(true);
    replies.get(1)?.next(true);
    expect(answers).toEqual([reload(2), reload(1)]);
    expect(bed.events).toEqual([
      'toast:STATUS_IS_CHANGING',
      'toast:STATUS_IS_CHANGING',
      'toast:STATUS_CHANGED_SUCCESSFULLY',
      `${row.prefix} Load Http`,
      'toast:STATUS_CHANGED_SUCCESSFULLY',
      `${row.prefix} Load Http`,
    ]);
  });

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
    const bed = effectsHarness({ [method]: () => throwError(() => 'E') }, storeState(row));
    const answers = bed.start(effect);
    bed.send(request);
    expect(answers).toEqual([out]);
    expect(bed.toasts.map((t) => t.message)).toEqual(toasts);
  });

  it('a stored signature is answered with the five fields of the request', () => {
    const calls: unknown[][] = [];
    const bed = effectsHarness({ UpdateSignature: (...a: unknown[]) => (calls.push(a), of(31)) });
    const answers = bed.start(E.updateSignatureHttp$);
    bed.send(upload(4));
    expect(calls).toEqual([['iVBOR', 4, 'completed', 70, 'agent_collection']]);
    expect(answers).toEqual([
      {
        type: '[AgentMoneyCollection] UPDATE_SIGNATURE_HTTP_SUCCESS',
        payload: { id: 4, status: 'completed', userId: 70, signature: 'iVBOR', type: 'agent_collection' },
      },
    ]);
  });

  describe('a status write sent with a signature upload', () => {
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
      bed.send(upload(4), A.UpdateStatusHttp({ payload: { id: 4, values: { state: 'completed' } } }));
      return { writes, answers: () => [...uploads, ...changes], bed };
    };

    it('is sent once the signature is stored', () => {
      const reply = new Subject<number>();
      const { writes, answers } = start(reply);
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
      reply.error('E');
      expect(writes).toEqual([]);
      const [failed, refused] = answers();
      expect(failed).toEqual({ type: '[AgentMoneyCollection] UPDATE_SIGNATURE_HTTP_FAIL', payload: 'E' });
      expect(refused).toMatchObject({ type: '[AgentMoneyCollection] Change Status Http Fail' });
      expect((refused as unknown as { payload: Error }).payload.message).toBe(
        'STATUS_NOT_CHANGED_SIGNATURE_NOT_SAVED',
      );
    });

    it('of another record does not wait for it', () => {
      const writes: unknown[][] = [];
      const bed = effectsHarness(
        {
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

describe('what the user is told of a collection failure', () => {
  const refused = new Error('"You can not move AC0001 from \\"In progress\\" to \\"Pending\\"."');
  const last = (action: Action) => {
    const state = errorReducer(initialErrorState, action);
    return state.entities[state.ids.at(-1) as string];
  };

  it.each([
    {
      action: agentMoneyCollectionStoreActions.ChangeAgentMoneyCollectionStateStatusHttpFail({
        error: refused,
      }),
      record: { id: '2', type: 'Change Agent Money Collector Status', message: refused.message },
    },
    {
      action: runsheetStoreActions.ChangeRunsheetStateStatusHttpFail({ error: refused }),
      record: { id: '2', type: 'Change Runsheet Status', message: refused.message },
    },
    {
      action: agentMoneyCollectionStoreActions.UpdateDriverHttpFail({ error: {} }),
      record: {
        id: '2',
        type: 'Agent Money Collection Update Driver',
        message: 'Unknown Error - Contact Us',
      },
    },
    {
      action: kashefElTahseelStoreActions.UpdateDriverHttpFail({ error: refused }),
      record: { id: '2', type: 'Collection Update Driver', message: refused.message },
    },
    {
      action: returnedMoneyCollectionStoreActions.UpdateStatusHttpFail({ payload: refused }),
      record: { id: '8', type: 'Change Returned Money Collection status', message: refused.message },
    },
    {
      action: runsheetStoreActions.LoadHttpFail({ error: refused }),
      record: { id: '10', type: 'Load Collections', message: 'LOAD_COLLECTIONS_ERROR' },
    },
    {
      action: agentReturnedCollectionStoreActions.LoadHttpFail({ error: refused }),
      record: { id: '10', type: 'Load Collections', message: 'LOAD_COLLECTIONS_ERROR' },
    },
  ])('$action.type', ({ action, record }) => {
    expect(last(action)).toMatchObject({ ...record, repeated: 1 });
  });

  it.each([
    agentMoneyCollectionStoreActions.UpdateSignatureHttpFail({ payload: new Error('Session expired') }),
    runsheetStoreActions.UpdateStatusHttpFail({ payload: new Error('{"odoo":"Session expired"}') }),
    kashefElTahseelStoreActions.ChangeMoneyCollectorStatusHttpFail({ error: new Error('Session expired') }),
    returnedMoneyCollectionStoreActions.LoadHttpFail({
      error: { error: { data: { message: 'Session expired' } } },
    }),
  ])('an expired session in $type ends the session and shows no record', (action) => {
    const state = errorReducer(initialErrorState, action);
    expect(state.sessionExpired).toBe(true);
    expect(state.ids).toEqual([]);
  });
});
