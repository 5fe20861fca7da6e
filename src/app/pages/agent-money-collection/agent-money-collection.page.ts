import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  CollectionListPage,
  COLLECTION_LIST,
  COLLECTION_LIST_IMPORTS,
} from '../collection-list/collection-list.page';
import { AGENT_MONEY_COLLECTION_LIST } from '../../store/shared/collection-list.config';

/** The money collections of the drivers (agents). */
@Component({
  selector: 'app-agent-money-collection',
  imports: COLLECTION_LIST_IMPORTS,
  providers: [{ provide: COLLECTION_LIST, useValue: AGENT_MONEY_COLLECTION_LIST }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../collection-list/collection-list.page.html',
  styleUrl: '../collection-list/collection-list.page.scss',
})
export class AgentMoneyCollectionPage extends CollectionListPage {}
