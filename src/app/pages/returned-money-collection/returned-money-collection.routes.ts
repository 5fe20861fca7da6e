import { Routes } from '@angular/router';
import { ReturnedMoneyCollectionPage } from './returned-money-collection.page';

/** Children of the page's address: the returned money collection list. */
export const RETURNED_MONEY_COLLECTION_ROUTES: Routes = [
  { path: '', component: ReturnedMoneyCollectionPage },
];
