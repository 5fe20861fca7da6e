/*
 * Checks the reference data stores (order types, statuses, status actions, description tags,
 * companies, client configuration) on the rules they share and the points where they differ.
 * Reducer tests play a list of actions and look at the final state, selector tests read from a
 * small root state, and effect tests push actions through and collect the answers. The effects
 * take their action stream and server API as arguments, so a fake API is handed in directly and
 * neither Angular's injector nor a real store is needed.
 */
import { Action, ActionReducer } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ClientConfiguration, Status } from '../../services/odoo/records';
import { ClientConfigurationEffects } from '../client-configuration/client-configuration.effects';
import {
  ClientConfigurationActionsType,
  clientConfigurationActions,
  clientConfigurationReducer,
} from '../client-configuration/client-configuration.store';
import { DescriptionTagsEffects } from '../description-tags/description-tags.effects';
import {
  DescriptionTagsActionsType,
  descriptionTagsActions,
  descriptionTagsReducer,
  selectDescriptionTagsByIds,
} from '../description-tags/description-tags.store';
import { OrderTypeEffects } from '../order-type/order-type.effects';
import { OrderTypeActionsType, orderTypeActions, orderTypeReducer } from '../order-type/order-type.store';
import { ResCompanyEffects } from '../res-company/res-company.effects';
import { ResCompanyActionsType } from '../res-company/res-company.store';
import { StatusActionEffects } from '../status-action/status-action.effects';
import { StatusActionActionsType, selectStatusActionsByIds } from '../status-action/status-action.store';
import { StatusEffects } from '../status/status.effects';
import {
  STATUS_FEATURE_KEY,
  StatusActionsType,
  initialStatusState,
  selectOptionalStatusActionIds,
  selectRequiredStatusActionIds,
  selectStatusByName,
  selectStatusesByIds,
  statusActions,
  statusReducer,
} from '../status/status.store';
import { ReferenceDataApi } from './reference-store';
import { LoadReply } from './store.models';
import { runReducer } from './testing/run-reducer';

/**
 * Pairs each common type key with the words that follow a store's prefix: LOAD_HTTP under
 * '[Status]' becomes '[Status] Load Http'. A store that declares a further key needs a row here or
 * an entry in `extra`.
 */
const WORDS = [
  ['LOAD_HTTP', 'Load Http'],
  ['LOAD_HTTP_SUCCESS', 'Load Http Success'],
  ['LOAD_HTTP_FAIL', 'Load Http Fail'],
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
];
const run = <S>(reducer: ActionReducer<S>, actions: Action[]): S => runReducer(reducer, actions);

/**
 * `extra` is spread last, so an entry whose key is already in WORDS replaces the regular text, and
 * one with a new key is added.
 */
const declared = (prefix: string, extra: Record<string, string> = {}) => ({
  ...Object.fromEntries(WORDS.map(([key, words]) => [key, `${prefix} ${words}`])),
  ...extra,
});

describe('reference stores: declared types', () => {
  // The whole type object is compared, so a missing key, a surplus key or a changed word fails.
  // The exact text matters because reducers and effects match an action by its type string alone.
  it.each([
    { name: 'order-type', types: OrderTypeActionsType, expected: declared('[OrderType]') },
    { name: 'status', types: StatusActionsType, expected: declared('[Status]') },
    {
      name: 'status-action',
      types: StatusActionActionsType,
      expected: declared('[Status Action]', { ADD_UPDATE_HTTP_FAIL: '[Status] Add Update Http Fail' }),
    },
    { name: 'description-tags', types: DescriptionTagsActionsType, expected: declared('[DescriptionTags]') },
    { name: 'res-company', types: ResCompanyActionsType, expected: declared('[ResCompany]') },
    {
      name: 'client-configuration',
      types: ClientConfigurationActionsType,
      expected: declared('[ClientConfiguration]', {
        LOAD_PUBLIC_HTTP: '[ClientConfiguration] Load Public Http',
        LOAD_PUBLIC_HTTP_SUCCESS: '[ClientConfiguration] Load Http Public Success',
        LOAD_PUBLIC_HTTP_FAIL: '[ClientConfiguration] Load Public Http Fail',
      }),
    },
  ])('$name', ({ types, expected }) => expect(types).toEqual(expected));
});

describe('reference stores: loads add, the status store overwrites', () => {
  // Id 1 is in both loads with a different title, so the title left at the end tells whether a
  // store keeps or overwrites a record. Ids 2 and 3 are in one load each and show that the second
  // load is merged into the list instead of replacing it.
  const first = [
    { id: 1, title: 'Old' },
    { id: 2, title: 'Two' },
  ];
  const second = [
    { id: 1, title: 'New' },
    { id: 3, title: 'Three' },
  ];

  it('order types keep their first version; statuses take the new one', () => {
    // Reduces a state to what the two stores are compared on: the id order and the title of record
    // 1.
    const titles = (state: { ids: unknown[]; entities: Record<number, { title?: unknown } | undefined> }) => [
      state.ids,
      state.entities[1]?.title,
    ];
    const types = run(orderTypeReducer, [
      orderTypeActions.LoadHttp({ payload: { uid: 1, offset: 0 } }),
      orderTypeActions.LoadHttpSuccess({ payload: first as never }),
      orderTypeActions.LoadHttpSuccess({ payload: second as never }),
    ]);
    const statuses = run(statusReducer, [
      statusActions.LoadHttpSuccess({ payload: first as never }),
      statusActions.LoadHttpSuccess({ payload: second as never }),
    ]);
    // The id order is the same in both stores: overwriting record 1 changes its content but not
    // its place in the list.
    expect(titles(types as never)).toEqual([[1, 2, 3], 'Old']);
    expect(titles(statuses as never)).toEqual([[1, 2, 3], 'New']);
  });

  it('a failed load ends loading and keeps the list; the status store starts with limit 10', () => {
    const A = descriptionTagsActions;
    // The list is filled before the failing load, so the final state shows both that record 4
    // survived and that `loading` was left false.
    const state = run(descriptionTagsReducer, [
      A.LoadHttpSuccess({ payload: [{ id: 4, name: 'fragile' }] }),
      A.LoadHttp({ payload: {} }),
      A.LoadHttpFail({ error: new Error('x') }),
    ]);
    expect(state).toMatchObject({ ids: [4], loading: false });
    // `toMatchObject` compares only the fields named here; others in the initial state are free to
    // change.
    expect(initialStatusState).toMatchObject({
      loading: false,
      uploading: false,
      offset: 0,
      dataLength: 0,
      limit: 10,
    });
  });

  it('the public entries keep their content after the logged-in load, which adds the rest', () => {
    const A = clientConfigurationActions;
    // Both loads come in as LoadHttpSuccess, which is also how a public load is answered, so the
    // reducer can't tell them apart. What protects the public entry is the rule that the first
    // version of a record stays: id 1 keeps 'public', while id 3, seen for the first time, is
    // added.
    const state = run(clientConfigurationReducer, [
      A.LoadHttpSuccess({ payload: [{ id: 1, key: 'a', value: 'public' } as ClientConfiguration] }),
      A.LoadHttpSuccess({
        payload: [
          { id: 1, key: 'a', value: 'private' } as ClientConfiguration,
          { id: 3, key: 'c' } as ClientConfiguration,
        ],
      }),
    ]);
    expect(state.ids).toEqual([1, 3]);
    expect(state.entities[1]?.value).toBe('public');
  });
});

describe('status selectors', () => {
  // Statuses 1 and 2 share action ids 7 and 5, which exposes duplicates when ids are gathered.
  // Status 3 has no id lists at all, so the selectors must cope with absent fields.
  const statuses = [
    {
      id: 1,
      name: 'draft',
      next_state_ids: [2, 3],
      status_mobile_action_ids: [7],
      required_status_mobile_action_ids: [5],
    },
    { id: 2, name: 'stuck', status_mobile_action_ids: [7, 8], required_status_mobile_action_ids: [5, 6] },
    { id: 3, name: 'delivered' },
  ] as Status[];
  // The state is produced by the real reducer from its initial state, so the selectors are tested
  // on the shape the store really holds.
  const root = {
    [STATUS_FEATURE_KEY]: statusReducer(undefined, statusActions.LoadHttpSuccess({ payload: statuses })),
  };

  // Asking for 3 before 2 still gives 'stuck' before 'delivered', because the result follows the
  // store and not the request. The text '1' finds the record with the number 1, and undefined
  // counts as an empty list.
  it.each([
    { ids: [3, 2], names: ['stuck', 'delivered'] },
    { ids: ['1'], names: ['draft'] },
    { ids: [], names: [] },
    { ids: undefined, names: [] },
  ])('statuses by ids $ids, in store order', ({ ids, names }) => {
    expect(selectStatusesByIds(ids)(root).map((s) => s.name)).toEqual(names);
  });

  it('finds a status by its state name, or nothing', () => {
    expect(selectStatusByName('stuck')(root)?.id).toBe(2);
    expect(selectStatusByName('unknown')(root)).toBeUndefined();
  });

  it('gathers the required and optional action ids of statuses, each once', () => {
    // Status 1 contributes 5, status 2 contributes 5 and 6, and status 3 nothing, which leaves 5
    // and 6 once each.
    expect(selectRequiredStatusActionIds([1, 2, 3])(root)).toEqual([5, 6]);
    // The optional ids come from `status_mobile_action_ids`: 7 from status 1, then 7 and 8 from
    // status 2.
    expect(selectOptionalStatusActionIds([1, 2])(root)).toEqual([7, 8]);
    expect(selectRequiredStatusActionIds([3])(root)).toEqual([]);
  });

  it('status actions and tags by ids', () => {
    const actionsRoot = { 'status-action': { ids: [7, 8], entities: { 7: { id: 7 }, 8: { id: 8 } } } };
    expect(selectStatusActionsByIds([8])(actionsRoot as never)).toEqual([{ id: 8 }]);
    const tagsRoot = { 'description-tags': { ids: [1], entities: { 1: { id: 1, name: 'x' } } } };
    // Id 2 isn't in the store and is left out of the result; it doesn't appear as an undefined
    // entry.
    expect(selectDescriptionTagsByIds([1, 2])(tagsRoot as never)).toEqual([{ id: 1, name: 'x' }]);
  });
});

describe('reference store effects', () => {
  type Calls = Record<string, unknown[][]>;
  // Builds an API whose methods all behave alike: each notes its arguments under its own name and
  // returns whatever `reply` makes for that call. Because `reply` runs once per call, a test can
  // hand out a fresh stream for every request.
  function fakeApi(reply: () => Observable<unknown>): { api: ReferenceDataApi; calls: Calls } {
    const calls: Calls = {};
    const loader =
      (name: string) =>
      (...args: unknown[]) => {
        // The list for a method is created on its first call, so a method that was not called has
        // no entry in `calls`.
        (calls[name] ??= []).push(args);
        return reply() as Observable<LoadReply<never>>;
      };
    const api = {
      loadOrderType: loader('loadOrderType'),
      loadClientConfiguration: loader('loadClientConfiguration'),
      loadStatus: loader('loadStatus'),
      loadStatusAction: loader('loadStatusAction'),
      loadDescriptionTags: loader('loadDescriptionTags'),
      loadResCompany: loader('loadResCompany'),
      getClientConfigPublic: loader('getClientConfigPublic'),
    } as ReferenceDataApi;
    return { api, calls };
  }

  // Returns the array at once and keeps filling it while the effect emits, so a test that drives
  // the effect by hand can read `out` after its last step.
  const collect = (effect: Observable<Action>) => {
    const out: Action[] = [];
    effect.subscribe((a) => out.push(a));
    return out;
  };

  // Every row ties an effect to the one API method it must use. Calling a different loader would
  // leave `calls[method]` undefined and fail the row.
  it.each([
    { effects: OrderTypeEffects, method: 'loadOrderType', prefix: '[OrderType]' },
    {
      effects: ClientConfigurationEffects,
      method: 'loadClientConfiguration',
      prefix: '[ClientConfiguration]',
    },
    { effects: StatusEffects, method: 'loadStatus', prefix: '[Status]' },
    { effects: StatusActionEffects, method: 'loadStatusAction', prefix: '[Status Action]' },
    { effects: DescriptionTagsEffects, method: 'loadDescriptionTags', prefix: '[DescriptionTags]' },
    { effects: ResCompanyEffects, method: 'loadResCompany', prefix: '[ResCompany]' },
  ])(
    '$prefix Load Http calls $method with the request window and answers the records',
    ({ effects, method, prefix }) => {
      const { api, calls } = fakeApi(() => of({ length: 1, records: [{ id: 1 }] }));
      // The action is written as a literal instead of through a creator, so the effect must react
      // to the type text itself.
      const actions$ = of({ type: `${prefix} Load Http`, payload: { uid: 1, offset: 0 } });
      const out = collect(effects.loadHttp$(actions$ as never, api));
      // The request has no ids and no page size, so these two arguments are passed on as undefined
      // and nothing from the store fills them in.
      expect(calls[method]).toEqual([[1, 0, undefined, undefined]]);
      // `reload` is false because the request named no ids.
      expect(out).toEqual([{ type: `${prefix} Load Http Success`, payload: [{ id: 1 }], reload: false }]);
    },
  );

  it('a failed load answers the failure; a newer load drops the older reply', () => {
    const error = new Error('{"message":"Error adding record"}');
    // Holds the reply stream of each request in the order sent, so the test decides when each one
    // answers.
    const pending: Subject<unknown>[] = [];
    const { api } = fakeApi(() => {
      const reply = new Subject<unknown>();
      pending.push(reply);
      return reply;
    });
    const actions$ = new Subject<Action>();
    const out = collect(StatusActionEffects.loadHttp$(actions$ as never, api));
    actions$.next({ type: '[Status Action] Load Http', payload: { uid: 1, offset: 0 } } as Action);
    actions$.next({ type: '[Status Action] Load Http', payload: { uid: 1, offset: 0 } } as Action);
    // The second request has already replaced the first, so this reply has no subscriber left and
    // produces no action. Only the error of the newer request reaches `out`.
    pending[0].next({ length: 1, records: [{ id: 1 }] });
    pending[1].error(error);
    expect(out).toEqual([{ type: '[Status Action] Load Http Fail', error }]);
  });

  // A valid public reply is a bare array of records with ids, and it is answered by the ordinary
  // Load Http Success. An object around the list, or a record without an id, turns the whole reply
  // into the public failure.
  it.each([
    { reply: [{ id: 1, key: 'k' }], type: '[ClientConfiguration] Load Http Success' },
    { reply: { result: [] }, type: '[ClientConfiguration] Load Public Http Fail' },
    { reply: [{ key: 'no id' }], type: '[ClientConfiguration] Load Public Http Fail' },
  ])('the public load validates its reply: $type', ({ reply, type }) => {
    const { api } = fakeApi(() => of(reply));
    const out = collect(
      ClientConfigurationEffects.loadPublicHttp$(
        of(clientConfigurationActions.LoadPublicHttp()) as never,
        api,
      ),
    );
    expect(out.map((a) => a.type)).toEqual([type]);
  });

  // The request itself fails here, in contrast to a reply that arrives but doesn't pass the check.
  // Both end in the same failure type, and this one carries the request's own error.
  it('a failed public request answers its own failure', () => {
    const { api } = fakeApi(() => throwError(() => new Error('offline')));
    const out = collect(
      ClientConfigurationEffects.loadPublicHttp$(
        of(clientConfigurationActions.LoadPublicHttp()) as never,
        api,
      ),
    );
    expect(out).toEqual([
      { type: '[ClientConfiguration] Load Public Http Fail', error: new Error('offline') },
    ]);
  });
});
