import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  CollectionListPage,
  COLLECTION_LIST,
  COLLECTION_LIST_IMPORTS,
} from '../collection-list/collection-list.page';
import { RUNSHEET_LIST } from '../../store/shared/collection-list.config';

/** The runsheets of the drivers. */
@Component({
  selector: 'app-runsheet',
  imports: COLLECTION_LIST_IMPORTS,
  providers: [{ provide: COLLECTION_LIST, useValue: RUNSHEET_LIST }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../collection-list/collection-list.page.html',
  styleUrl: '../collection-list/collection-list.page.scss',
})
export class RunsheetPage extends CollectionListPage {}
