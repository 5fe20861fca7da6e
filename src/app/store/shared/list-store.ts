import { Dictionary, EntityAdapter, createEntityAdapter } from '@ngrx/entity';
import {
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
import { Domain, EntityListState, RecordId, ServerRecord } from './store.models';
import { ListActions, STANDARD_KEYS, StandardKey, className } from './list-actions';
import { AnyListAction, FAMILY_CASES, FamilyOptions, ListFamily } from './list-family-cases';

// The stores import the names of the standard actions and of the families from here.
export {
  STANDARD_WORDS,
  className,
  standardTypes,
  type ClassName,
  type ListActions,
  type StandardArgs,
  type StandardKey,
  type WordKey,
} from './list-actions';
export type { ListFamily, PublicEntries } from './list-family-cases';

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
    const options: FamilyOptions = config;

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
          run(state, action, adapter as EntityAdapter<unknown>, options);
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
