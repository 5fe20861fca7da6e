import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  CollectionListPage,
  COLLECTION_LIST,
  COLLECTION_LIST_IMPORTS,
} from '../collection-list/collection-list.page';
import { RETURNED_MONEY_COLLECTION_LIST } from '../../store/shared/collection-list.config';

/** The returned money collections, with the archived ones behind a "completed" segment. */
@Component({
  selector: 'app-returned-money-collection',
  imports: COLLECTION_LIST_IMPORTS,
  providers: [{ provide: COLLECTION_LIST, useValue: RETURNED_MONEY_COLLECTION_LIST }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../collection-list/collection-list.page.html',
  styleUrl: '../collection-list/collection-list.page.scss',
})
export class ReturnedMoneyCollectionPage extends CollectionListPage {}
