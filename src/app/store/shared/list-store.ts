import { Dictionary, EntityAdapter, createEntityAdapter } from '@ngrx/entity';
import {
  Action,
  ActionCreator,
  ActionReducer,
  MemoizedSelector,
  ReducerTypes,
  createAction,
  createFeatureSelector,
  createReducer,
  createSelector,
  on,
} from '@ngrx/store';
import { Domain, EntityListState, LoadHttpPayload, RecordId, ServerRecord } from './store.models';

/**
 * The three reducer families of the list stores:
 * - simple: reference lists loaded whole once (a second load only adds what is new);
 * - paged: lists that pickers search and page;
 * - work: lists that are searched, paged and written.
 */
export type ListFamily = 'simple' | 'paged' | 'work';

/** The argument that each standard action carries. */
export interface StandardArgs<T> {
  LOAD_HTTP: { payload: LoadHttpPayload };
  /**
   * `reload` is set by the load effects when the request fetched given ids;
   * `public` marks the answer of a load made before login (see `PublicEntries`).
   */
  LOAD_HTTP_SUCCESS: { payload: T[]; reload?: boolean; public?: boolean };
  LOAD_HTTP_FAIL: { error: unknown };
  LOAD_FROM_POLLING_HTTP: { payload: { ids: number[] } };
  LOAD_FROM_POLLING_HTTP_SUCCESS: { payload: T[] };
  LOAD_FROM_POLLING_HTTP_FAIL: { error: unknown };
  LOAD_PUBLIC_HTTP: { payload?: unknown };
  LOAD_PUBLIC_HTTP_SUCCESS: { payload: T[] };
  LOAD_PUBLIC_HTTP_FAIL: { error: unknown };
  ADD_HTTP: { payload: Record<string, unknown> };
  UPDATE_HTTP: { payload: Record<string, unknown> };
  ADD_UPDATE_HTTP_SUCCESS: { payload: T };
  ADD_UPDATE_HTTP_FAIL: { error: unknown };
  UPDATE_DATA_LENGTH: { dataLength: number };
  UPDATE_OFFSET: { offset?: number };
  UPDATE_LIMIT: { limit: number };
  UPDATE_SEARCH: { search: Domain };
  UPDATE_SEARCH_FOR: { searchFor: unknown };
  CLEAN_OFFSET: object;
}

export type StandardKey = keyof StandardArgs<unknown>;

const STANDARD_KEYS: readonly StandardKey[] = [
  'LOAD_HTTP',
  'LOAD_HTTP_SUCCESS',
  'LOAD_HTTP_FAIL',
  'LOAD_FROM_POLLING_HTTP',
  'LOAD_FROM_POLLING_HTTP_SUCCESS',
  'LOAD_FROM_POLLING_HTTP_FAIL',
  'LOAD_PUBLIC_HTTP',
  'LOAD_PUBLIC_HTTP_SUCCESS',
  'LOAD_PUBLIC_HTTP_FAIL',
  'ADD_HTTP',
  'UPDATE_HTTP',
  'ADD_UPDATE_HTTP_SUCCESS',
  'ADD_UPDATE_HTTP_FAIL',
  'UPDATE_DATA_LENGTH',
  'UPDATE_OFFSET',
  'UPDATE_LIMIT',
  'UPDATE_SEARCH',
  'UPDATE_SEARCH_FOR',
  'CLEAN_OFFSET',
];

/**
 * The words of the standard keys as every store spells them after its
 * prefix; stores whose texts differ write those texts out themselves.
 */
export const STANDARD_WORDS = {
  LOAD_HTTP: 'Load Http',
  LOAD_HTTP_SUCCESS: 'Load Http Success',
  LOAD_HTTP_FAIL: 'Load Http Fail',
  LOAD_FROM_POLLING_HTTP: 'Load From Polling Http',
  LOAD_FROM_POLLING_HTTP_SUCCESS: 'Load From Polling Http Success',
  LOAD_FROM_POLLING_HTTP_FAIL: 'Load From Polling Http Fail',
  LOAD_PUBLIC_HTTP: 'Load Public Http',
  LOAD_PUBLIC_HTTP_SUCCESS: 'Load Http Public Success',
  LOAD_PUBLIC_HTTP_FAIL: 'Load Public Http Fail',
  ADD_HTTP: 'Add Http',
  UPDATE_HTTP: 'Update Http',
  ADD_UPDATE_HTTP_SUCCESS: 'Add Update Http Success',
  ADD_UPDATE_HTTP_FAIL: 'Add Update Http Fail',
  DELETE_HTTP: 'Delete Http',
  DELETE_HTTP_SUCCESS: 'Delete Http Success',
  DELETE_HTTP_FAIL: 'Delete Http Fail',
  UPDATE_DATA_LENGTH: 'Update Data Length',
  UPDATE_OFFSET: 'Update Offset',
  UPDATE_LIMIT: 'Update Limit',
  UPDATE_SEARCH: 'Update Search',
  UPDATE_SEARCH_FOR: 'Update Search For',
  CLEAN_OFFSET: 'Clean Offset',
} as const;

export type WordKey = keyof typeof STANDARD_WORDS;

/** The type texts "<prefix> <words>" of the given standard keys, e.g. "[Area] Load Http". */
export function standardTypes<const K extends WordKey>(
  prefix: string,
  keys: readonly K[],
): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, `${prefix} ${STANDARD_WORDS[key]}`])) as Record<
    K,
    string
  >;
}

type Word<S extends string> = Capitalize<Lowercase<S>>;
/** "ADD_UPDATE_HTTP_SUCCESS" -> "AddUpdateHttpSuccess": the action class name of a key. */
export type ClassName<S extends string> = S extends `${infer H}_${infer R}`
  ? `${Word<H>}${ClassName<R>}`
  : Word<S>;

export function className(key: string): string {
  return key
    .split('_')
    .map((word) => word.charAt(0) + word.slice(1).toLowerCase())
    .join('');
}

type Maker<A, Type extends string> = object extends A
  ? (args?: A) => A & Action<Type>
  : (args: A) => A & Action<Type>;

/** The action constructors of the standard keys that a store declares, named by class. */
export type ListActions<T, M extends Record<string, string>, C extends StandardKey> = {
  [P in Exclude<keyof M & StandardKey, C> as ClassName<P>]: ActionCreator<
    M[P],
    Maker<StandardArgs<T>[P], M[P]>
  >;
};

export interface ListStoreConfig<M extends Record<string, string>, C extends StandardKey, Own> {
  featureKey: string;
  family: ListFamily;
  /** The store's enumeration of action types: key -> literal type text, exactly as the server side expects. */
  types: M;
  /** Standard keys whose action class and reducer case the store writes itself. */
  custom?: readonly C[];
  /** Standard keys that get an action class but no family case in this store. */
  noCase?: readonly StandardKey[];
  /** Initial page size. */
  limit: number;
  /** Initial domain; the empty list unless given (`undefined` for "no condition"). */
  search?: Domain;
  /** The simple family adds only new records on success unless this is "upsert". */
  successMerge?: 'addNew' | 'upsert';
  /**
   * The page answer rule (the first page replaces the list, later pages merge
   * in this way, offset moves by the page). The paged and work families use
   * it with "upsert" unless told otherwise; a simple-family store that pages
   * (a conversation, the role groups) opts in with this.
   */
  pageMerge?: 'addNew' | 'upsert';
  /** Initial search type; unset unless given. */
  searchFor?: unknown;
  /** The paged family copies a public list into this own field. */
  registerField?: keyof Own & string;
  /** The store's own state fields with their initial values. */
  own: Own;
}

export type ListState<T, Own> = EntityListState<T> & Own;

export interface ListSelectors<T, S> {
  state: MemoizedSelector<object, S>;
  all: MemoizedSelector<object, T[]>;
  ids: MemoizedSelector<object, RecordId[]>;
  entities: MemoizedSelector<object, Dictionary<T>>;
  loading: MemoizedSelector<object, boolean>;
  uploading: MemoizedSelector<object, boolean>;
  offset: MemoizedSelector<object, number>;
  dataLength: MemoizedSelector<object, number>;
  limit: MemoizedSelector<object, number>;
  search: MemoizedSelector<object, Domain | undefined>;
  searchFor: MemoizedSelector<object, unknown>;
  /** A memoised read of one field of the store's state. */
  field<K extends keyof S>(key: K): MemoizedSelector<object, S[K]>;
}

export interface ListStore<T, Own, M extends Record<string, string>, C extends StandardKey> {
  featureKey: string;
  types: M;
  actions: ListActions<T, M, C>;
  adapter: EntityAdapter<T>;
  initialState: ListState<T, Own>;
  /** The reducer: the family's cases, then the store's own (cases for one type run in order). */
  reducer(
    ...own: ReducerTypes<ListState<T, Own>, readonly ActionCreator[]>[]
  ): ActionReducer<ListState<T, Own>>;
  selectors: ListSelectors<T, ListState<T, Own>>;
  /** Plain projection of this store's state to its `loading` flag. */
  loadingProjector(state: ListState<T, Own>): boolean;
}

/**
 * Own state field of the stores whose public list (loaded before login) and
 * logged-in list share one collection. While it is true the list holds public
 * entries, and the first logged-in page answer replaces them instead of
 * merging into them (the logged-in list is the user's own, and the public
 * entries must not linger beside it).
 */
export interface PublicEntries {
  publicEntries: boolean;
}

/** What the family cases read of an action. */
interface AnyListAction extends Action {
  payload?: unknown;
  reload?: boolean;
  public?: boolean;
  offset?: number;
  limit?: number;
  dataLength?: number;
  search?: Domain;
  searchFor?: unknown;
}

type Case = <S extends EntityListState<unknown>>(
  state: S,
  action: AnyListAction,
  adapter: EntityAdapter<unknown>,
  config: ListStoreConfig<Record<string, string>, StandardKey, object>,
) => S;

const records = (action: AnyListAction): unknown[] => (Array.isArray(action.payload) ? action.payload : []);

const loadingOn: Case = (state) => ({ ...state, loading: true });
const loadingOff: Case = (state) => ({ ...state, loading: false });

/**
 * A reload (the request named record ids) merges the records in and leaves
 * the paging position and the rest of the list alone: the list on screen is
 * not replaced by the one record, and the next page starts where it would have.
 */
const reloadCase: Case = (state, action, adapter) => ({
  ...adapter.upsertMany(records(action), state),
  loading: false,
});

/** Page answer: the first page (offset 0) replaces the list, later pages merge in; offset moves by the page. */
const pageSuccess: Case = (state, action, adapter, config) => {
  const list = records(action);
  const merge = config.pageMerge === 'addNew' ? adapter.addMany : adapter.upsertMany;
  const next = state.offset === 0 ? adapter.setAll(list, state) : merge(list, state);
  return { ...next, offset: state.offset + list.length, loading: false };
};

const wholeSuccess: Case = (state, action, adapter, config) => {
  const merge = config.successMerge === 'upsert' ? adapter.upsertMany : adapter.addMany;
  return { ...merge(records(action), state), loading: false };
};

const holdsPublicEntries = (state: object): state is PublicEntries => 'publicEntries' in state;

/**
 * The success case of a family: reloads merge; a store with public entries
 * marks a public answer and lets the first logged-in answer replace those
 * entries (a paging store counts its offset from that answer again).
 */
const successCase =
  (rule: Case, paging: boolean): Case =>
  (state, action, adapter, config) => {
    if (action.reload) return reloadCase(state, action, adapter, config);
    if (!holdsPublicEntries(state)) return rule(state, action, adapter, config);
    if (action.public) return { ...rule(state, action, adapter, config), publicEntries: true };
    if (!state.publicEntries) return rule(state, action, adapter, config);
    const fresh = rule({ ...adapter.removeAll(state), offset: 0 }, action, adapter, config);
    return { ...fresh, offset: paging ? fresh.offset : state.offset, publicEntries: false };
  };

const simpleSuccess: Case = (state, action, adapter, config) =>
  config.pageMerge
    ? successCase(pageSuccess, true)(state, action, adapter, config)
    : successCase(wholeSuccess, false)(state, action, adapter, config);

const pagedSuccess: Case = successCase(pageSuccess, true);

const common: Partial<Record<StandardKey, Case>> = {
  LOAD_HTTP: loadingOn,
  ADD_HTTP: loadingOn,
  LOAD_HTTP_FAIL: loadingOff,
  // A refused create set `loading` too: its failure clears it (a success reloads, which clears it).
  ADD_UPDATE_HTTP_FAIL: loadingOff,
  UPDATE_LIMIT: (state, action) => ({ ...state, limit: action.limit ?? state.limit }),
  UPDATE_DATA_LENGTH: (state, action) => ({ ...state, dataLength: action.dataLength ?? state.dataLength }),
  CLEAN_OFFSET: (state) => ({ ...state, offset: 0 }),
};

const pagedCommon: Partial<Record<StandardKey, Case>> = {
  ...common,
  LOAD_HTTP_SUCCESS: pagedSuccess,
  UPDATE_OFFSET: (state) => ({ ...state, offset: state.offset + state.limit }),
  UPDATE_SEARCH: (state, action) => ({ ...state, search: action.search, offset: 0 }),
};

const FAMILY_CASES: Record<ListFamily, Partial<Record<StandardKey, Case>>> = {
  simple: {
    ...common,
    LOAD_HTTP_SUCCESS: simpleSuccess,
    UPDATE_OFFSET: (state, action) => ({ ...state, offset: action.offset ?? state.offset }),
  },
  paged: {
    ...pagedCommon,
    LOAD_PUBLIC_HTTP_SUCCESS: (state, action, _adapter, config) =>
      config.registerField ? { ...state, [config.registerField]: [...records(action)] } : state,
  },
  work: {
    ...pagedCommon,
    ADD_UPDATE_HTTP_SUCCESS: (state, action, adapter) =>
      action.payload ? adapter.upsertOne(action.payload, state) : state,
    UPDATE_SEARCH_FOR: (state, action) => ({ ...state, searchFor: action.searchFor }),
    // A polled record is a reload of one record: merged in, paging position kept.
    LOAD_FROM_POLLING_HTTP_SUCCESS: (state, action, adapter) => adapter.upsertMany(records(action), state),
  },
};

/**
 * Builds a list store's action constructors, reducer and selectors from its
 * feature key, its literal type texts and its family:
 *
 *   const list = createListStore<Status>()({
 *     featureKey: 'status', family: 'simple', limit: 10, own: {}, successMerge: 'upsert',
 *     types: { LOAD_HTTP: '[Status] Load Http', LOAD_HTTP_SUCCESS: '[Status] Load Http Success', ... },
 *   });
 *   list.actions.LoadHttp({ payload: { uid: 1, offset: 0 } });
 *   export const statusReducer = list.reducer();
 *
 * Only the standard keys present in `types` get an action class and a case;
 * any other key of `types` is declared only (the store writes its own actions).
 */
export function createListStore<T extends ServerRecord>() {
  return <
    const M extends Record<string, string>,
    Own extends object = object,
    const C extends StandardKey = never,
  >(
    config: ListStoreConfig<M, C, Own>,
  ): ListStore<T, Own, M, C> => {
    const adapter = createEntityAdapter<T>();
    const initialState = {
      ...adapter.getInitialState(),
      uploading: false,
      loading: false,
      offset: 0,
      dataLength: 0,
      limit: config.limit,
      search: 'search' in config ? config.search : [],
      searchFor: config.searchFor,
      ...config.own,
    } as ListState<T, Own>;

    const custom = new Set<string>(config.custom ?? []);
    const noCase = new Set<string>(config.noCase ?? []);
    const creators: Record<string, ActionCreator> = {};
    const familyOns: ReducerTypes<ListState<T, Own>, readonly ActionCreator[]>[] = [];
    const cases = FAMILY_CASES[config.family];
    const loose = config as unknown as ListStoreConfig<Record<string, string>, StandardKey, object>;

    for (const key of STANDARD_KEYS) {
      const type = config.types[key];
      if (type === undefined || custom.has(key)) continue;
      const creator = createAction(type, (args: Record<string, unknown> = {}) => ({
        ...args,
      })) as ActionCreator;
      creators[className(key)] = creator;
      const run = cases[key];
      if (run && !noCase.has(key)) {
        const reducer = (state: ListState<T, Own>, action: AnyListAction) =>
          run(state, action, adapter as EntityAdapter<unknown>, loose);
        familyOns.push(on(creator, reducer as never));
      }
    }

    const state = createFeatureSelector<ListState<T, Own>>(config.featureKey);
    const entitySelectors = adapter.getSelectors(state);
    const field = <K extends keyof ListState<T, Own>>(key: K) => createSelector(state, (s) => s[key]);
    const base = state as unknown as MemoizedSelector<object, EntityListState<T>>;
    const listField = <K extends keyof EntityListState<T>>(key: K) => createSelector(base, (s) => s[key]);

    return {
      featureKey: config.featureKey,
      types: config.types,
      actions: creators as unknown as ListActions<T, M, C>,
      adapter,
      initialState,
      reducer: (...own) => createReducer(initialState, ...familyOns, ...own),
      selectors: {
        state,
        all: entitySelectors.selectAll,
        ids: entitySelectors.selectIds as MemoizedSelector<object, RecordId[]>,
        entities: entitySelectors.selectEntities,
        loading: listField('loading'),
        uploading: listField('uploading'),
        offset: listField('offset'),
        dataLength: listField('dataLength'),
        limit: listField('limit'),
        search: listField('search'),
        searchFor: listField('searchFor'),
        field,
      },
      loadingProjector: (s) => s.loading,
    };
  };
}
