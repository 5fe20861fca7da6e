import { EMPTY, Observable } from 'rxjs';
import { FailureForm, LabelledFailure, ServerErrorFailure, ServerMessageFailure } from '../failures';
import { pagedLoader } from '../paged-loader';
import { ApiFrame, callKw, write } from '../requests';
import { CollectionRecord } from '../records/collections';
import { serverModels as M } from '../records/models';
import { Domain, allFields } from '../records/values';

const ERROR_ADDING = 'Error adding record';

/** The kinds of collection, by the code the screens and the status workflow use. */
export type CollectionType =
  | 'collection'
  | 'returned_collection'
  | 'agent_collection'
  | 'agent_returned_collection'
  | 'runsheet_collection';

/** A driver change of a collection: the collection's id and the chosen user's id. */
export interface CollectionDriverChange {
  id: number;
  driver: number;
}

/** What tells one kind of collection from another; the operations are the same. */
interface CollectionKind {
  model: string;
  /** Sort of the list loads; none for the money collection statements. */
  sort?: string;
  changeState: string;
  /** The link that holds the collection's driver. */
  driverField: 'driver_id' | 'agent_id';
  count: string;
  print: string;
  /** Failure of the payment type write; kinds without one have no such write. */
  paymentFailure?: FailureForm;
  /** Names the collection in the failure of a look-up by sequence. */
  label: string;
}

/** The operations of one kind of collection, built from its data. */
function collectionOperations(kind: CollectionKind) {
  const { model } = kind;
  return {
    /** A page of collections with every field, or the collections of the given ids. */
    load: pagedLoader<CollectionRecord>({
      model,
      fields: allFields,
      pageSize: 10,
      sort: kind.sort,
      failure: LabelledFailure(ERROR_ADDING, model),
    }),

    /** Moves a collection to a state; the server's workflow may refuse it. */
    changeState: (api: ApiFrame, id: number, state: string) =>
      api.request<unknown>({
        ...callKw(model, kind.changeState, [id, state]),
        failure: ServerMessageFailure,
      }),

    updateDriver: (api: ApiFrame, change: CollectionDriverChange) =>
      api.request<boolean>({
        ...write(model, [change.id], { [kind.driverField]: change.driver }),
        failure: ServerMessageFailure,
      }),

    /** {id} of the first collection with that sequence, or nothing when there is none. */
    item: (api: ApiFrame, sequence: string) =>
      api.request<{ id: number } | undefined>({
        searchRead: { model, domain: [['sequence', '=', sequence]], fields: ['id'] },
        unwrap: 'first',
        failure: LabelledFailure(`Error Getting ${kind.label}`, model, 'error'),
      }),

    count: (api: ApiFrame, domain: Domain) =>
      api.request<number>({ ...callKw(model, kind.count, [domain]), failure: ServerMessageFailure }),

    groupByBusiness: (api: ApiFrame, value: unknown) =>
      api.request<unknown>({
        ...callKw(model, 'group_by_get_business', [value]),
        failure: ServerMessageFailure,
      }),

    groupByDriver: (api: ApiFrame, value: unknown) =>
      api.request<unknown>({
        ...callKw(model, 'group_by_get_driver', [value]),
        failure: ServerMessageFailure,
      }),

    print: (api: ApiFrame, id: number) =>
      api.request<unknown>({
        ...callKw(model, kind.print, [[id]]),
        failure: LabelledFailure(ERROR_ADDING, model),
      }),

    /** Writes the payment type; without one nothing is sent and the stream completes at once. */
    addPaymentType: (api: ApiFrame, id: number, paymentTypeId?: number | null): Observable<boolean> =>
      paymentTypeId
        ? api.request<boolean>({
            ...write(model, [id], { payment_type: paymentTypeId }),
            failure: kind.paymentFailure ?? ServerMessageFailure,
          })
        : EMPTY,
  };
}

const money = collectionOperations({
  model: M.MoneyCollection,
  changeState: 'change_money_collection_state',
  driverField: 'driver_id',
  count: 'money_collection_count',
  print: 'print_multi_orders_money_collector_report',
  paymentFailure: ServerErrorFailure,
  label: 'Money Collection',
});
const returned = collectionOperations({
  model: M.ReturnedMoneyCollection,
  sort: 'create_date DESC',
  changeState: 'change_returned_money_collection_state',
  driverField: 'driver_id',
  count: 'returned_money_collection_count',
  print: 'print_multi_orders_returned_money_collection_report',
  paymentFailure: ServerErrorFailure,
  label: 'Returned Money Collection',
});
const agent = collectionOperations({
  model: M.AgentMoneyCollection,
  sort: 'create_date DESC',
  changeState: 'change_agent_money_collection_state',
  driverField: 'agent_id',
  count: 'agent_money_collection_count',
  print: 'print_multi_orders_agent_money_collection_report',
  paymentFailure: ServerMessageFailure,
  label: 'Agent Money Collection',
});
const agentReturned = collectionOperations({
  model: M.AgentReturnedCollection,
  sort: 'create_date DESC',
  changeState: 'change_agent_returned_collection_state',
  driverField: 'agent_id',
  count: 'agent_returned_collection_count',
  print: 'print_multi_orders_agent_returned_collection_report',
  paymentFailure: ServerMessageFailure,
  label: 'Agent Returned Collection',
});
const runsheet = collectionOperations({
  model: M.Runsheet,
  sort: 'create_date DESC',
  changeState: 'change_runsheet_state',
  driverField: 'agent_id',
  count: 'runsheet_count',
  print: 'print_multi_orders_runsheet_report',
  label: 'Runsheet',
});

/** Money collection statements, returned money, agent money, agent returned collections and runsheets. */
export const collectionCalls = {
  loadKashefElTahseel: money.load,
  changeMoneyCollectionState: money.changeState,
  moneyCollectionUpdateDriver: money.updateDriver,
  getMoneyCollectionItem: money.item,
  getMoneyCollectionCount: money.count,
  moneyCollectionGroupByGetBusiness: money.groupByBusiness,
  moneyCollectionGroupByGetDriver: money.groupByDriver,
  getMultiOrderMoneyCollection: money.print,
  moneyCollectionAddPaymentType: money.addPaymentType,

  loadReturnedMoneyCollection: returned.load,
  changeReturnedMoneyCollectionState: returned.changeState,
  returnedMoneyCollectionUpdateDriver: returned.updateDriver,
  getReturnedMoneyCollectionItem: returned.item,
  getReturnedMoneyCollectionCount: returned.count,
  returnedMoneyCollectionGroupByGetBusiness: returned.groupByBusiness,
  returnedMoneyCollectionGroupByGetDriver: returned.groupByDriver,
  printMultiOrderReturnedMoneyCollection: returned.print,
  returnedMoneyCollectionAddPaymentType: returned.addPaymentType,

  loadAgentMoneyCollection: agent.load,
  changeAgentMoneyCollectionState: agent.changeState,
  agentMoneyCollectionUpdateDriver: agent.updateDriver,
  getAgentMoneyCollectionItem: agent.item,
  getAgentMoneyCollectionCount: agent.count,
  agentMoneyCollectionGroupByGetBusiness: agent.groupByBusiness,
  agentMoneyCollectionGroupByGetDriver: agent.groupByDriver,
  printMultiOrdersAgentMoneyCollectionReport: agent.print,
  agentMoneyCollectionAddPaymentType: agent.addPaymentType,

  loadAgentReturnedCollection: agentReturned.load,
  changeAgentReturnedCollectionState: agentReturned.changeState,
  agentReturnedCollectionUpdateDriver: agentReturned.updateDriver,
  getAgentReturnedCollectionItem: agentReturned.item,
  getAgentReturnedCollectionCount: agentReturned.count,
  agentReturnedCollectionGroupByGetBusiness: agentReturned.groupByBusiness,
  agentReturnedCollectionGroupByGetDriver: agentReturned.groupByDriver,
  printMultiOrdersAgentReturnedCollectionReport: agentReturned.print,
  agentReturnedCollectionAddPaymentType: agentReturned.addPaymentType,

  loadRunsheet: runsheet.load,
  changeRunsheetState: runsheet.changeState,
  runsheetUpdateDriver: runsheet.updateDriver,
  getRunsheetItem: runsheet.item,
  getRunsheetCount: runsheet.count,
  runsheetGroupByGetBusiness: runsheet.groupByBusiness,
  runsheetGroupByGetDriver: runsheet.groupByDriver,
  printMultiOrdersRunsheetReport: runsheet.print,
};
