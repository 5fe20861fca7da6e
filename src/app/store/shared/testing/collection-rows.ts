/*
 * Describes five collection stores as table rows, so that one spec body can run over each of them.
 * A row joins a store's real action types, creators and effects with the texts and call names
 * expected of it, held as plain strings so that a rename in the store shows up as a difference.
 * The helpers at the end work from a row: they pick a creator by name, make small records, and
 * build a state with the row's own slice beside the session's settings. That slice has fixed
 * paging values, which a spec can override because its own fields are spread last.
 */
import { FunctionalEffect } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { CollectionRecord } from '../../../services/odoo/records';
import { AgentMoneyCollectionEffects } from '../../agent-money-collection/agent-money-collection.effects';
import {
  AgentMoneyCollectionActionsType,
  agentMoneyCollectionStoreActions,
} from '../../agent-money-collection/agent-money-collection.store';
import { AgentReturnedCollectionEffects } from '../../agent-returned-collection/agent-returned-collection.effects';
import {
  AgentReturnedCollectionActionsType,
  agentReturnedCollectionStoreActions,
} from '../../agent-returned-collection/agent-returned-collection.store';
import { KashefElTahseelEffects } from '../../kashef-el-tahseel/kashef-el-tahseel.effects';
import {
  KashefElTahseelActionsType,
  kashefElTahseelStoreActions,
} from '../../kashef-el-tahseel/kashef-el-tahseel.store';
import { ReturnedMoneyCollectionEffects } from '../../returned-money-collection/returned-money-collection.effects';
import {
  ReturnedMoneyCollectionActionsType,
  returnedMoneyCollectionStoreActions,
} from '../../returned-money-collection/returned-money-collection.store';
import { RunsheetEffects } from '../../runsheet/runsheet.effects';
import { RunsheetActionsType, runsheetStoreActions } from '../../runsheet/runsheet.store';

/*
 * The five collection stores side by side, each with the names and server
 * calls it must keep, for the specs of the shared collection store and effects.
 */

export type Creator = (args?: object) => Action & Record<string, unknown>;

/**
 * What the specs need to know of one store. `types`, `actions` and `effects` are the store's live
 * objects; the other fields are the expectations, written out by hand and not computed from those
 * objects, since a computed value would change along with the store and prove nothing.
 */
export interface Row {
  /**
   * Name of the store's slice of the state. `storeState` puts the paging position under it, so for
   * the key `runsheet` the state holds `runsheet` with offset 20 and limit 10.
   */
  key: string;
  /**
   * Opens each type text listed in `own`. Four rows share the words "Change Money Collector Status
   * Http", and only the prefix keeps those actions apart, as NgRx matches actions by their type
   * text.
   */
  prefix: string;
  types: Record<string, string>;
  /**
   * Creators by class name, left as `unknown` because their argument types differ; `creator` gives
   * them one common signature.
   */
  actions: Record<string, unknown>;
  /**
   * Effects by member name, with the trailing `$` that `changeEffect` also has.
   */
  effects: Record<string, FunctionalEffect>;
  /** The store's own members, in order: enum key, type text, class. */
  own: [string, string, string][];
  model: string;
  /**
   * Name of the server call that loads this store's list, kept as text so that a spec can look it
   * up or stand in for it by name.
   */
  loader: string;
  /**
   * Server call behind the status change. It differs from store to store, while `changeEffect`
   * names the effect for the same change.
   */
  changeCall: string;
  changeEffect: string;
  driverCall: string;
  /** Header of the status write's toast. */
  header: string;
  /**
   * In each row this is 27 more than the number of entries in `own`: 30 with three entries, 33
   * with six. An entry added to `own` alone would upset that relation.
   */
  classes: number;
}

/**
 * The type texts are spelled out whole because they don't follow from the enum key or the class.
 * `CHANGE_RUNSHEET_STATE_HTTP`, for example, has the text "Change Money Collector Status Http",
 * while its failure says "Change Runsheet Status Http Fail". The first row lists no load actions
 * of its own, so its `own` has three entries where the others have six. The toast header varies
 * too: `ORDER` for the returned money and runsheet stores, `COLLECTION` for the other three.
 */
export const ROWS: Row[] = [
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

/**
 * The cast hides a wrong name from the compiler: a name the row's store doesn't have yields
 * undefined, and the error appears only when the result is called.
 */
export const creator = (row: Row, name: string) => row.actions[name] as Creator;
/**
 * `records(4, 5)` gives ids 4 and 5 with the sequences `C4` and `C5`, and no arguments give an
 * empty list. Only these two fields are set; the cast covers the rest, so code under test that
 * reads another field of a record finds it undefined.
 */
export const records = (...ids: number[]) =>
  ids.map((id) => ({ id, sequence: `C${id}` })) as CollectionRecord[];
/** The state the effects read: the session's uid 7 and the store's paging position. */
export const storeState = (row: Row, own: object = {}) => ({
  'app-settings': { contextInfo: { uid: 7 }, userInfo: [{ id: 70, user_id: [7, 'Sami'] }] },
  [row.key]: { ids: [], entities: {}, offset: 20, limit: 10, search: [['state', '=', 'pending']], ...own },
});
