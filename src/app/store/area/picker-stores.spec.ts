/*
 * Holds five picker stores (area, sub-area, country, client and address) to one set of rules, so a
 * change to the shared picker code shows up for each of them. A single table of stores feeds the
 * parameterised tests. Reducer tests fold a list of actions into a state and inspect it. Effect
 * tests start one effect on a harness with a fake API and, where the effect reads the store, a
 * root state, then send actions and compare the recorded calls and answers. Selector tests build a
 * root state from reduced slices. Traits found in some stores only, such as the public list or a
 * filter, have their own cases.
 */
import { TestBed } from '@angular/core/testing';
import { Action, ActionReducer } from '@ngrx/store';
import { Subject, of, throwError } from 'rxjs';
import { AddressEffects } from '../address/address.effects';
import {
  ADDRESS_FEATURE_KEY,
  AddressActionsType,
  addressReducer,
  addressStoreActions,
  selectAddressesByUser,
} from '../address/address.store';
import { ClientEffects } from '../client/client.effects';
import {
  CLIENT_FEATURE_KEY,
  ClientActionsType,
  clientReducer,
  clientStoreActions,
  selectClientsByUserAndMobile,
} from '../client/client.store';
import { CountryEffects } from '../country/country.effects';
import {
  COUNTRY_FEATURE_KEY,
  CountryActionsType,
  countryReducer,
  countryStoreActions,
} from '../country/country.store';
import { effectsHarness } from '../shared/testing/effects-harness';
import { runReducer } from '../shared/testing/run-reducer';
import { SubAreaEffects } from '../sub-area/sub-area.effects';
import {
  SUB_AREA_FEATURE_KEY,
  SubAreaActionsType,
  selectAllSubAreas,
  subAreaReducer,
  subAreaStoreActions,
} from '../sub-area/sub-area.store';
import { AreaEffects } from './area.effects';
import {
  AREA_FEATURE_KEY,
  AreaActionsType,
  areaReducer,
  areaStoreActions,
  selectAreaRegister,
} from './area.store';

/**
 * Pairs each key of a store's type table with the words that follow the store's prefix, so
 * LOAD_HTTP of the area store must read "[Area] Load Http". The success of the public load is
 * worded "Load Http Public Success", in another order than its request and failure. These texts
 * are what reducers and effects match on, so they are spelled out here and not derived from the
 * keys.
 */
const WORDS: [string, string][] = [
  ['LOAD_HTTP', 'Load Http'],
  ['LOAD_HTTP_SUCCESS', 'Load Http Success'],
  ['LOAD_HTTP_FAIL', 'Load Http Fail'],
  ['LOAD_PUBLIC_HTTP', 'Load Public Http'],
  ['LOAD_PUBLIC_HTTP_SUCCESS', 'Load Http Public Success'],
  ['LOAD_PUBLIC_HTTP_FAIL', 'Load Public Http Fail'],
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
  ['UPDATE_SEARCH', 'Update Search'],
];

/**
 * The least a record needs for these tests: an id to be stored under and a name that shows which
 * version of it was kept.
 */
interface Row {
  id: number;
  name?: string;
}
/**
 * The client store's creators serve as the common shape for all five stores. The two public
 * creators are optional because client and address do not have them, so code that loops over the
 * stores cannot call them without a check.
 */
type Actions = typeof clientStoreActions & {
  LoadPublicHttp?: (args?: { payload?: unknown }) => Action;
  LoadPublicHttpSuccess?: (args: { payload: Row[] }) => Action;
};

/**
 * The order of the entries matters: the test for public creators compares an array by position,
 * and the effect and selector tests pick stores by index. A new store belongs at the end. The
 * casts in the closing map drop the differing record types, which lets one test body drive every
 * reducer.
 */
const STORES = [
  {
    key: AREA_FEATURE_KEY,
    prefix: '[Area]',
    types: AreaActionsType,
    reducer: areaReducer,
    actions: areaStoreActions,
    register: 'areaRegister',
  },
  {
    key: SUB_AREA_FEATURE_KEY,
    prefix: '[Sub Area]',
    types: SubAreaActionsType,
    reducer: subAreaReducer,
    actions: subAreaStoreActions,
    register: 'subAreaRegister',
  },
  {
    key: COUNTRY_FEATURE_KEY,
    prefix: '[Country]',
    types: CountryActionsType,
    reducer: countryReducer,
    actions: countryStoreActions,
    register: 'countryRegister',
  },
  {
    key: CLIENT_FEATURE_KEY,
    prefix: '[Client]',
    types: ClientActionsType,
    reducer: clientReducer,
    actions: clientStoreActions,
    register: 'clientRegister',
  },
  {
    key: ADDRESS_FEATURE_KEY,
    prefix: '[Address]',
    types: AddressActionsType,
    reducer: addressReducer,
    actions: addressStoreActions,
    register: 'addressRegister',
  },
].map((store) => ({
  ...store,
  reducer: store.reducer as unknown as ActionReducer<Record<string, unknown>>,
  actions: store.actions as unknown as Actions,
}));

/**
 * Folds the actions from the initial state, so two calls in one test never build on each other.
 * With an empty list it yields the initial state itself, which the effect tests use as a store
 * slice.
 */
const run = (reducer: ActionReducer<Record<string, unknown>>, actions: Action[]) =>
  runReducer(reducer, actions);
/**
 * rows(7, 8) gives ids 7 and 8 named n7 and n8. Equal arguments give equal rows, so expectations
 * can call it again instead of keeping a reference.
 */
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id, name: `n${id}` }));
/**
 * A run of n consecutive ids: page(200, 201) holds 201 to 400, which follows page(200) without
 * overlap.
 */
const page = (n: number, from = 1) => rows(...Array.from({ length: n }, (_, i) => from + i));

describe('picker stores: declared types', () => {
  it.each(STORES)('$key declares the seventeen keys under $prefix', ({ prefix, types }) => {
    // The whole table is compared, so a missing key, an extra key or a changed word fails.
    expect(types).toEqual(Object.fromEntries(WORDS.map(([key, words]) => [key, `${prefix} ${words}`])));
  });

  it('only area, sub-area and country have public list classes', () => {
    // Looks for the creators, not the type texts: client and address still declare the public
    // types, and their reducers still answer them. The booleans follow the order of the store
    // table.
    expect(STORES.map((s) => 'LoadPublicHttp' in s.actions)).toEqual([true, true, true, false, false]);
  });
});

describe('picker stores: the paged rule', () => {
  it.each(STORES)('$key: 400 records in windows of 200, then an empty window', ({ reducer, actions }) => {
    // A load only raises the loading flag. The offset stays at 0 until rows arrive, so the request
    // goes out for the window the store describes.
    const first = run(reducer, [actions.UpdateSearch({ search: [] }), actions.LoadHttp({ payload: {} })]);
    expect(first).toMatchObject({ loading: true, offset: 0, search: [], limit: 200 });
    // The offset moves by the number of rows received: 0 + 200 = 200. That is where the next
    // window starts.
    const second = run(reducer, [actions.LoadHttpSuccess({ payload: page(200) })]);
    expect(second).toMatchObject({ offset: 200, loading: false });
    const all = [
      actions.LoadHttpSuccess({ payload: page(200) }),
      actions.LoadHttpSuccess({ payload: page(200, 201) }),
    ];
    // The two windows share no id, so offset and list length agree here: 200 + 200 = 400.
    const full = run(reducer, all);
    expect(full).toMatchObject({ offset: 400 });
    expect((full['ids'] as number[]).length).toBe(400);
    const after = reducer(full, actions.LoadHttpSuccess({ payload: [] }));
    expect(after['offset']).toBe(400);
    // Compared by identity: an empty window must hand back the same ids array, so selectors
    // memoized on it do not compute again at the end of the list.
    expect(after['ids']).toBe(full['ids']);
  });

  it.each(STORES)(
    '$key: a record in two windows is listed once with its later content',
    ({ reducer, actions }) => {
      // Record 2 comes in both windows, as happens when rows shift on the server between two
      // requests.
      const state = run(reducer, [
        actions.LoadHttpSuccess({ payload: [{ id: 1, name: 'old' }, { id: 2 }] as never }),
        actions.LoadHttpSuccess({ payload: [{ id: 2, name: 'new' }, { id: 3 }] as never }),
      ]);
      expect(state['ids']).toEqual([1, 2, 3]);
      expect((state['entities'] as Record<number, Row>)[2].name).toBe('new');
      // The offset counts rows received, 2 + 2 = 4, although only three distinct records are
      // listed. It is a position in the server's result, not the size of the list.
      expect(state['offset']).toBe(4);
    },
  );

  it.each(STORES)(
    '$key: a new search resets the offset and its first window replaces the list',
    ({ reducer, actions }) => {
      // Three rows bring the offset to 3. Without the reset, the new search would ask for its
      // results from the fourth row on and miss the first three.
      const loaded = run(reducer, [actions.LoadHttpSuccess({ payload: rows(1, 2, 3) })]);
      const searched = reducer(loaded, actions.UpdateSearch({ search: [['name', 'ilike', 'x']] }));
      expect(searched).toMatchObject({ offset: 0, search: [['name', 'ilike', 'x']] });
      // Only id 9 remains; rows 1 to 3 belonged to the former search and must not mix with the new
      // results.
      expect(reducer(searched, actions.LoadHttpSuccess({ payload: rows(9) }))['ids']).toEqual([9]);
    },
  );

  it.each(STORES)(
    '$key: a failed load ends loading and keeps list, offset and search',
    ({ reducer, actions }) => {
      // The search is set before the first window because setting it resets the offset. The final
      // load and its failure then leave offset 1 in place, so a retry asks for the same window
      // again.
      const loaded = run(reducer, [
        actions.UpdateSearch({ search: [['a', '=', 1]] }),
        actions.LoadHttpSuccess({ payload: rows(1) }),
        actions.LoadHttp({ payload: {} }),
        actions.LoadHttpFail({ error: new Error('x') }),
      ]);
      expect(loaded).toMatchObject({ ids: [1], offset: 1, loading: false, search: [['a', '=', 1]] });
    },
  );

  it.each(STORES)('$key: the public answer fills $register only', ({ reducer, types, register }) => {
    // Plain action objects are used since client and address have no creators for the public
    // answer. The ordinary row is loaded first to show that the later public answers leave the
    // paged list alone.
    const loaded = run(reducer, [
      { type: types.LOAD_HTTP_SUCCESS, payload: rows(1) } as Action,
      { type: types.LOAD_PUBLIC_HTTP_SUCCESS, payload: rows(7, 8) } as Action,
      { type: types.LOAD_PUBLIC_HTTP_SUCCESS, payload: rows(9) } as Action,
    ]);
    // The second public answer replaces the first: 7 and 8 are gone and only 9 is left. The public
    // list is not paged, so nothing is added up.
    expect(loaded[register]).toEqual(rows(9));
    expect(loaded).toMatchObject({ ids: [1], offset: 1 });
  });
});

describe('picker stores: effects', () => {
  // Each effect test sets up its own injector, so the testing module has to be reset before the
  // next harness can configure it.
  afterEach(() => TestBed.resetTestingModule());

  // Ties each store to its effects and to the API method its load must call. The method name
  // becomes the key of the fake API, so an effect calling another method finds nothing there.
  const LOADERS = [
    { store: STORES[0], effects: AreaEffects, loader: 'loadArea' },
    { store: STORES[1], effects: SubAreaEffects, loader: 'loadSubArea' },
    { store: STORES[2], effects: CountryEffects, loader: 'loadCountry' },
    { store: STORES[3], effects: ClientEffects, loader: 'loadClient' },
    { store: STORES[4], effects: AddressEffects, loader: 'loadAddress' },
  ];

  it.each(LOADERS)(
    '$loader gets the store window and search, whatever the payload says',
    ({ store, effects, loader }) => {
      const calls: unknown[][] = [];
      // The fake loader records its arguments and then returns the reply through a comma
      // expression. The slice starts from the reduced initial state, with a window and search that
      // differ from the payload sent below.
      const bed = effectsHarness(
        { [loader]: (...args: unknown[]) => (calls.push(args), of({ length: 1, records: rows(5) })) },
        {
          [store.key]: { ...run(store.reducer, []), offset: 200, limit: 200, search: ['name', 'ilike', 'a'] },
        },
      );
      const out = bed.start(effects.loadHttp$);
      // Offset 0 and limit 5 contradict the store's 200 and 200 on purpose. Only uid and ids are
      // expected to be taken from the payload.
      bed.send(store.actions.LoadHttp({ payload: { uid: 1, offset: 0, limit: 5, ids: [3] } }));
      // The argument order is uid, offset, ids, limit, search. The search reaches the loader as it
      // stands in the store, here a single domain term.
      expect(calls).toEqual([[1, 200, [3], 200, ['name', 'ilike', 'a']]]);
      expect(out).toEqual([{ type: `${store.prefix} Load Http Success`, payload: rows(5), reload: true }]);
      expect(bed.toasts).toEqual([]);
    },
  );

  it.each(LOADERS)('$store.prefix Update Search answers Load Http {}', ({ store, effects }) => {
    const bed = effectsHarness({});
    const out = bed.start(effects.updateSearch$);
    bed.send(store.actions.UpdateSearch({ search: [] }));
    // The payload is empty because the load effect reads window and search from the store, where
    // the reducer has already put the new search and offset 0.
    expect(out).toEqual([{ type: `${store.prefix} Load Http`, payload: {} }]);
  });

  it('a newer load drops the older reply; a failure is answered and the effect goes on', () => {
    const replies: Subject<unknown>[] = [];
    // Each call gets a Subject of its own, so the test decides when and in which order the replies
    // arrive.
    const bed = effectsHarness(
      { loadClient: () => (replies.push(new Subject()), replies.at(-1)!) },
      { client: run(STORES[3].reducer, []) },
    );
    const out = bed.start(ClientEffects.loadHttp$);
    bed.send(clientStoreActions.LoadHttp({ payload: {} }), clientStoreActions.LoadHttp({ payload: {} }));
    // By now the second load has replaced the first, so this reply must leave no trace in the
    // output.
    replies[0].next({ length: 1, records: rows(1) });
    // The failure has to be caught inside the single request. If it reached the outer stream, the
    // effect would end and the third load below would get no answer.
    replies[1].error(new Error('down'));
    bed.send(clientStoreActions.LoadHttp({ payload: {} }));
    replies[2].next({ length: 1, records: rows(2) });
    expect(out.map((a) => a.type)).toEqual(['[Client] Load Http Fail', '[Client] Load Http Success']);
  });

  // Area and country replies are the list itself and their calls take no argument; the sub-area
  // call passes its payload on and finds the list under result. A reply that holds no list, such
  // as false or a page of HTML, must become a failure and not land in the register.
  it.each([
    {
      name: 'areas: the whole reply',
      effects: AreaEffects,
      method: 'loadAreaPublic',
      reply: rows(1),
      prefix: '[Area]',
      payload: undefined,
      ok: true,
    },
    {
      name: 'countries: the whole reply',
      effects: CountryEffects,
      method: 'loadCountryPublic',
      reply: rows(1),
      prefix: '[Country]',
      payload: undefined,
      ok: true,
    },
    {
      name: 'sub-areas: the reply result',
      effects: SubAreaEffects,
      method: 'loadSubAreaPublic',
      reply: { result: rows(1) },
      prefix: '[Sub Area]',
      payload: 7,
      ok: true,
    },
    {
      name: 'sub-areas: a reply without a list',
      effects: SubAreaEffects,
      method: 'loadSubAreaPublic',
      reply: { result: false },
      prefix: '[Sub Area]',
      payload: 7,
      ok: false,
    },
    {
      name: 'areas: an error page',
      effects: AreaEffects,
      method: 'loadAreaPublic',
      reply: '<html>',
      prefix: '[Area]',
      payload: undefined,
      ok: false,
    },
  ])('public load of $name', ({ effects, method, reply, prefix, payload, ok }) => {
    const calls: unknown[][] = [];
    const bed = effectsHarness({ [method]: (...args: unknown[]) => (calls.push(args), of(reply)) });
    const out = bed.start(effects.loadPublicHttp$);
    bed.send({ type: `${prefix} Load Public Http`, payload } as Action);
    // Without a payload the method must be called with no arguments at all, which differs from a
    // call with one undefined argument.
    expect(calls).toEqual([payload === undefined ? [] : [payload]]);
    // The rejected replies came from requests that succeeded, so the effect has to supply the
    // Error itself. Its message is left open.
    expect(out).toEqual([
      ok
        ? { type: `${prefix} Load Http Public Success`, payload: rows(1) }
        : { type: `${prefix} Load Public Http Fail`, error: expect.any(Error) },
    ]);
  });

  it('a failed public request answers its failure with the error', () => {
    const error = new Error('offline');
    const bed = effectsHarness({ loadCountryPublic: () => throwError(() => error) });
    const out = bed.start(CountryEffects.loadPublicHttp$);
    bed.send(countryStoreActions.LoadPublicHttp());
    // Here the request itself fails, and its error is passed on in the answer.
    expect(out).toEqual([{ type: '[Country] Load Public Http Fail', error }]);
  });
});

describe('picker stores: selectors', () => {
  it('sub-areas list highest id first; the area register is what the public load brought', () => {
    // The root state is keyed by feature key, since that is how the selectors find their slice.
    // The sub-area rows arrive unsorted to make the ordering visible.
    const root = {
      [SUB_AREA_FEATURE_KEY]: run(STORES[1].reducer, [
        subAreaStoreActions.LoadHttpSuccess({ payload: rows(2, 9, 4) }),
      ]),
      [AREA_FEATURE_KEY]: run(STORES[0].reducer, [
        areaStoreActions.LoadPublicHttpSuccess({ payload: rows(3) }),
      ]),
    };
    expect(selectAllSubAreas(root).map((s) => s.id)).toEqual([9, 4, 2]);
    expect(selectAreaRegister(root)).toEqual(rows(3));
  });

  it.each([
    { user: '12', ids: [1, 3] },
    { user: 12, ids: [1, 3] },
    { user: 13, ids: [2] },
    { user: null, ids: [] },
  ])('addresses of user $user', ({ user, ids }) => {
    // A relation is a pair of id and name, or false when it is not set. Number(null) and
    // Number(false) are both 0, so a bare numeric comparison would list address 4 for a null user;
    // the expected result there is empty. The user may be given as text or number.
    const addresses = [
      { id: 1, user_id: [12, 'A'] },
      { id: 2, user_id: [13, 'B'] },
      { id: 3, user_id: [12, 'A'] },
      { id: 4, user_id: false },
    ];
    const root = {
      [ADDRESS_FEATURE_KEY]: run(STORES[4].reducer, [
        addressStoreActions.LoadHttpSuccess({ payload: addresses as never }),
      ]),
    };
    expect(selectAddressesByUser(user)(root).map((a) => a.id)).toEqual(ids);
  });

  it.each([
    { business: 5, mobile: '', ids: [1, 2] },
    { business: '5', mobile: '0791', ids: [1] },
    { business: undefined, mobile: '', ids: [1, 2, 3] },
  ])('clients of business $business and mobile "$mobile"', ({ business, mobile, ids }) => {
    // Clients 1 and 3 both match "0791" but belong to different businesses, so the middle case
    // shows that both filters apply together. An undefined business or an empty mobile switches
    // its own filter off, which is why the last case lists all three.
    const clients = [
      { id: 1, commercial_id: [5, 'Shop'], mobile_number: '0791111' },
      { id: 2, commercial_id: [5, 'Shop'], mobile_number: '0782222' },
      { id: 3, commercial_id: [6, 'Other'], mobile_number: '0791333' },
    ];
    const root = {
      [CLIENT_FEATURE_KEY]: run(STORES[3].reducer, [
        clientStoreActions.LoadHttpSuccess({ payload: clients as never }),
      ]),
    };
    expect(selectClientsByUserAndMobile(business, mobile)(root).map((c) => c.id)).toEqual(ids);
  });
});
