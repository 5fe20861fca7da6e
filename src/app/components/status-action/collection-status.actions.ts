/**
 * The status-change and signature action types of the five money collection
 * stores, byte for byte as their effects and the error store match them.
 * The forms dispatch them as plain actions ({type, payload}); the stores
 * declare the same texts in their own action files.
 */
const collectionStore = (prefix: string) => ({
  updateStatus: `${prefix} Change Status Http`,
  updateSignature: `${prefix} UPDATE_SIGNATURE_HTTP`,
  signatureSuccess: `${prefix} UPDATE_SIGNATURE_HTTP_SUCCESS`,
  // The collection stores answer a failed upload with their driver-change failure.
  signatureFailures: [`${prefix} Update Driver Http Fail`, `${prefix} UPDATE_SIGNATURE_HTTP_FAIL`],
});

export const COLLECTION_STATUS_ACTIONS = {
  collection: collectionStore('[KashefElTahseel]'),
  returned_collection: collectionStore('[ReturnedMoneyCollection]'),
  agent_collection: collectionStore('[AgentMoneyCollection]'),
  agent_returned_collection: collectionStore('[AgentReturnedCollection]'),
  runsheet_collection: collectionStore('[Runsheet]'),
} as const;
