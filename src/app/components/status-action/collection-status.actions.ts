import { agentMoneyCollectionStoreActions } from '../../store/agent-money-collection/agent-money-collection.store';
import { agentReturnedCollectionStoreActions } from '../../store/agent-returned-collection/agent-returned-collection.store';
import { kashefElTahseelStoreActions } from '../../store/kashef-el-tahseel/kashef-el-tahseel.store';
import { returnedMoneyCollectionStoreActions } from '../../store/returned-money-collection/returned-money-collection.store';
import { runsheetStoreActions } from '../../store/runsheet/runsheet.store';
import { collectionOwnActions } from '../../store/shared/collection-store';
import type { StatusRecordStore } from './status-record-stores';

/** The status-change and signature creators of one money collection store. */
const collectionStore = (actions: ReturnType<typeof collectionOwnActions>): StatusRecordStore => ({
  updateStatus: actions.UpdateStatusHttp,
  updateSignature: actions.UpdateSignatureHttp,
});

/** The five money collection stores by the record type of their status changes. */
export const COLLECTION_STATUS_ACTIONS = {
  collection: collectionStore(kashefElTahseelStoreActions),
  returned_collection: collectionStore(returnedMoneyCollectionStoreActions),
  agent_collection: collectionStore(agentMoneyCollectionStoreActions),
  agent_returned_collection: collectionStore(agentReturnedCollectionStoreActions),
  runsheet_collection: collectionStore(runsheetStoreActions),
} as const;
