import { AgentMoneyCollectionActionsType } from '../../store/agent-money-collection/agent-money-collection.store';
import { AgentReturnedCollectionActionsType } from '../../store/agent-returned-collection/agent-returned-collection.store';
import { KashefElTahseelActionsType } from '../../store/kashef-el-tahseel/kashef-el-tahseel.store';
import { ReturnedMoneyCollectionActionsType } from '../../store/returned-money-collection/returned-money-collection.store';
import { RunsheetActionsType } from '../../store/runsheet/runsheet.store';

type CollectionTypes =
  | typeof KashefElTahseelActionsType
  | typeof ReturnedMoneyCollectionActionsType
  | typeof AgentMoneyCollectionActionsType
  | typeof AgentReturnedCollectionActionsType
  | typeof RunsheetActionsType;

/** The status-change and signature actions of one money collection store. */
const collectionStore = (types: CollectionTypes) => ({
  updateStatus: types.UPDATE_STATUS_HTTP,
  updateSignature: types.UPDATE_SIGNATURE_HTTP,
  signatureSuccess: types.UPDATE_SIGNATURE_HTTP_SUCCESS,
  signatureFailures: [types.UPDATE_SIGNATURE_HTTP_FAIL],
});

/** The five money collection stores by the record type of their status changes. */
export const COLLECTION_STATUS_ACTIONS = {
  collection: collectionStore(KashefElTahseelActionsType),
  returned_collection: collectionStore(ReturnedMoneyCollectionActionsType),
  agent_collection: collectionStore(AgentMoneyCollectionActionsType),
  agent_returned_collection: collectionStore(AgentReturnedCollectionActionsType),
  runsheet_collection: collectionStore(RunsheetActionsType),
} as const;
