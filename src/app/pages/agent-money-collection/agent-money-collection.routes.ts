import { Routes } from '@angular/router';
import { AgentMoneyCollectionPage } from './agent-money-collection.page';

/** Children of the page's address: the agent money collection list. */
export const AGENT_MONEY_COLLECTION_ROUTES: Routes = [{ path: '', component: AgentMoneyCollectionPage }];
