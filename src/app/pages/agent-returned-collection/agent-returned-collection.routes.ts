import { Routes } from '@angular/router';
import { AgentReturnedCollectionPage } from './agent-returned-collection.page';

/** Children of the page's address: the agent returned collection list. */
export const AGENT_RETURNED_COLLECTION_ROUTES: Routes = [
  { path: '', component: AgentReturnedCollectionPage },
];
