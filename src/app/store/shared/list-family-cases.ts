import { EntityAdapter } from '@ngrx/entity';
import { Action } from '@ngrx/store';
import { StandardKey } from './list-actions';
import { Domain, EntityListState } from './store.models';

// The reducer cases that each family of list stores gives the standard actions.

/**
 * The three reducer families of the list stores:
 * - simple: reference lists loaded whole once (a second load only adds what is new);
 * - paged: lists that pickers search and page;
 * - work: lists that are searched, paged and written.
 */
export type ListFamily = 'simple' | 'paged' | 'work';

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
export interface AnyListAction extends Action {
  payload?: unknown;
  reload?: boolean;
  public?: boolean;
  offset?: number;
  limit?: number;
  dataLength?: number;
  search?: Domain;
  searchFor?: unknown;
}

/** What the family cases read of a store's configuration. */
export interface FamilyOptions {
  successMerge?: 'addNew' | 'upsert';
  pageMerge?: 'addNew' | 'upsert';
  registerField?: string;
}

type Case = <S extends EntityListState<unknown>>(
  state: S,
  action: AnyListAction,
  adapter: EntityAdapter<unknown>,
  config: FamilyOptions,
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

export const FAMILY_CASES: Record<ListFamily, Partial<Record<StandardKey, Case>>> = {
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
