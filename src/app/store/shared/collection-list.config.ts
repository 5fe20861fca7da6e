import { ActionCreator, MemoizedSelector } from '@ngrx/store';
import { Observable } from 'rxjs';
import type { CollectionType } from '../../services/odoo/calls/collections.calls';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { CollectionRecord } from '../../services/odoo/records';
import { Domain, DomainTerm } from '../../services/odoo/records/values';
import { agentMoneyCollectionCollectionStore } from '../agent-money-collection/agent-money-collection.store';
import { agentReturnedCollectionCollectionStore } from '../agent-returned-collection/agent-returned-collection.store';
import { kashefElTahseelCollectionStore } from '../kashef-el-tahseel/kashef-el-tahseel.store';
import { returnedMoneyCollectionCollectionStore } from '../returned-money-collection/returned-money-collection.store';
import { runsheetCollectionStore } from '../runsheet/runsheet.store';
import type { CollectionStateChange } from './collection-store';
import { ROLES } from '../../domain/roles';
import { SearchTypeOption } from '../../domain/search-types';

/** A grouping of a collection list and the role codes that may choose it. */
export interface GroupTypeOption extends SearchTypeOption {
  roles: readonly string[];
}

/** What a collection list page does with its store: the shared members of the five stores. */
export interface CollectionListStore {
  actions: {
    LoadHttp: (args: { payload: object }) => { type: string };
    /** The answer and the failure of a load, which tell an empty list from one that was not read. */
    LoadHttpSuccess: ActionCreator;
    LoadHttpFail: ActionCreator;
    UpdateSearch: (args: { search: Domain }) => { type: string };
    UpdateSearchFor: (args: { searchFor: unknown }) => { type: string };
    /** The store's "Change … State Http": the server's own state change of one collection. */
    ChangeStateHttp: (args: { payload: CollectionStateChange }) => { type: string };
  };
  selectors: {
    all: MemoizedSelector<object, CollectionRecord[]>;
    offset: MemoizedSelector<object, number>;
    loading: MemoizedSelector<object, boolean>;
    search: MemoizedSelector<object, Domain | undefined>;
    searchFor: MemoizedSelector<object, unknown>;
    writtenReloads: MemoizedSelector<object, number>;
  };
}

/** A segment whose label and filter are not those of its workflow status. */
export interface SpecialSegment {
  label: string;
  domain: Domain;
}

/** Everything by which the five collection list pages differ. */
export interface CollectionListConfig {
  collectionType: CollectionType;
  /** The server model of the records, which the grouping reads. */
  model: string;
  store: CollectionListStore;
  /** The filter of the fixed first segment "ACTIVE". */
  activeDomain: Domain;
  searchTypes: readonly SearchTypeOption[];
  groupTypes: readonly GroupTypeOption[];
  /** The server's number of records under a domain. */
  count: (api: OdooApiService, domain: Domain) => Observable<number>;
  /** The record whose sequence is the scanned text (its id only), or nothing. */
  item: (api: OdooApiService, sequence: string) => Observable<{ id: number } | undefined>;
  /** Segments by status name that have a label and filter of their own. */
  specialSegments?: Readonly<Record<string, SpecialSegment>>;
}

const COLLECTION_SEARCH_TYPES: readonly SearchTypeOption[] = [
  { id: 1, name: 'SEQUENCE_NUMBER', value: 'sequence' },
  { id: 2, name: 'CREATE_DATE', value: 'create_date' },
  { id: 3, name: 'BUSINESS_NAME', value: 'business_id' },
];

const LIST_ROLES = [ROLES.superManager, ROLES.manager, ROLES.driver, ROLES.business, ROLES.sales];
const MANAGERS = [ROLES.superManager, ROLES.manager];

const COLLECTION_GROUP_TYPES: readonly GroupTypeOption[] = [
  { id: 1, name: 'BUSINESS', value: 'business_id', roles: LIST_ROLES },
  { id: 2, name: 'STATE', value: 'state', roles: LIST_ROLES },
  { id: 3, name: 'DRIVER', value: 'driver_id', roles: MANAGERS },
];

const ACTIVE_OF_COMPLETED: Domain = [
  ['state', '!=', 'deleted'],
  ['state', '!=', 'completed'],
];
const ACTIVE_OF_COMPLETED_RETURNED: Domain = [
  ['state', '!=', 'deleted'],
  ['state', '!=', 'completed_returned'],
];

interface StoreOf {
  actions: object;
  /** The store's own state change, under its generic names. */
  changeState: object;
  selectors: CollectionListStore['selectors'];
}

/** The shared members of one collection store, as the list pages use them. */
function listStore(store: StoreOf): CollectionListStore {
  const actions = { ...store.actions, ...store.changeState } as CollectionListStore['actions'];
  return { actions, selectors: store.selectors };
}

export const KASHEF_EL_TAHSEEL_LIST: CollectionListConfig = {
  collectionType: 'collection',
  model: 'qz_delivery.multi_print_orders_money_collector',
  store: listStore(kashefElTahseelCollectionStore),
  activeDomain: ACTIVE_OF_COMPLETED,
  searchTypes: COLLECTION_SEARCH_TYPES,
  groupTypes: COLLECTION_GROUP_TYPES,
  count: (api, domain) => api.getMoneyCollectionCount(domain),
  item: (api, sequence) => api.getMoneyCollectionItem(sequence),
};

export const RETURNED_MONEY_COLLECTION_LIST: CollectionListConfig = {
  collectionType: 'returned_collection',
  model: 'qz_delivery.returned_money_collection',
  store: listStore(returnedMoneyCollectionCollectionStore),
  activeDomain: ACTIVE_OF_COMPLETED_RETURNED,
  searchTypes: COLLECTION_SEARCH_TYPES,
  groupTypes: COLLECTION_GROUP_TYPES,
  count: (api, domain) => api.getReturnedMoneyCollectionCount(domain),
  item: (api, sequence) => api.getReturnedMoneyCollectionItem(sequence),
  // The returned collections that the server has archived.
  specialSegments: {
    completed: { label: 'COMPLETED_RETURNED_COLLECTION', domain: [['active', '=', false]] },
  },
};

export const AGENT_MONEY_COLLECTION_LIST: CollectionListConfig = {
  collectionType: 'agent_collection',
  model: 'qz_delivery.agent_money_collection',
  store: listStore(agentMoneyCollectionCollectionStore),
  activeDomain: ACTIVE_OF_COMPLETED,
  searchTypes: COLLECTION_SEARCH_TYPES,
  groupTypes: COLLECTION_GROUP_TYPES,
  count: (api, domain) => api.getAgentMoneyCollectionCount(domain),
  item: (api, sequence) => api.getAgentMoneyCollectionItem(sequence),
};

export const AGENT_RETURNED_COLLECTION_LIST: CollectionListConfig = {
  collectionType: 'agent_returned_collection',
  model: 'qz_delivery.agent_returned_collection',
  store: listStore(agentReturnedCollectionCollectionStore),
  activeDomain: ACTIVE_OF_COMPLETED_RETURNED,
  searchTypes: COLLECTION_SEARCH_TYPES,
  groupTypes: COLLECTION_GROUP_TYPES,
  count: (api, domain) => api.getAgentReturnedCollectionCount(domain),
  item: (api, sequence) => api.getAgentReturnedCollectionItem(sequence),
};

export const RUNSHEET_LIST: CollectionListConfig = {
  collectionType: 'runsheet_collection',
  model: 'qz_delivery.runsheet',
  store: listStore(runsheetCollectionStore),
  activeDomain: ACTIVE_OF_COMPLETED,
  searchTypes: COLLECTION_SEARCH_TYPES.slice(0, 2),
  groupTypes: [
    {
      id: 2,
      name: 'STATE',
      value: 'state',
      roles: [ROLES.superManager, ROLES.manager, ROLES.driver, ROLES.sales],
    },
    { id: 3, name: 'DRIVER', value: 'assign_to_agent', roles: MANAGERS },
  ],
  count: (api, domain) => api.getRunsheetCount(domain),
  item: (api, sequence) => api.getRunsheetItem(sequence),
};

/** Every list by its collection type (the group-by view picks its store by it). */
export const COLLECTION_LISTS: Readonly<Record<CollectionType, CollectionListConfig>> = {
  collection: KASHEF_EL_TAHSEEL_LIST,
  returned_collection: RETURNED_MONEY_COLLECTION_LIST,
  agent_collection: AGENT_MONEY_COLLECTION_LIST,
  agent_returned_collection: AGENT_RETURNED_COLLECTION_LIST,
  runsheet_collection: RUNSHEET_LIST,
};

/** The segment filter of a status segment, or of ACTIVE; the label key with it. */
export function segmentOf(
  config: CollectionListConfig,
  value: string,
  workflows: readonly { name?: unknown; title?: unknown }[],
): SpecialSegment {
  if (value === 'active') return { label: 'ACTIVE', domain: config.activeDomain };
  const special = config.specialSegments?.[value];
  if (special) return special;
  const status = workflows.find((s) => s.name === value);
  return { label: String(status?.title || status?.name || value), domain: [['state', '=', value]] };
}

/**
 * The domain of a text search: the "ilike" condition on the searched field
 * first. On ACTIVE it stands alone, so the search reaches collections in
 * every state (completed and deleted ones too: the smart-cash payout opens
 * its statement by such a search); on a status segment the segment's state
 * follows it, and on a segment with a filter of its own, that filter.
 */
export function searchDomainOf(
  config: CollectionListConfig,
  segment: string,
  field: string,
  text: string,
): Domain {
  const term: DomainTerm = [field, 'ilike', text];
  if (segment === 'active') return [term];
  const special = config.specialSegments?.[segment];
  const within: Domain = special ? special.domain : [['state', '=', segment]];
  return [term, ...within];
}

/** The groupings a role may choose. */
export function groupTypesFor(config: CollectionListConfig, role: string): GroupTypeOption[] {
  return config.groupTypes.filter((type) => !!role && type.roles.includes(role));
}

/** The search type a remembered value names (the store keeps the field, alone or in a list). */
export function searchTypeOf(
  config: CollectionListConfig,
  remembered: unknown,
): SearchTypeOption | undefined {
  const field = Array.isArray(remembered) ? remembered[0] : remembered;
  return config.searchTypes.find((type) => type.value === field);
}
